import type { LocalizedText } from '@/l10n/app_localizations';

import { BookingsListTab, TripStatus, type TripItem } from '../../domain/home_models';

/** The colour role of the theme in which a trip card shows its status. */
export type BookingStatusColorRole = 'outline' | 'tertiary' | 'error' | 'primary';

interface BookingListStatus {
  readonly label: LocalizedText;
  readonly color: BookingStatusColorRole;
}

/** A card's status: deleted wins over every status text; texts are compared exactly. */
export function bookingListStatus(trip: Pick<TripItem, 'status' | 'isDeleted'>): BookingListStatus {
  if (trip.isDeleted || trip.status === TripStatus.deleted) {
    return { label: { en: 'Deleted', de: 'Gelöscht' }, color: 'outline' };
  }
  if (trip.status === TripStatus.completed)
    return { label: { en: 'Completed', de: 'Abgeschlossen' }, color: 'tertiary' };
  if (trip.status === TripStatus.cancelled) return { label: { en: 'Cancelled', de: 'Storniert' }, color: 'error' };
  return { label: { en: 'Pending', de: 'Ausstehend' }, color: 'primary' };
}

/** The message of an empty bookings list. */
export function emptyBookingsMessage(tab: BookingsListTab): LocalizedText {
  switch (tab) {
    case BookingsListTab.open:
      return { en: 'No open bookings in this view.', de: 'Keine offenen Buchungen in dieser Ansicht.' };
    case BookingsListTab.closed:
      return { en: 'No closed bookings in this view.', de: 'Keine geschlossenen Buchungen in dieser Ansicht.' };
    case BookingsListTab.deleted:
      return { en: 'No deleted bookings in this view.', de: 'Keine gelöschten Buchungen in dieser Ansicht.' };
  }
}

/** The price as a card shows it: the currency, a space, and the amount with two decimals. */
export function bookingPriceText(trip: Pick<TripItem, 'currency' | 'finalPrice'>): string {
  return `${trip.currency} ${trip.finalPrice.toFixed(2)}`;
}

/** A patient transport's status text: the backend's own wording, else "Pending". */
export function patientTripStatusText(statusLabelRaw: string | undefined): string | undefined {
  const text = statusLabelRaw?.trim();
  return text === undefined || text === '' ? undefined : text;
}

/** A transport under way: assigned, on its way or started, in the backend's wording. */
export function isActivePatientStatus(statusText: string | undefined): boolean {
  if (statusText === undefined) return false;
  const lower = statusText.toLowerCase();
  return lower.includes('gestartet') || lower.includes('anfahrt') || lower.includes('zugewiesen');
}
