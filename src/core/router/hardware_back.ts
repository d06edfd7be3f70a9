import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { GoRouter } from './go_router';

/**
 * Android's back button on a page with nothing beneath it does what the page's back arrow does,
 * and leaves the app on the home and welcome pages. Handlers registered later (an open sheet, a
 * page's own steps) and the navigator's own for a page with one beneath come first.
 */
export function useHardwareBack(router: GoRouter): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => router.handleBack());
    return () => subscription.remove();
  }, [router]);
}
