import type { LocalizedText } from '@/l10n/app_localizations';

/** The digits of a social-security number as typed, group separators left out. */
export function svnrDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** What may be typed into the number field: digits and the usual group separators. */
export function svnrInputFilter(text: string): string {
  return text.replace(/[^\d\s.-]/g, '');
}

export const svnrLengthMessage: LocalizedText = {
  en: 'Please enter exactly 10 digits.',
  de: 'Bitte genau 10 Ziffern eingeben.',
};

/** The field's message, or undefined for ten digits (no check-digit test). */
export function svnrFieldError(text: string): LocalizedText | undefined {
  return svnrDigits(text).length === 10 ? undefined : svnrLengthMessage;
}
