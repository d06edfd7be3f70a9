const wholeNumber = /^[+-]?\d+$/;

/**
 * A path parameter as a whole number: decimal digits with an optional sign. Anything else, a
 * missing parameter and a number too large to be exact count as 0.
 */
export function parseRouteId(text: string | readonly string[] | undefined): number {
  if (typeof text !== 'string' || !wholeNumber.test(text)) return 0;
  const value = Number(text);
  // Number("-0") is -0; the id is plain 0.
  return Number.isSafeInteger(value) && value !== 0 ? value : 0;
}
