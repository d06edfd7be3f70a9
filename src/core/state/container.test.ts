/*
 * Pins down the lifetime of values in ProviderContainer: when they are built, shared, thrown away
 * and built again. The tests make small providers, drive the container through reads, holds,
 * listeners and invalidation, and then compare object identity, factory calls or a log of events.
 * Timing matters in the screen-scoped cases: a released value goes in a microtask, while a value
 * that was only read goes in a later timer task, so the tests wait for one or the other on
 * purpose.
 */
import { ProviderContainer } from './container';
import { Notifier, ValueNotifier } from './notifier';
import { override, provider, type Ref } from './provider';

class Counter extends Notifier<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }
  increment() {
    // A new object each time: if the old one were changed in place, a listener would see the same
    // count as previous and next.
    this.setState({ count: this.state.count + 1 });
  }
}

describe('ProviderContainer', () => {
  it('creates a value on first read and keeps it', () => {
    // Returns a fresh object per call, so toBe below can tell a kept value from a rebuilt one.
    const create = jest.fn(() => ({}));
    const thing = provider('thing', create);
    const container = new ProviderContainer();
    expect(container.read(thing)).toBe(container.read(thing));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('rebuilds a provider and its watchers after invalidation, disposing the old values', () => {
    const disposed: string[] = [];
    const base = provider('base', (ref) => {
      ref.onDispose(() => disposed.push('base'));
      return { n: Math.random() };
    });
    const derived = provider('derived', (ref) => {
      ref.onDispose(() => disposed.push('derived'));
      return { base: ref.watch(base) };
    });
    const container = new ProviderContainer();
    const first = container.read(derived);
    container.invalidate(base);
    // Watchers go before what they watch, so a dispose callback of "derived" can still use the
    // value of "base".
    expect(disposed).toEqual(['derived', 'base']);
    const second = container.read(derived);
    expect(second).not.toBe(first);
    // Rebuilding "derived" also rebuilt "base" through watch, and a direct read must find that
    // same new value.
    expect(second.base).toBe(container.read(base));
  });

  it('gives listeners the previous and the next state, also across invalidation', () => {
    const counter = provider('counter', () => new Counter());
    const container = new ProviderContainer();
    const seen: [number, number][] = [];
    container.listen(counter, (previous, next) => seen.push([previous.count, next.count]));
    container.read(counter).increment();
    container.invalidate(counter);
    container.read(counter).increment();
    // The rebuilt counter starts at 0 again, hence the same pair twice. The rebuild itself, from 1
    // back to 0, is not reported as a change.
    expect(seen).toEqual([
      [0, 1],
      [0, 1],
    ]);
  });

  it('disposes a screen-scoped provider when its last holder lets go', async () => {
    const flag = provider('flag', () => new ValueNotifier(false), { autoDispose: true });
    const container = new ProviderContainer();
    const first = container.read(flag);
    const releaseA = container.retain(flag);
    const releaseB = container.retain(flag);
    // The holders drop from 2 to 1, so no disposal is queued.
    releaseA();
    await Promise.resolve();
    expect(container.read(flag)).toBe(first);
    releaseB();
    // The release queued its check as a microtask before this await queued its own continuation,
    // so the value is gone by the next line.
    await Promise.resolve();
    expect(first.mounted).toBe(false);
    expect(container.read(flag)).not.toBe(first);
  });

  it('throws every old value away before a listener makes the provider again', () => {
    const events: string[] = [];
    const base = provider('base', (ref) => {
      ref.onDispose(() => events.push('base disposed'));
      events.push('base built');
      return {};
    });
    const counter = provider('counter', (ref) => {
      ref.watch(base);
      ref.onDispose(() => events.push('counter disposed'));
      events.push('counter built');
      return new Counter();
    });
    const container = new ProviderContainer();
    container.listen(counter, () => undefined);
    // Forgets the first build, which listen has already caused by retaining the counter.
    events.length = 0;
    container.invalidate(base);
    // The listener follows the counter to its new value, and building that makes "base" again
    // first. Were the listener called in the middle of the disposal, a build would appear between
    // the two disposals.
    expect(events).toEqual(['counter disposed', 'base disposed', 'base built', 'counter built']);
  });

  it('builds nothing again while the container itself is disposed', () => {
    const counter = provider('counter', () => new Counter());
    const listening = jest.fn((ref: Ref) => {
      ref.listen(counter, () => undefined);
      return {};
    });
    const listener = provider('listener', listening);
    const shown = provider('shown', (ref) => ({ listener: ref.watch(listener) }));
    const container = new ProviderContainer();
    // A view that reads again whenever its provider is thrown away.
    container.observe(shown, () => container.read(shown));
    container.read(shown);
    // Disposal does not call observers. If it did, the callback above would read "shown" again and
    // run the listening factory a second time.
    container.dispose();
    expect(listening).toHaveBeenCalledTimes(1);
  });

  it('disposes a screen-scoped provider that is only read, after the task that read it', async () => {
    const flag = provider('flag', () => new ValueNotifier(false), { autoDispose: true });
    // ref.read, unlike ref.watch, neither holds the flag nor links the two providers.
    const reader = provider('reader', (ref) => ({ flag: ref.read(flag) }));
    const container = new ProviderContainer();
    const { flag: readByProvider } = container.read(reader);
    expect(container.read(flag)).toBe(readByProvider);
    // A microtask is too early for the check, which waits in a timer; the next wait lets that
    // timer run.
    await Promise.resolve();
    expect(readByProvider.mounted).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(readByProvider.mounted).toBe(false);

    const held = container.read(flag);
    // Retained in the same task as the read, so the check finds one holder and leaves the value
    // alone.
    const release = container.retain(flag);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held.mounted).toBe(true);
    release();
  });

  it('keeps what a view read while React holds its render back for longer than a task', async () => {
    const created = jest.fn(() => new ValueNotifier(0));
    const screen = provider('screen', created, { autoDispose: true });
    const container = new ProviderContainer();
    // No timer check is started for this read, so the value outlives the 5 ms wait although
    // nothing holds it yet.
    const rendered = container.readForView(screen);
    await new Promise((resolve) => setTimeout(resolve, 5));
    const release = container.retain(screen);
    expect(container.read(screen)).toBe(rendered);
    expect(created).toHaveBeenCalledTimes(1);
    release();
    await Promise.resolve();
    expect(rendered.mounted).toBe(false);
  });

  it('keeps a screen-scoped provider alive while something listens to it', async () => {
    const counter = provider('counter', () => new Counter(), { autoDispose: true });
    const container = new ProviderContainer();
    const stop = container.listen(counter, () => undefined);
    const first = container.read(counter);
    // Takes the holders from 1 to 2 and back to 1: the listener's own hold must be enough to keep
    // the counter.
    container.retain(counter)();
    await Promise.resolve();
    expect(container.read(counter)).toBe(first);
    stop();
    await Promise.resolve();
    expect(first.mounted).toBe(false);
  });

  it('lets go of what a failing factory watched', async () => {
    const dependency = provider('dependency', () => new ValueNotifier(1), { autoDispose: true });
    const failing = provider('failing', (ref) => {
      // Adds a holder to the dependency before the factory throws; the container has to take it
      // back.
      ref.watch(dependency);
      throw new Error('cannot build');
    });
    const container = new ProviderContainer();
    expect(() => container.read(failing)).toThrow('cannot build');
    const built = container.read(dependency);
    // Holding and letting go prompts the disposal check. Had the failed factory's hold remained,
    // the count would end at 1 and the value would stay mounted.
    container.retain(dependency)();
    await Promise.resolve();
    expect(built.mounted).toBe(false);
  });

  it('uses an override in place of the factory', () => {
    const name = provider('name', () => 'real');
    // Overrides are looked up by the provider object, ahead of its own factory, and count for this
    // container only.
    const container = new ProviderContainer({ overrides: [override(name, () => 'stand-in')] });
    expect(container.read(name)).toBe('stand-in');
  });

  it('reports a provider that depends on itself', () => {
    // The type is written out because TypeScript cannot infer it from an initialiser that refers
    // to itself.
    const loop: ReturnType<typeof provider<number>> = provider('loop', (ref) => ref.watch(loop));
    expect(() => new ProviderContainer().read(loop)).toThrow('Provider "loop" depends on itself');
  });
});
