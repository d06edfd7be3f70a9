import { AsyncValue } from './async_value';
import { Notifier } from './notifier';
import { provider, type Provider, type ProviderOptions, type Ref } from './provider';

/** The state of one asynchronous computation, started when the provider is first read. */
export class FutureNotifier<T> extends Notifier<AsyncValue<T>> {
  readonly future: Promise<T>;

  constructor(run: () => Promise<T>) {
    super(AsyncValue.loading());
    this.future = run();
    this.future.then(
      (value) => this.setState(AsyncValue.data(value)),
      (error: unknown) => this.setState(AsyncValue.error(error)),
    );
  }
}

export function futureProvider<T>(
  name: string,
  compute: (ref: Ref) => Promise<T>,
  options?: ProviderOptions,
): Provider<FutureNotifier<T>> {
  return provider(name, (ref) => new FutureNotifier(() => compute(ref)), options);
}
