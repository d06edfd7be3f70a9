/**
 * Field checks shared by the sign-in, registration and profile forms. Each returns undefined for an
 * acceptable value, or the message to show under the field. Their own messages are English only; a
 * form that shows its texts in the user's language passes the message for an empty field (and, for
 * the e-mail field, the one for a bad address) in, already chosen in the active language.
 *
 * Lengths are counted in UTF-16 code units (`String.length`). Every pattern matches the whole text.
 */

/** A field's value as the form hands it over; nothing counts as the empty text. */
export type FieldValue = string | null | undefined;

/** A check that takes the field's value only, as the forms are handed it. */
export type FieldValidator = (value: FieldValue) => string | undefined;

const patterns = {
  email:
    /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?)*\.[a-zA-Z]{2,63}$/,
  address: /^[\p{L}\p{M}\p{N}\s.,\-'/°#]+$/u,
  postalCode: /^[\dA-Za-z\s\-]{2,}$/,
  personName: /^[\p{L}\p{M}\s'-]+$/u,
  phone: /^[\d+\s\-()]{6,}$/,
  companyUid: /^[A-Za-z0-9\-]{2,}$/,
  // Without the `u` flag `.` takes one UTF-16 code unit, so `{8,}` counts code units.
  strongPassword: /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[^A-Za-z\d]).{8,}$/,
} as const;

function trimmed(value: FieldValue): string {
  return (value ?? '').trim();
}

function emailField(value: FieldValue, emptyMessage: string, invalidMessage: string): string | undefined {
  const text = trimmed(value);
  if (text === '') return emptyMessage;
  if (!patterns.email.test(text)) return invalidMessage;
  return undefined;
}

export const FormValidators = {
  loginAccount: ((value) =>
    emailField(value, 'Email is required', 'Enter a valid email address')) satisfies FieldValidator,

  emailField,

  /** Not trimmed: blanks around a password are part of it. */
  passwordField(value: FieldValue, emptyMessage: string): string | undefined {
    if (value == null || value === '') return emptyMessage;
    if (!patterns.strongPassword.test(value)) return 'Use upper & lower case, a number, a symbol, min 8 characters';
    return undefined;
  },

  personNameField(value: FieldValue, emptyMessage: string): string | undefined {
    const text = trimmed(value);
    if (text === '') return emptyMessage;
    if (!patterns.personName.test(text)) return 'Use letters, spaces, hyphens, or apostrophes only';
    return undefined;
  },

  addressField(value: FieldValue, emptyMessage: string): string | undefined {
    const text = trimmed(value);
    if (text === '') return emptyMessage;
    if (text.length < 3) return 'Address is too short';
    if (!patterns.address.test(text)) return 'Address contains invalid characters';
    return undefined;
  },

  cityField(value: FieldValue, emptyMessage: string): string | undefined {
    const text = trimmed(value);
    if (text === '') return emptyMessage;
    if (text.length < 2) return 'City is too short';
    if (!patterns.address.test(text)) return 'City contains invalid characters';
    return undefined;
  },

  postalField(value: FieldValue, emptyMessage: string): string | undefined {
    const text = trimmed(value);
    if (text === '') return emptyMessage;
    if (!patterns.postalCode.test(text)) return 'Enter a valid postal code';
    return undefined;
  },

  optionalPhone: ((value) => {
    const text = trimmed(value);
    if (text === '') return undefined;
    if (!patterns.phone.test(text)) return 'Use digits, +, spaces, or hyphens (at least 6 characters)';
    return undefined;
  }) satisfies FieldValidator,

  optionalCompanyUid: ((value) => {
    const text = trimmed(value);
    if (text === '') return undefined;
    if (!patterns.companyUid.test(text)) return 'UID: letters, digits, hyphens only (min 2 characters)';
    return undefined;
  }) satisfies FieldValidator,
} as const;
