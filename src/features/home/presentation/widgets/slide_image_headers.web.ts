/** A browser loads pictures with its own headers and refuses to let a page set the user agent. */
export const slideImageHeaders: Readonly<Record<string, string>> | undefined = undefined;
