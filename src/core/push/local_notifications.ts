import { provider } from '@/core/state';

import { createPlatformLocalNotifications } from './platform_local_notifications';

/**
 * The sound of a notification: the device's own notification sound, or the app's taxi chime
 * (`assets/sounds/taxi_notification.wav`, put into the Android build by its config). On Android the
 * channel keeps the sound it was created with, so the one that creates it decides.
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
  /** The device's sound when not given; it becomes the channel's when this post creates the channel. */
  readonly sound?: NotificationSound;
  /** The number the app's icon shows with it; none when not given. */
  readonly badge?: number;
}

/**
 * The app's own notifications on the device, through one instance and one channel for every
 * notification the app shows: the driver alert of a patient's trip now, the push layer's inbox
 * alert and its foreground messages. Every notification carries the app's one small icon, which
 * the build sets as the default.
 *
 * - Push start-up calls `createChannel` and `initialise(onTap)` once per run; that registers the
 *   run's one tap handler. Everyone else calls `initialise()` without one, which only prepares.
 * - While the app is in front, its own notifications are shown as well (Android hides them
 *   otherwise); the platform file sets that presentation once, on first use.
 * - The web build and tests have no device notifications: `ScriptedLocalNotifications` records
 *   each post, and the web build also announces it by a window event.
 */
export interface LocalNotifications {
  /**
   * Prepares posting. The first call with `onTap` registers the one tap handler of the run, which
   * also hears the tap that launched the app; push start-up makes it. Calls without one only prepare.
   */
  initialise(onTap?: (payload: string | undefined) => void): Promise<void>;
  /** Creates the app's channel, with the device's default sound, unless it exists. */
  createChannel(): Promise<void>;
  /** Shows the notification, in front of the app too; creates the channel first when it is missing. May fail. */
  post(notification: LocalNotification): Promise<void>;
}

/** The device's local notifications; tests override it with `ScriptedLocalNotifications`. */
export const localNotificationsProvider = provider<LocalNotifications>('localNotificationsProvider', () =>
  createPlatformLocalNotifications(),
);
