import { useEffect, useState } from 'react';

import { EnvConfig } from '@/core/config/env_config';
import { AsyncValue, ProviderContainer } from '@/core/state';

let started: Promise<ProviderContainer> | undefined;
/** The start-up's outcome once it has ended. */
let ended: AsyncValue<ProviderContainer> | undefined;

/**
 * The start-up, once per process, each step finished before the next:
 * 1. React Native has its UI binding ready before any of this code runs.
 * 2. Vienna pickup times need nothing loaded: `@date-fns/tz` takes the zone rules from the
 *    platform's Intl data (on an engine without its offset names, `src/core/datetime/zoned_date.ts`
 *    supplies them before the first zoned date), and the process's own zone stays as it is.
 * 3. The environment settings are read. The code of the first routes is there already: the web
 *    build's entry brings it (`src/core/router/startup_code.web.ts`), so the first screen draws at once.
 * 4. The app's one state container is made, without overrides, for the root view.
 */
export function main(): Promise<ProviderContainer> {
  started ??= (async () => {
    await EnvConfig.load();
    return new ProviderContainer();
  })().then(
    (container) => {
      ended = AsyncValue.data(container);
      return container;
    },
    (error: unknown) => {
      ended = AsyncValue.error(error);
      throw error;
    },
  );
  return started;
}

/** The app's state container, once the start-up has ended well; before that, or after a failure, none. */
export function endedStartup(): ProviderContainer | undefined {
  return ended?.status === 'data' ? ended.value : undefined;
}

/**
 * The state of the start-up for the root layout: loading until `start` is done. The app's own
 * start-up, begun ahead of the first render, is there from that render on once it has ended.
 */
export function useStartup(start: () => Promise<ProviderContainer> = main): AsyncValue<ProviderContainer> {
  const [state, setState] = useState(
    () => (start === main ? ended : undefined) ?? AsyncValue.loading<ProviderContainer>(),
  );
  const loading = state.status === 'loading';
  useEffect(() => {
    if (!loading) return;
    let shown = true;
    start().then(
      (container) => shown && setState(AsyncValue.data(container)),
      (error: unknown) => shown && setState(AsyncValue.error(error)),
    );
    return () => {
      shown = false;
    };
  }, [start, loading]);
  useEffect(() => {
    if (state.status !== 'error') return;
    const { error } = state;
    console.error(`Start-up failed: ${error instanceof Error ? error.message : 'unknown failure'}`);
  }, [state]);
  return state;
}
