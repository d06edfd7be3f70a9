import * as Notifications from 'expo-notifications';

import { postDriverStartedAlert } from './driver_started_alert';
import { appNotificationChannel, createPlatformLocalNotifications } from './platform_local_notifications.native';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidAudioContentType: { SONIFICATION: 4 },
  setNotificationHandler: jest.fn(),
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));

const library = jest.mocked(Notifications);

/** The channel as the device holds it: none until one is created. */
let existingChannel: object | null;

beforeEach(() => {
  jest.clearAllMocks();
  existingChannel = null;
  library.getNotificationChannelAsync.mockImplementation(async () => existingChannel as never);
  library.setNotificationChannelAsync.mockImplementation(async (_id, settings) => {
    existingChannel = settings;
    return null;
  });
  library.scheduleNotificationAsync.mockResolvedValue('900021');
});

const createdChannels = () => library.setNotificationChannelAsync.mock.calls;

describe('the local notifications of the device', () => {
  it('posts the driver alert on the app channel, created with the alert sound, and shows it in front of the app', async () => {
    await postDriverStartedAlert(createPlatformLocalNotifications());
    expect(createdChannels()).toEqual([
      [
        'orvanta_notifications_v2',
        {
          name: 'OrvantaService alerts',
          description: 'Bookings and offers from OrvantaService.',
          importance: 5,
          bypassDnd: false,
          showBadge: true,
          enableVibrate: true,
          enableLights: false,
          audioAttributes: { usage: 5, contentType: 4 },
          sound: 'taxi_notification.wav',
        },
      ],
    ]);
    expect(library.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '900021',
      content: {
        title: 'OrvantaService',
        body: 'Dein Fahrer hat die Fahrt gestartet.',
        data: {},
        sound: 'taxi_notification.wav',
        priority: 'high',
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: appNotificationChannel.id },
    });
    expect(library.setNotificationHandler).toHaveBeenCalledTimes(1);
    const handler = library.setNotificationHandler.mock.calls[0]![0]!;
    await expect(handler.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    expect(library.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
  });

  it('leaves a channel that exists as it is, and creates the channel of push start-up with the default sound', async () => {
    const notifications = createPlatformLocalNotifications();
    await notifications.createChannel();
    expect(createdChannels()).toHaveLength(1);
    expect(createdChannels()[0]![1]).not.toHaveProperty('sound');
    await postDriverStartedAlert(notifications);
    await postDriverStartedAlert(createPlatformLocalNotifications());
    expect(createdChannels()).toHaveLength(1);
    expect(library.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
  });

  it('registers the first tap handler only, and hands it the payload of the tapped notification', async () => {
    const notifications = createPlatformLocalNotifications();
    const first = jest.fn();
    await notifications.initialise();
    await notifications.initialise(first);
    await notifications.initialise(jest.fn());
    expect(library.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
    expect(library.setNotificationHandler).toHaveBeenCalledTimes(1);
    const listener = library.addNotificationResponseReceivedListener.mock.calls[0]![0];
    const tap = (data: object) => listener({ notification: { request: { content: { data } } } } as never);
    tap({ payload: 'route=/patient-booking/503' });
    tap({});
    expect(first.mock.calls).toEqual([['route=/patient-booking/503'], [undefined]]);
  });

  it('tries a failed channel again at the next post, and lets the failure through', async () => {
    const notifications = createPlatformLocalNotifications();
    library.getNotificationChannelAsync.mockRejectedValueOnce(new Error('channel service down'));
    await expect(postDriverStartedAlert(notifications)).rejects.toThrow('channel service down');
    expect(library.scheduleNotificationAsync).not.toHaveBeenCalled();
    await postDriverStartedAlert(notifications);
    expect(createdChannels()).toHaveLength(1);
    expect(library.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
});
