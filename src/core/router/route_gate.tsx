import { useFocusEffect, usePathname, useRootNavigationState } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useReducer, type ReactElement, type ReactNode } from 'react';

import { useProvider } from '@/core/state';

import { pathOf } from './app_routes';
import type { GoRouter } from './go_router';
import { goRouterProvider } from './go_router_provider';
import { routerRefreshProvider } from './router_refresh';
import { stackDepthOf, type NavigationStateLike } from './stack_depth';

/** The launch address: its own route goes on to the initial location. */
const launchPath = '/';

/**
 * The redirect for the location the navigator shows, decided on every render: each navigation and
 * each session change (through the router refresh) renders again. Also reports the location to the router.
 */
export function useLocationRedirect(router: GoRouter): string | null {
  const pathname = usePathname();
  const depth = stackDepthOf(useRootNavigationState() as NavigationStateLike | undefined);
  const refresh = useProvider(routerRefreshProvider);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useEffect(() => refresh.addListener(rerender), [refresh]);
  useEffect(() => router.sync(pathname, depth), [router, pathname, depth]);

  if (pathname === launchPath) return null;
  const target = router.redirectFor(pathname);
  // A redirect to the location itself lets it stand, or the navigator would go round in a circle.
  return target !== null && pathOf(target) === pathname ? null : target;
}

const RedirectTargetContext = createContext<string | null>(null);

/** Gives the screens the location to go to instead of the current one, or null. */
export function RedirectTargetScope({ target, children }: { target: string | null; children: ReactNode }) {
  return <RedirectTargetContext.Provider value={target}>{children}</RedirectTargetContext.Provider>;
}

/** Goes to the redirect target as soon as the screen it stands in for is in focus. */
function LocationRedirect({ target }: { target: string }) {
  const router = useProvider(goRouterProvider);
  useFocusEffect(useCallback(() => router.go(target), [router, target]));
  return null;
}

/**
 * Wraps every screen of the stack: while the current location must be left, no screen renders
 * (not even for one frame) and the focused one leads to the redirect target instead.
 */
export function RouteGate({ children }: { children: ReactElement }) {
  const target = useContext(RedirectTargetContext);
  return target === null ? children : <LocationRedirect target={target} />;
}
