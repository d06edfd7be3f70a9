/*
 * Checks which booking source a payload leads to, covering both key spellings, surrounding spaces,
 * letter case and values that are not strings.
 */
import { resolvedMobileBookingSource } from './booking_source';

describe('resolvedMobileBookingSource', () => {
  // Null falls through to the second key, but "web" does not: it wins over `bookingSource`, fails
  // the comparison and gives the app's own tag.
  it.each<[Record<string, unknown>, string]>([
    [{}, 'kelvaro_mobile'],
    [{ booking_source: 'rozozirezeva_duderi' }, 'rozozirezeva_duderi'],
    [{ booking_source: '  rozozirezeva_duderi  ' }, 'rozozirezeva_duderi'],
    [{ bookingSource: 'rozozirezeva_duderi' }, 'rozozirezeva_duderi'],
    [{ booking_source: null, bookingSource: 'rozozirezeva_duderi' }, 'rozozirezeva_duderi'],
    [{ booking_source: 'web', bookingSource: 'rozozirezeva_duderi' }, 'kelvaro_mobile'],
    [{ booking_source: 'ROZOZIREZEVA_DUDERI' }, 'kelvaro_mobile'],
    [{ booking_source: 42 }, 'kelvaro_mobile'],
  ])('takes %j as %s', (payload, expected) => {
    expect(resolvedMobileBookingSource(payload)).toBe(expected);
  });
});
