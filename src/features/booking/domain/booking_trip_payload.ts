import type { GeoPoint } from '@/features/home/domain/home_models';

import { buildAddressWithFacilityDetail } from './booking_address_rules';
import type { BookingWizardState } from './booking_wizard_state';

// The trip as the quote and the booking bodies write it.

/** The most stops a body carries. */
export const maxSentStops = 8;

export interface LatLngPayload {
  readonly lat: number | null;
  readonly lng: number | null;
}

export interface StopPayload extends LatLngPayload {
  readonly address: string;
}

/** A point's coordinates; both null without a point. */
export function latLngPayload(point: GeoPoint | undefined): LatLngPayload {
  return point ? { lat: point.lat, lng: point.lng } : { lat: null, lng: null };
}

/** The filled stop fields in route order, each with its point (or null coordinates), at most eight. */
export function stopsPayload(state: Pick<BookingWizardState, 'stopTexts' | 'stopPoints'>): StopPayload[] {
  return state.stopTexts
    .flatMap((text, index) => {
      const address = text.trim();
      return address === '' ? [] : [{ address, ...latLngPayload(state.stopPoints[index]) }];
    })
    .slice(0, maxSentStops);
}

/** The pickup address as sent: trimmed, with the campus detail of an LKH address. */
export const fromAddressPayload = (state: BookingWizardState) =>
  buildAddressWithFacilityDetail(state.fromText, state.fromFacilityDetail);

/** The destination address as sent, likewise. */
export const toAddressPayload = (state: BookingWizardState) =>
  buildAddressWithFacilityDetail(state.toText, state.toFacilityDetail);

/** The trip as both bodies begin: the ends, their points and sources, the stops, the pickup and the counts. */
export function tripPayload(state: BookingWizardState, pickupTime: string): Record<string, unknown> {
  return {
    fromAddress: fromAddressPayload(state),
    toAddress: toAddressPayload(state),
    fromLatLng: latLngPayload(state.fromPoint),
    toLatLng: latLngPayload(state.toPoint),
    fromLocationSource: 'text_input',
    toLocationSource: 'text_input',
    stops: stopsPayload(state),
    pickupTime,
    passengersCount: state.passengers,
    bagsCount: state.bags,
  };
}

/** The planned route's figures; null without them. */
export function routeFiguresPayload(state: BookingWizardState): Record<string, number | null> {
  return {
    routeDistanceKm: state.routePreview.distanceKm ?? null,
    routeDurationMinutes: state.routePreview.durationMinutes ?? null,
  };
}

/** The body of a quote for the trip, its passengers and bags at `pickupTime` (Vienna wall clock). */
export function buildQuoteBody(state: BookingWizardState, pickupTime: string): Record<string, unknown> {
  return { ...tripPayload(state, pickupTime), isReturnTrip: false, ...routeFiguresPayload(state) };
}
