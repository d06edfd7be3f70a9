import type { AppLanguageCode } from '@/l10n/app_localizations';

/** A wall-clock date and time as its fields (month 1 to 12), in no particular zone. */
export interface WallClockFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/** The fields as a date whose UTC clock shows them, so formatting never meets the device's zone. */
function asUtc(fields: WallClockFields): Date {
  const date = new Date(0);
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, 0, 0);
  return date;
}

type DayFields = Omit<WallClockFields, 'hour' | 'minute'>;

function formatWallDay(fields: DayFields, language: AppLanguageCode, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(language, { ...options, timeZone: 'UTC' }).format(
    asUtc({ ...fields, hour: 12, minute: 0 }),
  );
}

/** Day, abbreviated month and year: "Mar 14, 2026" / "14. März 2026". */
export function formatWallDate(fields: DayFields, language: AppLanguageCode): string {
  return formatWallDay(fields, language, { year: 'numeric', month: 'short', day: 'numeric' });
}

/** Weekday, day, abbreviated month and year: "Sat, Mar 14, 2026" / "Sa., 14. März 2026". */
export function formatWallWeekdayDate(fields: DayFields, language: AppLanguageCode): string {
  return formatWallDay(fields, language, { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' });
}

/** Weekday, day, month name and year: "Friday, March 5, 2027" / "Freitag, 5. März 2027". */
export function formatWallFullDate(fields: DayFields, language: AppLanguageCode): string {
  return formatWallDay(fields, language, { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
}

/** Hours and minutes: 12-hour with AM/PM in English ("9:30 AM"), 24-hour in German ("09:30"). */
export function formatWallTime(fields: Pick<WallClockFields, 'hour' | 'minute'>, language: AppLanguageCode): string {
  return new Intl.DateTimeFormat(language, {
    hour: language === 'de' ? '2-digit' : 'numeric',
    minute: '2-digit',
    hourCycle: language === 'de' ? 'h23' : 'h12',
    timeZone: 'UTC',
  }).format(asUtc({ year: 2000, month: 1, day: 1, ...fields }));
}

/** The date, a space and the time, from the fields as they are. */
export function formatWallDateTime(fields: WallClockFields, language: AppLanguageCode): string {
  return `${formatWallDate(fields, language)} ${formatWallTime(fields, language)}`;
}

/** The date with its weekday, a space and the time: "Sat, Mar 14, 2026 9:30 AM" / "Sa., 14. März 2026 09:30". */
export function formatWallWeekdayDateTime(fields: WallClockFields, language: AppLanguageCode): string {
  return `${formatWallWeekdayDate(fields, language)} ${formatWallTime(fields, language)}`;
}

/** The Vienna wall-clock fields of a Vienna date-time (a `TZDate` in that zone). */
export function wallFieldsOf(time: Date): WallClockFields {
  return {
    year: time.getFullYear(),
    month: time.getMonth() + 1,
    day: time.getDate(),
    hour: time.getHours(),
    minute: time.getMinutes(),
  };
}
