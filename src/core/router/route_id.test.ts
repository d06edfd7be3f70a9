/*
 * Checks which path parameters parse to an id and which fall back to 0.
 */
import { parseRouteId } from './route_id';

describe('parseRouteId', () => {
  it.each<[string | string[] | undefined, number]>([
    ['42', 42],
    ['-3', -3],
    ['+7', 7],
    ['007', 7],
    ['-0', 0],
    ['abc', 0],
    ['12abc', 0],
    ['1.5', 0],
    [' 12', 0],
    ['', 0],
    ['0x1F', 0],
    ['99999999999999999999', 0],
    [undefined, 0],
    [['4', '5'], 0],
  ])('reads %j as %d', (text, expected) => {
    // toBe compares with Object.is, so the "-0" row would fail if the parser returned -0.
    expect(parseRouteId(text)).toBe(expected);
  });
});
