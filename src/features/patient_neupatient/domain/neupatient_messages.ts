// The registration's look-up and check messages; like the field rules' they exist in German only.
export const neupatientMessages = {
  plzNotFound: 'PLZ wurde nicht gefunden – bitte andere PLZ versuchen.',
  plzLookupFailed: 'Ortsliste konnte nicht geladen werden – bitte andere PLZ versuchen.',
  svnrRegistered: 'Diese Sozialversicherungsnummer ist bereits registriert.',
  svnrServerFailed: 'Serverfehler bei der Prüfung. Bitte später erneut versuchen.',
  svnrNetworkFailed: 'Netzwerkfehler bei der Prüfung. Bitte erneut versuchen.',
} as const;

/** The document step's and the confirmation step's messages, German only as well. */
export const neupatientDocumentMessages = {
  refusedType: 'Nur PDF, JPG, PNG, HEIC.',
  missing: 'Bitte Datei anhängen (PDF/JPG/PNG/HEIC, max. 5 MB).',
  tooLarge: 'Maximal 5 MB.',
  addressNotConfirmed: 'Bitte Adresse in der Vorschau bestätigen.',
  notConsented: 'Bitte bestätigen.',
} as const;
