/*
 * Runs the whole app against a test backend and checks what happens to a session whose token the
 * backend has stopped accepting. Each test starts from `onTrip`, signed in with a trip open over
 * home, then has the old token refused in a different way: by several calls at once, during a
 * logout, or late, after a newer sign-in. The route, the auth state, the stored values and the
 * messages passed to `AppMessenger.show` tell whether the session ended and whether the user was
 * told.
 */
import { act, waitFor } from 'expo-router/testing-library';

import { AppMessenger } from '@/core/messaging/app_messenger';
import { sessionRefusalsProvider } from '@/core/network/session_refusals';
import { registeredDeviceTokenProvider } from '@/core/push/registered_device_token';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { AsyncValue, type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';

import { closeSessionsOf, openSession } from '../../../../../standin/state';
import { pushSessionSettled } from '../../../../../test/push_session';
import { renderAppRoutes } from '../../../../../test/render_app_routes';
import { withTestBackend } from '../../../../../test/test_backend';
import { createTestContainer } from '../../../../../test/test_container';
import { authRepositoryProvider } from '../../data/auth_repository';
import { AuthState } from '../../domain/auth_state';
import { authNotifierProvider } from './auth_notifier';

const standin = withTestBackend();

/**
 * Kept outside the tests so that `afterEach` can dispose it even when a test fails halfway.
 */
let container: ProviderContainer | undefined;
let shown: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(AppMessenger, 'show');
});
afterEach(() => {
  shown.mockRestore();
  container?.dispose();
  container = undefined;
});

/** Anna signed in on a trip pushed over home, in German. */
async function onTrip() {
  // The token is opened on the backend and put into storage before the container exists, so the
  // app restores a session instead of signing in.
  const token = openSession(standin.state, 1);
  const storage = new MemorySecureStorage({ jwt_access_token: token, app_locale_code: 'de' });
  container = createTestContainer({ baseUrl: standin.url, secureStorage: storage });
  const shell = container;
  const app = renderAppRoutes(shell, '/splash');
  // Moving on before the restore has settled would mix its own routing with the two steps below.
  await act(() => shell.read(authNotifierProvider).restored);
  act(() => shell.read(goRouterProvider).go('/home'));
  act(() => void shell.read(goRouterProvider).push('/trip/1001'));
  await waitFor(() => expect(app.getPathname()).toBe('/trip/1001'));
  return { app, storage, shell, token };
}

describe('a token the backend no longer accepts', () => {
  it('ends the session once, however many calls it refuses together', async () => {
    const { app, storage, shell } = await onTrip();
    // Ends the sessions on the backend's side alone; the app still holds its token and learns of
    // it from the next refused call.
    closeSessionsOf(standin.state, 1);
    const repository = shell.read(authRepositoryProvider);
    // `allSettled` keeps the three rejections as results, where `all` would throw at the first and
    // leave the others unobserved.
    const calls = await act(() => Promise.allSettled([1, 2, 3].map(() => repository.fetchMe())));
    expect(calls.map((call) => call.status)).toEqual(['rejected', 'rejected', 'rejected']);
    await waitFor(() => expect(app.getPathname()).toBe('/welcome'));
    expect(shell.read(authNotifierProvider).state).toEqual(AsyncValue.data(AuthState.signedOut));
    // The token is gone from storage while the language choice outlives the session.
    expect(storage.snapshot()).toEqual({ app_locale_code: 'de' });
    // Home and the trip must not lie beneath the welcome screen, or going back would reopen pages
    // of the ended session.
    expect(shell.read(goRouterProvider).canPop()).toBe(false);
    // One entry for three refused calls: the message is not repeated per call.
    expect(shown.mock.calls.map(([request]) => [request.kind, request.message])).toEqual([
      ['warning', 'Deine Sitzung ist abgelaufen. Bitte melde dich erneut an.'],
    ]);
  });

  it('shows no expiry message for a logout whose last call the backend refuses', async () => {
    const { app, shell } = await onTrip();
    closeSessionsOf(standin.state, 1);
    // A registered device gives the logout a removal to send, which is the call the backend then
    // refuses.
    shell.read(registeredDeviceTokenProvider).set('device-1');
    await act(() => shell.read(authNotifierProvider).logout());
    await waitFor(() => expect(app.getPathname()).toBe('/welcome'));
    await pushSessionSettled(shell);
    // The logout's removal with the refused token, then the push layer's second try without one.
    const removals = standin.state.requests.filter((request) => request.path === '/api/mobile/device-token');
    expect(removals.map((request) => request.authorization !== undefined)).toEqual([true, false]);
    expect(shown).not.toHaveBeenCalled();
  });

  it('leaves a newer session alone when a call made with the old token is refused late', async () => {
    const { app, shell, token } = await onTrip();
    await act(() => shell.read(authNotifierProvider).login('anna.berger@example.at', 'Demo#2026', 'de'));
    const session = AsyncValue.valueOf(shell.read(authNotifierProvider).state);
    // Guards the test itself: with an equal token the report below would concern the current
    // session and prove nothing about an old one.
    expect(session?.token).not.toBe(token);
    act(() => shell.read(sessionRefusalsProvider).report(token));
    // `toBe` compares identity, so even replacing the session by an equal copy would fail here.
    expect(AsyncValue.valueOf(shell.read(authNotifierProvider).state)).toBe(session);
    expect(app.getPathname()).toBe('/trip/1001');
    expect(shown).not.toHaveBeenCalled();
  });
});
