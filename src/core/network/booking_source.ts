/** The app's own booking-client tag; also the value of the "X-Booking-Client" header. */
export const mobileBookingClient = 'kelvaro_mobile';

const partnerBookingSource = 'rozozirezeva_duderi';

export type MobileBookingSource = typeof mobileBookingClient | typeof partnerBookingSource;

/** The "booking_source" of a booking request: the partner tag when the payload asks for it exactly, else the app's. */
export function resolvedMobileBookingSource(payload: Readonly<Record<string, unknown>>): MobileBookingSource {
  const requested = payload['booking_source'] ?? payload['bookingSource'] ?? mobileBookingClient;
  return String(requested).trim() === partnerBookingSource ? partnerBookingSource : mobileBookingClient;
}
