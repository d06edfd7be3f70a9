/*
 * Checks that turns go the short way round and that angles run on past 0 and 360.
 */
import { nextTurn } from './marker_motion';

describe('nextTurn', () => {
  it.each([
    [0, 135, 135],
    [135, 90, 90],
    [350, 10, 370],
    [10, 350, -10],
    [370, 20, 380],
    [-10, 180, -180],
    [720, 0, 720],
  ])('from %p to a rotation of %p turns to %p', (shown, rotation, turn) => {
    expect(nextTurn(shown, rotation)).toBe(turn);
  });
});
