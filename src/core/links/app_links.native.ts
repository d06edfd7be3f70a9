/*
 * Adapts expo-linking to `AppLinks`, unwrapping each event to its `url` and the subscription
 * object to a stop function.
 */
import * as Linking from 'expo-linking';

import type { AppLinks } from './app_links_service';

/** The device's app links through expo-linking. */
export function createPlatformAppLinks(): AppLinks {
  return {
    getInitialLink: () => Linking.getInitialURL(),
    subscribe(onLink) {
      const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
      return () => subscription.remove();
    },
  };
}
