import { useCallback } from 'react';

import type { AppMessageKind } from '@/core/messaging/app_message_kind';
import { AppMessenger } from '@/core/messaging/app_messenger';
import type { AppMessageRequest } from '@/core/messaging/app_message_request';
import { useNotifier } from '@/core/state';
import { useShown } from '@/core/theme/use_shown';

import { goRouterProvider } from './go_router_provider';

/** Where a screen goes once an action has ended. */
export type ScreenNavigation =
  { readonly go: string; readonly extra?: unknown } | { readonly pop: true; readonly result?: unknown };

/**
 * What an action of a notifier ended with, for its screen to carry out: a message to show and a
 * place to go, either or both, or neither (the state says it all).
 */
export interface ScreenOutcome {
  readonly message?: AppMessageRequest;
  readonly navigation?: ScreenNavigation;
}

export const ScreenOutcome = {
  /** Nothing to show, nowhere to go. */
  none: {} as ScreenOutcome,
  say(kind: AppMessageKind, message: string, options: Omit<AppMessageRequest, 'kind' | 'message'> = {}): ScreenOutcome {
    return { message: { kind, message, ...options } };
  },
  go(location: string, extra?: unknown): ScreenOutcome {
    return { navigation: { go: location, extra } };
  },
};

/**
 * Carries out the outcomes of a screen's actions while the screen is shown: shows the message,
 * then navigates. An outcome that arrives after the screen has closed, and an undefined one (the
 * notifier is gone or the request was overtaken), does nothing.
 */
export function useScreenOutcome(): (outcome: ScreenOutcome | undefined) => void {
  const router = useNotifier(goRouterProvider);
  const shown = useShown();
  return useCallback(
    (outcome) => {
      if (!outcome || !shown.current) return;
      if (outcome.message) AppMessenger.show(outcome.message);
      const navigation = outcome.navigation;
      if (!navigation) return;
      if ('go' in navigation) router.go(navigation.go, navigation.extra);
      else router.pop(navigation.result);
    },
    [router, shown],
  );
}
