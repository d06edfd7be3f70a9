// The web build's animation layer of the splash scene: its timelines and the transforms it writes.
import { animationValueAt, cssTransform, Easing, withRepeat, withTiming } from './splash_motion.web';

/**
 * The module doesn't export its animation type, so it is taken from the first parameter of
 * `animationValueAt`.
 */
type Animation = Parameters<typeof animationValueAt>[0];

/**
 * `withTiming` is typed as a number but returns an object. The rows carry it as `unknown` and cast
 * it back where `withRepeat` asks for a number.
 */
const timing = (to: number, duration: number) => withTiming(to, { duration, easing: Easing.linear }) as unknown;

describe('the timelines of the web animation layer', () => {
  // Each row gives the animation, the value it starts from, the elapsed ms and the result. For the
  // reversing repeat, 1,250 ms is a quarter into run 1, an odd and so backward run: 1 + (0 - 1) *
  // 0.25 = 0.75.
  it.each([
    ['a timing before its start', timing(1, 1_000), 0, -5, { value: 0, done: false }],
    ['a timing halfway', timing(1, 1_000), 0, 500, { value: 0.5, done: false }],
    ['a timing from where the value stood', timing(0, 1_000), 0.8, 250, { value: 0.6, done: false }],
    ['a timing at its end', timing(1, 1_000), 0, 1_000, { value: 1, done: true }],
    ['a timing long after its end', timing(1, 1_000), 0, 9_000, { value: 1, done: true }],
    [
      'an endless repeat in its third run',
      withRepeat(timing(1, 1_000) as number, -1, false),
      0,
      2_250,
      { value: 0.25, done: false },
    ],
    [
      'a reversing repeat on its way back',
      withRepeat(timing(1, 1_000) as number, -1, true),
      0,
      1_250,
      { value: 0.75, done: false },
    ],
    [
      'a repeat of two runs after them',
      withRepeat(timing(1, 1_000) as number, 2, false),
      0,
      2_500,
      { value: 1, done: true },
    ],
    [
      'a reversing repeat of two runs after them',
      withRepeat(timing(1, 1_000) as number, 2, true),
      0,
      2_500,
      { value: 0, done: true },
    ],
  ])('%s', (_, animation, from, elapsed, expected) => {
    const { value, done } = animationValueAt(animation as Animation, from, elapsed);
    // Rounded to six places because `toEqual` compares numbers exactly, and 0.8 - 0.2 is not quite
    // 0.6 in floating point.
    expect({ value: Number(value.toFixed(6)), done }).toEqual(expected);
  });

  it('repeats only a timing', () => {
    // The inner call succeeds with an endless repeat; the outer one throws on its kind.
    expect(() => withRepeat(withRepeat(timing(1, 100) as number, -1), -1)).toThrow('Only a timing can be repeated');
  });
});

describe('the transforms of the web animation layer', () => {
  it('writes each step in its order, lengths in px, turns and scales as given', () => {
    // Only numeric lengths gain px: `scale` is a number too but stays bare, and the angles arrive
    // as strings with their unit.
    expect(
      cssTransform([
        { translateX: -12.5 },
        { translateY: 3 },
        { perspective: 833 },
        { rotateY: '0.1rad' },
        { rotate: '90deg' },
        { scale: 0.9 },
      ]),
    ).toBe('translateX(-12.5px) translateY(3px) perspective(833px) rotateY(0.1rad) rotate(90deg) scale(0.9)');
  });
});
