/** The fields of an ISO 8601 date or date-time text, as written (month 1 to 12). */
export interface IsoDateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Minutes east of UTC when the text names its zone ("Z" is 0); undefined for a wall-clock text. */
  readonly offsetMinutes: number | undefined;
}

// Date, then optionally "T" or a blank and a time with optional seconds and fraction, then
// optionally "Z" or a numeric offset. Nothing else is accepted: `Date.parse` is far more lenient.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The fields of a strict ISO 8601 text, or undefined when it is not one or names no real time. */
export function parseIsoDateTimeText(text: string): IsoDateTimeFields | undefined {
  const match = isoPattern.exec(text);
  if (match === null) return undefined;
  const [, year, month, day, hour, minute, second, fraction, zulu, sign, offsetHour, offsetMinute] = match;
  const fields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    // Finer digits than milliseconds are dropped.
    millisecond: Number((fraction ?? '').padEnd(3, '0').slice(0, 3)),
  };
  if (fields.month < 1 || fields.month > 12) return undefined;
  if (fields.day < 1 || fields.day > daysInMonth(fields.year, fields.month)) return undefined;
  if (fields.hour > 23 || fields.minute > 59 || fields.second > 59) return undefined;

  if (zulu !== undefined) return { ...fields, offsetMinutes: 0 };
  if (sign === undefined) return { ...fields, offsetMinutes: undefined };
  const hours = Number(offsetHour);
  const minutes = Number(offsetMinute ?? 0);
  if (hours > 23 || minutes > 59) return undefined;
  return { ...fields, offsetMinutes: (sign === '-' ? -1 : 1) * (hours * 60 + minutes) };
}

/** The instant of fields that name their zone (milliseconds since the epoch). */
export function isoFieldsInstant(fields: IsoDateTimeFields & { offsetMinutes: number }): number {
  const utc = new Date(0);
  // The setters, unlike Date.UTC, keep years below 100 as written.
  utc.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  utc.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return utc.getTime() - fields.offsetMinutes * 60_000;
}
