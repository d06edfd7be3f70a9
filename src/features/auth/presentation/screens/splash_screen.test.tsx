/*
 * Starts the app at "/splash" on fake timers and checks when the splash screen leaves, where it
 * goes and that it goes only once. startAt builds the container and renders the real splash route
 * among stub pages. After that a test moves two things on its own: elapse advances the clock, and
 * restored waits for the stored session to be settled. goes() lists the calls recorded on
 * GoRouter.go, so a navigation too many shows up as well as a wrong one.
 */
import axios from 'axios';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import SplashRoute from '@/app/splash';
import { appRoutePaths, screenNameOf } from '@/core/router/app_routes';
import { GoRouter } from '@/core/router/go_router';
import { goRouterProvider } from '@/core/router/go_router_provider';
import {
  patientEmailLinkExchangePendingProvider,
  patientPostLoginRedirectProvider,
} from '@/core/router/patient_link_providers';
import type { ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { KelvaroApp } from '@/kelvaro_app';

import { openSession } from '../../../../../standin/state';
import { startCannedBackend } from '../../../../../test/canned_backend';
import { HeldSecureStorage } from '../../../../../test/held_secure_storage';
import { withTestBackend } from '../../../../../test/test_backend';
import { createTestContainer } from '../../../../../test/test_container';
import { authNotifierProvider } from '../providers/auth_notifier';
import { launchSplashProvider } from '../providers/launch_splash';
import { splashMinimumMs } from './splash_screen';

const backend = withTestBackend();

/**
 * Set by startAt and shared with the helpers below, which may therefore be used only after it.
 */
let container: ProviderContainer | undefined;
let go: jest.SpyInstance;

beforeEach(() => {
  // Spied on the prototype, before a test creates its router, so the instance inside the container
  // is covered. The spy still calls the real method, so the path really changes.
  go = jest.spyOn(GoRouter.prototype, 'go');
});

afterEach(() => {
  container?.dispose();
  go.mockRestore();
  // startAt turns the fake timers on, so they are turned off here, and what runs before the next
  // startAt has a real clock.
  jest.useRealTimers();
});

/**
 * Opens the session directly in the backend's state, which gives a token the backend accepts
 * without a sign-in request.
 */
function signedInToken(): string {
  const anna = backend.state.accounts.find((account) => account.email === 'anna.berger@example.at')!;
  return openSession(backend.state, anna.id);
}

/** Every route of the shell but the splash screen is a plain page with its name as the text. */
function stubRoutes() {
  return Object.fromEntries(
    ['index', '+not-found', ...appRoutePaths.map(screenNameOf)].map((name) => [
      name,
      function Stub() {
        return <Text>{`page ${name}`}</Text>;
      },
    ]),
  );
}

/** The app at "/splash" with fake timers; the backend is real. */
function startAt(
  storage: MemorySecureStorage,
  prepare?: (container: ProviderContainer) => void,
  baseUrl = backend.url,
) {
  // These three stay real so that promises and the network traffic with the backend can finish
  // while the faked setTimeout stands still. This has to come before the rendering, or the screen
  // would start its minimum delay on the real clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const shellContainer = createTestContainer({ baseUrl, secureStorage: storage });
  container = shellContainer;
  // Runs before the first render, for state the screen must already find when it mounts.
  prepare?.(shellContainer);
  // The splash route follows the spread, so it wins over a stub of the same name.
  return renderRouter(
    { ...stubRoutes(), _layout: () => <KelvaroApp container={shellContainer} />, splash: SplashRoute },
    { initialUrl: '/splash' },
  );
}

/**
 * act also runs the effects that follow from the timers, so elapse(0) serves to let a pending
 * navigation happen without moving the clock.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const restored = () => act(() => container!.read(authNotifierProvider).restored);
const goes = () => go.mock.calls.map(([location]) => location as string);

describe('SplashScreen', () => {
  it('shows the brand and its progress ring while the session is restored', async () => {
    const storage = new HeldSecureStorage();
    // The storage gives no answer before release(), which keeps the session loading and the ring
    // on the screen.
    startAt(storage);
    expect(screen.getByRole('header', { name: 'OrvantaService, 050 40 40' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Getting ready' })).toBeTruthy();
    storage.release();
    await restored();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps a stored session it cannot confirm offline, says so, and goes home once a retry reaches the backend', async () => {
    const canned = await startCannedBackend({ status: 503, text: '' });
    try {
      const storage = new MemorySecureStorage({ jwt_access_token: 'stored', app_locale_code: 'de' });
      const app = startAt(storage, undefined, canned.url);
      await restored();
      await elapse(splashMinimumMs);
      expect(screen.getByRole('alert').props.children).toBe(
        'Server nicht erreichbar. Bitte Verbindung prüfen und erneut versuchen.',
      );
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The screen would leave for the welcome screen on an error or a signed-out session. No
      // navigation after the full delay thus means that the session still counts as loading, and
      // the stored token is kept with it.
      expect(goes()).toEqual([]);
      expect(storage.snapshot()).toEqual({ jwt_access_token: 'stored', app_locale_code: 'de' });

      // The new answer must be in place before the press, because the retry asks the backend at
      // once.
      canned.reply({ status: 200, text: JSON.stringify({ user: { email: 'anna.berger@example.at' } }) });
      fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
      await waitFor(() => expect(app.getPathname()).toBe('/home'));
      expect(goes()).toEqual(['/home']);
    } finally {
      await canned.close();
    }
  });

  it('leaves its scene to a launch splash, which it holds until it is left', async () => {
    // begin() has to run before the rendering: the screen then finds the launch splash drawn,
    // returns null, and holds it in its layout effect. Unmounting releases it, which gives "done"
    // at the end.
    startAt(new MemorySecureStorage(), (shell) => shell.read(launchSplashProvider).begin());
    const launchSplash = container!.read(launchSplashProvider);
    expect(screen.queryByRole('header', { name: 'OrvantaService, 050 40 40' })).toBeNull();
    expect(launchSplash.state).toBe('held');
    await restored();
    await elapse(splashMinimumMs);
    expect(goes()).toEqual(['/welcome']);
    expect(launchSplash.state).toBe('done');
  });

  it('leaves a session known as signed out after 1 s for the welcome screen at 4.5 s, not before', async () => {
    const storage = new HeldSecureStorage();
    const app = startAt(storage);
    await elapse(1_000);
    storage.release();
    await restored();
    // 1,000 + (4,500 - 1,000 - 1) = 4,499 ms, one short of the minimum. The single millisecond
    // further down completes it.
    await elapse(splashMinimumMs - 1_000 - 1);
    expect(goes()).toEqual([]);
    expect(app.getPathname()).toBe('/splash');

    await elapse(1);
    expect(goes()).toEqual(['/welcome']);
    expect(app.getPathname()).toBe('/welcome');
    // Leaves plenty of time for a second navigation, which must not come.
    await elapse(10_000);
    expect(goes()).toEqual(['/welcome']);
  });

  it('goes home right after a restore that ends signed in at 7 s', async () => {
    const storage = new HeldSecureStorage({ jwt_access_token: signedInToken() });
    const app = startAt(storage);
    await elapse(splashMinimumMs);
    // The first step uses up the 4,500 ms, the second adds 2,500 to reach 7,000. From the minimum
    // on only the loading session keeps the screen.
    await elapse(7_000 - splashMinimumMs);
    expect(goes()).toEqual([]);

    storage.release();
    await restored();
    await elapse(0);
    expect(goes()).toEqual(['/home']);
    expect(app.getPathname()).toBe('/home');
  });

  it.each([
    [
      'signed in, to the target a patient link left, which is then cleared',
      true,
      '/notifications',
      '/notifications',
      null,
    ],
    ['signed in, home for a target "/home"', true, '/home', '/home', null],
    ['signed in, home for an empty target', true, '', '/home', ''],
    ['signed in, home without a target', true, null, '/home', null],
    ['signed out, to the welcome screen, the target kept', false, '/notifications', '/welcome', '/notifications'],
  ])('leaves %s', async (_case, signedIn, target, expected, targetAfter) => {
    const storage = new MemorySecureStorage(signedIn ? { jwt_access_token: signedInToken() } : {});
    const app = startAt(storage);
    // Set after the rendering on purpose: the screen reads the target only at the moment it
    // leaves, so a late one still counts. Signed out, it never gets to the branch that clears the
    // target.
    act(() => container!.read(patientPostLoginRedirectProvider).set(target));
    await restored();
    await elapse(splashMinimumMs);
    expect(goes()).toEqual([expected]);
    expect(app.getPathname()).toBe(expected);
    expect(container!.read(patientPostLoginRedirectProvider).state).toBe(targetAfter);
  });

  it.each([
    ['an empty stored token', () => new MemorySecureStorage({ jwt_access_token: '' })],
    ['a token the backend refuses', () => new MemorySecureStorage({ jwt_access_token: 'not-a-session' })],
  ])('leaves %s for the welcome screen', async (_case, storage) => {
    // The cases pass a function, so each storage is created when its own test runs.
    startAt(storage());
    await restored();
    await elapse(splashMinimumMs);
    expect(goes()).toEqual(['/welcome']);
  });

  it('leaves a session that cannot be read for the welcome screen, which the redirect turns into sign-in', async () => {
    const storage = new MemorySecureStorage();
    storage.failOn('read');
    const app = startAt(storage);
    await restored();
    await elapse(splashMinimumMs - 1);
    expect(goes()).toEqual([]);
    await elapse(1);
    // The redirect to sign-in also passes through GoRouter.go, so the spy lists both steps.
    expect(goes()).toEqual(['/welcome', '/login']);
    expect(app.getPathname()).toBe('/login');
  });

  it('waits while a patient link is exchanged, then leads to its target once the patient is signed in', async () => {
    // Both requests run before startAt and therefore on real timers. The first makes the backend
    // issue a code, the second reads it back.
    await axios.post(`${backend.url}/api/patient/login/request`, { svnr: '1237010180' });
    const { data } = await axios.get<{ code: string }>(`${backend.url}/__standin/patient-codes/latest`);
    const app = startAt(new MemorySecureStorage());
    const pending = container!.read(patientEmailLinkExchangePendingProvider);
    const target = container!.read(patientPostLoginRedirectProvider);
    await restored();
    act(() => pending.set(true));
    // 6,500 ms in all, well past the minimum, so only the flag can be what holds the screen.
    await elapse(splashMinimumMs + 2_000);
    expect(goes()).toEqual([]);

    // As the shell does: the session changes while the flag is still up, then the flag falls.
    await act(() => container!.read(authNotifierProvider).loginWithPatientExchangeCode(data.code, 'en'));
    await elapse(0);
    expect(goes()).toEqual([]);
    act(() => {
      // The target is set before the flag falls. The falling flag lets the screen leave, and it
      // reads the target just once.
      target.set('/home');
      pending.set(false);
    });
    await elapse(0);
    expect(goes()).toEqual(['/home']);
    expect(app.getPathname()).toBe('/home');
    // "/home" would be reached without a target too; the cleared target shows that it was the one
    // followed.
    expect(target.state).toBeNull();
  });

  it('leaves for the welcome screen when the flag falls after a failed exchange', async () => {
    const app = startAt(new MemorySecureStorage());
    const pending = container!.read(patientEmailLinkExchangePendingProvider);
    await restored();
    act(() => pending.set(true));
    await elapse(splashMinimumMs + 1_000);
    expect(goes()).toEqual([]);
    act(() => pending.set(false));
    await elapse(0);
    expect(goes()).toEqual(['/welcome']);
    expect(app.getPathname()).toBe('/welcome');
  });

  it('navigates no more once it is gone', async () => {
    const app = startAt(new MemorySecureStorage());
    await restored();
    await elapse(2_000);
    // Leaves at 2,000 ms, before the minimum is over. Unmounting clears the timer, so the only
    // call recorded is this one by the test itself.
    act(() => container!.read(goRouterProvider).go('/login'));
    expect(app.getPathname()).toBe('/login');
    await elapse(10_000);
    expect(goes()).toEqual(['/login']);
    expect(app.getPathname()).toBe('/login');
  });
});
