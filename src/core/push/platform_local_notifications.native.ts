import type { LocalNotification, LocalNotifications, NotificationSound } from './local_notifications';

type NotificationsModule = typeof import('expo-notifications');

/** The one channel of the app's alerts; a channel keeps the sound it was created with. */
const channel = {
  id: 'orvanta_notifications_v2',
  name: 'OrvantaService alerts',
  description: 'Bookings and offers from OrvantaService.',
} as const;

/** The app's raw sound resource of the taxi horn. */
const taxiSound = 'taxi_notification.wav';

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

  /** Creates the channel with `sound` unless it exists; the device's sound when the channel names none. */
  async function ensureChannel(notifications: NotificationsModule, sound: NotificationSound): Promise<void> {
    if ((await notifications.getNotificationChannelAsync(channel.id)) !== null) return;
    await notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: notifications.AndroidImportance.MAX,
      ...(sound === 'taxi' ? { sound: taxiSound } : {}),
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
    });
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
    async createChannel() {
      await ensureChannel(await loaded(), 'device');
    },
    async post({ id, title, body, payload, sound = 'device' }: LocalNotification) {
      const notifications = await loaded();
      await ensureChannel(notifications, sound);
      await notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: {
          title,
          body,
          data: payload === undefined ? {} : { payload },
          sound: sound === 'taxi' ? taxiSound : true,
          priority: notifications.AndroidNotificationPriority.HIGH,
          autoDismiss: true,
        },
        trigger: { channelId: channel.id },
      });
    },
  };
}
