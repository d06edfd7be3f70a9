import { createStore, type StoreApi } from 'zustand/vanilla';

import type { StateSource } from './provider';

/**
 * Holder of one immutable state value. Only the notifier itself replaces the value;
 * everybody else reads it and subscribes to changes (previous and next value).
 */
export abstract class Notifier<S> implements StateSource<S> {
  readonly store: StoreApi<S>;
  private disposed = false;

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  getState(): S {
    return this.store.getState();
  }

  get state(): S {
    return this.store.getState();
  }

  subscribe(listener: (next: S, previous: S) => void): () => void {
    return this.store.subscribe(listener);
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  /** Replaces the state; a disposed notifier ignores late results of its own work. */
  protected setState(next: S): void {
    if (this.disposed) return;
    this.store.setState(next, true);
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** A notifier of one plain value that anybody may replace (flags, hand-over values). */
export class ValueNotifier<T> extends Notifier<T> {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- makes the constructor public
  constructor(initial: T) {
    super(initial);
  }

  set(value: T): void {
    this.setState(value);
  }
}
