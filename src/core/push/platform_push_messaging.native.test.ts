import * as Notifications from 'expo-notifications';

import { createPlatformPushMessaging } from './platform_push_messaging.native';

jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const deviceToken = jest.mocked(Notifications.getDevicePushTokenAsync);
const tokenListener = jest.mocked(Notifications.addPushTokenListener);
const permissions = jest.mocked(Notifications.requestPermissionsAsync);

/** Lets the library's deferred loading end. */
const loaded = () => new Promise((resolve) => setImmediate(resolve));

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
    expect(permissions).toHaveBeenCalledTimes(2);
    expect(permissions).toHaveBeenLastCalledWith({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  });
});
