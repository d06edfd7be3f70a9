import type { NotificationResponse } from 'expo-notifications';

import type { LocalNotification, LocalNotifications, NotificationSound } from './local_notifications';
import { isRemoteNotification, onceEachTap } from './notification_responses.native';

type NotificationsModule = typeof import('expo-notifications');

/** The one channel of every notification the app shows. */
export const appNotificationChannel = {
  id: 'orvanta_notifications_v2',
  name: 'OrvantaService alerts',
  description: 'Bookings and offers from OrvantaService.',
} as const;

/** The app's raw sound resource of the taxi horn. */
const taxiSound = 'taxi_notification.wav';

/**
 * Android's notifications through expo-notifications, loaded on first use so that the library adds
 * nothing to the start. The small icon is the app's own: the library's config plugin makes it the
 * default of every notification (`app.json`), and bundles the app's sounds as raw resources.
 */
export function createPlatformLocalNotifications(): LocalNotifications {
  let prepared: Promise<NotificationsModule> | undefined;
  let channelReady: Promise<void> | undefined;
  let tapHandlerRegistered = false;
  const firstReport = onceEachTap();

  async function prepare(): Promise<NotificationsModule> {
    const notifications = await import('expo-notifications');
    // The app's own notifications show while it is in front too. A push message that arrives then
    // is not shown by the system: the push layer posts a notification of its own for it.
    notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const shown = !isRemoteNotification(notification);
        return { shouldShowBanner: shown, shouldShowList: shown, shouldPlaySound: shown, shouldSetBadge: shown };
      },
    });
    return notifications;
  }

  /** A failed step is tried again by the next caller. */
  function once<T>(current: Promise<T> | undefined, start: () => Promise<T>, forget: () => void): Promise<T> {
    return (
      current ??
      start().catch((error: unknown) => {
        forget();
        throw error;
      })
    );
  }

  function loaded(): Promise<NotificationsModule> {
    prepared = once(prepared, prepare, () => (prepared = undefined));
    return prepared;
  }

  /** The channel as the first to need it creates it; an existing channel is left as it is. */
  function ensureChannel(sound: NotificationSound): Promise<void> {
    channelReady = once(
      channelReady,
      async () => {
        const notifications = await loaded();
        if ((await notifications.getNotificationChannelAsync(appNotificationChannel.id)) !== null) return;
        await notifications.setNotificationChannelAsync(appNotificationChannel.id, {
          name: appNotificationChannel.name,
          description: appNotificationChannel.description,
          importance: notifications.AndroidImportance.MAX,
          bypassDnd: false,
          showBadge: true,
          enableVibrate: true,
          enableLights: false,
          audioAttributes: {
            usage: notifications.AndroidAudioUsage.NOTIFICATION,
            contentType: notifications.AndroidAudioContentType.SONIFICATION,
          },
          // Without a sound of its own the channel plays the device's default.
          ...(sound === 'taxi' ? { sound: taxiSound } : {}),
        });
      },
      () => (channelReady = undefined),
    );
    return channelReady;
  }

  return {
    async initialise(onTap) {
      const notifications = await loaded();
      if (!onTap || tapHandlerRegistered) return;
      tapHandlerRegistered = true;
      // Taps on the app's own notifications; those on push notifications are the push layer's.
      const tapped = (response: NotificationResponse | null) => {
        if (!response || isRemoteNotification(response.notification) || !firstReport(response)) return;
        const payload = response.notification.request.content.data?.payload;
        onTap(typeof payload === 'string' ? payload : undefined);
      };
      notifications.addNotificationResponseReceivedListener(tapped);
      // A tap on one of them that launched the app.
      tapped(await notifications.getLastNotificationResponseAsync());
    },
    createChannel: () => ensureChannel('device'),
    async post({ id, title, body, payload, sound = 'device', badge }: LocalNotification) {
      const notifications = await loaded();
      await ensureChannel(sound);
      await notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: {
          title,
          body,
          data: payload === undefined ? {} : { payload },
          sound: sound === 'taxi' ? taxiSound : true,
          priority: notifications.AndroidNotificationPriority.HIGH,
          autoDismiss: true,
          sticky: false,
          ...(badge !== undefined && { badge }),
        },
        trigger: { channelId: appNotificationChannel.id },
      });
    },
  };
}
