import {
  formatViennaWallPickupPatch,
  pickupInstantToViennaWall,
  viennaWallFromPicker,
} from '@/core/datetime/vienna_time';

/**
 * The pickup time as the quote and the booking send it, Vienna wall clock "YYYY-MM-DDTHH:MM:00":
 * for "now" the moment of the call; for "later" the picked fields, or the moment when none is picked.
 */
export function pickupTimeApi(timeMode: string, scheduledLocal: Date | undefined, now: Date = new Date()): string {
  if (timeMode !== 'now' && scheduledLocal !== undefined) {
    return formatViennaWallPickupPatch(viennaWallFromPicker(scheduledLocal));
  }
  return formatViennaWallPickupPatch(pickupInstantToViennaWall(now));
}

/** The hour of a wall-clock pickup text ("…THH:MM…"), 0 to 23; undefined without one. */
export function hourFromViennaWallPickupString(text: string): number | undefined {
  const match = /T(\d{2}):(\d{2})/.exec(text.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  return hour >= 0 && hour <= 23 ? hour : undefined;
}

/** Private customers cannot book pickups from midnight to 4 a.m.; the refusal in the wizard's language. */
export function privateBookingBlockedMessage(
  accountType: string,
  pickupTime: string,
  language: string,
): string | undefined {
  const type = accountType.toLowerCase();
  if (type !== 'person' && type !== 'private') return undefined;
  const hour = hourFromViennaWallPickupString(pickupTime);
  if (hour === undefined || hour > 3) return undefined;
  return language === 'de'
    ? 'Zwischen 00:00 und 04:00 Uhr ist keine Online-Buchung möglich.'
    : 'We have no service from 00:00 to 04:00.';
}
