import * as Notifications from 'expo-notifications';

import { createPlatformPushMessaging } from './platform_push_messaging.native';

jest.mock('expo-notifications', () => ({ getDevicePushTokenAsync: jest.fn() }));

const deviceToken = jest.mocked(Notifications.getDevicePushTokenAsync);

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
});
