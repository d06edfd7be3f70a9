import type { LocalNotification, LocalNotifications, NotificationSound } from './local_notifications';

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
      notifications.addNotificationResponseReceivedListener((response) => {
        const payload = response.notification.request.content.data?.payload;
        onTap(typeof payload === 'string' ? payload : undefined);
      });
    },
    createChannel: () => ensureChannel('device'),
    async post({ id, title, body, payload, sound = 'device' }: LocalNotification) {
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
        },
        trigger: { channelId: appNotificationChannel.id },
      });
    },
  };
}
