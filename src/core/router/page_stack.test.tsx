/*
 * Renders the app's real routes against a test backend and checks how pages close, both alone on
 * the stack and pushed. Each test opens its start page through `openAlone`, which restores the
 * session and then uses a go, so nothing lies beneath the page. Closing then happens by the
 * on-screen arrow, Android's back button or the router itself. Spies on the messenger and on
 * leaving the app show the side effects.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { AppMessenger } from '@/core/messaging/app_messenger';
import type { ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import { openSession } from '../../../standin/state';
import { renderAppRoutes } from '../../../test/render_app_routes';
import { withTestBackend } from '../../../test/test_backend';
import { createTestContainer } from '../../../test/test_container';
import { goRouterProvider } from './go_router_provider';

// Android's back button, as the phone delivers it: the last handler registered is asked first.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
/**
 * The event runs through the real Android handler list, so the order of the registered handlers is
 * tested too; `act` lets the resulting navigation render.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

const standin = withTestBackend();

let container: ProviderContainer | undefined;
let shown: jest.SpyInstance;
let leftApp: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(AppMessenger, 'show');
  // Replaced by an empty function, so leaving the app is only recorded.
  leftApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => {
  shown.mockRestore();
  leftApp.mockRestore();
  // The container may be unset when a test fails before creating one, and clearing it keeps a
  // later cleanup from disposing the same one twice.
  container?.dispose();
  container = undefined;
});

/** The app signed in as `accountId` (or signed out), then at `location` by a go: nothing lies beneath it. */
async function openAlone(location: string, accountId?: number) {
  // A stored token stands for an earlier sign-in; with empty storage the app starts signed out.
  const stored: Record<string, string> =
    accountId === undefined ? {} : { jwt_access_token: openSession(standin.state, accountId) };
  container = createTestContainer({ baseUrl: standin.url, secureStorage: new MemorySecureStorage(stored) });
  const shell = container;
  const app = renderAppRoutes(shell, '/splash');
  // The redirect decision reads the session, so the go has to wait until the stored one has been
  // restored.
  await act(() => shell.read(authNotifierProvider).restored);
  const router = shell.read(goRouterProvider);
  act(() => router.go(location));
  // The navigator draws the location after the go, so a test may touch the page only once the path
  // has changed.
  await waitFor(() => expect(app.getPathname()).toBe(location));
  return { app, router };
}

describe('a page with nothing beneath it', () => {
  it('closes to home after a successful save of the profile, with the success message only', async () => {
    const { app, router } = await openAlone('/edit-profile', 1);
    fireEvent.changeText(await screen.findByLabelText('City'), 'Graz');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    // Home replaced the editor instead of being put on top of it, so no way leads back to the
    // closed form.
    expect(router.canPop()).toBe(false);
    // Compares the whole list, so a second message of whatever kind fails the test.
    expect(shown.mock.calls.map(([request]) => request.kind)).toEqual(['success']);
  });

  it.each<[string, number | undefined, string]>([
    ['/company-employees', 2, '/home'],
    ['/register', undefined, '/welcome'],
  ])('goes from %s to its parent with the back arrow', async (location, accountId, parent) => {
    const { app } = await openAlone(location, accountId);
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe(parent));
  });

  it.each<[string, number | undefined, string]>([
    ['/company-employees', 2, '/home'],
    ['/patient-login', undefined, '/welcome'],
  ])("goes from %s to its parent with Android's back button", async (location, accountId, parent) => {
    const { app } = await openAlone(location, accountId);
    // Waits until the page is drawn before pressing, so that the press meets this page and not the
    // one before it.
    await screen.findByRole('button', { name: 'Back' });
    pressBack();
    await waitFor(() => expect(app.getPathname()).toBe(parent));
    expect(leftApp).not.toHaveBeenCalled();
  });

  it.each<[string, number | undefined]>([
    ['/home', 1],
    ['/welcome', undefined],
  ])("leaves the app from %s with Android's back button", async (location, accountId) => {
    const { app } = await openAlone(location, accountId);
    pressBack();
    // The router's handler returns false on these two pages, and when no handler takes the press,
    // the platform's handler leaves the app.
    expect(leftApp).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe(location);
  });
});

describe('a pushed page', () => {
  it("closes with Android's back button and hands its pusher no result", async () => {
    const { app, router } = await openAlone('/home', 1);
    // Starts with a value other than undefined, so the check at the end cannot pass without the
    // push's own promise.
    let closed: Promise<unknown> = Promise.resolve('not closed');
    act(() => {
      closed = router.push('/edit-profile');
    });
    await screen.findByLabelText('City');
    pressBack();
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    await expect(closed).resolves.toBeUndefined();
    expect(leftApp).not.toHaveBeenCalled();
  });

  it('opens once for a double tap, and hands its result to the one push that opened it', async () => {
    const { app, router } = await openAlone('/home', 1);
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // Both pushes run in one `act`, before the navigator can report the first screen; that is the
    // state a double tap leaves, and the second push resolves with undefined.
    act(() => {
      first = router.push('/trip/1001');
      second = router.push('/trip/1001');
    });
    await expect(second).resolves.toBeUndefined();
    await waitFor(() => expect(app.getPathname()).toBe('/trip/1001'));
    // The result must reach the first promise, the only one tied to a screen.
    act(() => router.pop(true));
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    await expect(first).resolves.toBe(true);
    // A single pop is enough to get back to a lone home page, which proves that the trip was on
    // the stack once.
    expect(router.canPop()).toBe(false);
  });
});
