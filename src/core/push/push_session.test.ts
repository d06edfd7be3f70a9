/*
 * Runs the push layer's session listener against the test backend and checks which device-token
 * requests each session change causes. `pushedApp` builds a container with scripted push
 * messaging, a fixed device locale and a session whose state a test can set directly. The listener
 * does not hand its work back to whoever changed the session, so tests change the session, wait
 * with `pushSessionSettled`, and then read the recorded requests, the registered token and the
 * unread state. Console output is collected in `logged`, which lets tests check both what is
 * logged and that no token appears there.
 */
import { AsyncValue, override, type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { AuthState } from '@/features/auth/domain/auth_state';
import { AuthNotifier, authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { notificationUnreadCountProvider } from '@/features/notifications/presentation/providers/mobile_notifications_providers';

import { openSession } from '../../../standin/state';
import { pushSessionSettled } from '../../../test/push_session';
import { withTestBackend } from '../../../test/test_backend';
import { createTestContainer } from '../../../test/test_container';
import { deviceLocaleProvider } from './device_locale';
import { initPushNotifications, registerPushAuthListener } from './push_notifications';
import { pushMessagingProvider } from './push_messaging';
import { registeredDeviceTokenProvider } from './registered_device_token';
import { ScriptedPushMessaging } from './scripted_push_messaging';
import { unreadPollProvider } from './unread_poll';
import { unreadBaselineProvider } from './unread_sync';

const standin = withTestBackend();

const anna = { id: 1, email: 'anna.berger@example.at', password: 'Demo#2026' };
/**
 * The word SECRET is a marker: the log test searches the collected lines for it.
 */
const deviceToken = 'device-SECRET-token-1';

let container: ProviderContainer | undefined;
let logged: string[];

beforeEach(() => {
  logged = [];
  // `pushLog` writes through `console.info`, so this collects the push layer's lines and keeps
  // them out of the test output.
  jest.spyOn(console, 'info').mockImplementation((line: unknown) => {
    logged.push(String(line));
  });
});

afterEach(() => {
  // Optional, because a test may fail before `pushedApp` has created a container.
  container?.dispose();
  container = undefined;
  jest.restoreAllMocks();
});

/** The session, which a test can also put into the states that no operation of it reaches yet (a reload). */
class ReloadableAuth extends AuthNotifier {
  /**
   * Makes the protected way of setting the state callable, so listeners hear the change as they
   * would a real one.
   */
  put(state: AsyncValue<AuthState>): void {
    this.setState(state);
  }
}

/** The app's session with the push layer's listener on it, push scripted, on an Austrian German device. */
function pushedApp(stored: Record<string, string> = {}, push = new ScriptedPushMessaging(deviceToken)) {
  const shell = createTestContainer({
    baseUrl: standin.url,
    secureStorage: new MemorySecureStorage(stored),
    overrides: [
      override(pushMessagingProvider, () => push),
      override(deviceLocaleProvider, () => ({ languageTag: () => 'de-AT' })),
      override(authNotifierProvider, (ref) => new ReloadableAuth(ref)),
    ],
  });
  container = shell;
  // Registered before the restore is awaited, because the listener hears later changes and not the
  // state present at registration. Registered afterwards, it would miss a session restored at
  // start.
  registerPushAuthListener(shell);
  const auth = shell.read(authNotifierProvider) as ReloadableAuth;
  // `registered` is a function so that a test reads the token's state at the time of the call, not
  // the state at set-up.
  return { shell, auth, push, registered: () => shell.read(registeredDeviceTokenProvider).state };
}

/** A stored session that the stand-in knows, so that the start restores it. */
const storedSession = (accountId: number) => ({ jwt_access_token: openSession(standin.state, accountId) });

/**
 * Reduces the recorded requests to the parts that the tests compare, in the order in which they
 * were recorded.
 */
const tokenRequests = () =>
  standin.state.requests
    .filter((request) => request.path === '/api/mobile/device-token')
    .map(({ method, body, authorization }) => ({ method, body, authorization }));

describe('the device token with the session', () => {
  it('registers the token at sign-in with the device language, and logout removes exactly it once, with the session', async () => {
    const { shell, auth, registered } = pushedApp();
    await auth.restored;
    // The sign-in passes `en` while the device reports `de-AT`. The expected `de` in the
    // registration shows that the device language is the one sent.
    await auth.login(anna.email, anna.password, 'en');
    // Read while signed in, since the removal after logout is expected to carry this same token.
    const bearer = `Bearer ${AsyncValue.valueOf(auth.state)!.token}`;
    await pushSessionSettled(shell);
    expect(tokenRequests()).toEqual([
      { method: 'POST', body: { deviceToken, platform: 'android', locale: 'de' }, authorization: bearer },
    ]);
    expect(registered()).toBe(deviceToken);
    expect(standin.state.deviceTokens.get(deviceToken)).toBe(anna.id);

    await auth.logout();
    await pushSessionSettled(shell);
    // Skips the registration checked above. The exact list also proves that logout sends one
    // removal and not several.
    expect(tokenRequests().slice(1)).toEqual([{ method: 'DELETE', body: { deviceToken }, authorization: bearer }]);
    expect(registered()).toBeNull();
    expect(standin.state.deviceTokens.size).toBe(0);
  });

  it('registers the token of a session restored at start', async () => {
    const stored = storedSession(anna.id);
    const { shell, auth, registered } = pushedApp(stored);
    await auth.restored;
    await pushSessionSettled(shell);
    expect(tokenRequests()).toEqual([
      {
        method: 'POST',
        body: { deviceToken, platform: 'android', locale: 'de' },
        authorization: `Bearer ${stored.jwt_access_token}`,
      },
    ]);
    expect(registered()).toBe(deviceToken);
  });

  it.each<[string, (push: ScriptedPushMessaging) => void]>([
    ['the platform has no token', (push) => push.useToken(null)],
    ['the platform fails to give one', (push) => push.failWith(new Error('SERVICE_NOT_AVAILABLE'))],
    [
      'the backend refuses the registration',
      () =>
        standin.state.faults.push({
          method: 'POST',
          path: '/api/mobile/device-token',
          fault: { kind: 'reply', status: 500 },
        }),
    ],
  ])('removes nothing when nothing was registered: %s', async (_case, script) => {
    const { shell, auth, push, registered } = pushedApp();
    // Runs before the sign-in, because that is what triggers the registration this case has to
    // spoil.
    script(push);
    await auth.restored;
    await auth.login(anna.email, anna.password, 'en');
    await pushSessionSettled(shell);
    // A token the platform hands out now was never registered: nobody asks for it.
    push.useToken(deviceToken);
    await auth.logout();
    await pushSessionSettled(shell);
    // Filters by method because the refused registration is itself a recorded POST.
    expect(tokenRequests().filter((request) => request.method === 'DELETE')).toEqual([]);
    expect(registered()).toBeNull();
  });

  it('waits for a registration in flight at logout and then removes it, so none stays registered', async () => {
    const { shell, auth } = pushedApp();
    await auth.restored;
    // Holds the registration for 400 ms, long enough for the logout to happen while it is in
    // flight.
    standin.state.faults.push({ method: 'POST', path: '/api/mobile/device-token', fault: { kind: 'delay', ms: 400 } });
    await auth.login(anna.email, anna.password, 'en');
    const bearer = `Bearer ${AsyncValue.valueOf(auth.state)!.token}`;
    // Without this wait the logout could come before the registration has begun, and the test
    // would not exercise the overlap.
    await waitUntil(() => shell.read(registeredDeviceTokenProvider).pending);
    await auth.logout();
    await pushSessionSettled(shell);
    // The order is the point: a removal sent ahead of the registration would be undone when the
    // registration arrived, leaving the device registered to a signed-out account.
    expect(tokenRequests().map(({ method, authorization }) => [method, authorization])).toEqual([
      ['POST', bearer],
      ['DELETE', bearer],
    ]);
    expect(standin.state.deviceTokens.size).toBe(0);
    expect(shell.read(registeredDeviceTokenProvider).state).toBeNull();
  });

  it.each<[string, 'loading' | 'error']>([
    ['reloads', 'loading'],
    ['fails', 'error'],
  ])(
    'resets the count and removes the token when the session %s, and the next sign-in only sets a baseline',
    async (_case, status) => {
      const stored = storedSession(anna.id);
      const { shell, auth, registered } = pushedApp(stored);
      await auth.restored;
      await pushSessionSettled(shell);
      const signedIn = auth.state;
      const unread = standin.state.notifications.filter((item) => item.accountId === anna.id && !item.read).length;
      expect(shell.read(notificationUnreadCountProvider).state).toBe(unread);

      // Both states keep the signed-in value as their previous one. The checks below therefore
      // also show that such a leftover value does not count as being signed in.
      const previous = { value: AsyncValue.valueOf(signedIn)! };
      auth.put(status === 'error' ? { status, error: new Error('keystore locked'), previous } : { status, previous });
      await pushSessionSettled(shell);
      expect(shell.read(notificationUnreadCountProvider).state).toBe(0);
      expect(shell.read(unreadBaselineProvider)).toMatchObject({ lastUnreadCount: 0, baselineSet: false });
      // The stored session is still there: the removal carries it.
      expect(tokenRequests().at(-1)).toEqual({
        method: 'DELETE',
        body: { deviceToken },
        authorization: `Bearer ${stored.jwt_access_token}`,
      });
      expect(registered()).toBeNull();

      // Putting the same state back acts as the next sign-in: the token is registered again, and
      // the present unread count becomes the baseline.
      auth.put(signedIn);
      await pushSessionSettled(shell);
      expect(registered()).toBe(deviceToken);
      expect(shell.read(unreadBaselineProvider)).toMatchObject({ lastUnreadCount: unread, baselineSet: true });
    },
  );

  it('keeps the token for a later try when the removal is refused', async () => {
    const { shell, auth, registered } = pushedApp(storedSession(anna.id));
    await auth.restored;
    await pushSessionSettled(shell);
    standin.state.faults.push({
      method: 'DELETE',
      path: '/api/mobile/device-token',
      fault: { kind: 'reply', status: 500 },
    });
    auth.put(AsyncValue.loading());
    await pushSessionSettled(shell);
    // The token stays recorded as registered because the backend still holds it; forgetting it
    // here would leave nothing to remove later.
    expect(registered()).toBe(deviceToken);
    expect(logged).toContain('[FCM] failed to unregister token on logout: HTTP 500');
  });

  it('leaves the token to a session that signed in again before the removal ran', async () => {
    const { shell, auth, registered } = pushedApp(storedSession(anna.id));
    await auth.restored;
    await pushSessionSettled(shell);
    const signedIn = auth.state;
    // Nothing is awaited between the two changes. The listener reaches `handleSessionChange`
    // through a promise, so the session is already signed in again when the work for the loading
    // state runs.
    auth.put(AsyncValue.loading());
    auth.put(signedIn);
    await pushSessionSettled(shell);
    expect(tokenRequests().filter((request) => request.method === 'DELETE')).toEqual([]);
    expect(registered()).toBe(deviceToken);
  });
});

describe('token refreshes and the log', () => {
  it('sends nothing for a token refreshed while signed out', async () => {
    const { shell, auth, push } = pushedApp();
    await auth.restored;
    await initPushNotifications(shell);
    shell.read(unreadPollProvider).stop();
    push.refreshToken('device-2');
    // Waits for the second skipped attempt, so that the empty request list below is not merely
    // read too early.
    await waitUntil(() => logged.filter((line) => line.includes('not authenticated')).length === 2);
    expect(tokenRequests()).toEqual([]);
    expect(logged.filter((line) => line.startsWith('[FCM] pushTokenUpstream'))).toEqual([
      '[FCM] pushTokenUpstream: not authenticated, skipping',
      '[FCM] pushTokenUpstream: not authenticated, skipping',
    ]);
  });

  it('registers a refreshed token while signed in, and no log line ever holds a token', async () => {
    const { shell, auth, push, registered } = pushedApp(storedSession(anna.id));
    await auth.restored;
    await initPushNotifications(shell);
    shell.read(unreadPollProvider).stop();
    await pushSessionSettled(shell);
    push.refreshToken('device-SECRET-token-2');
    await waitUntil(() => registered() === 'device-SECRET-token-2');
    // The fault is added after the second token was registered, so it hits the third one and both
    // outcomes end up in the log.
    standin.state.faults.push({ path: '/api/mobile/device-token', fault: { kind: 'reply', status: 422 } });
    push.refreshToken('device-SECRET-token-3');
    await waitUntil(() => logged.some((line) => line.includes('registration failed')));
    await auth.logout();
    await pushSessionSettled(shell);

    // Proves that the success and failure paths did log something; otherwise the search for tokens
    // below could pass on an empty log.
    expect(logged).toEqual(
      expect.arrayContaining([
        '[FCM] pushTokenUpstream: registering token=...',
        '[FCM] pushTokenUpstream: token registered successfully',
        '[FCM] pushTokenUpstream: registration failed: HTTP 422',
      ]),
    );
    // Each of the three tokens in this test contains the marker, so a single search covers them
    // all.
    expect(logged.filter((line) => line.includes('SECRET'))).toEqual([]);
  });
});

/** Waits, in real time, until `condition` holds. */
async function waitUntil(condition: () => boolean): Promise<void> {
  // Up to 400 rounds of 5 ms, so at least two seconds pass before it gives up.
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  // Fails the test when the time runs out, instead of letting it go on with an unmet condition.
  expect(condition()).toBe(true);
}
