/*
 * Runs the whole app through its router against a test backend and checks the home screen by what
 * the user sees and by what the backend receives. A test calls `openHome`, which stores a session
 * token, builds a container, starts at the splash route and moves to home once the session is
 * restored. The tests then press, read the screen and count entries in the backend's request log,
 * or push faults into the backend to make loads fail. Two view modules are wrapped so that their
 * renders can be counted. The container lives in a shared variable and is disposed after each
 * test.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import CompanyEmployeesRoute from '@/app/company-employees';
import EditProfileRoute from '@/app/edit-profile';
import HomeRoute from '@/app/home';
import NotificationsRoute from '@/app/notifications';
import SplashRoute from '@/app/splash';
import TripRoute from '@/app/trip/[bookingId]';
import WelcomeRoute from '@/app/welcome';
import { externalLinksProvider, type ExternalLinks } from '@/core/links/external_links';
import { AppMessenger } from '@/core/messaging/app_messenger';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { override, type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { KelvaroApp } from '@/kelvaro_app';

import { notificationUnreadCountProvider } from '@/features/notifications/presentation/providers/mobile_notifications_providers';

import { homeDashboardControllerProvider } from '../providers/home_dashboard_controller';

import { openSession } from '../../../../../standin/state';
import { startCannedBackend } from '../../../../../test/canned_backend';
import { withTestBackend } from '../../../../../test/test_backend';
import { createTestContainer } from '../../../../../test/test_container';

/** How often the switches and the pages' panels have rendered. */
const mockRenders = { switches: 0, panels: 0 };

/** The module at `path` with its view `name` counting its renders under `key`, then rendering as it is. */
function mockCountingModule(path: string, name: string, key: keyof typeof mockRenders) {
  // React is required here because Jest lifts `jest.mock` calls above the imports, so a factory
  // may run before the file's own imports are ready. `mockRenders` is touched only when a view
  // renders, by which time it is initialised.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<Record<string, unknown>>(path);
  // The wrapper is a plain function without memo, so it counts every time its parent creates the
  // element anew, even where the wrapped view itself would skip the render.
  const counted = (props: object) => {
    mockRenders[key] += 1;
    return createElement(actual[name] as never, props);
  };
  // The spread comes first so the counting view replaces the real export of that name while the
  // module's other exports stay as they are.
  return { ...actual, [name]: counted };
}
// Jest lets a factory refer to outer names only when they begin with `mock`, so renaming the
// helper or the counters would break these two calls.
jest.mock('@/core/theme/app_switch', () => mockCountingModule('@/core/theme/app_switch', 'AppSwitch', 'switches'));
jest.mock('../widgets/glass_card', () => mockCountingModule('../widgets/glass_card', 'GlassCard', 'panels'));

const standin = withTestBackend();

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/** Records the addresses the app hands to the platform; every address can be opened. */
function recordingLinks(): ExternalLinks & { opened: string[] } {
  const opened: string[] = [];
  // `opened` is the same array that `open` pushes to, so a test holding the returned object sees
  // later addresses too. `void` drops the new length that `push` returns.
  return { opened, canOpen: async () => true, open: async (address) => void opened.push(address) };
}

/** The app signed in with a stored session, on the home screen. */
async function openHome(
  options: { baseUrl?: string; token?: string; stored?: Record<string, string>; beforeHome?: () => void } = {},
) {
  const links = recordingLinks();
  const token = options.token ?? openSession(standin.state, 1);
  container = createTestContainer({
    baseUrl: options.baseUrl ?? standin.url,
    secureStorage: new MemorySecureStorage({ jwt_access_token: token, ...options.stored }),
    overrides: [override(externalLinksProvider, () => links)],
  });
  // The constant keeps the narrowed type inside the closures below; `container` itself may be
  // undefined as far as TypeScript knows.
  const shell = container;
  const app = renderRouter(
    {
      _layout: () => <KelvaroApp container={shell} />,
      splash: SplashRoute,
      welcome: WelcomeRoute,
      home: HomeRoute,
      notifications: NotificationsRoute,
      'trip/[bookingId]': TripRoute,
      'edit-profile': EditProfileRoute,
      'company-employees': CompanyEmployeesRoute,
    },
    { initialUrl: '/splash' },
  );
  // The order matters: the session is restored first, then `beforeHome` runs, then home mounts and
  // starts its loads. A fault pushed in `beforeHome` therefore meets the home screen's requests
  // and not the restoring of the session.
  await act(() => shell.read(authNotifierProvider).restored);
  options.beforeHome?.();
  act(() => shell.read(goRouterProvider).go('/home'));
  // Only the header is awaited. The dashboard and the other sections may still be loading when
  // this returns, so tests wait for the content they need.
  await screen.findByRole('header', { name: 'OrvantaService' });
  return { app, links, container: shell };
}

/**
 * Finds both the destinations of the navigation bar and the chips of the bookings list, since both
 * carry the role `tab`. It queries on each call, so the result reflects the current render.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const tripRequests = () => standin.state.requests.filter((request) => request.path === '/api/trips');

describe('HomePlaceholderScreen', () => {
  it('greets by the display name and shows the unread count on the bell', async () => {
    await openHome();
    expect(await screen.findByText('Hello! Anna Berger')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Notifications, 3' })).toBeTruthy();
  });

  it('follows web links of slides and the promotion, never other schemes; contact links as they are', async () => {
    const { links } = await openHome();
    // The test renderer performs no layout, so the carousel gets its size from this hand-made
    // event before its slides are looked up.
    fireEvent(screen.getByTestId('home-slider-carousel'), 'layout', {
      nativeEvent: { layout: { width: 380, height: 180 } },
    });
    fireEvent.press(await screen.findByRole('link', { name: /^Off to the airport in 25 minutes/ }));
    // This press must add nothing. Five links are pressed but four addresses are expected, and
    // because the list is compared in order, an address from this slide would show up between the
    // first two.
    fireEvent.press(screen.getByRole('link', { name: 'Sicher durch die Nacht' }));
    fireEvent.press(await screen.findByRole('link', { name: /^Airport transfer at a fixed price/ }));
    fireEvent.press(screen.getByRole('link', { name: 'Call' }));
    fireEvent.press(screen.getByRole('link', { name: 'Directions' }));
    await waitFor(() =>
      expect(links.opened).toEqual([
        'https://www.orvanta-service.at/flughafentransfer',
        'https://www.orvanta-service.at/flughafentransfer',
        'tel:+43504040',
        'https://www.google.com/maps/search/?api=1&query=Wiedner+Hauptstra%C3%9Fe+18%2C+1040+Wien',
      ]),
    );
  });

  it('reloads the bookings once each time the Bookings destination is selected, and opens a trip', async () => {
    const { app } = await openHome();
    // The dashboard load on entry asks for the trips once. Selecting Bookings asks again, which
    // gives 2; Profile asks for nothing, and the second visit to Bookings gives 3.
    await waitFor(() => expect(tripRequests()).toHaveLength(1));
    fireEvent.press(tab('Bookings'));
    await waitFor(() => expect(tripRequests()).toHaveLength(2));
    fireEvent.press(tab('Profile'));
    fireEvent.press(tab('Bookings'));
    await waitFor(() => expect(tripRequests()).toHaveLength(3));
    const [card] = await screen.findAllByTestId('booking-trip-card');
    fireEvent.press(card!);
    await waitFor(() => expect(app.getPathname()).toMatch(/^\/trip\/\d+$/));
  });

  it('loads a chip’s list on a tap and keeps the chips still while it loads', async () => {
    await openHome();
    fireEvent.press(tab('Bookings'));
    await screen.findAllByTestId('booking-trip-card');
    fireEvent.press(tab('Closed'));
    // Checked right after the press with no await between, because the chips are disabled only
    // while the request is under way.
    expect(tab('Open')).toBeDisabled();
    await waitFor(() => expect(tab('Closed')).toBeEnabled());
    expect(tab('Closed').props.accessibilityState).toMatchObject({ selected: true });
    expect(tripRequests().at(-1)?.query).toMatchObject({ closed: '1' });
  });

  it('mounts only a screenful of a very long bookings list', async () => {
    // The day cycles through 1 to 28 so that every date exists: index 0 gives 2027-01-01, index 27
    // gives 2027-01-28 and index 28 starts again at 2027-01-01.
    const items = Array.from({ length: 300 }, (_, index) => ({
      id: index + 1,
      fromAddress: `Praterstraße ${index + 1}, 1020 Wien`,
      toAddress: 'Flughafen Wien, 1300 Schwechat',
      status: 'pending',
      pickupTime: `2027-01-${String((index % 28) + 1).padStart(2, '0')}T08:00:00`,
      finalPrice: '39.00',
    }));
    // One reply for every request: the session and account user, the trips, and no slides.
    const canned = await startCannedBackend({
      status: 200,
      text: JSON.stringify({ user: { id: 1, name: 'Anna Berger', accountType: 'person' }, items, unread: 0 }),
    });
    try {
      // Any token will do here, since the canned backend gives the same reply to every request.
      await openHome({ baseUrl: canned.url, token: 'token' });
      fireEvent.press(tab('Bookings'));
      const cards = await screen.findAllByTestId('booking-trip-card');
      expect(cards.length).toBeGreaterThan(0);
      // Far below the 300 trips supplied, so a list that mounted all its rows would fail here.
      expect(cards.length).toBeLessThanOrEqual(12);
    } finally {
      // Closing in `finally` keeps the canned backend from outliving a failed expectation.
      await canned.close();
    }
  });

  it('loads a fresh dashboard when the dashboard is replaced while it is shown', async () => {
    const { container: shell } = await openHome();
    await screen.findByText('Hello! Anna Berger');
    const accountLoads = () => standin.state.requests.filter((request) => request.path === '/api/account').length;
    await waitFor(() => expect(accountLoads()).toBe(1));
    // The screen's load effect depends on the controller, so a replaced controller makes it
    // subscribe and load again. That is the second account request.
    act(() => shell.invalidate(homeDashboardControllerProvider));
    await waitFor(() => expect(accountLoads()).toBe(2));
    expect(await screen.findByText('Hello! Anna Berger')).toBeTruthy();
  });

  it('shows a failed dashboard load once as an error message', async () => {
    const shown = jest.spyOn(AppMessenger, 'show');
    const token = openSession(standin.state, 1);
    await openHome({
      token,
      beforeHome: () => {
        // The pattern covers every path below `/api/`, so the loads started by home fail together,
        // yet a single message is expected.
        standin.state.faults.push({ path: '/api/*', fault: { kind: 'reply', status: 503 } });
      },
    });
    await waitFor(() => expect(shown).toHaveBeenCalledWith(expect.objectContaining({ kind: 'error' })));
    // Lets pending promises and effects finish first, so that a second message would already be
    // counted by the next line.
    await act(async () => undefined);
    expect(shown).toHaveBeenCalledTimes(1);
    shown.mockRestore();
  });

  it('offers to load again when the first load finds no connection, and forgets the offer once loaded', async () => {
    const shown = jest.spyOn(AppMessenger, 'show');
    // `remaining: 1` limits the dropped connection to the first account request, which lets the
    // retry further down succeed.
    const fault = { method: 'GET', path: '/api/account', fault: { kind: 'drop' }, remaining: 1 } as const;
    await openHome({ stored: { app_locale_code: 'de' }, beforeHome: () => standin.state.faults.push({ ...fault }) });
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith({
        kind: 'error',
        message: 'Server nicht erreichbar. Bitte Verbindung prüfen und erneut versuchen.',
      }),
    );
    expect(await screen.findByText('Dashboard konnte nicht geladen werden.')).toBeTruthy();
    const configLoads = () => standin.state.requests.filter((r) => r.path === '/api/public/app-config').length;
    // Taken just before the press, so the check below shows that a retry fetches the public
    // configuration exactly once more, along with the account.
    const before = configLoads();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText('Hallo! Anna Berger')).toBeTruthy();
    expect(screen.queryByText('Dashboard konnte nicht geladen werden.')).toBeNull();
    await waitFor(() => expect(configLoads()).toBe(before + 1));
    shown.mockRestore();
  });

  it('offers no reload when a later load fails while the account is shown', async () => {
    const { container: shell } = await openHome();
    const dashboard = shell.read(homeDashboardControllerProvider);
    // The account must be there before the fault is pushed. The screen offers a reload only when a
    // load fails while `profile` is undefined, and that is the case this test rules out.
    await waitFor(() => expect(dashboard.state.profile).toBeDefined());
    standin.state.faults.push({ method: 'GET', path: '/api/account', fault: { kind: 'drop' } });
    await act(() => dashboard.loadDashboard());
    expect(screen.queryByText('Could not load your dashboard.')).toBeNull();
    expect(screen.getByText('Hello! Anna Berger')).toBeTruthy();
  });

  it('asks before logging out: cancelling keeps the session, confirming goes to the welcome screen', async () => {
    const { app, container: shell } = await openHome();
    fireEvent.press(tab('Profile'));
    fireEvent.press(screen.getByRole('button', { name: 'Logout securely' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Confirm logout')).toBeNull());
    // Closing the dialog without confirming returns before `logout` is called, so the session
    // state still holds data and the route is unchanged.
    expect(shell.read(authNotifierProvider).state).toMatchObject({ status: 'data' });
    expect(app.getPathname()).toBe('/home');

    fireEvent.press(screen.getByRole('button', { name: 'Logout securely' }));
    const dialog = await screen.findByText('Do you want to log out from OrvantaService?');
    expect(dialog).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(app.getPathname()).toBe('/welcome'));
  });

  it('switches the language and the theme at once from the profile tab', async () => {
    await openHome();
    fireEvent.press(tab('Profile'));
    // `true` selects German. From here on the lookups use German labels, because the texts change
    // without a restart.
    fireEvent(screen.getByLabelText('Language'), 'valueChange', true);
    expect(await screen.findByRole('header', { name: 'Profil & Konto' })).toBeTruthy();
    expect(screen.getByText('🇦🇹 Deutsch')).toBeTruthy();
    const darkSwitch = screen.getByLabelText('Dunkelmodus');
    // The starting theme is read, not assumed. If it was dark, the switch is turned off and `Hell`
    // is expected; otherwise it is turned on and `Dunkel` is expected.
    const wasDark = darkSwitch.props.value === true;
    fireEvent(darkSwitch, 'valueChange', !wasDark);
    expect(await screen.findByText(wasDark ? 'Hell' : 'Dunkel')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Buchungen' })).toBeTruthy();
  });

  it('sends each of its requests once on a pull to refresh of the home tab, keeping what it shows', async () => {
    await openHome();
    expect(await screen.findByText('Hello! Anna Berger')).toBeTruthy();
    const refetched = [
      'GET /api/account',
      'GET /api/trips',
      'GET /api/public/app-config',
      'GET /api/mobile/sliders',
      'GET /api/mobile/notifications/unread-count',
    ];
    const sentSince = (start: number) =>
      standin.state.requests.slice(start).map((request) => `${request.method} ${request.path}`);
    // All first loads must have gone out and settled before the mark is taken; a late one would be
    // counted as part of the refresh.
    await waitFor(() => expect(sentSince(0)).toEqual(expect.arrayContaining(refetched)));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    const before = standin.state.requests.length;
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The greeting and the sections stay while everything is fetched again.
    expect(screen.getByText('Hello! Anna Berger')).toBeTruthy();
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    await waitFor(() => expect(sentSince(before)).toEqual(expect.arrayContaining(refetched)));
    // Sorted, because requests sent side by side may arrive in any order. The exact comparison
    // also catches a duplicate, which `arrayContaining` lets through.
    expect([...sentSince(before)].sort()).toEqual([...refetched].sort());
  });

  describe('renders only what a change concerns', () => {
    it('an unread-count change renders the bell, not the pages', async () => {
      const { container: shell } = await openHome();
      expect(await screen.findByRole('button', { name: 'Notifications, 3' })).toBeTruthy();
      // A page mounts on its first visit and then stays mounted while hidden. Visiting all three
      // makes sure a needless render of any page's panels would be counted.
      fireEvent.press(tab('Bookings'));
      fireEvent.press(tab('Profile'));
      fireEvent.press(tab('Home'));
      await waitFor(() => expect(shell.read(homeDashboardControllerProvider).state.isLoadingDashboard).toBe(false));
      // The counters are shared by all tests and have already risen while the pages mounted, so
      // they are reset once loading is over.
      mockRenders.panels = 0;
      act(() => shell.read(notificationUnreadCountProvider).set(4));
      // Seeing 4 on the bell proves the change reached the screen, which gives the zero below its
      // meaning.
      expect(await screen.findByRole('button', { name: 'Notifications, 4' })).toBeTruthy();
      expect(mockRenders.panels).toBe(0);
    });

    it("a dashboard reload does not render the profile page's switches", async () => {
      const { container: shell } = await openHome();
      fireEvent.press(tab('Profile'));
      expect(await screen.findByLabelText('Dark Mode')).toBeTruthy();
      const dashboard = shell.read(homeDashboardControllerProvider);
      await waitFor(() => expect(dashboard.state.isLoadingDashboard).toBe(false));
      mockRenders.switches = 0;
      await act(() => dashboard.loadDashboard());
      expect(dashboard.state.profile?.displayName).toBe('Anna Berger');
      expect(mockRenders.switches).toBe(0);
      fireEvent(screen.getByLabelText('Language'), 'valueChange', true);
      // The counter must rise here: a language change does concern the switches, and this shows
      // that the zero above did not come from a counter that never counts.
      await waitFor(() => expect(mockRenders.switches).toBeGreaterThan(0));
    });
  });
});
