import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import { openSession } from '../../../../../standin/state';
import { startCannedBackend } from '../../../../../test/canned_backend';
import { withTestBackend } from '../../../../../test/test_backend';
import { createTestContainer } from '../../../../../test/test_container';
import { notificationUnreadCountProvider } from './mobile_notifications_providers';

describe('notificationUnreadCountProvider', () => {
  const standin = withTestBackend();

  async function signedInContainer(accountId: number) {
    const session = openSession(standin.state, accountId);
    const container = createTestContainer({
      baseUrl: standin.url,
      secureStorage: new MemorySecureStorage({ jwt_access_token: session }),
    });
    // Until this settles the notifier may see no token, in which case a refresh would set 0 and
    // send nothing.
    await container.read(authNotifierProvider).restored;
    return container;
  }

  it('starts at 0 and takes the signed-in account’s own unread count on refresh', async () => {
    const container = await signedInContainer(1);
    const count = container.read(notificationUnreadCountProvider);
    expect(count.state).toBe(0);
    await count.refresh();
    expect(count.state).toBe(3);
    expect(standin.state.requests.at(-1)).toMatchObject({
      method: 'GET',
      path: '/api/mobile/notifications/unread-count',
    });
  });

  it('is 0 without a session and asks nothing', async () => {
    const container = createTestContainer({ baseUrl: standin.url });
    await container.read(authNotifierProvider).restored;
    const count = container.read(notificationUnreadCountProvider);
    // Raises the count to 1 first, so the 0 below comes from the refresh and not from the starting
    // value.
    count.incrementOptimistic();
    await count.refresh();
    expect(count.state).toBe(0);
    expect(standin.state.requests.some((request) => request.path.includes('unread-count'))).toBe(false);
  });

  it('keeps the count when a refresh fails, and drops it when the session ends', async () => {
    const container = await signedInContainer(4);
    const count = container.read(notificationUnreadCountProvider);
    await count.refresh();
    expect(count.state).toBe(2);
    standin.state.faults.push({ path: '/api/*', fault: { kind: 'reply', status: 503 }, remaining: 1 });
    await count.refresh();
    expect(count.state).toBe(2);
    // No refresh follows: the changed token alone makes the notifier's listener reset the count.
    await container.read(authNotifierProvider).logout();
    expect(count.state).toBe(0);
  });

  it('counts up and down optimistically, never below 0', async () => {
    const container = await signedInContainer(3);
    const count = container.read(notificationUnreadCountProvider);
    // Goes to 1, back to 0 and then stays, since a decrement at 0 does nothing.
    count.incrementOptimistic();
    count.decrementOptimistic();
    count.decrementOptimistic();
    expect(count.state).toBe(0);
  });

  it.each([
    ['{"user":{"id":1},"unread":-5}', 0],
    ['{"user":{"id":1},"unread":4.9}', 4],
    ['{"user":{"id":1}}', 0],
  ])('reads %s as %i', async (reply, expected) => {
    const canned = await startCannedBackend({ status: 200, text: reply });
    try {
      const container = createTestContainer({
        baseUrl: canned.url,
        secureStorage: new MemorySecureStorage({ jwt_access_token: 'token' }),
      });
      await container.read(authNotifierProvider).restored;
      const count = container.read(notificationUnreadCountProvider);
      // Starting from 1 tells the results apart from a failed refresh, which would leave 1: -5 is
      // raised to 0, 4.9 is cut to 4, and a missing count reads as 0.
      count.incrementOptimistic();
      await count.refresh();
      expect(count.state).toBe(expected);
    } finally {
      await canned.close();
    }
  });
});
