import { createStore, type StoreApi } from 'zustand/vanilla';

import type { StateSource } from './provider';

/**
 * A request's right to apply its answer: current while no newer request of its kind (or of a kind
 * it stands back to) has begun and its notifier is alive.
 */
export interface RequestTicket {
  readonly current: boolean;
}

export interface RequestOptions {
  /** Kinds of request that overtake this one when they begin, although they are of another kind. */
  readonly standsBackTo?: readonly string[];
}

/** What happens to a request's answer while it is still current. */
export interface AnswerHandlers<T, R> {
  readonly data: (value: T) => R | Promise<R>;
  /** Without it, a failure while current reaches the caller. */
  readonly error?: (error: unknown) => R | Promise<R>;
}

/**
 * Holder of one immutable state value. Only the notifier itself replaces the value;
 * everybody else reads it and subscribes to changes (previous and next value).
 */
export abstract class Notifier<S> implements StateSource<S> {
  readonly store: StoreApi<S>;
  private disposed = false;
  /** The serial of the newest request of each kind. */
  private readonly newest = new Map<string, number>();
  private serial = 0;
  /** Raised by `supersedeRequests()`: every request begun before is overtaken. */
  private epoch = 0;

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

  /**
   * Begins a request of `kind`: every request of that kind begun before is overtaken. The ticket
   * says whether the answer may still be applied.
   */
  protected beginRequest(kind: string, options: RequestOptions = {}): RequestTicket {
    this.newest.set(kind, ++this.serial);
    const kinds = [kind, ...(options.standsBackTo ?? [])];
    const seen = kinds.map((k) => this.newest.get(k) ?? 0);
    const epoch = this.epoch;
    const owner = this;
    return {
      get current() {
        return (
          !owner.disposed && owner.epoch === epoch && kinds.every((k, i) => (owner.newest.get(k) ?? 0) === seen[i])
        );
      },
    };
  }

  /** Overtakes the running requests of `kinds` (of every kind when none is given) without beginning one. */
  protected supersedeRequests(...kinds: string[]): void {
    if (kinds.length === 0) this.epoch += 1;
    for (const kind of kinds) this.newest.set(kind, ++this.serial);
  }

  /**
   * Runs `request` as the newest of its kind (or under a ticket already begun) and hands its answer
   * to `handlers` only while it is still current. An answer that arrives after a newer request began
   * or after disposal is dropped, a failure then too: the result is undefined. The handlers' result
   * is the outcome for the caller.
   */
  protected async latest<T, R = void>(
    request: string | RequestTicket,
    run: () => Promise<T>,
    handlers: AnswerHandlers<T, R>,
  ): Promise<R | undefined> {
    const ticket = typeof request === 'string' ? this.beginRequest(request) : request;
    let value: T;
    try {
      value = await run();
    } catch (error) {
      if (!ticket.current) return undefined;
      if (!handlers.error) throw error;
      return handlers.error(error);
    }
    return ticket.current ? handlers.data(value) : undefined;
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
