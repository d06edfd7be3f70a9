import { useFocusEffect, usePathname, useRootNavigationState } from 'expo-router';
import { useCallback, useEffect, useMemo, useSyncExternalStore, type ReactElement } from 'react';

import { useNotifier } from '@/core/state';

import { pathOf } from './app_routes';
import type { GoRouter } from './go_router';
import { goRouterProvider } from './go_router_provider';
import { routePathOf, type NamedRoute } from './route_location';
import { routerRefreshProvider } from './router_refresh';
import { rootStackKeysOf, type NavigationStateLike } from './root_stack_keys';

/** The launch address: its own route goes on to the initial location. */
const launchPath = '/';

/** Tells the router which location the navigator shows and which screens its root stack holds. */
export function useRouterLocationSync(router: GoRouter): void {
  const pathname = usePathname();
  const keys = rootStackKeysOf(useRootNavigationState() as NavigationStateLike | undefined);
  const keyList = keys.join('\n');
  // The same screens give the same list, so the effect runs only when the stack changes.
  const stable = useMemo(() => (keyList === '' ? [] : keyList.split('\n')), [keyList]);
  useEffect(() => router.sync(pathname, stable), [router, pathname, stable]);
}

/** The redirect for `path`, decided again on every render and on every change of the session. */
function useRedirectFor(router: GoRouter, path: string): string | null {
  const refresh = useNotifier(routerRefreshProvider);
  const subscribe = useCallback((onChange: () => void) => refresh.addListener(onChange), [refresh]);
  const decide = () => {
    if (path === launchPath) return null;
    const target = router.redirectFor(path);
    // A redirect to the location itself lets it stand, or the navigator would go round in a circle.
    return target !== null && pathOf(target) === path ? null : target;
  };
  return useSyncExternalStore(subscribe, decide, decide);
}

/** Goes to the redirect target as soon as the screen it stands in for is in focus. */
function LocationRedirect({ router, target }: { router: GoRouter; target: string }) {
  useFocusEffect(useCallback(() => router.go(target), [router, target]));
  return null;
}

/**
 * Wraps every screen of the stack and decides the redirect for the screen's own location before
 * the screen renders: a screen that must be left never renders, not even for one frame, and the
 * focused one leads to the redirect target instead.
 */
export function RouteGate({ route, children }: { route: NamedRoute; children: ReactElement }) {
  const router = useNotifier(goRouterProvider);
  const target = useRedirectFor(router, routePathOf(route));
  return target === null ? children : <LocationRedirect router={router} target={target} />;
}
