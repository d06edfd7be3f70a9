import type { LocalNotifications } from './local_notifications';
import { ScriptedLocalNotifications } from './scripted_local_notifications';

/** The window event that tells of each posted notification; its `detail` is the notification. */
export const localNotificationEventName = 'kelvaro:local-notification';

/**
 * A browser tab shows no device notifications. The web build records each post and tells it by a
 * `kelvaro:local-notification` window event, which browser tests listen for.
 */
export function createPlatformLocalNotifications(): LocalNotifications {
  return new ScriptedLocalNotifications((notification) =>
    window.dispatchEvent(new CustomEvent(localNotificationEventName, { detail: notification })),
  );
}
