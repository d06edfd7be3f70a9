/** This file is bundled only into the Android and iOS apps, which book as the mobile booking client. */
export function isAndroidOrIosBookingClient(): boolean {
  return true;
}
