/*
 * Passes each stack call straight to expo-router's global `router`, so the app's router class
 * depends only on the interface and can run against a fake stack.
 */
import { router } from 'expo-router';

import type { StackNavigator } from './stack_navigator';

/** The root stack, through expo-router's imperative API. */
export const expoStackNavigator: StackNavigator = {
  replace: (location) => router.replace(location),
  push: (location) => router.push(location),
  back: () => router.back(),
  dismissAll: () => router.dismissAll(),
  canDismiss: () => router.canDismiss(),
};
