/**
 * The time-zone library reads a zone's offset from `Intl` offset names ("longOffset", such as
 * "GMT+02:00"). Some engines (Android's JavaScript engine for years) know only the "short" and
 * "long" names and refuse it, and then every time in a zone reads as invalid. On such an engine
 * `Intl.DateTimeFormat` learns "longOffset" here, from the zone's own wall clock, which every engine
 * with time zones gives.
 */

type DateTimeFormatConstructor = typeof Intl.DateTimeFormat;

function knowsLongOffset(DateTimeFormat: DateTimeFormatConstructor): boolean {
  try {
    return new DateTimeFormat('en-US', { timeZone: 'UTC', timeZoneName: 'longOffset' }).format(0).includes('GMT');
  } catch {
    return false;
  }
}

// A 24-hour clock; some engines write midnight as hour 24.
const wallClockParts: Intl.DateTimeFormatOptions = {
  hour12: false,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
};

/** The zone's offset from UTC at `instant` in minutes: its wall clock then, read as UTC, less the instant. */
function offsetMinutes(wallClock: Intl.DateTimeFormat, instant: number): number {
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(wallClock.formatToParts(instant).find((candidate) => candidate.type === type)?.value);
  const wallAsUtc = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour') % 24,
    part('minute'),
    part('second'),
  );
  return Math.round((wallAsUtc - Math.floor(instant / 1000) * 1000) / 60_000);
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "GMT" for UTC itself, otherwise "GMT+01:00" or "GMT-05:30", as the engines write it. */
function longOffsetName(minutes: number): string {
  if (minutes === 0) return 'GMT';
  const size = Math.abs(minutes);
  return `GMT${minutes < 0 ? '-' : '+'}${pad(Math.floor(size / 60))}:${pad(size % 60)}`;
}

const instantOf = (date?: Date | number) => (date === undefined ? Date.now() : Number(date));

/** A format of `options` without its offset name, which writes the offset name itself. */
function withLongOffset(
  DateTimeFormat: DateTimeFormatConstructor,
  locales: string | readonly string[] | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const { timeZoneName: _offsetName, ...rest } = options;
  const format = new DateTimeFormat(locales as string | string[] | undefined, rest);
  const { timeZone } = format.resolvedOptions();
  const wallClock = new DateTimeFormat('en-US', { ...wallClockParts, timeZone });
  const name = (date?: Date | number) => longOffsetName(offsetMinutes(wallClock, instantOf(date)));
  const plain = format.format;
  const plainParts = format.formatToParts.bind(format);
  const plainResolved = format.resolvedOptions.bind(format);
  return Object.defineProperties(format, {
    format: { value: (date?: Date | number) => `${plain(date)}, ${name(date)}` },
    formatToParts: {
      value: (date?: Date | number): Intl.DateTimeFormatPart[] => [
        ...plainParts(date),
        { type: 'literal', value: ', ' },
        { type: 'timeZoneName', value: name(date) },
      ],
    },
    resolvedOptions: { value: () => ({ ...plainResolved(), timeZoneName: 'longOffset' }) },
  });
}

/** Teaches `intl.DateTimeFormat` the "longOffset" name where the engine lacks it; nothing elsewhere. */
export function ensureLongOffsetNames(intl: typeof Intl = Intl): void {
  const Original = intl.DateTimeFormat;
  if (knowsLongOffset(Original)) return;
  const DateTimeFormat = function DateTimeFormat(
    locales?: string | readonly string[],
    options?: Intl.DateTimeFormatOptions,
  ): Intl.DateTimeFormat {
    if (options?.timeZoneName === 'longOffset') return withLongOffset(Original, locales, options);
    return new Original(locales as string | string[] | undefined, options);
  } as unknown as DateTimeFormatConstructor;
  Object.defineProperties(DateTimeFormat, {
    prototype: { value: Original.prototype },
    supportedLocalesOf: { value: Original.supportedLocalesOf.bind(Original) },
  });
  intl.DateTimeFormat = DateTimeFormat;
}
