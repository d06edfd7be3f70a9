/**
 * @jest-environment ./test/new_york_test_environment.ts
 */
import { TZDate } from '@date-fns/tz';

import {
  formatViennaWallPickupPatch,
  parseApiPickupIsoToVienna,
  pickupInstantToViennaWall,
  viennaWallFromPicker,
} from './vienna_time';

// Vienna date-times print their wall clock with Vienna's offset of that moment.
const inVienna = (time: TZDate | undefined) => {
  // The optional access turns a missing time into a failed zone check instead of a type error.
  expect(time?.timeZone).toBe('Europe/Vienna');
  return time?.toISOString();
};

// Guards the cases below: on a machine already set to Vienna time, code that wrongly used the
// local zone would still pass. The offsets are minutes behind UTC, 300 in winter and 240 in
// summer.
it('runs on a phone set to New York time', () => {
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(300);
  expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(240);
});

describe('pickupInstantToViennaWall', () => {
  it('keeps the instant and shows it on the Vienna clock', () => {
    // Months count from 0, so 6 is July; 08:00 UTC is 10:00 in Vienna's summer time.
    const instant = new Date(Date.UTC(2026, 6, 15, 8, 0));
    const wall = pickupInstantToViennaWall(instant);
    expect(wall.getTime()).toBe(instant.getTime());
    expect(inVienna(wall)).toBe('2026-07-15T10:00:00.000+02:00');
  });
});

describe('parseApiPickupIsoToVienna', () => {
  // A text with a zone is converted: 08:00+0530 is 02:30 UTC, hence 03:30 in Vienna, and 08:00-05
  // is 13:00 UTC, hence 14:00. A text without a zone keeps its clock reading and only gains
  // Vienna's offset for that date. Digits finer than milliseconds are cut, so .123456 becomes
  // .123.
  it.each([
    ['UTC on a summer day', '2026-07-15T08:00:00Z', '2026-07-15T10:00:00.000+02:00'],
    ['UTC on a winter day', '2026-01-15T08:00:00Z', '2026-01-15T09:00:00.000+01:00'],
    ['plus one hour in winter', '2026-01-15T08:00:00+01:00', '2026-01-15T08:00:00.000+01:00'],
    ['offset without colon', '2026-01-15T08:00+0530', '2026-01-15T03:30:00.000+01:00'],
    ['offset in hours only', '2026-01-15T08:00-05', '2026-01-15T14:00:00.000+01:00'],
    ['microseconds', '2026-01-15T08:00:00.123456Z', '2026-01-15T09:00:00.123+01:00'],
    ['comma fraction', '2026-01-15T08:00:00,5Z', '2026-01-15T09:00:00.500+01:00'],
    ['blanks around it', '  2026-01-15T08:00:00Z  ', '2026-01-15T09:00:00.000+01:00'],
    ['no zone: Vienna wall clock, not the phone', '2026-07-15T08:00:00', '2026-07-15T08:00:00.000+02:00'],
    ['no zone, blank separator, no seconds', '2026-01-15 08:05', '2026-01-15T08:05:00.000+01:00'],
    ['a date only', '2026-01-15', '2026-01-15T00:00:00.000+01:00'],
    ['leap day', '2028-02-29T12:00Z', '2028-02-29T13:00:00.000+01:00'],
    // Daylight-saving changes in Vienna: 02:30 is skipped on 29 March and repeated on 25 October.
    ['skipped hour moves forward', '2026-03-29T02:30', '2026-03-29T03:30:00.000+02:00'],
    ['repeated hour takes the later one', '2026-10-25T02:30', '2026-10-25T02:30:00.000+01:00'],
  ])('%s', (_label, text, expected) => {
    expect(inVienna(parseApiPickupIsoToVienna(text))).toBe(expected);
  });

  // Some of these have the right shape but name no real time, such as 29 February in 2026, which
  // is no leap year, or the hour 24. Others break the strict form: a single-digit month, a zone on
  // a bare date, a lower-case "t" or trailing text.
  it.each([
    [''],
    ['   '],
    [null],
    [undefined],
    ['tomorrow'],
    ['15.01.2026 08:00'],
    ['2026-1-15'],
    ['2026-01-15T8:00'],
    ['2026-01-15T08'],
    ['2026-01-15T'],
    ['2026-01-15Z'],
    ['2026-02-29'],
    ['2026-04-31T08:00'],
    ['2026-13-01'],
    ['2026-01-15T24:00'],
    ['2026-01-15T08:60'],
    ['2026-01-15T08:00:60'],
    ['2026-01-15T08:00+24:00'],
    ['2026-01-15T08:00:00Z trailing'],
    ['2026-01-15t08:00'],
  ])('%j gives nothing', (text) => {
    expect(parseApiPickupIsoToVienna(text)).toBeUndefined();
  });
});

describe('viennaWallFromPicker', () => {
  it('takes the picked wall clock as Vienna time, not the phone zone, and drops the seconds', () => {
    // On the New York phone this is 09:30 local time, the same instant as 14:30 in Vienna. The
    // expected 09:30 shows that the clock fields are carried over and the instant is not
    // converted.
    const picked = new Date(2026, 2, 14, 9, 30, 45, 678);
    const wall = viennaWallFromPicker(picked);
    expect(inVienna(wall)).toBe('2026-03-14T09:30:00.000+01:00');
    expect(formatViennaWallPickupPatch(wall)).toBe('2026-03-14T09:30:00');
  });

  it('takes the calendar fields of a value from another zone as they are', () => {
    // 23:15 in Tokyo is 16:15 in Vienna, so keeping 23:15 proves that the value's own calendar
    // fields are used.
    const picked = new TZDate(2026, 7, 1, 23, 15, 'Asia/Tokyo');
    expect(inVienna(viennaWallFromPicker(picked))).toBe('2026-08-01T23:15:00.000+02:00');
  });

  // Both readings are ordinary times in New York, which changes its clocks on other dates, so the
  // skip and the repeat come from Vienna's rules alone.
  it.each([
    ['skipped hour', new Date(2026, 2, 29, 2, 30), '2026-03-29T03:30:00.000+02:00'],
    ['repeated hour', new Date(2026, 9, 25, 2, 30), '2026-10-25T02:30:00.000+01:00'],
  ])('leaves a %s to the time-zone rules', (_label, picked, expected) => {
    expect(inVienna(viennaWallFromPicker(picked))).toBe(expected);
  });
});

describe('formatViennaWallPickupPatch', () => {
  // Here the instant is converted, unlike with the picker: 22:59:59 UTC becomes 00:59 on the next
  // day in Vienna, and noon in New York becomes 18:00. The seconds are written as 00 whatever the
  // input holds, and the text carries no offset.
  it.each([
    ['a January morning, zero-padded', viennaWallFromPicker(new Date(2026, 0, 3, 7, 5)), '2026-01-03T07:05:00'],
    ['an instant given in UTC', new TZDate(Date.UTC(2026, 6, 15, 22, 59, 59), 'UTC'), '2026-07-16T00:59:00'],
    ['the phone clock', new Date(2026, 6, 15, 12, 0), '2026-07-15T18:00:00'],
  ])('writes the Vienna wall clock of %s', (_label, time, expected) => {
    expect(formatViennaWallPickupPatch(time)).toBe(expected);
  });
});
