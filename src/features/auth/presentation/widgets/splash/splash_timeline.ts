// The splash scene as numbers: its two timelines, the four intro phases and what each piece of the
// scene shows at a moment. The functions used on each frame are worklets: the scene runs them on the
// UI thread, and the tests call them as plain functions.
import { easeIn, easeOut, easeOutCubic, intervalProgress } from './splash_curves';

/** The intro timeline runs once from 0 to 1 over this long. */
export const introDurationMs = 5_000;
/** The ambient timeline runs from 0 to 1 over this long, again and again. */
export const ambientDurationMs = 4_600;

// The four phases of the intro, each a part of it through its curve: 0 before, 1 after.

/** Opacity of the city glow: 0 - 900 ms, ease-out. */
export function bgFadeAt(intro: number): number {
  'worklet';
  return easeOut(intervalProgress(0, 0.18, intro));
}

/** Progress of the typewriter: 300 - 2300 ms, ease-in. */
export function typewriterAt(intro: number): number {
  'worklet';
  return easeIn(intervalProgress(0.06, 0.46, intro));
}

/** Arrival of the car: 1700 - 4100 ms, ease-out cubic. */
export function carToCenterAt(intro: number): number {
  'worklet';
  return easeOutCubic(intervalProgress(0.34, 0.82, intro));
}

/** Fade and slide of the tagline: 3600 - 4900 ms, ease-out. */
export function taglineInAt(intro: number): number {
  'worklet';
  return easeOut(intervalProgress(0.72, 0.98, intro));
}

/** Typing ends its cursor from this progress on. */
const cursorEnd = 0.999;

/** How many typing steps the brand word, the line break and `phone` take. */
export function typewriterStepCount(brandWord: string, phone: string): number {
  'worklet';
  return brandWord.length + 1 + phone.length;
}

/** The typing step at progress `t`: a whole number within 0 and the step count. */
export function typewriterStepAt(t: number, stepCount: number): number {
  'worklet';
  return Math.min(stepCount, Math.max(0, Math.floor(stepCount * t)));
}

/** Whether the cursor still shows at progress `t`. */
export function typewriterCursorShown(t: number): boolean {
  'worklet';
  return t < cursorEnd;
}

export interface TypewriterText {
  readonly firstLine: string;
  /** Null until the line break has been typed. */
  readonly secondLine: string | null;
  /** The line that the cursor follows, or null for none. */
  readonly cursorLine: 'first' | 'second' | null;
}

/** What the typewriter shows after `step` steps, with or without its cursor. */
export function typewriterTextAt(step: number, cursor: boolean, brandWord: string, phone: string): TypewriterText {
  const breakStep = brandWord.length + 1;
  const firstLine = brandWord.slice(0, Math.min(step, brandWord.length));
  const secondLine = step >= breakStep ? phone.slice(0, Math.min(step - breakStep, phone.length)) : null;
  let cursorLine: TypewriterText['cursorLine'] = null;
  if (cursor && step <= brandWord.length) cursorLine = 'first';
  else if (cursor && step >= breakStep && step < typewriterStepCount(brandWord, phone)) cursorLine = 'second';
  return { firstLine, secondLine, cursorLine };
}

/** The shadows' pulse: six pulses per ambient cycle, between 0.45 and 1. */
export function shadowPulseAt(ambient: number): number {
  'worklet';
  return 0.45 + 0.55 * (0.5 + 0.5 * Math.sin(12 * Math.PI * ambient));
}

/** The glow strength of the typed text: grows with the typing, then flickers between 0.85 and 1. */
export function typewriterGlowAt(t: number, intro: number, ambient: number): number {
  'worklet';
  const h = t < 1 ? t : 0.85 + 0.15 * (0.5 + 0.5 * Math.sin(7 * ambient));
  return h * (0.75 + 0.25 * intro);
}

export interface GradientEnds {
  /** Start and end of the gradient, relative to the text's box: -1 to 1 each way, 0 at the centre. */
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** The moving green gradient of the brand texts at the ambient value, turned on by `phaseOffset` turns. */
export function textGradientEndsAt(ambient: number, phaseOffset: number): GradientEnds {
  'worklet';
  const theta = 2 * Math.PI * (1.12 * ambient + phaseOffset);
  const x = 0.88 * Math.cos(theta);
  const y = 0.42 * Math.sin(theta);
  return { x1: x, y1: y, x2: -x, y2: -y };
}

export interface TaglineLook {
  readonly opacity: number;
  /** Downward shift in px. */
  readonly translateY: number;
}

export function taglineLookAt(v: number): TaglineLook {
  'worklet';
  return { opacity: v, translateY: 10 * (1 - v) };
}

export interface CarLook {
  /** Opacity of the whole car stage. */
  readonly stageOpacity: number;
  /** Turn about the vertical axis, radians. */
  readonly rotateY: number;
  /** Tilt about the horizontal axis, radians. */
  readonly rotateX: number;
  readonly scale: number;
  /** Move across and down in px. */
  readonly translateX: number;
  readonly translateY: number;
  /** Opacity of the reflection within the stage. */
  readonly reflectionOpacity: number;
}

/** The perspective of the car's turn: the entry 0.0012 of the projection, as a viewing distance in px. */
export const carPerspective = 1 / 0.0012;

/** The car at arrival `c` and ambient value `ambient`: it comes in from the lower left, turned away, then bobs. */
export function carLookAt(c: number, ambient: number): CarLook {
  'worklet';
  const arrival = Math.min(1, Math.max(0, c));
  const s = Math.sin(2 * Math.PI * ambient);
  const stageOpacity = Math.min(1, 1.2 * arrival);
  return {
    stageOpacity,
    rotateY: -0.14 * (1 - arrival) + 0.012 * s * arrival,
    rotateX: 0.04,
    scale: 0.82 + 0.2 * arrival + 0.012 * s * arrival,
    translateX: -132 * (1 - arrival),
    translateY: 32 * (1 - arrival) + 2.5 * s * arrival,
    reflectionOpacity: (0.16 + 0.08 * arrival) * stageOpacity,
  };
}

export interface PuffLook {
  readonly left: number;
  readonly top: number;
  /** Strength k: the opacity of the puff drawn at full strength. */
  readonly strength: number;
}

/** The three smoke puffs' sizes in px, back to front. */
export const smokePuffSizes = [120, 94, 108] as const;

/** Smoke puff `index` (0 to 2) at arrival `c` and ambient value `ambient`, from the smoke box's top left. */
export function smokePuffAt(index: number, c: number, ambient: number): PuffLook {
  'worklet';
  const arrival = Math.min(1, Math.max(0, c));
  const phi = 2 * Math.PI * ambient;
  if (index === 0) {
    return {
      left: 18 + 16 * Math.sin(phi),
      top: 38 + 6 * Math.cos(0.8 * phi),
      strength: arrival * (0.16 + 0.17 * arrival),
    };
  }
  if (index === 1) {
    return {
      left: 62 + 14 * Math.sin(1.2 * phi + 0.8),
      top: 15 + 8 * Math.cos(phi + 0.6),
      strength: arrival * (0.12 + 0.14 * arrival),
    };
  }
  return {
    left: 146 + 20 * Math.sin(1.45 * phi + 1.4),
    top: 28 + 10 * Math.cos(1.18 * phi + 0.4),
    strength: arrival * (0.12 + 0.15 * arrival),
  };
}

export interface FogLook {
  /** Shift from the piece's resting place in px (the place where both waves stand at 0). */
  readonly dx: number;
  readonly dy: number;
  readonly strength: number;
}

/**
 * The fog's pieces at intro value `intro` and ambient value `ambient`: blob 1 (left, top), blob 2
 * (top, right) and the ribbon (bottom), each as a shift from its resting place.
 */
export function fogBlobOneAt(intro: number, ambient: number): FogLook {
  'worklet';
  const phi = 2 * Math.PI * ambient;
  return { dx: 20 * Math.sin(0.35 * phi), dy: 14 * Math.sin(0.7 * phi), strength: 0.09 + 0.07 * intro };
}

export function fogBlobTwoAt(intro: number, ambient: number): FogLook {
  'worklet';
  const phi = 2 * Math.PI * ambient;
  // Its right edge moves with the wave, so a growing distance from the right moves it left.
  return { dx: -18 * Math.cos(0.4 * phi + 0.4), dy: 18 * Math.cos(0.9 * phi + 0.8), strength: 0.08 + 0.08 * intro };
}

export function fogRibbonAt(intro: number, ambient: number): FogLook {
  'worklet';
  const phi = 2 * Math.PI * ambient;
  // Measured from the bottom: a growing distance moves it up.
  return { dx: 0, dy: -15 * Math.sin(0.65 * phi + 1.2), strength: 0.11 + 0.1 * intro };
}

/** Resting places of the fog's pieces in px, as the layout sets them. */
export const fogLayout = {
  blobOne: { size: 230, left: -40, top: 160 },
  blobTwo: { size: 260, top: 260, right: -70 },
  ribbon: { height: 220, overhang: 35, bottom: -66 },
} as const;
