import { provider } from '@/core/state';

import { createPlatformPushMessaging } from './platform_push_messaging';

/** The platform's push messaging, as far as the session needs it. */
export interface PushMessaging {
  /** This device's current push token; null when there is none. May fail. */
  getToken(): Promise<string | null>;
}

/** The device's push messaging; tests override it with a `ScriptedPushMessaging`. */
export const pushMessagingProvider = provider<PushMessaging>('pushMessagingProvider', () =>
  createPlatformPushMessaging(),
);
