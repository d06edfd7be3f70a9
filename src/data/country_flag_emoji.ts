// A regional-indicator symbol is its letter's code point plus this ("A" becomes U+1F1E6).
const regionalIndicatorOffset = 127397;

/** The flag emoji of a two-letter ISO code in any letter case, or the empty text for anything else. */
export function countryFlagEmojiFromIsoCode(code: string): string {
  const letters = code.trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(letters)) return '';
  return String.fromCodePoint(
    letters.charCodeAt(0) + regionalIndicatorOffset,
    letters.charCodeAt(1) + regionalIndicatorOffset,
  );
}
