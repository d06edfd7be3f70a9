import { useEffect } from 'react';

// The web build loads each route's code when the route is first shown, and a route whose code is
// still loading draws nothing. The splash screen stays at least 4.5 s: meanwhile the code of the
// screens it can lead to is fetched, so that its navigation draws the next screen at once instead of
// an empty frame. The native bundle holds every route, and loading one early only evaluates its modules.
const splashDestinations = [() => import('@/app/welcome'), () => import('@/app/home')];

let splashDestinationsFetched: Promise<unknown> | undefined;

/** Fetches the code of the screens that the splash screen leads to, once per process. */
export function prefetchSplashDestinations(): Promise<unknown> {
  splashDestinationsFetched ??= Promise.all(splashDestinations.map((load) => load())).catch((error: unknown) => {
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
