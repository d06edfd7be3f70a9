/** A browser sends its own user agent and refuses to let a page set one. */
export const publicClientHeaders: Readonly<Record<string, string>> = {};
