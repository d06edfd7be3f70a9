import { AsyncValue } from './async_value';
import { Notifier } from './notifier';
import { provider, type Provider, type ProviderOptions, type Ref } from './provider';

/**
 * The state of one asynchronous computation, started when the provider is first read. `refresh`
 * runs it again and keeps the value on show meanwhile (and after a failed run); every reader of
 * the provider shares the one value.
 */
export class FutureNotifier<T> extends Notifier<AsyncValue<T>> {
  private current: Promise<T>;

  constructor(private readonly run: () => Promise<T>) {
    super(AsyncValue.loading());
    this.current = this.compute();
  }

  /** The newest run's result. */
  get future(): Promise<T> {
    return this.current;
  }

  /** Runs the computation again; the value stays on show until the new one arrives. */
  async refresh(): Promise<void> {
    this.setState(AsyncValue.refreshing(this.state));
    this.current = this.compute();
    await this.current.catch(() => undefined);
  }

  private compute(): Promise<T> {
    const result = this.run();
    void this.latest('run', () => result, {
      data: (value) => this.setState(AsyncValue.data(value)),
      error: (error) => this.setState(AsyncValue.error(error, this.state)),
    });
    return result;
  }
}

export function futureProvider<T>(
  name: string,
  compute: (ref: Ref) => Promise<T>,
  options?: ProviderOptions,
): Provider<FutureNotifier<T>> {
  return provider(name, (ref) => new FutureNotifier(() => compute(ref)), options);
}
