/*
 * Pins the splash timeline down as plain functions: each test passes intro or ambient values and
 * compares the numbers that come back, with no rendering and no clock. The easing curves are
 * checked first, since the expected intro phases are written in terms of them. The later groups
 * feed in a phase's progress directly, so a change to a phase's interval shows up in the phase
 * table and not in the looks. Most comparisons allow for floating-point error; text, steps and
 * clamped ends are compared exactly.
 */
import { cubicBezier, easeIn, easeOut, easeOutCubic } from './splash_curves';
import {
  bgFadeAt,
  carLookAt,
  carToCenterAt,
  fogBlobOneAt,
  fogBlobTwoAt,
  fogRibbonAt,
  shadowPulseAt,
  smokePuffAt,
  taglineInAt,
  taglineLookAt,
  textGradientEndsAt,
  typewriterCursorShown,
  typewriterAt,
  typewriterGlowAt,
  typewriterStepAt,
  typewriterStepCount,
  typewriterTextAt,
} from './splash_timeline';

const brandWord = 'OrvantaService';
/**
 * Nine characters with its spaces, which the step fractions below depend on.
 */
const phone = '050 40 40';

describe('easing curves', () => {
  // Two decimals only, because `cubicBezier` stops searching once it is within 0.001 of the
  // requested time. Ease-in mirrors ease-out, so their middles add up to 1.
  it.each([
    ['ease-out', easeOut, 0.6846],
    ['ease-in', easeIn, 0.3154],
    ['ease-out cubic', easeOutCubic, 0.8777],
  ])('%s starts at 0, ends at 1 and has its standard middle', (_name, curve, middle) => {
    // The ends can be exact: the curve returns 0 and 1 there without searching.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(0.5)).toBeCloseTo(middle, 2);
  });

  it('rises steadily', () => {
    const samples = Array.from({ length: 101 }, (_, i) => cubicBezier(0.42, 0, 0.58, 1, i / 100));
    // `slice(1)` shifts the index by one, so `samples[i]` is the sample just before `value`.
    samples.slice(1).forEach((value, i) => expect(value).toBeGreaterThanOrEqual(samples[i]!));
  });
});

const splashPhasesAt = (intro: number) => ({
  bgFade: bgFadeAt(intro),
  typewriter: typewriterAt(intro),
  carToCenter: carToCenterAt(intro),
  taglineIn: taglineInAt(intro),
});

// The rows follow from four overlapping intervals of the intro: fade 0 to 0.18, typing 0.06 to
// 0.46, car 0.34 to 0.82, tagline 0.72 to 0.98. At 0.46, for example, the car is (0.46 - 0.34) /
// 0.48 = 0.25 of the way through its interval before easing.
describe('intro phases', () => {
  // intro value (time / 5 s) → the four phases
  it.each([
    [0, { bgFade: 0, typewriter: 0, carToCenter: 0, taglineIn: 0 }],
    [0.06, { bgFade: easeOut(1 / 3), typewriter: 0, carToCenter: 0, taglineIn: 0 }],
    [0.18, { bgFade: 1, typewriter: easeIn(0.3), carToCenter: 0, taglineIn: 0 }],
    [0.34, { bgFade: 1, typewriter: easeIn(0.7), carToCenter: 0, taglineIn: 0 }],
    [0.46, { bgFade: 1, typewriter: 1, carToCenter: easeOutCubic(0.25), taglineIn: 0 }],
    [0.72, { bgFade: 1, typewriter: 1, carToCenter: easeOutCubic(0.38 / 0.48), taglineIn: 0 }],
    [0.82, { bgFade: 1, typewriter: 1, carToCenter: 1, taglineIn: easeOut(0.1 / 0.26) }],
    [0.9, { bgFade: 1, typewriter: 1, carToCenter: 1, taglineIn: easeOut(0.18 / 0.26) }],
    [0.98, { bgFade: 1, typewriter: 1, carToCenter: 1, taglineIn: 1 }],
    [1, { bgFade: 1, typewriter: 1, carToCenter: 1, taglineIn: 1 }],
  ])('at %p of the intro', (intro, phases) => {
    const actual = splashPhasesAt(intro);
    for (const [name, value] of Object.entries(phases)) {
      // The name is compared along with the number so that a failure tells which phase is off.
      expect([name, actual[name as keyof typeof actual]]).toEqual([name, expect.closeTo(value, 6)]);
    }
  });

  // 0.06 + 0.1 = 0.16 is a quarter of the way through typing, where ease-in has reached only about
  // 0.09.
  it('types slowly at first', () => {
    // 300 to 2300 ms: the first quarter of the time types far less than a quarter of the text.
    expect(splashPhasesAt(0.06 + 0.4 / 4).typewriter).toBeLessThan(0.1);
  });
});

describe('typewriter', () => {
  // Joins the three calls that turn typing progress into text: progress to step, progress to
  // cursor, then both to the two lines.
  const at = (t: number) =>
    typewriterTextAt(
      typewriterStepAt(t, typewriterStepCount(brandWord, phone)),
      typewriterCursorShown(t),
      brandWord,
      phone,
    );

  it('takes one step per letter, one for the line break and one per character of the number', () => {
    // 14 letters + 1 line break + 9 characters = 24.
    expect(typewriterStepCount(brandWord, phone)).toBe(24);
  });

  // Times are written as steps out of 24. A second line of null means it hasn't begun, while an
  // empty string means the break is typed. 0.999 * 24 = 23.976 counts as step 23, so the last
  // character is still absent although the cursor has already gone.
  it.each([
    ['nothing typed yet', 0, { firstLine: '', secondLine: null, cursorLine: 'first' }],
    ['half the brand word', 7 / 24, { firstLine: 'Orvanta', secondLine: null, cursorLine: 'first' }],
    ['the whole brand word, no second line', 14 / 24, { firstLine: brandWord, secondLine: null, cursorLine: 'first' }],
    ['the line break, an empty second line', 15 / 24, { firstLine: brandWord, secondLine: '', cursorLine: 'second' }],
    ['part of the number', 19 / 24, { firstLine: brandWord, secondLine: '050 ', cursorLine: 'second' }],
    ['no cursor at 0.999, eight characters', 0.999, { firstLine: brandWord, secondLine: '050 40 4', cursorLine: null }],
    ['all of it at the end', 1, { firstLine: brandWord, secondLine: phone, cursorLine: null }],
  ])('%s', (_case, t, expected) => {
    expect(at(t)).toEqual(expected);
  });

  it('keeps the step within its bounds', () => {
    expect(typewriterStepAt(-0.5, 24)).toBe(0);
    expect(typewriterStepAt(1.5, 24)).toBe(24);
  });

  // Here the total is 14 + 1 + 13 = 28. At step 28 the cursor is gone even though the call asks
  // for it.
  it('follows a number of another length', () => {
    const longer = '0662 80 80 80';
    expect(typewriterStepCount(brandWord, longer)).toBe(28);
    expect(typewriterTextAt(27, true, brandWord, longer)).toEqual({
      firstLine: brandWord,
      secondLine: '0662 80 80 8',
      cursorLine: 'second',
    });
    expect(typewriterTextAt(28, true, brandWord, longer).cursorLine).toBeNull();
  });

  // The values fit a sine around 0.725 with a swing of 0.275: its first top comes at 1/24 of the
  // cycle and its first bottom at 3/24.
  it.each([
    [0, 0.725],
    [1 / 24, 1],
    [3 / 24, 0.45],
    [0.5, 0.725],
  ])('pulses its shadows six times per ambient cycle: %p gives %p', (ambient, pulse) => {
    expect(shadowPulseAt(ambient)).toBeCloseTo(pulse, 9);
  });

  // The flicker applies only once typing is complete: at half progress the glow is 0.5 * 0.8,
  // without the 0.925 seen at the end. The intro contributes the other factor, 0.8 at 0.2, 0.9 at
  // 0.6 and 1 at 1.
  it.each([
    ['grows with the typing', 0.5, 0.2, 0, 0.5 * 0.8],
    ['none before typing', 0, 0, 0.3, 0],
    ['flickers after it: the middle', 1, 1, 0, 0.925],
    ['flickers after it: the top', 1, 1, Math.PI / 14, 1],
    ['flickers after it: the bottom', 1, 0.6, (3 * Math.PI) / 14, 0.85 * 0.9],
  ])('glow %s', (_case, t, intro, ambient, glow) => {
    expect(typewriterGlowAt(t, intro, ambient)).toBeCloseTo(glow, 9);
  });
});

describe('moving gradient', () => {
  // The start point circles an ellipse of 0.88 by 0.42, making 1.12 turns per ambient cycle, with
  // the phase added as a part of a turn. That is why 0.25 / 1.12 without a phase matches ambient 0
  // with a phase of 0.25.
  it.each([
    [0, 0, { x1: 0.88, y1: 0, x2: -0.88, y2: 0 }],
    [0, 0.25, { x1: 0, y1: 0.42, x2: 0, y2: -0.42 }],
    [0.25 / 1.12, 0, { x1: 0, y1: 0.42, x2: 0, y2: -0.42 }],
    [0.5 / 1.12, 0.22, { x1: -0.88 * Math.cos(2 * Math.PI * 0.22), y1: -0.42 * Math.sin(2 * Math.PI * 0.22) }],
  ])('at ambient %p and phase %p', (ambient, offset, ends) => {
    const actual = textGradientEndsAt(ambient, offset);
    for (const [key, value] of Object.entries(ends)) {
      expect(actual[key as keyof typeof actual]).toBeCloseTo(value, 9);
    }
    // The two ends stay opposite each other through the centre; this also covers the row that
    // lists only the start point.
    expect(actual.x2).toBeCloseTo(-actual.x1, 12);
    expect(actual.y2).toBeCloseTo(-actual.y1, 12);
  });
});

describe('tagline', () => {
  it.each([
    [0, { opacity: 0, translateY: 10 }],
    [0.5, { opacity: 0.5, translateY: 5 }],
    [1, { opacity: 1, translateY: 0 }],
  ])('at %p', (v, look) => expect(taglineLookAt(v)).toEqual(look));
});

describe('car stage', () => {
  // Opacity is full at 1/1.2 of the way, with a sixth of the movement left: -132 / 6 = -22. On
  // arrival the ambient wave adds up to 0.012 to turn and scale and 2.5 to the height, in either
  // direction. Arrival beyond 1 counts as 1.
  it.each([
    [
      'out of sight before it arrives',
      0,
      0,
      { stageOpacity: 0, rotateY: -0.14, scale: 0.82, translateX: -132, translateY: 32, reflectionOpacity: 0 },
    ],
    [
      'fully shown at 1/1.2 of the way',
      1 / 1.2,
      0,
      {
        stageOpacity: 1,
        rotateY: -0.14 / 6,
        scale: 0.82 + 0.2 / 1.2,
        translateX: -22,
        translateY: 32 / 6,
        reflectionOpacity: 0.16 + 0.08 / 1.2,
      },
    ],
    [
      'centred when it has arrived',
      1,
      0,
      { stageOpacity: 1, rotateY: 0, scale: 1.02, translateX: 0, translateY: 0, reflectionOpacity: 0.24 },
    ],
    [
      'bobbing at the top of the ambient wave',
      1,
      0.25,
      { stageOpacity: 1, rotateY: 0.012, scale: 1.032, translateX: 0, translateY: 2.5, reflectionOpacity: 0.24 },
    ],
    [
      'bobbing at its bottom',
      1,
      0.75,
      { stageOpacity: 1, rotateY: -0.012, scale: 1.008, translateX: 0, translateY: -2.5, reflectionOpacity: 0.24 },
    ],
    [
      'kept within its range',
      1.3,
      0,
      { stageOpacity: 1, rotateY: 0, scale: 1.02, translateX: 0, translateY: 0, reflectionOpacity: 0.24 },
    ],
  ])('%s', (_case, c, ambient, look) => {
    const actual = carLookAt(c, ambient);
    // The forward tilt is the same in every row, so it is checked here and not listed.
    expect(actual.rotateX).toBe(0.04);
    for (const [key, value] of Object.entries(look)) {
      expect([key, actual[key as keyof typeof actual]]).toEqual([key, expect.closeTo(value, 9)]);
    }
  });
});

describe('smoke', () => {
  // Arrival scales the strength: at 0.5 the first puff has half of 0.245, and at 0 a puff has
  // none. That last row leaves its position unchecked.
  it.each([
    [0, 1, 0, { left: 18, top: 44, strength: 0.33 }],
    [1, 1, 0, { left: 62 + 14 * Math.sin(0.8), top: 15 + 8 * Math.cos(0.6), strength: 0.26 }],
    [2, 1, 0, { left: 146 + 20 * Math.sin(1.4), top: 28 + 10 * Math.cos(0.4), strength: 0.27 }],
    [0, 0.5, 0.25, { left: 34, top: 38 + 6 * Math.cos(0.4 * Math.PI), strength: 0.5 * (0.16 + 0.085) }],
    [1, 0, 0.5, { strength: 0 }],
  ])('puff %p at arrival %p and ambient %p', (index, c, ambient, look) => {
    const actual = smokePuffAt(index, c, ambient);
    for (const [key, value] of Object.entries(look)) {
      expect([key, actual[key as keyof typeof actual]]).toEqual([key, expect.closeTo(value, 9)]);
    }
  });
});

describe('fog', () => {
  // The second blob and the ribbon are already displaced at ambient 0, because their waves start
  // at a phase of their own; only the first blob starts from zero.
  it.each([
    ['blob 1 at rest', fogBlobOneAt(0, 0), { dx: 0, dy: 0, strength: 0.09 }],
    [
      'blob 1 later',
      fogBlobOneAt(1, 0.5),
      { dx: 20 * Math.sin(0.35 * Math.PI), dy: 14 * Math.sin(0.7 * Math.PI), strength: 0.16 },
    ],
    ['blob 2', fogBlobTwoAt(0.5, 0), { dx: -18 * Math.cos(0.4), dy: 18 * Math.cos(0.8), strength: 0.12 }],
    ['ribbon', fogRibbonAt(1, 0), { dx: 0, dy: -15 * Math.sin(1.2), strength: 0.21 }],
  ])('%s', (_case, actual, look) => {
    for (const [key, value] of Object.entries(look)) {
      expect([key, actual[key as keyof typeof actual]]).toEqual([key, expect.closeTo(value, 9)]);
    }
  });
});
