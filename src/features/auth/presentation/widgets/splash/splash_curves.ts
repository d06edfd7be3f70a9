// Easing curves of the splash intro. Every function here is a worklet: the animation runs them on the
// UI thread on each frame, and the tests call them as plain functions.

function cubicAt(a: number, b: number, m: number): number {
  'worklet';
  return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
}

/** The cubic Bézier curve from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2), at `t`. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let start = 0;
  let end = 1;
  for (let step = 0; step < 64; step++) {
    const middle = (start + end) / 2;
    const estimate = cubicAt(x1, x2, middle);
    if (Math.abs(t - estimate) < 0.001) return cubicAt(y1, y2, middle);
    if (estimate < t) start = middle;
    else end = middle;
  }
  return cubicAt(y1, y2, (start + end) / 2);
}

export function easeOut(t: number): number {
  'worklet';
  return cubicBezier(0, 0, 0.58, 1, t);
}

export function easeIn(t: number): number {
  'worklet';
  return cubicBezier(0.42, 0, 1, 1, t);
}

export function easeOutCubic(t: number): number {
  'worklet';
  return cubicBezier(0.215, 0.61, 0.355, 1, t);
}

/** Where `t` stands within `begin..end`, from 0 to 1: 0 before the interval, 1 after it. */
export function intervalProgress(begin: number, end: number, t: number): number {
  'worklet';
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return (t - begin) / (end - begin);
}
