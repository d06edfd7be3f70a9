import type { LocalizedText } from '@/l10n/app_localizations';

/** The titles of the registration's four steps. */
export const neupatientStepTitles: readonly LocalizedText[] = [
  { en: 'Personal details & address', de: 'Persönliche Daten & Adresse' },
  { en: 'Insurance & SVNR', de: 'Versicherung & SVNR' },
  { en: 'Transport document', de: 'Transportschein' },
  { en: 'Confirm address & submit', de: 'Adresse bestätigen & Absenden' },
];
