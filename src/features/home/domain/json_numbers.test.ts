/*
 * Runs one table of JSON values through both lenient readers. The two agree on everything that
 * reads as a number and part on the rest, where one gives 0 and the other undefined.
 */
import { toDouble, toNullableDouble } from './json_numbers';

describe('lenient number readers', () => {
  it.each<[string, unknown, number, number | undefined]>([
    ['a number', 24.5, 24.5, 24.5],
    ['a whole number', 7, 7, 7],
    ['a numeric text', '24.5', 24.5, 24.5],
    ['a text with white space, sign and exponent', ' -1.5e2 ', -150, -150],
    ['a text with a bare fraction', '.5', 0.5, 0.5],
    ['the text NaN', 'NaN', NaN, NaN],
    ['the text Infinity', '-Infinity', -Infinity, -Infinity],
    ['a text that is no number', '12 EUR', 0, undefined],
    ['a hexadecimal text', '0x10', 0, undefined],
    ['the empty text', '', 0, undefined],
    ['a flag', true, 0, undefined],
    ['an object', { value: 1 }, 0, undefined],
    ['null', null, 0, undefined],
    ['nothing', undefined, 0, undefined],
  ])('read %s', (_case, value, asDouble, asNullable) => {
    // toBe compares with Object.is, so the NaN row can pass; with === it never would.
    expect(toDouble(value)).toBe(asDouble);
    expect(toNullableDouble(value)).toBe(asNullable);
  });
});
