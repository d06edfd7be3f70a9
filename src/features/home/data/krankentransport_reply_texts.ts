import type { AppLanguageCode, LocalizedText } from '@/l10n/app_localizations';

/** The texts of the medical transport calls' refusals, by the backend's reason code where it gives one. */
export const krankentransportReplyTexts = {
  why: {
    format: {
      de: 'Bitte eine gültige SVNR mit 10 Ziffern eingeben.',
      en: 'Please enter a valid 10-digit social security number.',
    },
    no_name: {
      de: 'Vor- und Nachname passen nicht zur angegebenen SVNR.',
      en: 'First and last name do not match the given SSN.',
    },
    no_svnr: {
      de: 'Für diese SVNR existiert noch keine Registrierung.',
      en: 'There is no registration for this SSN yet.',
    },
    not_allowed: {
      de: 'Diese SVNR ist registriert, aber derzeit nicht für Buchungen freigegeben. Bitte kontaktieren Sie das Büro.',
      en: 'This SSN is registered but not currently eligible for bookings. Please contact the office.',
    },
    db: { de: 'Serverfehler bei der SVNR-Prüfung.', en: 'Server error while verifying the SSN.' },
  },
  unverified: { de: 'Konnte die Registrierung nicht prüfen.', en: 'Could not verify registration.' },
  submissionFailed: { de: 'Senden fehlgeschlagen.', en: 'Submission failed.' },
} satisfies Record<string, LocalizedText | Record<string, LocalizedText>>;

const whyTexts: ReadonlyMap<string, LocalizedText> = new Map(Object.entries(krankentransportReplyTexts.why));

/** The backend's texts follow the request's language, not the screen's. */
const inLanguage = (text: LocalizedText, language: AppLanguageCode) => (language === 'de' ? text.de : text.en);

/** Why the backend refused a patient; a code it does not know (or in other letter case) gets the fallback. */
export function krankentransportPatientWhyMessage(why: string, language: AppLanguageCode): string {
  return inLanguage(whyTexts.get(why) ?? krankentransportReplyTexts.unverified, language);
}

/** The refusal of a request: the backend's message as it wrote it, else the fallback. */
export function krankentransportRequestRefusal(message: string, language: AppLanguageCode): string {
  return message === '' ? inLanguage(krankentransportReplyTexts.submissionFailed, language) : message;
}
