/**
 * The state of something that is loaded asynchronously. While it loads again after it had a
 * value, `loading` keeps that value as `previous`, so a list can stay on screen during a refresh.
 */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly previous?: { readonly value: T } }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly previous?: { readonly value: T } };

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return { status: 'loading' };
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value };
  },
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    const kept = previous ? AsyncValue.latestOf(previous) : undefined;
    return kept === undefined ? { status: 'error', error } : { status: 'error', error, previous: { value: kept } };
  },
  /** Loading again, keeping the value that `current` shows (if any). */
  refreshing<T>(current: AsyncValue<T>): AsyncValue<T> {
    const kept = AsyncValue.latestOf(current);
    return kept === undefined ? { status: 'loading' } : { status: 'loading', previous: { value: kept } };
  },
  /** The value, or undefined while loading or after an error. */
  valueOf<T>(state: AsyncValue<T>): T | undefined {
    return state.status === 'data' ? state.value : undefined;
  },
  /** The value to show: the current one, or while refreshing or after a failed refresh the previous one. */
  latestOf<T>(state: AsyncValue<T>): T | undefined {
    if (state.status === 'data') return state.value;
    return state.previous?.value;
  },
  /** The value to show where a failure shows nothing: the current one, or while refreshing the previous one. */
  latestUnlessFailed<T>(state: AsyncValue<T>): T | undefined {
    return state.status === 'error' ? undefined : AsyncValue.latestOf(state);
  },
  /** Loading again while a value is still shown (pull to refresh). */
  isRefreshing<T>(state: AsyncValue<T>): boolean {
    return state.status === 'loading' && state.previous !== undefined;
  },
};
