import { useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

// The splash scene's animation layer on the web: the calls of Reanimated that the scene makes, in a
// light form of its own. One requestAnimationFrame loop advances the running timelines on each frame
// and then writes the styles and properties that follow from them straight to their elements, so
// React draws the scene again only when its layout or its text changes.

export interface SharedValue<T> {
  value: T;
  get(): T;
  set(value: T): void;
}

type EasingFunction = (t: number) => number;

export const Easing = { linear: (t: number) => t } as const;

interface Timing {
  readonly kind: 'timing';
  readonly to: number;
  readonly duration: number;
  readonly easing: EasingFunction;
}

interface Repeat {
  readonly kind: 'repeat';
  readonly timing: Timing;
  /** How many runs; 0 or less for ever. */
  readonly count: number;
  readonly reverse: boolean;
}

type Animation = Timing | Repeat;

function isAnimation(value: unknown): value is Animation {
  return typeof value === 'object' && value !== null && 'kind' in value;
}

/** A run from the current value to `to`; assigned to a shared value, it starts with the next frame. */
export function withTiming(to: number, config: { duration: number; easing?: EasingFunction }): number {
  const timing: Timing = { kind: 'timing', to, duration: config.duration, easing: config.easing ?? Easing.linear };
  return timing as unknown as number;
}

/** `animation` again and again (`count` times, or for ever), back and forth when `reverse`. */
export function withRepeat(animation: number, count = 2, reverse = false): number {
  const timing = animation as unknown as Animation;
  if (timing.kind !== 'timing') throw new Error('Only a timing can be repeated');
  const repeat: Repeat = { kind: 'repeat', timing, count, reverse };
  return repeat as unknown as number;
}

/** The value of `animation`, begun at `from`, `elapsed` ms after its start; `done` once it has ended. */
export function animationValueAt(
  animation: Animation,
  from: number,
  elapsed: number,
): { value: number; done: boolean } {
  const timing = animation.kind === 'timing' ? animation : animation.timing;
  const duration = Math.max(1, timing.duration);
  const toward = (a: number, b: number, t: number) => a + (b - a) * timing.easing(t);
  if (animation.kind === 'timing') {
    const t = Math.min(1, Math.max(0, elapsed / duration));
    return { value: toward(from, timing.to, t), done: t >= 1 };
  }
  const run = Math.floor(Math.max(0, elapsed) / duration);
  const backward = animation.reverse && run % 2 === 1;
  if (animation.count > 0 && run >= animation.count) {
    const endsBackward = animation.reverse && animation.count % 2 === 0;
    return { value: endsBackward ? from : timing.to, done: true };
  }
  const t = (Math.max(0, elapsed) % duration) / duration;
  return { value: backward ? toward(timing.to, from, t) : toward(from, timing.to, t), done: false };
}

class WebSharedValue implements SharedValue<number> {
  private current: number;
  private running: { animation: Animation; from: number; start?: number } | undefined;

  constructor(initial: number) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    if (isAnimation(next)) {
      this.running = { animation: next, from: this.current };
      frameLoop.animate(this);
    } else {
      this.running = undefined;
      this.current = next;
      frameLoop.request();
    }
  }

  get(): number {
    return this.current;
  }

  set(next: number): void {
    this.value = next;
  }

  cancel(): void {
    this.running = undefined;
  }

  /** Advances a running animation to the frame at `now`; false once nothing runs. */
  step(now: number): boolean {
    const running = this.running;
    if (running === undefined) return false;
    running.start ??= now;
    const { value, done } = animationValueAt(running.animation, running.from, now - running.start);
    this.current = value;
    if (done) this.running = undefined;
    return !done;
  }
}

/** The one frame loop: it runs while an animation runs, and each frame updates every writer. */
const frameLoop = (() => {
  const animated = new Set<WebSharedValue>();
  const writers = new Set<() => void>();
  let frame: number | undefined;
  const tick = (now: number) => {
    frame = undefined;
    for (const value of animated) if (!value.step(now)) animated.delete(value);
    for (const write of writers) write();
    if (animated.size > 0) request();
  };
  const request = () => {
    frame ??= requestAnimationFrame(tick);
  };
  return {
    request,
    animate(value: WebSharedValue) {
      animated.add(value);
      request();
    },
    stop(value: WebSharedValue) {
      animated.delete(value);
    },
    /** Adds a writer, run on every frame until the returned function removes it. */
    write(writer: () => void): () => void {
      writers.add(writer);
      return () => void writers.delete(writer);
    },
  };
})();

export function useSharedValue(initial: number): SharedValue<number> {
  const [value] = useState(() => new WebSharedValue(initial));
  return value;
}

export function cancelAnimation(value: SharedValue<number>): void {
  if (value instanceof WebSharedValue) {
    value.cancel();
    frameLoop.stop(value);
  }
}

/** A style or a set of properties that follows the shared values: computed afresh on each frame. */
class Derived<T> {
  constructor(readonly compute: () => T) {}
}

// Made afresh on each render, so that the latest props are read; an animated component takes the
// one of its latest render.
export function useAnimatedStyle<T extends object>(compute: () => T): T {
  return new Derived(compute) as unknown as T;
}

export function useAnimatedProps<T extends object>(compute: () => T): T {
  return new Derived(compute) as unknown as T;
}

/** Calls `react` whenever the result of `prepare` changes, and once at the start with null as the previous one. */
export function useAnimatedReaction<T>(prepare: () => T, react: (next: T, previous: T | null) => void): void {
  const latest = useRef({ prepare, react });
  useLayoutEffect(() => {
    latest.current = { prepare, react };
  });
  useEffect(() => {
    let previous: T | null = null;
    const write = () => {
      const next = latest.current.prepare();
      if (previous !== null && next === previous) return;
      latest.current.react(next, previous);
      previous = next;
    };
    write();
    return frameLoop.write(write);
  }, []);
}

/** The page has one thread: the call happens at once. */
export function scheduleOnRN<A extends unknown[]>(run: (...args: A) => void, ...args: A): void {
  run(...args);
}

type StyleTree = unknown;

/** The style with every animated part replaced by its current value, in the same nesting. */
function currentStyle(style: StyleTree): StyleTree {
  if (Array.isArray(style)) return style.map(currentStyle);
  return style instanceof Derived ? style.compute() : style;
}

function animatedParts(style: StyleTree): Derived<object>[] {
  if (Array.isArray(style)) return style.flatMap(animatedParts);
  return style instanceof Derived ? [style] : [];
}

type TransformStep = Record<string, number | string>;

const lengthSteps = new Set(['translateX', 'translateY', 'perspective']);

/** A React Native transform list as a CSS transform, step by step in the same order. */
export function cssTransform(steps: readonly TransformStep[]): string {
  return steps
    .flatMap((step) =>
      Object.entries(step).map(([name, value]) =>
        typeof value === 'number' && lengthSteps.has(name) ? `${name}(${value}px)` : `${name}(${value})`,
      ),
    )
    .join(' ');
}

/** Writes an animated style to its element: the scene animates opacity and transforms only. */
function writeStyle(element: HTMLElement, style: object): void {
  for (const [name, value] of Object.entries(style)) {
    if (name === 'opacity') element.style.opacity = String(value);
    else if (name === 'transform') element.style.transform = cssTransform(value as TransformStep[]);
    else throw new Error(`An animated style on the web sets opacity and transform only, not ${name}`);
  }
}

interface AnimatedProps {
  style?: StyleTree;
  animatedProps?: object;
  children?: ReactNode;
}

interface PropsTarget {
  setNativeProps?: (props: { style: object }) => void;
}

function createAnimatedComponent<P extends object>(Component: ComponentType<P>): ComponentType<P & AnimatedProps> {
  function AnimatedComponent({ style, animatedProps, ...rest }: P & AnimatedProps) {
    const target = useRef<unknown>(null);
    const parts = useRef({ styles: [] as Derived<object>[], props: undefined as Derived<object> | undefined });
    useLayoutEffect(() => {
      parts.current = {
        styles: animatedParts(style),
        props: animatedProps instanceof Derived ? (animatedProps as Derived<object>) : undefined,
      };
    });
    useLayoutEffect(
      () =>
        frameLoop.write(() => {
          const node = target.current;
          if (node === null) return;
          const { styles, props } = parts.current;
          if (styles.length > 0 && node instanceof HTMLElement) {
            for (const part of styles) writeStyle(node, part.compute());
          }
          // react-native-svg's web elements take new attributes this way.
          if (props !== undefined) (node as PropsTarget).setNativeProps?.({ style: props.compute() });
        }),
      [],
    );
    const initial = animatedProps instanceof Derived ? (animatedProps.compute() as object) : {};
    const Target = Component as ComponentType<P & { ref: Ref<unknown>; style?: StyleTree }>;
    return <Target {...(rest as P)} {...initial} ref={target} style={currentStyle(style)} />;
  }
  AnimatedComponent.displayName = `Animated(${Component.displayName ?? Component.name})`;
  return AnimatedComponent;
}

export const Animated = { View: createAnimatedComponent(View), createAnimatedComponent };
