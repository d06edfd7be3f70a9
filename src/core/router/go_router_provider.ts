import { provider } from '@/core/state';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import { expoStackNavigator } from './expo_stack_navigator';
import { GoRouter } from './go_router';
import { patientEmailLinkExchangePendingProvider } from './patient_link_providers';
import { redirectFor } from './route_redirect';
import { routerRefreshProvider } from './router_refresh';

/** The app's one router; its redirect reads the session and the pending link flag when it runs. */
export const goRouterProvider = provider('goRouterProvider', (ref) => {
  ref.watch(routerRefreshProvider);
  return new GoRouter(expoStackNavigator, (path) =>
    redirectFor(path, ref.read(authNotifierProvider).state, ref.read(patientEmailLinkExchangePendingProvider).state),
  );
});
