import { useState } from 'react';

import { AsyncValue, useNotifierState, type FutureNotifier, type Provider } from '@/core/state';

/**
 * The value of a future provider to draw: the current one, and while it is fetched again after an
 * invalidation the last one this view drew, so that a refresh does not blank the screen. Undefined
 * before the first value and after a failed fetch.
 */
export function useLatestFutureValue<T>(target: Provider<FutureNotifier<T>>): T | undefined {
  const state = useNotifierState(target);
  const [last, setLast] = useState<T | undefined>(undefined);
  if (state.status === 'data' && last !== state.value) setLast(state.value);
  if (state.status === 'error' && last !== undefined) setLast(undefined);
  if (state.status === 'data') return state.value;
  if (state.status === 'error') return undefined;
  return AsyncValue.latestOf(state) ?? last;
}
