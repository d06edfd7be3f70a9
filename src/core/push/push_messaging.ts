import { provider } from '@/core/state';

import { createPlatformPushMessaging } from './platform_push_messaging';

/** The answer to the notification permission, as the platform names it ("granted", "denied", ...). */
export type PushPermissionStatus = string;

/** A push message as the app reads it: its data as texts and the body of its notification part. */
export interface PushMessage {
  readonly id?: string;
  readonly data: Readonly<Record<string, string>>;
  /** The body of the message's notification part; undefined when it has none. */
  readonly notificationBody?: string;
}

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
  /** Calls `listener` with each push message that arrives while the app is in front (not the app's own notifications). */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Calls `listener` once for each tap on a push notification that the system showed while the app ran. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The push message whose notification launched the app, once; null when none did. May fail. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** The device's push messaging; tests override it with a `ScriptedPushMessaging`. */
export const pushMessagingProvider = provider<PushMessaging>('pushMessagingProvider', () =>
  createPlatformPushMessaging(),
);
