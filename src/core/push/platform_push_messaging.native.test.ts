/*
 * Tests the push adapter with `expo-notifications` replaced by mock functions, so no device or
 * messaging service takes part. The adapter hands its callbacks to the mocked listener functions;
 * a test takes such a callback out of `mock.calls` and calls it with a built notification, as the
 * platform would. The adapter imports the library lazily, so a test has to await `loaded()` before
 * it looks for a callback. Launch taps go the other way, through the value that the mocked
 * last-response function resolves to.
 */
import * as Notifications from 'expo-notifications';

import { createPlatformPushMessaging } from './platform_push_messaging.native';

// Jest hoists this call above the imports, so the adapter's own dynamic import gets the mocks too.
// A library function missing from this list is undefined to the adapter.
jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(),
}));

const deviceToken = jest.mocked(Notifications.getDevicePushTokenAsync);
const tokenListener = jest.mocked(Notifications.addPushTokenListener);
const permissions = jest.mocked(Notifications.requestPermissionsAsync);
const received = jest.mocked(Notifications.addNotificationReceivedListener);
const responses = jest.mocked(Notifications.addNotificationResponseReceivedListener);
const lastResponse = jest.mocked(Notifications.getLastNotificationResponseAsync);

/** A notification as the library delivers it: from a push message, or posted by the app itself. */
function notification(origin: 'push' | 'app', identifier = 'n-1'): Notifications.Notification {
  // Both origins share the same content and differ in the trigger alone. The remote part's id,
  // data and body all differ from the content's, so an expectation shows which of the two was
  // read.
  const trigger =
    origin === 'push'
      ? {
          type: 'push',
          remoteMessage: {
            messageId: 'msg-1',
            data: { booking_id: '12', type: 'trip' },
            notification: { body: 'Your driver is here' },
          },
        }
      : { channelId: 'orvanta_notifications_v2' };
  return {
    date: 1_700_000_000_000,
    request: {
      identifier,
      content: { title: 'Kelvaro', body: 'posted body', data: { payload: 'route=/notifications' } },
      trigger,
    },
  } as unknown as Notifications.Notification;
}

const responseTo = (tapped: Notifications.Notification) =>
  ({
    notification: tapped,
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  }) as Notifications.NotificationResponse;

/**
 * What `notification('push')` must turn into: the remote part wins, so the id is `msg-1` and not
 * the request's `n-1`.
 */
const pushMessage = { id: 'msg-1', data: { booking_id: '12', type: 'trip' }, notificationBody: 'Your driver is here' };

/** Lets the library's deferred loading end. */
const loaded = () => new Promise((resolve) => setImmediate(resolve));

// Clears the recorded calls, so `mock.calls[0]` belongs to the running test. Implementations and
// resolved values stay, which keeps the default `remove` objects of the factory working.
beforeEach(() => jest.clearAllMocks());

describe('the push token of the device', () => {
  it.each<[string, unknown, string | null]>([
    ['the messaging registration token', 'fcm-token-1', 'fcm-token-1'],
    ['none for an empty token', '', null],
    ['none for a token that is no text', { endpoint: 'x' }, null],
  ])('gives %s', async (_case, data, expected) => {
    deviceToken.mockResolvedValue({ type: 'android', data } as never);
    expect(await createPlatformPushMessaging().getToken()).toBe(expected);
  });

  it('lets a failure of the platform through', async () => {
    deviceToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(createPlatformPushMessaging().getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('hands on each new token that is a text, until stopped', async () => {
    const remove = jest.fn();
    tokenListener.mockReturnValue({ remove });
    const received: string[] = [];
    const stop = createPlatformPushMessaging().onTokenRefresh((token) => received.push(token));
    await loaded();
    const platformListener = tokenListener.mock.calls[0]![0];
    for (const data of ['fcm-token-2', '', { endpoint: 'x' }]) platformListener({ type: 'android', data } as never);
    expect(received).toEqual(['fcm-token-2']);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('does not listen when stopped before the library has loaded', async () => {
    // The second pair of parentheses stops the subscription in the same tick, while the import is
    // still pending. The adapter's `stopped` flag must then keep it from adding a listener that
    // nobody could remove.
    createPlatformPushMessaging().onTokenRefresh(() => undefined)();
    await loaded();
    expect(tokenListener).not.toHaveBeenCalled();
  });
});

describe('the notification permission', () => {
  it('asks the system once per run, and again after a failed ask', async () => {
    const push = createPlatformPushMessaging();
    permissions.mockRejectedValueOnce(new Error('no activity'));
    await expect(push.requestPermission()).rejects.toThrow('no activity');
    permissions.mockResolvedValue({ status: 'granted' } as never);
    expect(await push.requestPermission()).toBe('granted');
    expect(await push.requestPermission()).toBe('granted');
    // Three asks make two system calls: the failed one clears the stored promise, the second
    // stores a new one, and the third shares it.
    expect(permissions).toHaveBeenCalledTimes(2);
    expect(permissions).toHaveBeenLastCalledWith({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  });
});

describe('push messages', () => {
  it("hands on messages that arrive in front, never the app's own notifications", async () => {
    const messages: unknown[] = [];
    createPlatformPushMessaging().onMessage((message) => messages.push(message));
    await loaded();
    const listener = received.mock.calls[0]![0];
    listener(notification('app'));
    listener(notification('push'));
    expect(messages).toEqual([pushMessage]);
  });

  it('reads a message without its remote part from the notification content', async () => {
    const messages: unknown[] = [];
    createPlatformPushMessaging().onMessage((message) => messages.push(message));
    await loaded();
    const bare = notification('push');
    // With no `remoteMessage`, each field falls back on its own: the id to the request identifier,
    // data and body to the content.
    (bare.request as { trigger: unknown }).trigger = { type: 'push' };
    received.mock.calls[0]![0](bare);
    expect(messages).toEqual([
      { id: 'n-1', data: { payload: 'route=/notifications' }, notificationBody: 'posted body' },
    ]);
  });

  it('reports the tap that launched the app once, though the response listener reports it too', async () => {
    const push = createPlatformPushMessaging();
    const opened: unknown[] = [];
    push.onMessageOpened((message) => opened.push(message));
    await loaded();
    const tap = responseTo(notification('push'));
    lastResponse.mockResolvedValue(tap);
    // Reading the launch message marks this tap as reported, so the same response is dropped when
    // the listener gets it below.
    expect(await push.getInitialMessage()).toEqual(pushMessage);
    const listener = responses.mock.calls[0]![0];
    listener(tap);
    listener(responseTo(notification('app', 'n-2')));
    expect(opened).toEqual([]);
    // `n-3` carries the same `msg-1` message under a new request identifier and still counts as a
    // new tap.
    listener(responseTo(notification('push', 'n-3')));
    expect(opened).toEqual([pushMessage]);
    // The mock still resolves to the same response; the answer is null because that tap was
    // already reported.
    expect(await push.getInitialMessage()).toBeNull();
  });

  it("gives no launch message for a tap on the app's own notification", async () => {
    lastResponse.mockResolvedValue(responseTo(notification('app')));
    expect(await createPlatformPushMessaging().getInitialMessage()).toBeNull();
  });
});
