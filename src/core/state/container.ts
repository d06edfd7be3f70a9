import type { Override, Provider, Ref, StateSource } from './provider';

interface Entry {
  value: unknown;
  /** Providers that watched this one while they were built. */
  readonly dependents: Set<Provider<unknown>>;
  /** Providers this one watched: released when this one goes. */
  readonly dependencies: Set<Provider<unknown>>;
  readonly disposers: (() => void)[];
  holders: number;
}

interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof value === 'object' && value !== null && typeof (value as Disposable).dispose === 'function';
}

/**
 * The app's one state container: creates each provider's value on first use, keeps it,
 * throws it away on invalidation (together with everything that watched it) and disposes
 * screen-scoped providers when their last holder lets go.
 */
export class ProviderContainer {
  private readonly entries = new Map<Provider<unknown>, Entry>();
  private readonly overrides = new Map<Provider<unknown>, Override['create']>();
  private readonly observers = new Map<Provider<unknown>, Set<() => void>>();
  private readonly creating = new Set<Provider<unknown>>();
  private disposed = false;

  constructor(options: { overrides?: readonly Override[] } = {}) {
    for (const o of options.overrides ?? []) {
      this.overrides.set(o.provider, o.create);
    }
  }

  read<T>(target: Provider<T>): T {
    return this.entryOf(target).value as T;
  }

  /**
   * Reads for a view that holds the value from its commit on. A screen-scoped value made here gets
   * no clean-up of a value that is only read: React may set a render aside for longer than a task
   * (a transition, a slow subtree), and the view would then lose, and make again, what it read.
   */
  readForView<T>(target: Provider<T>): T {
    return this.entryOf(target, { heldByView: true }).value as T;
  }

  exists(target: Provider<unknown>): boolean {
    return this.entries.has(target);
  }

  /** Throws the value away; the next read builds it again. Watchers are invalidated too. */
  invalidate(target: Provider<unknown>): void {
    if (!this.entries.has(target)) return;
    const thrownAway: Provider<unknown>[] = [];
    this.disposeEntry(target, thrownAway);
    // Views and listeners read again only once every old value is gone.
    if (this.disposed) return;
    for (const gone of thrownAway) this.notifyObservers(gone);
  }

  /** Holds a screen-scoped provider alive; the returned function lets go of it. */
  retain(target: Provider<unknown>): () => void {
    const entry = this.entryOf(target);
    entry.holders += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.release(target, entry);
    };
  }

  /** Called whenever the provider's value is thrown away, so that views read it again. */
  observe(target: Provider<unknown>, callback: () => void): () => void {
    let set = this.observers.get(target);
    if (!set) {
      set = new Set();
      this.observers.set(target, set);
    }
    set.add(callback);
    return () => set.delete(callback);
  }

  /**
   * Listens to a notifier provider's state, following the provider across invalidations. A
   * listener holds the provider alive, like a view that shows it.
   */
  listen<S>(target: Provider<StateSource<S>>, listener: (previous: S, next: S) => void): () => void {
    const follow = () => {
      const release = this.retain(target);
      const unsubscribe = this.read(target).subscribe((next, previous) => listener(previous, next));
      return () => {
        unsubscribe();
        release();
      };
    };
    let stopFollowing = follow();
    const unobserve = this.observe(target, () => {
      stopFollowing();
      stopFollowing = follow();
    });
    return () => {
      unobserve();
      stopFollowing();
    };
  }

  /** Throws every value away for good; nothing is built again afterwards by views or listeners. */
  dispose(): void {
    this.disposed = true;
    for (const target of [...this.entries.keys()]) {
      this.disposeEntry(target, []);
    }
    this.observers.clear();
  }

  private entryOf(target: Provider<unknown>, options: { heldByView?: boolean } = {}): Entry {
    const existing = this.entries.get(target);
    if (existing) return existing;
    if (this.creating.has(target)) {
      throw new Error(`Provider "${target.name}" depends on itself`);
    }
    const entry: Entry = {
      value: undefined,
      dependents: new Set(),
      dependencies: new Set(),
      disposers: [],
      holders: 0,
    };
    const ref: Ref = {
      container: this,
      read: (other) => this.read(other),
      watch: (other) => {
        const otherEntry = this.entryOf(other);
        otherEntry.dependents.add(target);
        if (!entry.dependencies.has(other)) {
          entry.dependencies.add(other);
          otherEntry.holders += 1;
        }
        return otherEntry.value as never;
      },
      listen: (other, listener) => {
        entry.disposers.push(this.listen(other, listener));
      },
      onDispose: (callback) => {
        entry.disposers.push(callback);
      },
    };
    const create = this.overrides.get(target) ?? target.create;
    this.creating.add(target);
    try {
      entry.value = create(ref);
    } catch (error) {
      // A factory that fails leaves nothing behind: what it watched or listened to is let go.
      this.releaseResources(target, entry);
      throw error;
    } finally {
      this.creating.delete(target);
    }
    this.entries.set(target, entry);
    if (target.autoDispose && !options.heldByView) this.disposeUnlessHeld(target, entry);
    return entry;
  }

  /**
   * A screen-scoped value that is only read, never watched or retained, would otherwise live on
   * for good. The check waits for a later task, not a microtask, so that code which reads a value
   * and then retains it in the same task keeps it. Views read through `readForView` instead.
   */
  private disposeUnlessHeld(target: Provider<unknown>, entry: Entry): void {
    setTimeout(() => {
      if (!this.disposed && this.entries.get(target) === entry && entry.holders <= 0) {
        this.invalidate(target);
      }
    }, 0);
  }

  private release(target: Provider<unknown>, entry: Entry): void {
    entry.holders -= 1;
    if (!target.autoDispose || entry.holders > 0) return;
    // A screen that is replaced by another one holding the same provider retains it again
    // in the same turn: give it that turn before the value is thrown away.
    queueMicrotask(() => {
      if (this.entries.get(target) === entry && entry.holders <= 0) {
        this.invalidate(target);
      }
    });
  }

  /** Throws the value away together with everything that watched it; `thrownAway` collects them. */
  private disposeEntry(target: Provider<unknown>, thrownAway: Provider<unknown>[]): void {
    const entry = this.entries.get(target);
    if (!entry) return;
    this.entries.delete(target);
    thrownAway.push(target);
    for (const dependent of [...entry.dependents]) {
      this.disposeEntry(dependent, thrownAway);
    }
    this.releaseResources(target, entry);
    if (isDisposable(entry.value)) entry.value.dispose();
  }

  /** Runs the value's dispose callbacks and lets go of the providers it watched. */
  private releaseResources(target: Provider<unknown>, entry: Entry): void {
    for (const callback of entry.disposers.splice(0).reverse()) {
      callback();
    }
    for (const dependency of entry.dependencies) {
      const dependencyEntry = this.entries.get(dependency);
      if (dependencyEntry) {
        dependencyEntry.dependents.delete(target);
        this.release(dependency, dependencyEntry);
      }
    }
  }

  private notifyObservers(target: Provider<unknown>): void {
    for (const callback of [...(this.observers.get(target) ?? [])]) {
      callback();
    }
  }
}
