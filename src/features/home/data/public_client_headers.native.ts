/** The public services are asked to know who calls them. */
export const publicClientHeaders: Readonly<Record<string, string>> = { 'User-Agent': 'OrvantaServiceMobile/1.0' };
