/*
 * Checks how the app posts notifications and receives taps, against a mocked `expo-notifications`.
 * The mock's channel calls share one variable, so a channel created by one step is found by the
 * next, as on a device. The tests act through the app's own functions and then look at the calls
 * the mock recorded. To play the system's part, they take the registered handler or listener out
 * of those calls and call it themselves.
 */
import * as Notifications from 'expo-notifications';

import { postDriverStartedAlert } from './driver_started_alert';
import { appNotificationChannel, createPlatformLocalNotifications } from './platform_local_notifications.native';

// Jest lifts this call above the imports, so the code under test gets the mock. The constants need
// values because they reappear in the expected channel and notification below, such as 5 for the
// importance.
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
  getLastNotificationResponseAsync: jest.fn(),
}));

const library = jest.mocked(Notifications);

/** The channel as the device holds it: none until one is created. */
let existingChannel: object | null;

beforeEach(() => {
  // This clears the recorded calls but keeps implementations. The channel variable has to be reset
  // by hand, or a channel created in one test would keep the next from creating its own.
  jest.clearAllMocks();
  existingChannel = null;
  library.getNotificationChannelAsync.mockImplementation(async () => existingChannel as never);
  // Keeps the settings as the existing channel, so a later lookup finds it. Without this the tests
  // that expect a single creation could not tell a found channel from a missing one.
  library.setNotificationChannelAsync.mockImplementation(async (_id, settings) => {
    existingChannel = settings;
    return null;
  });
  library.scheduleNotificationAsync.mockResolvedValue('900021');
  library.getLastNotificationResponseAsync.mockResolvedValue(null);
});

/**
 * A function, so that it reads the calls at the moment of the check.
 */
const createdChannels = () => library.setNotificationChannelAsync.mock.calls;

describe('the local notifications of the device', () => {
  it('posts the driver alert on the app channel, created with the alert sound, and shows it in front of the app', async () => {
    // No channel exists yet, so this post is the one that creates it and its taxi sound becomes
    // the channel's.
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
    // The numeric id 900021 is handed over as a string, and `data` is empty because the alert has
    // no payload.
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
    // An empty object has no push trigger, so it is expected to be shown like one of the app's own
    // notifications.
    await expect(handler.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    // The alert initialises without a tap handler, which must not register a listener.
    expect(library.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
  });

  it('leaves a channel that exists as it is, and creates the channel of push start-up with the default sound', async () => {
    const notifications = createPlatformLocalNotifications();
    await notifications.createChannel();
    expect(createdChannels()).toHaveLength(1);
    // The missing `sound` key is what leaves the channel with the device's default sound.
    expect(createdChannels()[0]![1]).not.toHaveProperty('sound');
    await postDriverStartedAlert(notifications);
    // A second instance has no memory of the first one's channel, so it has to find it on the
    // device: two posts, still one creation.
    await postDriverStartedAlert(createPlatformLocalNotifications());
    expect(createdChannels()).toHaveLength(1);
    expect(library.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
  });

  it('registers the first tap handler only, and hands it the payload of the tapped notification', async () => {
    const notifications = createPlatformLocalNotifications();
    const first = jest.fn();
    // Three calls in turn: without a handler, with the first handler, with another one. Only the
    // second may register a listener, and the presentation is set once for all three.
    await notifications.initialise();
    await notifications.initialise(first);
    await notifications.initialise(jest.fn());
    expect(library.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
    expect(library.setNotificationHandler).toHaveBeenCalledTimes(1);
    const listener = library.addNotificationResponseReceivedListener.mock.calls[0]![0];
    // Gives each tap its own identifier, "n-1" and then "n-2". The date is the same for both, so
    // with one identifier they would share the key by which `onceEachTap` drops a repeated tap.
    let taps = 0;
    const tap = (data: object) =>
      listener({ notification: { date: 1, request: { identifier: `n-${++taps}`, content: { data } } } } as never);
    tap({ payload: 'route=/patient-booking/503' });
    // A tap without a payload still reaches the handler, with undefined.
    tap({});
    expect(first.mock.calls).toEqual([['route=/patient-booking/503'], [undefined]]);
  });

  it('tries a failed channel again at the next post, and lets the failure through', async () => {
    const notifications = createPlatformLocalNotifications();
    // Only the first lookup fails; the next one uses the implementation from `beforeEach` again.
    library.getNotificationChannelAsync.mockRejectedValueOnce(new Error('channel service down'));
    await expect(postDriverStartedAlert(notifications)).rejects.toThrow('channel service down');
    // The failure comes before the scheduling, so nothing is posted on a channel that may not
    // exist.
    expect(library.scheduleNotificationAsync).not.toHaveBeenCalled();
    // The same instance is used again on purpose: it must not hold on to the failed attempt. One
    // channel and one post are the result.
    await postDriverStartedAlert(notifications);
    expect(createdChannels()).toHaveLength(1);
    expect(library.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
});

/** A notification as the library delivers it: from a push message, or posted by the app itself. */
function notification(origin: 'push' | 'app', identifier = 'n-1', payload = 'route=/notifications') {
  // The date is fixed, so two of these count as the same tap exactly when their identifiers match.
  // Only the push origin has the trigger type `push`; the app's own carries a channel id instead.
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

describe('push messages beside the local notifications', () => {
  it('leaves a push message that arrives in front to the app, which posts its own notification for it', async () => {
    // Creating the channel must be enough to set the presentation handler, which the next line
    // takes from the first recorded call.
    await createPlatformLocalNotifications().createChannel();
    const decide = library.setNotificationHandler.mock.calls[0]![0]!.handleNotification;
    await expect(decide(notification('app'))).resolves.toMatchObject({ shouldShowBanner: true, shouldShowList: true });
    await expect(decide(notification('push'))).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('posts with a badge number when one is given', async () => {
    // Without a `sound` the content is expected to hold `true`, not the name of a sound file.
    await createPlatformLocalNotifications().post({ id: 42, title: 'Kelvaro', body: 'b', payload: 'a=1', badge: 3 });
    expect(library.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        content: expect.objectContaining({ data: { payload: 'a=1' }, badge: 3, sound: true }),
      }),
    );
  });

  it('hands the tap that launched the app to the tap handler once, and no tap on a push notification', async () => {
    const taps: (string | undefined)[] = [];
    const launchTap = responseTo(notification('app', 'n-1', 'route=/trip/12'));
    library.getLastNotificationResponseAsync.mockResolvedValueOnce(launchTap);
    await createPlatformLocalNotifications().initialise((payload) => taps.push(payload));
    // The launch tap has been handed over by the time `initialise` resolves, before the listener
    // hears anything.
    expect(taps).toEqual(['route=/trip/12']);
    const listener = library.addNotificationResponseReceivedListener.mock.calls[0]![0];
    // The same tap reported a second time, with the same identifier and date, must be dropped.
    listener(launchTap);
    // Of these two only "n-3" may arrive: "n-2" comes from a push message. The list therefore ends
    // with two payloads after three calls of the listener.
    listener(responseTo(notification('push', 'n-2')));
    listener(responseTo(notification('app', 'n-3')));
    expect(taps).toEqual(['route=/trip/12', 'route=/notifications']);
  });
});
