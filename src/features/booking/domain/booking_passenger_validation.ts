// Checks and cleaning of the patient's identity and of address lines in a medical transport request.

const svnrWeights: readonly number[] = [3, 7, 9, 0, 5, 8, 4, 2, 1, 6];

/** The ASCII digits of a text, in their order; every other character (other scripts' digits too) is dropped. */
export function austrianSvnrDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * Whether the digits of the text form an Austrian social-security number: exactly ten, and the
 * weighted sum modulo 11 equals the fourth digit (the check digit). A remainder of 10 matches no
 * digit. The birth date in the last six digits is not looked at.
 */
export function isAustrianSvnrValid(text: string): boolean {
  const digits = austrianSvnrDigits(text);
  if (digits.length !== 10) return false;
  const sum = svnrWeights.reduce((total, weight, position) => total + weight * Number(digits[position]), 0);
  return sum % 11 === Number(digits[3]);
}

/** A person's name: one or more Latin letters, German umlauts and ß, nothing else. */
export const krankenfahrtPersonNameRegex = /^[A-Za-zÄÖÜäöüß]+$/;

/** Whether the trimmed text is a name of letters only (no spaces, hyphens, apostrophes or accents). */
export function isValidKrankenfahrtPersonName(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && krankenfahrtPersonNameRegex.test(trimmed);
}

/**
 * An address line as the office gets it: links in angle brackets, tags and bare links removed with
 * the whitespace before them, every run of whitespace one space, trimmed. May be empty.
 */
export function sanitizeKrankenfahrtAddressLine(text: string): string {
  return text
    .trim()
    .replace(/\s*<https?:\/\/[^>]+>/gi, '')
    .replace(/\s*<[^>]+>/g, '')
    .replace(/https?:\/\/\S+/gi, '')
    .replace(/\s+/g, ' ')
    .trim();
}
