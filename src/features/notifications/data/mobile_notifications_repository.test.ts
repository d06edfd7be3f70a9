import { ApiException } from '@/core/network/api_exception';
import { classifyClientFailure } from '@/core/network/client_failure';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';

import { openSession } from '../../../../standin/state';
import { withTestBackend } from '../../../../test/test_backend';
import { createTestContainer } from '../../../../test/test_container';
import { mobileNotificationsRepositoryProvider } from './mobile_notifications_repository';

describe('MobileNotificationsRepository.unregisterDeviceToken', () => {
  const standin = withTestBackend();

  const repository = (stored: Record<string, string>) =>
    createTestContainer({ baseUrl: standin.url, secureStorage: new MemorySecureStorage(stored) }).read(
      mobileNotificationsRepositoryProvider,
    );

  it('removes the token, named in the body only, with the session', async () => {
    const session = openSession(standin.state, 1);
    standin.state.deviceTokens.set('device/1?x', 1);
    await repository({ jwt_access_token: session }).unregisterDeviceToken('device/1?x');
    expect(standin.state.requests.at(-1)).toEqual({
      method: 'DELETE',
      path: '/api/mobile/device-token',
      query: {},
      body: { deviceToken: 'device/1?x' },
      authorization: `Bearer ${session}`,
    });
    expect(standin.state.deviceTokens.has('device/1?x')).toBe(false);
  });

  it('lets a refusal through as the client failure, not as an ApiException', async () => {
    const failure = await repository({})
      .unregisterDeviceToken('device-1')
      .catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(ApiException);
    expect(classifyClientFailure(failure)).toMatchObject({ kind: 'response', status: 401 });
  });
});
