import type { Notification } from 'expo-notifications';

import { isRemoteNotification, onceEachTap, pushTriggerOf } from './notification_responses.native';
import { describeFailure, pushLog } from './push_log';
import type { PushMessage, PushMessaging, PushPermissionStatus } from './push_messaging';

type NotificationsModule = typeof import('expo-notifications');

/** A token as the platform reports it: a text that is not empty, else none. */
const tokenOf = (data: unknown): string | null => (typeof data === 'string' && data !== '' ? data : null);

/** A value of a message's data as text: texts as they are, anything else in its JSON form. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : (JSON.stringify(value) ?? ''));

/** The push message behind a notification that the system delivered. */
function messageOf(notification: Notification): PushMessage {
  const { identifier, content } = notification.request;
  const remote = pushTriggerOf(notification)?.remoteMessage;
  const data: Record<string, unknown> = remote?.data ?? content.data ?? {};
  const body = remote?.notification?.body ?? content.body;
  return {
    id: remote?.messageId ?? identifier,
    data: Object.fromEntries(Object.entries(data).map(([key, value]) => [key, textOf(value)])),
    ...(typeof body === 'string' && { notificationBody: body }),
  };
}

/**
 * Android's push messaging through expo-notifications, loaded on first use so that importing the
 * session code does not start the notification module. The library starts the messaging service
 * from the build's push configuration; without one the token request fails. The app's own
 * notifications come through the same listeners and are left to the local notifications.
 */
export function createPlatformPushMessaging(): PushMessaging {
  const loaded = (): Promise<NotificationsModule> => import('expo-notifications');
  const firstReport = onceEachTap();
  let permission: Promise<PushPermissionStatus> | undefined;

  /** Subscribes once the library has loaded; the returned function also stops a subscription not made yet. */
  function subscribe(what: string, add: (notifications: NotificationsModule) => { remove(): void }): () => void {
    let subscription: { remove(): void } | undefined;
    let stopped = false;
    loaded().then(
      (notifications) => {
        if (!stopped) subscription = add(notifications);
      },
      (error: unknown) => pushLog(`[FCM] ${what} unavailable: ${describeFailure(error)}`),
    );
    return () => {
      stopped = true;
      subscription?.remove();
    };
  }

  return {
    async getToken() {
      const { data } = await (await loaded()).getDevicePushTokenAsync();
      return tokenOf(data);
    },
    onTokenRefresh(listener) {
      return subscribe('token refresh', (notifications) =>
        notifications.addPushTokenListener(({ data }) => {
          const token = tokenOf(data);
          if (token !== null) listener(token);
        }),
      );
    },
    requestPermission() {
      // Android 13 on asks the user once; every later caller of this run gets that answer.
      permission ??= loaded()
        .then((notifications) =>
          notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }),
        )
        .then(({ status }) => status)
        .catch((error: unknown) => {
          permission = undefined;
          throw error;
        });
      return permission;
    },
    onMessage(listener) {
      return subscribe('foreground messages', (notifications) =>
        notifications.addNotificationReceivedListener((notification) => {
          if (isRemoteNotification(notification)) listener(messageOf(notification));
        }),
      );
    },
    onMessageOpened(listener) {
      return subscribe('opened messages', (notifications) =>
        notifications.addNotificationResponseReceivedListener((response) => {
          if (isRemoteNotification(response.notification) && firstReport(response)) {
            listener(messageOf(response.notification));
          }
        }),
      );
    },
    async getInitialMessage() {
      const response = await (await loaded()).getLastNotificationResponseAsync();
      if (!response || !isRemoteNotification(response.notification) || !firstReport(response)) return null;
      return messageOf(response.notification);
    },
  };
}
