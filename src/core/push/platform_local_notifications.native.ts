import type { LocalNotification, LocalNotifications } from './local_notifications';

type NotificationsModule = typeof import('expo-notifications');

/** The one channel of the app's alerts; a channel keeps the sound it was created with. */
const channel = {
  id: 'orvanta_notifications_v2',
  name: 'OrvantaService alerts',
  description: 'Bookings and offers from OrvantaService.',
  sound: 'taxi_notification.wav',
} as const;

/**
 * Android's notifications through expo-notifications, loaded on first use so that the library adds
 * nothing to the start. The small icon is the app's own, set by the library's config plugin.
 */
export function createPlatformLocalNotifications(): LocalNotifications {
  let prepared: Promise<NotificationsModule> | undefined;
  let tapHandlerRegistered = false;

  async function prepare(): Promise<NotificationsModule> {
    const notifications = await import('expo-notifications');
    // The app's own notifications show while it is in front too.
    notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    if ((await notifications.getNotificationChannelAsync(channel.id)) === null) {
      await notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: notifications.AndroidImportance.MAX,
        sound: channel.sound,
        enableVibrate: true,
        enableLights: false,
        showBadge: true,
      });
    }
    return notifications;
  }

  function loaded(): Promise<NotificationsModule> {
    // A failed preparation is tried again by the next caller.
    prepared ??= prepare().catch((error: unknown) => {
      prepared = undefined;
      throw error;
    });
    return prepared;
  }

  return {
    async initialise(onTap) {
      const notifications = await loaded();
      if (!onTap || tapHandlerRegistered) return;
      tapHandlerRegistered = true;
      notifications.addNotificationResponseReceivedListener((response) => {
        const payload = response.notification.request.content.data?.payload;
        onTap(typeof payload === 'string' ? payload : undefined);
      });
    },
    async post({ id, title, body, payload }: LocalNotification) {
      const notifications = await loaded();
      await notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: {
          title,
          body,
          data: payload === undefined ? {} : { payload },
          sound: channel.sound,
          priority: notifications.AndroidNotificationPriority.HIGH,
          autoDismiss: true,
        },
        trigger: { channelId: channel.id },
      });
    },
  };
}
