import { provider } from '@/core/state';

import { createPlatformPushMessaging } from './platform_push_messaging';

/** The answer to the notification permission, as the platform names it ("granted", "denied", ...). */
export type PushPermissionStatus = string;

/** The platform's push messaging, as the app uses it. */
export interface PushMessaging {
  /** This device's current push token; null when there is none. May fail. */
  getToken(): Promise<string | null>;
  /** Calls `listener` with every new token the platform hands out; the returned function stops that. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /**
   * Asks for the permission to show notifications (alerts, badges, sounds). The system is asked once
   * per run; later calls give the same answer. May fail.
   */
  requestPermission(): Promise<PushPermissionStatus>;
}

/** The device's push messaging; tests override it with a `ScriptedPushMessaging`. */
export const pushMessagingProvider = provider<PushMessaging>('pushMessagingProvider', () =>
  createPlatformPushMessaging(),
);
