import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProviderScope, useNotifier, useNotifierState } from '@/core/state';
import { launchSplashProvider } from '@/features/auth/presentation/providers/launch_splash';
import { LaunchSplash } from '@/features/auth/presentation/widgets/splash/launch_splash';
import { LocaleScope } from '@/core/shell/locale_scope';
import { endedStartup } from '@/main';

import { launchedAtSplash } from './launch_address.web';
import { RouterRoot } from './router_root';

/** Tells the launch splash that the router has been built. */
function RouterShown() {
  const launchSplash = useNotifier(launchSplashProvider);
  useEffect(() => launchSplash.routerShown(), [launchSplash]);
  return null;
}

/** The launch splash above the router, until the splash screen it stands for is left. */
function LaunchSplashLayer() {
  const phase = useNotifierState(launchSplashProvider);
  if (phase === 'done') return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <LocaleScope>
        <LaunchSplash />
      </LocaleScope>
    </View>
  );
}

/**
 * The web page's root view. Opened at the splash screen, with the start-up ended, it draws the
 * splash screen's scene in its first frame and builds the router after that frame as a transition,
 * in slices between frames, so the intro plays while the router is built beneath it. Opened at
 * any other address, it draws the router at once.
 */
export function WebRootView() {
  const [container] = useState(() => (launchedAtSplash ? endedStartup() : undefined));
  const [routerBuilt, setRouterBuilt] = useState(container === undefined);

  useLayoutEffect(() => container?.read(launchSplashProvider).begin(), [container]);

  useEffect(() => {
    if (routerBuilt) return;
    const frame = requestAnimationFrame(() => startTransition(() => setRouterBuilt(true)));
    return () => cancelAnimationFrame(frame);
  }, [routerBuilt]);

  return (
    <View style={StyleSheet.absoluteFill}>
      {routerBuilt && <RouterRoot />}
      {container && (
        <ProviderScope container={container}>
          {routerBuilt && <RouterShown />}
          <LaunchSplashLayer />
        </ProviderScope>
      )}
    </View>
  );
}
