import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { AppRoutes } from '@/core/router/app_routes';
import { goRouterProvider } from '@/core/router/go_router_provider';
import {
  patientEmailLinkExchangePendingProvider,
  patientPostLoginRedirectProvider,
} from '@/core/router/patient_link_providers';
import { useSplashDestinationsPrefetch } from '@/core/router/route_prefetch';
import { useNotifier, useNotifierState } from '@/core/state';

import { authNotifierProvider } from '../providers/auth_notifier';
import { launchSplashDrawn, launchSplashProvider } from '../providers/launch_splash';
import { SplashScene } from '../widgets/splash/splash_scene';

/** How long the splash screen stays at least. */
export const splashMinimumMs = 4_500;

/**
 * The start screen: plays the brand's intro, stays at least 4.5 s and until the session is known
 * and no patient link is being exchanged, then goes to the welcome screen, a patient link's
 * target, or home. It renders again only when the session, the pending link or the launch splash
 * changes.
 */
export function SplashScreen() {
  useSplashDestinationsPrefetch();
  const router = useNotifier(goRouterProvider);
  const session = useNotifierState(authNotifierProvider);
  const linkPending = useNotifierState(patientEmailLinkExchangePendingProvider);
  const postLoginTarget = useNotifier(patientPostLoginRedirectProvider);
  const launchSplash = useNotifier(launchSplashProvider);
  const sceneOfLaunchSplash = useNotifierState(launchSplashProvider, launchSplashDrawn);
  const [minDelayElapsed, setMinDelayElapsed] = useState(false);
  const navigated = useRef(false);

  // Where the web page drew the launch splash, it goes on drawing this screen's scene until the
  // screen is left.
  useLayoutEffect(() => {
    launchSplash.hold();
    return () => launchSplash.release();
  }, [launchSplash]);

  useEffect(() => {
    const timer = setTimeout(() => setMinDelayElapsed(true), splashMinimumMs);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!minDelayElapsed || navigated.current || linkPending || session.status === 'loading') return;
    navigated.current = true;
    if (session.status === 'error' || !session.value.isAuthenticated) {
      router.go(AppRoutes.welcome);
      return;
    }
    const target = postLoginTarget.state;
    if (target !== null && target !== '') {
      postLoginTarget.set(null);
      router.go(target);
      return;
    }
    router.go(AppRoutes.home);
  }, [minDelayElapsed, linkPending, session, router, postLoginTarget]);

  return sceneOfLaunchSplash ? null : <SplashScene sessionLoading={session.status === 'loading'} />;
}
