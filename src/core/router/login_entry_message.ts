import { useState } from 'react';

import { useNotifier } from '@/core/state';

import { AppRoutes } from './app_routes';
import { goRouterProvider } from './go_router_provider';

/**
 * The text handed along with the go that opened the sign-in screen (`go('/login', text)`), kept
 * for the life of the screen; undefined when the screen was opened without one or pushed.
 */
export function useLoginEntryMessage(): string | undefined {
  const router = useNotifier(goRouterProvider);
  const [message] = useState(() => {
    const extra = router.extraFor(AppRoutes.login);
    return typeof extra === 'string' ? extra : undefined;
  });
  return message;
}
