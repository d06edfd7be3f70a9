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

// Checks of the booking wizard's contact rows.

/** Whether the text is a phone number: at least six digits among "+", "-", "(", ")" and "."; blanks are ignored. */
export function validatePhone(text: string): boolean {
  const compact = text.replace(/[\s\u00a0]/g, '').trim();
  if (compact === '') return false;
  if (!/^\+?[\d+\-().]{5,}$/.test(compact)) return false;
  return (compact.match(/\d/g)?.length ?? 0) >= 6;
}

/** An ASCII local part, labels of letters, digits and inner hyphens, a top-level domain of letters. */
const bookingEmailFormat =
  /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?)*\.[a-zA-Z]{2,}$/;

/** The domain has a top-level domain of 2 to 63 letters, and the label before it holds a letter. */
function isValidEmailDomain(email: string): boolean {
  const parts = email.split('@');
  if (parts.length < 2) return false;
  const labels = parts[1]!.toLowerCase().split('.');
  if (labels.length < 2) return false;
  if (!/^[a-z]{2,63}$/.test(labels[labels.length - 1]!)) return false;
  return /[a-zA-Z]/.test(labels[labels.length - 2]!);
}

/** Whether the trimmed text is an e-mail address the booking accepts. */
export function isValidBookingEmail(text: string): boolean {
  const email = text.trim();
  return bookingEmailFormat.test(email) && isValidEmailDomain(email);
}

const namePattern = /^[\p{L}\p{M}\s'-]+$/u;

export interface PassengerContact {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
}

const rowMessages = {
  name: {
    en: 'Please enter a valid full name (at least 2 characters).',
    de: 'Bitte einen gültigen Namen eingeben (mindestens 2 Zeichen).',
  },
  phone: { en: 'Please enter a valid phone number.', de: 'Bitte eine gültige Telefonnummer eingeben.' },
  email: { en: 'Please enter a valid email address.', de: 'Bitte eine gültige E-Mail-Adresse eingeben.' },
} as const;

/**
 * The first problem of the contact rows, row 0 (the primary passenger, who needs a phone and an
 * e-mail address) first; undefined when every row passes. Other rows need a name only; their phone
 * and e-mail are checked when filled in. The messages are German for the language "de", except
 * those for missing entries, which exist in English only.
 */
export function passengerRowsProblem(rows: readonly PassengerContact[], language: string): string | undefined {
  const message = (kind: keyof typeof rowMessages) => rowMessages[kind][language === 'de' ? 'de' : 'en'];
  for (const [index, row] of rows.entries()) {
    const primary = index === 0;
    const name = row.name.trim();
    const phone = row.phone.trim();
    const email = row.email.trim();
    if (name === '') return primary ? 'Primary passenger name is required.' : 'Each additional passenger needs a name.';
    if (name.length < 2 || !namePattern.test(name)) return message('name');
    if (primary && phone === '') return 'Phone number is required for the primary passenger.';
    if (phone !== '' && !validatePhone(phone)) return message('phone');
    if (primary && email === '') return 'Email is required for the primary passenger.';
    if (email !== '' && !isValidBookingEmail(email)) return message('email');
  }
  return undefined;
}
