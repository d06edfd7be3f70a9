/*
 * Runs the app's real route files under its shell, against a test backend and in-memory storage,
 * and checks start-up, redirects, patient sign-in links and push start. A test renders the shell
 * with chosen stored values and links, waits for the session restore, then drives the router or
 * sends a link. Results are read from the screen, from the providers of the shared container and
 * from the backend's request log. The second group covers what must survive or end with the root
 * view, and the questions asked before a link signs someone in.
 */
import axios from 'axios';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { StatusBar } from 'react-native';

import CompanyEmployeesRoute from '@/app/company-employees';
import HomeRoute from '@/app/home';
import { appLinksProvider } from '@/core/links/app_links_provider';
import { AppMessenger } from '@/core/messaging/app_messenger';
import { initPushNotifications, registerPushAuthListener } from '@/core/push/push_notifications';
import { ScriptedAppLinks } from '@/core/links/scripted_app_links';
import { goRouterProvider } from '@/core/router/go_router_provider';
import {
  patientEmailLinkExchangePendingProvider,
  patientPostLoginRedirectProvider,
} from '@/core/router/patient_link_providers';
import { AsyncValue, override, type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { AuthState } from '@/features/auth/domain/auth_state';

import { openSession } from '../standin/state';
import { HeldSecureStorage } from '../test/held_secure_storage';
import { appRoutes, renderAppRoutes } from '../test/render_app_routes';
import { withTestBackend } from '../test/test_backend';
import { createTestContainer } from '../test/test_container';

// Jest hoists this call above the imports, so the shell receives the mocked functions. The rest of
// the module stays real, including the key under which the shell claims its push start. The remove
// function is created inside the factory and returned by every registration, which lets a test
// find it through the mock's results.
jest.mock('@/core/push/push_notifications', () => {
  const removeListener = jest.fn();
  return {
    ...jest.requireActual<object>('@/core/push/push_notifications'),
    initPushNotifications: jest.fn(async () => undefined),
    registerPushAuthListener: jest.fn(() => removeListener),
  };
});

const backend = withTestBackend();

/**
 * Set by renderApp, so a test must render before it reads a provider through this variable.
 */
let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/** Every render of a screen, by heading, to tell that a forbidden screen was never drawn. */
const rendered: string[] = [];
beforeEach(() => {
  // Emptied in place, because the counting wrappers push into this same array.
  rendered.length = 0;
});
/**
 * Wraps a route so that each render leaves its name in the list. A screen may be recorded several
 * times, so the tests check for absence and not for a number of renders.
 */
const counted = (name: string, Route: () => ReactElement) =>
  function CountedRoute() {
    rendered.push(name);
    return <Route />;
  };

/**
 * Waiting inside act lets the state updates caused by the session restore reach the screen before
 * the test goes on.
 */
async function restored() {
  await act(() => container!.read(authNotifierProvider).restored);
}

/** The app's route files under the shell of `container` (a new one unless `reuse` is given). */
function renderApp(
  initialUrl: string,
  options: {
    /**
     * Plain stored values are ignored when a storage is passed as well. With a reused container
     * none of the other options has an effect, since they only feed the creation of a new one.
     */
    stored?: Record<string, string>;
    storage?: MemorySecureStorage;
    links?: ScriptedAppLinks;
    reuse?: ProviderContainer;
  } = {},
) {
  const links = options.links ?? new ScriptedAppLinks();
  container =
    options.reuse ??
    createTestContainer({
      baseUrl: backend.url,
      secureStorage: options.storage ?? new MemorySecureStorage(options.stored),
      overrides: [override(appLinksProvider, () => links)],
      pushStart: true,
    });
  const shellContainer = container;
  // Two routes are replaced by counted versions; the others stay as the app has them.
  return renderAppRoutes(shellContainer, initialUrl, {
    ...appRoutes,
    home: counted('home', HomeRoute),
    'company-employees': counted('company-employees', CompanyEmployeesRoute),
  });
}

/**
 * The note that this device asked for a patient's sign-in link five minutes ago (a margin for the
 * clock of the fake timers, which moves with them).
 */
const requestedJustNow = () => ({ patient_link_requested_at: String(Date.now() - 5 * 60_000) });

describe('KelvaroApp', () => {
  // The first expectations run before the stored settings have been read, hence the English label
  // and the light bar content that suits a dark theme. Finding the German label is the sign that
  // the settings have arrived.
  it('shows English and dark first, then the stored language and theme', async () => {
    // The session restore waits, so the splash screen shows its progress ring all along.
    const storage = new HeldSecureStorage({ app_locale_code: 'de', app_theme_preference: 'light' });
    const app = renderApp('/', { storage });
    // The shell's status bar comes first; the splash screen keeps its own light one over its dark scene.
    const shellStatusBar = () => screen.UNSAFE_getAllByType(StatusBar)[0]!.props.barStyle;
    expect(app.getPathname()).toBe('/splash');
    expect(screen.getByRole('progressbar', { name: 'Getting ready' })).toBeTruthy();
    expect(shellStatusBar()).toBe('light-content');
    await screen.findByRole('progressbar', { name: 'Wird vorbereitet' });
    expect(shellStatusBar()).toBe('dark-content');
    // The restore has to be released first, or the wait for it below would not end.
    storage.release();
    await restored();
  });

  // The path alone could not show a private screen that was drawn briefly and then left, so the
  // render list is checked too.
  it('holds a signed-out visit to a private location at the splash screen without drawing it', async () => {
    const app = renderApp('/home');
    expect(app.getPathname()).toBe('/splash');
    await restored();
    expect(app.getPathname()).toBe('/splash');
    expect(rendered).toEqual([]);
  });

  it('hands a text given with a go to the sign-in screen, and none with a push', async () => {
    renderApp('/splash');
    await restored();
    const router = container!.read(goRouterProvider);
    const shown = jest.spyOn(AppMessenger, 'show');
    act(() => router.go('/login', 'Please confirm your e-mail address.'));
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith({
        kind: 'info',
        message: 'Please confirm your e-mail address.',
        durationOverride: 8_000,
      }),
    );
    act(() => router.go('/welcome'));
    await screen.findByRole('header', { name: 'Welcome to Kelvaro App' });
    // Forgets the message of the first visit; otherwise the check that the push shows none would
    // fail on that earlier call.
    shown.mockClear();
    act(() => void router.push('/login'));
    await screen.findByRole('header', { name: 'Welcome back!' });
    // The entry message would come after the next frame.
    act(() => jest.advanceTimersByTime(100));
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();
  });

  it('follows the session: a sign-in leaves the public screens, and forbidden screens are never drawn', async () => {
    const app = renderApp('/splash');
    await restored();
    const router = container!.read(goRouterProvider);
    act(() => router.go('/welcome'));
    await screen.findByRole('header', { name: 'Welcome to Kelvaro App' });

    await act(() => container!.read(authNotifierProvider).login('anna.berger@example.at', 'Demo#2026', 'en'));
    await screen.findByRole('header', { name: 'OrvantaService' });
    expect(app.getPathname()).toBe('/home');

    let employees: Promise<unknown> = Promise.resolve();
    // The braces keep the push promise from being returned to act, which would treat it as
    // asynchronous work to be awaited. The promise is kept in a variable and awaited afterwards.
    act(() => {
      employees = router.push('/company-employees');
    });
    await expect(employees).resolves.toBeUndefined();
    expect(app.getPathname()).toBe('/home');
    expect(rendered).not.toContain('company-employees');

    // Shows that the router still opens an allowed location after the refused one.
    act(() => void router.push('/trip/abc'));
    await screen.findByText('Invalid booking');
  });

  // The code must be requested from the backend before the app starts with it. The stored note of
  // a request five minutes ago lies within the 30 minutes that the confirmation text speaks of, so
  // the exchange goes ahead without a question.
  it('exchanges the code of a launch link for a patient session on the splash screen', async () => {
    await axios.post(`${backend.url}/api/patient/login/request`, { svnr: '1237010180' });
    const { data } = await axios.get<{ code: string }>(`${backend.url}/__standin/patient-codes/latest`);
    const link = `kelvaro://patient-confirm?code=${encodeURIComponent(data.code)}`;

    const app = renderApp('/', {
      stored: { app_locale_code: 'de', ...requestedJustNow() },
      links: new ScriptedAppLinks({ launchLink: link }),
    });
    // The listener has to be in place before the exchange begins, or the first true would be
    // missed. Exactly one true and one false mean that a single exchange started and ended.
    const pendingFlags: boolean[] = [];
    container!.listen(patientEmailLinkExchangePendingProvider, (_previous, next) => pendingFlags.push(next));
    await waitFor(() => expect(pendingFlags).toEqual([true, false]));
    const session = container!.read(authNotifierProvider).state;
    expect(session.status === 'data' && session.value.isPatientSession).toBe(true);
    expect(container!.read(patientPostLoginRedirectProvider).state).toBe('/home');
    // The body carries the decoded code, although the link holds it URL-encoded, and the language
    // comes from the stored setting.
    expect(backend.state.requests.filter((request) => request.path === '/api/patient/login/exchange')).toEqual([
      expect.objectContaining({ body: { code: data.code, language: 'de' } }),
    ]);
    expect(app.getPathname()).toBe('/splash');
  });
});

/** A patient sign-in link with a code that the stand-in will accept. */
async function patientLink(): Promise<string> {
  await axios.post(`${backend.url}/api/patient/login/request`, { svnr: '1237010180' });
  const { data } = await axios.get<{ code: string }>(`${backend.url}/__standin/patient-codes/latest`);
  return `kelvaro://patient-confirm?code=${encodeURIComponent(data.code)}`;
}

/**
 * Filters the log anew on each call, so it can be polled inside waitFor. The expected counts rely
 * on the log starting empty for each test.
 */
const exchanges = () => backend.state.requests.filter((request) => request.path === '/api/patient/login/exchange');
// The router's test renderer runs on fake timers: let a few frames pass.
const frames = () => act(() => jest.advanceTimersByTimeAsync(100));

describe('KelvaroApp across the life of the process', () => {
  // The push mocks are shared by the whole file, so calls from earlier tests would spoil the
  // counts. Clearing drops the recorded calls but keeps the implementations given in the factory.
  beforeEach(() => jest.clearAllMocks());

  // The claims on once-per-process work live in the container, not in the view. The first view is
  // unmounted only after its exchange has ended, then a second one is built on the same container
  // and given some frames in which a repeat would show.
  it('handles the launch link and starts push once, however often the root view is made again', async () => {
    const links = new ScriptedAppLinks({ launchLink: await patientLink() });
    const first = renderApp('/', { links, stored: requestedJustNow() });
    await waitFor(() => expect(exchanges()).toHaveLength(1));
    await waitFor(() => expect(container!.read(patientEmailLinkExchangePendingProvider).state).toBe(false));
    await frames();
    first.unmount();

    renderApp('/', { reuse: container!, links });
    await frames();
    expect(exchanges()).toHaveLength(1);
    expect(initPushNotifications).toHaveBeenCalledTimes(1);
  });

  it('keeps one push listener on the session while the shell is shown, and removes it with the shell', async () => {
    const app = renderApp('/splash');
    await restored();
    await frames();
    expect(registerPushAuthListener).toHaveBeenCalledTimes(1);
    // The value returned by the registration is what the shell's effect uses as its cleanup, so
    // unmounting has to call it.
    const removeListener = jest.mocked(registerPushAuthListener).mock.results[0]!.value as jest.Mock;
    expect(removeListener).not.toHaveBeenCalled();
    app.unmount();
    expect(removeListener).toHaveBeenCalledTimes(1);
  });

  // Nothing stored says that this device requested a link, which is what brings up the question.
  // After cancelling, a few frames pass before the log is checked, so that a late exchange would
  // still be noticed.
  it('asks before a link that this device did not ask for signs a patient in', async () => {
    const links = new ScriptedAppLinks();
    renderApp('/splash', { links, stored: { app_locale_code: 'de' } });
    await restored();
    act(() => links.send(`kelvaro://patient-confirm?code=from-some-page`));
    expect(
      await screen.findByText(
        'Dieser Link meldet dich bei einem Patientenkonto an, auf diesem Gerät wurde in den letzten 30 Minuten aber kein Anmeldelink angefordert. Fahre nur fort, wenn du ihn selbst angefordert hast.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    await waitFor(() => expect(screen.queryByText('Als Patient anmelden?')).toBeNull());
    await frames();
    expect(exchanges()).toEqual([]);
    expect(container!.read(authNotifierProvider).state).toEqual(AsyncValue.data(AuthState.signedOut));
  });

  // The token opened at the backend is put into storage, so the restore yields a signed-in session
  // that is not a patient's. The first link is declined and must leave that token in place; the
  // second is accepted and replaces the session.
  it('asks before a patient link replaces the signed-in session, in the language of the app', async () => {
    const token = openSession(backend.state, 1);
    const links = new ScriptedAppLinks();
    renderApp('/splash', { links, stored: { jwt_access_token: token, app_locale_code: 'de' } });
    await restored();
    // A function, because the session has to be read afresh after each link.
    const session = () => AsyncValue.valueOf(container!.read(authNotifierProvider).state);

    act(() => links.send('kelvaro://patient-confirm?code=from-some-page'));
    await screen.findByText('Als Patient anmelden?');
    fireEvent.press(screen.getByRole('button', { name: 'Angemeldet bleiben' }));
    await waitFor(() => expect(screen.queryByText('Als Patient anmelden?')).toBeNull());
    await frames();
    expect(exchanges()).toEqual([]);
    expect(session()).toMatchObject({ token, isPatientSession: false });

    // This link needs a code the backend really issued, as it will be exchanged. The declined one
    // could carry any text, since its code is not sent.
    const link = await patientLink();
    act(() => links.send(link));
    fireEvent.press(await screen.findByRole('button', { name: 'Fortfahren' }));
    await waitFor(() => expect(session()?.isPatientSession).toBe(true));
    // One request in total: the declined link added none, even after the later consent.
    expect(exchanges()).toHaveLength(1);
  });
});
