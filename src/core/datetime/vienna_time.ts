import { isoFieldsInstant, parseIsoDateTimeText } from './iso_date_time_text';
import { TZDate } from './zoned_date';

/**
 * Pickup times are wall-clock times in Vienna, whatever zone the phone is set to. A Vienna
 * date-time is a `TZDate` in this zone: its calendar getters give the Vienna wall clock.
 */
const viennaTimeZone = 'Europe/Vienna';

function viennaWall(year: number, monthIndex: number, day: number, hour: number, minute: number, second = 0, ms = 0) {
  // For a wall time that Vienna skips or repeats at a daylight-saving change, TZDate decides the instant.
  return new TZDate(year, monthIndex, day, hour, minute, second, ms, viennaTimeZone);
}

/** The same instant, expressed in Vienna. */
export function pickupInstantToViennaWall(instant: Date): TZDate {
  return new TZDate(instant.getTime(), viennaTimeZone);
}

/**
 * A pickup time from the backend. A text with "Z" or an offset names that instant; a text without
 * one is Vienna wall-clock time, as the app itself sends it. Undefined for an empty text or one
 * that is not a strict ISO 8601 date or date-time.
 */
export function parseApiPickupIsoToVienna(text: string | null | undefined): TZDate | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return undefined;
  const fields = parseIsoDateTimeText(trimmed);
  if (fields === undefined) return undefined;
  const { offsetMinutes } = fields;
  if (offsetMinutes !== undefined) {
    return pickupInstantToViennaWall(new Date(isoFieldsInstant({ ...fields, offsetMinutes })));
  }
  return viennaWall(
    fields.year,
    fields.month - 1,
    fields.day,
    fields.hour,
    fields.minute,
    fields.second,
    fields.millisecond,
  );
}

/**
 * The Vienna date-time with the date and time the user picked: the picked value's own calendar
 * fields (in whatever zone it is) taken as Vienna wall-clock time; seconds and finer are dropped.
 */
export function viennaWallFromPicker(picked: Date): TZDate {
  return viennaWall(picked.getFullYear(), picked.getMonth(), picked.getDate(), picked.getHours(), picked.getMinutes());
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The pickup-time text the backend takes: Vienna wall clock as YYYY-MM-DDTHH:MM:00, no offset. */
export function formatViennaWallPickupPatch(time: Date): string {
  const wall = pickupInstantToViennaWall(time);
  const date = `${pad(wall.getFullYear(), 4)}-${pad(wall.getMonth() + 1)}-${pad(wall.getDate())}`;
  return `${date}T${pad(wall.getHours())}:${pad(wall.getMinutes())}:00`;
}
