/*
 * Checks how a futureProvider's state moves through loading, data and error when its computation
 * runs again. Each run stays pending until the test answers it, so the tests can hold a refresh
 * half-way or let runs end out of order.
 */
import { AsyncValue } from './async_value';
import { ProviderContainer } from './container';
import { futureProvider } from './future_notifier';

/** A computation whose runs the test answers one by one. */
function scripted() {
  // The executor runs at once, so runs[0] exists as soon as the provider is read, and runs[1] as
  // soon as refresh is called.
  const runs: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
  const compute = () => new Promise<string>((resolve, reject) => runs.push({ resolve, reject }));
  return { runs, compute };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('futureProvider refresh', () => {
  it('keeps the value on show while it runs again, and after a failed run', async () => {
    const { runs, compute } = scripted();
    const target = futureProvider('greeting', compute);
    const notifier = new ProviderContainer().read(target);
    runs[0]!.resolve('first');
    await settle();
    // Not awaited yet: refresh changes the state before its first await, but ends only when
    // runs[1] is answered.
    const refreshed = notifier.refresh();
    expect(AsyncValue.isRefreshing(notifier.state)).toBe(true);
    expect(AsyncValue.latestOf(notifier.state)).toBe('first');
    runs[1]!.reject(new Error('offline'));
    // Does not throw, since refresh swallows the failure; it shows in the state instead.
    await refreshed;
    expect(notifier.state.status).toBe('error');
    expect(AsyncValue.latestOf(notifier.state)).toBe('first');
    expect(AsyncValue.latestUnlessFailed(notifier.state)).toBeUndefined();
  });

  it('shows the newest run only, whatever order the runs end in', async () => {
    const { runs, compute } = scripted();
    const notifier = new ProviderContainer().read(futureProvider('greeting', compute));
    const refreshed = notifier.refresh();
    runs[1]!.resolve('newer');
    await refreshed;
    // The first run ends last, and its late "older" must not replace "newer".
    runs[0]!.resolve('older');
    await settle();
    expect(notifier.state).toEqual(AsyncValue.data('newer'));
    await expect(notifier.future).resolves.toBe('newer');
  });

  it('gives every reader the one value: a refresh runs the computation once', async () => {
    const { runs, compute } = scripted();
    const target = futureProvider('greeting', compute);
    const container = new ProviderContainer();
    expect(container.read(target)).toBe(container.read(target));
    void container.read(target).refresh();
    // One run from the first read and one from the refresh.
    expect(runs).toHaveLength(2);
  });
});
