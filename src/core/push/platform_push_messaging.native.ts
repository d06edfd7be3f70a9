import { describeFailure, pushLog } from './push_log';
import type { PushMessaging, PushPermissionStatus } from './push_messaging';

type NotificationsModule = typeof import('expo-notifications');

/** A token as the platform reports it: a text that is not empty, else none. */
const tokenOf = (data: unknown): string | null => (typeof data === 'string' && data !== '' ? data : null);

/**
 * Android's push messaging through expo-notifications, loaded on first use so that importing the
 * session code does not start the notification module. The library starts the messaging service
 * from the build's push configuration; without one the token request fails.
 */
export function createPlatformPushMessaging(): PushMessaging {
  const loaded = (): Promise<NotificationsModule> => import('expo-notifications');
  let permission: Promise<PushPermissionStatus> | undefined;

  return {
    async getToken() {
      const { data } = await (await loaded()).getDevicePushTokenAsync();
      return tokenOf(data);
    },
    onTokenRefresh(listener) {
      let subscription: { remove(): void } | undefined;
      let stopped = false;
      loaded().then(
        (notifications) => {
          if (stopped) return;
          subscription = notifications.addPushTokenListener(({ data }) => {
            const token = tokenOf(data);
            if (token !== null) listener(token);
          });
        },
        (error: unknown) => pushLog(`[FCM] token refresh unavailable: ${describeFailure(error)}`),
      );
      return () => {
        stopped = true;
        subscription?.remove();
      };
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
  };
}
