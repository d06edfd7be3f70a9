import type { PushMessaging } from './push_messaging';

/** The device's own push token (on Android the messaging service's registration token). */
export function createPlatformPushMessaging(): PushMessaging {
  return {
    async getToken(): Promise<string | null> {
      // Loaded on first use, so that importing the session code does not start the notification module.
      const Notifications = await import('expo-notifications');
      const { data } = await Notifications.getDevicePushTokenAsync();
      return typeof data === 'string' && data !== '' ? data : null;
    },
  };
}
