/*
 * Supplies the wordings that the message localizer shows in place of server texts and failures,
 * each as an English and a German variant. The localizer chooses an entry by its rules and hands
 * it to the active language set, which picks the variant, so nothing here depends on the current
 * language. Fixed sentences sit in one constant, while the sentence that carries a booking number
 * is built by a function on each call.
 */
import type { LocalizedText } from '@/l10n/app_localizations';

/**
 * `satisfies` checks that each entry is a `LocalizedText` yet keeps the exact keys, so a
 * misspelled `texts.…` in the localizer fails to compile. A plain `Record` annotation would accept
 * any key. One entry may serve several server sentences: "Create failed.", "Update failed." and
 * "Delete failed." all lead to `changeFailed`.
 */
export const appMessageLocalizerTexts = {
  generic: { en: 'Something went wrong', de: 'Etwas ist schiefgelaufen' },
  serverSide: {
    en: 'Something went wrong on our side. Please try again in a moment.',
    de: 'Auf unserer Seite ist ein Fehler aufgetreten. Bitte später erneut versuchen.',
  },
  noConnection: {
    en: 'We could not reach the server. Check your connection and try again.',
    de: 'Server nicht erreichbar. Bitte Verbindung prüfen und erneut versuchen.',
  },
  sundayPremium: {
    en: 'On Sunday daytime, up to 4 passengers must choose Premium.',
    de: 'Am Sonntag tagsüber müssen bis zu 4 Fahrgäste Premium wählen.',
  },
  xlPremiumPassengers: {
    en: 'XL Premium is available only for 5 to 8 passengers.',
    de: 'XL Premium ist nur für 5 bis 8 Fahrgäste verfügbar.',
  },
  bookingCreated: {
    en: 'Your booking was created successfully.',
    de: 'Deine Buchung wurde erfolgreich erstellt.',
  },
  bookingCancelled: { en: 'Booking cancelled.', de: 'Buchung storniert.' },
  tariffsFailed: {
    en: 'Could not load prices. Please try again.',
    de: 'Preise konnten nicht geladen werden. Bitte erneut versuchen.',
  },
  bookingFailed: {
    en: 'Could not complete the booking. Please try again.',
    de: 'Buchung konnte nicht abgeschlossen werden. Bitte erneut versuchen.',
  },
  cancelFailed: {
    en: 'Could not cancel the booking. Please try again.',
    de: 'Buchung konnte nicht storniert werden. Bitte erneut versuchen.',
  },
  tripDetailsFailed: {
    en: 'Could not load trip details. Try again.',
    de: 'Fahrtdetails konnten nicht geladen werden. Bitte erneut versuchen.',
  },
  selectTariff: { en: 'Please select a price option first.', de: 'Bitte wähle zuerst eine Preisoption.' },
  noTariffs: {
    en: 'No price options are available for this trip.',
    de: 'Für diese Fahrt sind keine Preisoptionen verfügbar.',
  },
  addressNotOnMap: {
    en: 'We could not find one of the addresses on the map.',
    de: 'Eine Adresse konnte auf der Karte nicht gefunden werden.',
  },
  pageNotLoaded: {
    en: 'The page could not be loaded. Check your connection and try again.',
    de: 'Die Seite konnte nicht geladen werden. Bitte Verbindung prüfen und erneut versuchen.',
  },
  routeLineUnavailable: {
    en: 'Route line is unavailable, but map markers were placed.',
    de: 'Routenlinie nicht verfügbar, Marker wurden gesetzt.',
  },
  dashboardFailed: {
    en: 'Could not load your dashboard. Pull to refresh or try again.',
    de: 'Dashboard konnte nicht geladen werden. Zum Aktualisieren ziehen oder erneut versuchen.',
  },
  tripsFailed: {
    en: 'Could not load bookings for this tab.',
    de: 'Buchungen für diesen Tab konnten nicht geladen werden.',
  },
  changeFailed: {
    en: 'Something went wrong. Please try again.',
    de: 'Etwas ist schiefgelaufen. Bitte erneut versuchen.',
  },
} satisfies Record<string, LocalizedText>;

/** The booking confirmation with its number, e.g. "Booking #42 was created successfully." */
export function bookingNumberCreatedText(bookingNumber: string): LocalizedText {
  // The number is inserted as it comes, so the caller normalises it: "Booking #0042 created
  // successfully." arrives here as "42". It stays a string because values up to 2^63 - 1 would
  // lose digits as a JavaScript number.
  return {
    en: `Booking #${bookingNumber} was created successfully.`,
    de: `Buchung #${bookingNumber} wurde erfolgreich erstellt.`,
  };
}
