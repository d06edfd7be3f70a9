import type { ProviderContainer } from './container';

/** What a provider's factory may do with the container while it builds its value. */
export interface Ref {
  /** Reads another provider and rebuilds this one whenever that one is invalidated. */
  watch<T>(provider: Provider<T>): T;
  /** Reads another provider once, without depending on it. */
  read<T>(provider: Provider<T>): T;
  /**
   * Listens to the state of a notifier provider with the previous and the next state.
   * The listener is removed when this provider is disposed.
   */
  listen<S>(provider: Provider<StateSource<S>>, listener: (previous: S, next: S) => void): void;
  /** Runs when this provider's value is thrown away (invalidation or disposal). */
  onDispose(callback: () => void): void;
  readonly container: ProviderContainer;
}

/** Anything whose state can be read and observed: every notifier is one. */
export interface StateSource<S> {
  getState(): S;
  subscribe(listener: (next: S, previous: S) => void): () => void;
}

export interface Provider<T> {
  readonly name: string;
  readonly create: (ref: Ref) => T;
  /** Disposed as soon as nothing holds it any more (screen-scoped state). */
  readonly autoDispose: boolean;
}

export interface ProviderOptions {
  autoDispose?: boolean;
}

export function provider<T>(name: string, create: (ref: Ref) => T, options: ProviderOptions = {}): Provider<T> {
  return { name, create, autoDispose: options.autoDispose ?? false };
}

export interface Override {
  readonly provider: Provider<unknown>;
  readonly create: (ref: Ref) => unknown;
}

/** Replaces a provider's factory in one container (tests, stand-ins). */
export function override<T>(target: Provider<T>, create: (ref: Ref) => T): Override {
  return { provider: target as Provider<unknown>, create };
}
