import {
  formatViennaWallPickupPatch,
  pickupInstantToViennaWall,
  viennaWallFromPicker,
} from '@/core/datetime/vienna_time';
import { TZDate } from '@/core/datetime/zoned_date';
import type { CalendarDay, ClockTime } from '@/core/pickers/date_time_picker';

// A pickup is Vienna wall-clock time: "now" is the wall clock in Vienna, a time picked for "later"
// is taken as Vienna wall time, whatever zone the phone is set to.

/** The picked day and time as a date whose own calendar fields are them: in UTC, where every wall time exists. */
export function scheduledPickupOf(day: CalendarDay, time: ClockTime): Date {
  return new TZDate(day.year, day.month - 1, day.day, time.hour, time.minute, 'UTC');
}

/** The Vienna wall clock of the moment, as a date whose calendar getters give it. */
export function viennaNow(now: Date = new Date()): Date {
  return pickupInstantToViennaWall(now);
}

/** The fields of a date's own calendar as one number, for comparing wall-clock times. */
const wallClockValue = (time: Date, withSeconds: boolean) =>
  Date.UTC(
    time.getFullYear(),
    time.getMonth(),
    time.getDate(),
    time.getHours(),
    time.getMinutes(),
    withSeconds ? time.getSeconds() : 0,
    withSeconds ? time.getMilliseconds() : 0,
  );

/** Whether the picked pickup (to the minute) lies after the Vienna wall clock of the moment. */
export function isPickupInFuture(scheduledLocal: Date, now: Date = new Date()): boolean {
  return wallClockValue(scheduledLocal, false) > wallClockValue(viennaNow(now), true);
}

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
