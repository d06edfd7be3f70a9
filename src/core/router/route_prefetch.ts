import { useEffect } from 'react';

// A platform pair (.web/.native): the alias resolver of the linter does not see those.
import { splashDestinationCode } from './splash_destination_code';

// A route whose code is still loading draws nothing. The splash screen stays at least 4.5 s:
// meanwhile the code of the screens it can lead to is fetched, so that its navigation draws the next
// screen at once instead of an empty frame.

let splashDestinationsFetched: Promise<unknown> | undefined;

/** Fetches the code of the screens that the splash screen leads to, once per process. */
export function prefetchSplashDestinations(): Promise<unknown> {
  splashDestinationsFetched ??= Promise.all(splashDestinationCode.map((load) => load())).catch((error: unknown) => {
    // A screen whose code could not be fetched now is fetched again when it is shown.
    splashDestinationsFetched = undefined;
    console.warn(`Prefetching the next screens failed: ${error instanceof Error ? error.message : 'unknown failure'}`);
  });
  return splashDestinationsFetched;
}

/** For the splash screen: starts fetching the code of its destinations when it is first drawn. */
export function useSplashDestinationsPrefetch(): void {
  useEffect(() => void prefetchSplashDestinations(), []);
}
