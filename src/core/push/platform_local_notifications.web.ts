import type { LocalNotifications } from './local_notifications';
import { ScriptedLocalNotifications } from './scripted_local_notifications';

/** The window event that tells of each posted notification; its `detail` is the notification. */
export const localNotificationEventName = 'kelvaro:local-notification';

/** The window event of a tap on a posted notification; its `detail` is that notification's payload. */
export const localNotificationTapEventName = 'kelvaro:local-notification-tap';

/**
 * A browser tab shows no device notifications. The web build records each post and tells it by a
 * `kelvaro:local-notification` window event, which browser tests listen for; they tap one with a
 * `kelvaro:local-notification-tap` event that carries its payload.
 */
export function createPlatformLocalNotifications(): LocalNotifications {
  const notifications = new ScriptedLocalNotifications((notification) =>
    window.dispatchEvent(new CustomEvent(localNotificationEventName, { detail: notification })),
  );
  window.addEventListener(localNotificationTapEventName, (event) => {
    const payload: unknown = (event as CustomEvent<unknown>).detail;
    notifications.tap(typeof payload === 'string' ? payload : undefined);
  });
  return notifications;
}
