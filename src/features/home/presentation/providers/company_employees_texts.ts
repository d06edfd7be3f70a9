import type { LocalizedText } from '@/l10n/app_localizations';

/** The messages of the employee administration. */
export const companyEmployeesTexts = {
  required: { en: 'This field is required', de: 'Dieses Feld ist erforderlich' },
  weakPassword: {
    en: 'Password must be at least 8 characters and include upper case, lower case, a number, and a symbol.',
    de: 'Das Passwort muss mindestens 8 Zeichen lang sein und Groß-, Kleinbuchstaben, eine Ziffer und ein Sonderzeichen enthalten.',
  },
  added: { en: 'Employee added.', de: 'Mitarbeiter hinzugefügt.' },
  updated: { en: 'Employee updated.', de: 'Mitarbeiter aktualisiert.' },
  removed: { en: 'Employee removed.', de: 'Mitarbeiter entfernt.' },
  failed: { en: 'Something went wrong. Please try again.', de: 'Etwas ist schiefgelaufen. Bitte erneut versuchen.' },
  loadFailed: {
    en: 'Could not load employees. Pull to refresh or try again.',
    de: 'Mitarbeiter konnten nicht geladen werden. Zum Aktualisieren ziehen.',
  },
} as const satisfies Record<string, LocalizedText>;
