import * as Notifications from 'expo-notifications';

import { createPlatformLocalNotifications } from './platform_local_notifications.native';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

const handler = jest.mocked(Notifications.setNotificationHandler);
const channels = jest.mocked(Notifications.setNotificationChannelAsync);
const existingChannel = jest.mocked(Notifications.getNotificationChannelAsync);
const scheduled = jest.mocked(Notifications.scheduleNotificationAsync);
const responses = jest.mocked(Notifications.addNotificationResponseReceivedListener);
const lastResponse = jest.mocked(Notifications.getLastNotificationResponseAsync);

function notification(origin: 'push' | 'app', identifier = 'n-1', payload = 'route=/notifications') {
  return {
    date: 1_700_000_000_000,
    request: {
      identifier,
      content: { title: 'Kelvaro', body: 'b', data: { payload } },
      trigger: origin === 'push' ? { type: 'push' } : { channelId: 'orvanta_notifications_v2' },
    },
  } as unknown as Notifications.Notification;
}

const responseTo = (tapped: Notifications.Notification) =>
  ({ notification: tapped, actionIdentifier: 'default' }) as Notifications.NotificationResponse;

beforeEach(() => jest.clearAllMocks());

describe("the app's own notifications", () => {
  it('are shown in front, while a push message in front is left to the app to post', async () => {
    await createPlatformLocalNotifications().createChannel();
    const decide = handler.mock.calls[0]![0]!.handleNotification;
    expect(await decide(notification('app'))).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    expect(await decide(notification('push'))).toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it("create the channel with the device's sound, or the taxi horn when the driver alert is first", async () => {
    await createPlatformLocalNotifications().createChannel();
    expect(channels.mock.calls[0]![1]).not.toHaveProperty('sound');
    await createPlatformLocalNotifications().post({ id: 1, title: 't', body: 'b', sound: 'taxi' });
    expect(channels.mock.calls[1]![1]).toMatchObject({ sound: 'taxi_notification.wav' });
    existingChannel.mockResolvedValueOnce({ id: 'orvanta_notifications_v2' } as never);
    await createPlatformLocalNotifications().createChannel();
    expect(channels).toHaveBeenCalledTimes(2);
  });

  it('carry their payload and badge number', async () => {
    await createPlatformLocalNotifications().post({ id: 42, title: 'Kelvaro', body: 'b', payload: 'a=1', badge: 3 });
    expect(scheduled).toHaveBeenCalledWith({
      identifier: '42',
      content: expect.objectContaining({ data: { payload: 'a=1' }, badge: 3, sound: true }),
      trigger: { channelId: 'orvanta_notifications_v2' },
    });
  });

  it('hand a tap to the tap handler once, the one that launched the app too; push taps are not theirs', async () => {
    const taps: (string | undefined)[] = [];
    const launchTap = responseTo(notification('app', 'n-1', 'route=/trip/12'));
    lastResponse.mockResolvedValueOnce(launchTap);
    const notifications = createPlatformLocalNotifications();
    await notifications.initialise((payload) => taps.push(payload));
    await notifications.initialise(() => taps.push('second handler'));
    expect(taps).toEqual(['route=/trip/12']);
    const listener = responses.mock.calls[0]![0];
    listener(launchTap);
    listener(responseTo(notification('push', 'n-2')));
    listener(responseTo(notification('app', 'n-3')));
    expect(taps).toEqual(['route=/trip/12', 'route=/notifications']);
    expect(responses).toHaveBeenCalledTimes(1);
  });
});
