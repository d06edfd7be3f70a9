/*
 * Holds the English and German wording of the medical transport form's messages in two tables. The
 * field checks and the step checks return entries of the first table, so the same problem reads
 * alike under a field and in the result of a step check. Both tables are checked with "satisfies",
 * which tests every entry against the text type yet keeps the exact keys, so a misspelt key fails
 * to compile.
 */
import type { LocalizedText } from '@/l10n/app_localizations';

/**
 * Names no field because many rules share it: empty names, a missing date, an unanswered return
 * trip and an unknown therapy key all give this message.
 */
const required: LocalizedText = { en: 'This field is required', de: 'Dieses Feld ist erforderlich' };

/** The messages of the two step checks. */
export const krankenfahrtCheckMessages = {
  required,
  lastName: { en: 'Please enter a valid last name.', de: 'Bitte gib einen gültigen Nachnamen ein.' },
  firstName: { en: 'Please enter a valid first name.', de: 'Bitte gib einen gültigen Vornamen ein.' },
  svnr: {
    en: 'Please enter a valid 10-digit social security number.',
    de: 'Bitte eine gültige SVNR mit 10 Ziffern eingeben.',
  },
  pickupSlash: {
    en: 'The "/" character is not allowed in the pickup address.',
    de: 'Das Zeichen "/" ist in der Abholadresse nicht erlaubt.',
  },
  pickupNotPicked: {
    en: 'Please pick a valid address with a house number from the suggestion list.',
    de: 'Bitte wähle eine gültige Adresse mit Hausnummer aus der Vorschlagsliste.',
  },
  treatmentSlash: {
    en: 'The "/" character is not allowed in the treatment address.',
    de: 'Das Zeichen "/" ist in der Behandlungsadresse nicht erlaubt.',
  },
  treatmentNotPicked: {
    en: 'Please pick a valid treatment address with a house number from the suggestion list.',
    de: 'Bitte wähle eine gültige Behandlungsadresse mit Hausnummer aus der Vorschlagsliste.',
  },
  department: { en: 'Please select a department.', de: 'Bitte wähle eine Abteilung aus.' },
} satisfies Record<string, LocalizedText>;

/** The messages of the consent and of a failed backend call. */
export const krankenfahrtSubmitMessages = {
  consent: {
    en: 'Please accept the terms and privacy policy.',
    de: 'Bitte akzeptiere die AGB und die Datenschutzerklärung.',
  },
  failed: { en: 'Something went wrong. Please try again.', de: 'Etwas ist schiefgelaufen. Bitte erneut versuchen.' },
} satisfies Record<string, LocalizedText>;
