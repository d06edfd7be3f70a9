/** The web build is not a mobile booking client: its bookings carry no client tag or source. */
export function isAndroidOrIosBookingClient(): boolean {
  return false;
}
