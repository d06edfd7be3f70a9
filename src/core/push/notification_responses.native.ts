import type { Notification, NotificationResponse, PushNotificationTrigger } from 'expo-notifications';

/** The push message behind a notification that the system delivered from one; undefined for the app's own. */
export function pushTriggerOf(notification: Notification): PushNotificationTrigger | undefined {
  // Read defensively: the library's objects come from native code.
  const trigger: unknown = (notification as { request?: { trigger?: unknown } }).request?.trigger;
  return typeof trigger === 'object' && trigger !== null && (trigger as { type?: unknown }).type === 'push'
    ? (trigger as PushNotificationTrigger)
    : undefined;
}

/** Whether the system delivered `notification` from a push message, not from the app's own posting. */
export function isRemoteNotification(notification: Notification): boolean {
  return pushTriggerOf(notification) !== undefined;
}

/**
 * Lets each tap through once: the launch response and the response listener can report the same
 * tap. Taps are told apart by their notification's identifier and its time.
 */
export function onceEachTap(): (response: NotificationResponse) => boolean {
  const handled = new Set<string>();
  return (response) => {
    const key = `${response.notification.request.identifier}@${response.notification.date}`;
    if (handled.has(key)) return false;
    handled.add(key);
    return true;
  };
}
