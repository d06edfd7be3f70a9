import { provider } from '@/core/state';

import { createPlatformLocalNotifications } from './platform_local_notifications';

/**
 * The sound of a notification: the device's own notification sound, or the app's taxi horn. On
 * Android the channel keeps the sound it was created with, so the one that creates it decides.
 */
export type NotificationSound = 'device' | 'taxi';

/** A notification the app posts itself. */
export interface LocalNotification {
  /** A notification with the id of one still showing replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed to the tap handler. */
  readonly payload?: string;
  /** The device's sound when not given. */
  readonly sound?: NotificationSound;
}

/** The app's own notifications on the device; push messages are shown through them too. */
export interface LocalNotifications {
  /**
   * Prepares posting. The first call with `onTap` registers the one tap handler of the run; push
   * start-up makes it. Calls without one only prepare.
   */
  initialise(onTap?: (payload: string | undefined) => void): Promise<void>;
  /** Creates the app's notification channel with the device's sound, unless it exists. May fail. */
  createChannel(): Promise<void>;
  /** Shows the notification, in front of the app too, creating the channel with its sound if missing. May fail. */
  post(notification: LocalNotification): Promise<void>;
}

/** The device's local notifications; tests override it with `ScriptedLocalNotifications`. */
export const localNotificationsProvider = provider<LocalNotifications>('localNotificationsProvider', () =>
  createPlatformLocalNotifications(),
);
