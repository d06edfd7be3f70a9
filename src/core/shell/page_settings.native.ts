/** A phone app has no web page to carry its language and theme. */
export function usePageSettings(): void {}
