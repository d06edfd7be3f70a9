/*
 * Runs the dashboard controller in a test container against a canned backend, so that requests,
 * replies and state changes pass through the app's own providers. A fresh backend is started
 * before each test, and its endpoint table decides every reply. Tests first start a session, then
 * drive the controller and compare its state with the requests the backend recorded. Overlaps are
 * made deterministic by holding one reply, waiting until its request has arrived, and starting the
 * competing operation before the release.
 */
import { pushMessagingProvider } from '@/core/push/push_messaging';
import { ScriptedPushMessaging } from '@/core/push/scripted_push_messaging';
import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import { override } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import {
  startCannedBackend,
  type CannedBackend,
  type CannedReply,
  type CannedRequest,
} from '../../../../../test/canned_backend';
import { createTestContainer } from '../../../../../test/test_container';
import { homeDashboardControllerProvider, type HomeDashboardController } from './home_dashboard_controller';
import { HomeDashboardState } from './home_dashboard_state';

const json = (value: unknown): CannedReply => ({ status: 200, text: JSON.stringify(value) });
/**
 * The default 409 matters: the controller shows the message of such a reply as it came, whereas
 * the 503 case below ends in a generic text.
 */
const refused = (message: string, status = 409): CannedReply => ({ status, text: JSON.stringify({ message }) });
/**
 * Valid JSON with status 200, so the load fails while the reply is being read, and the controller
 * falls back to its own message.
 */
const malformed: CannedReply = json({ items: 'not a list' });

/**
 * The ids must differ because they become the session tokens, such as `token-1` and `token-2`, and
 * the controller resets only when the token changes.
 */
const users: Record<string, Record<string, unknown>> = {
  anna: { id: 1, email: 'anna@example.at', accountType: 'person', name: 'Anna Berger' },
  office: { id: 2, email: 'office@example.at', accountType: 'company', cname: 'Donau GmbH' },
  josef: { id: 4, email: 'josef@example.at', accountType: 'person', name: 'Josef', patientSession: true },
};

/** Rows of a bookings list whose ids tell the list apart: 10s open, 20s closed, 30s deleted. */
const rowsOf = (query: CannedRequest['query']) => {
  const filters = new Map(query);
  // `status=deleted` is checked before `closed`, and a query with neither counts as open. With
  // `closed=1` the base is 20, so the rows are 21 and 22; the tests expect them in the state as
  // 22, 21.
  const base = filters.get('status') === 'deleted' ? 30 : filters.get('closed') === '1' ? 20 : 10;
  return json({ items: [{ id: base + 1 }, { id: base + 2 }] });
};

/**
 * A handler may return a promise, which is what lets `hold` keep a request open.
 */
type Endpoint = (request: CannedRequest) => CannedReply | Promise<CannedReply>;

/** A backend whose endpoints a test replaces one by one, answering for the account of the bearer token. */
class ScriptedBackend {
  readonly endpoints = new Map<string, Endpoint>();

  constructor(readonly canned: CannedBackend) {
    canned.reply((request) => {
      // Looked up anew for each request, so a replaced endpoint takes effect from the next request
      // on. The key leaves out the query: both `closed=1` and `status=deleted` reach `GET
      // /api/trips`.
      const endpoint = this.endpoints.get(`${request.method} ${request.path}`);
      return endpoint ? endpoint(request) : refused(`No endpoint ${request.path}`, 404);
    });
  }

  account(user: Record<string, unknown>): void {
    this.endpoints.set('GET /api/me', () => json({ user }));
    this.endpoints.set('GET /api/account', () => json({ user }));
  }

  /** Holds the next request of an endpoint until the test releases it with a reply. */
  hold(endpoint: string): (reply: CannedReply) => void {
    // Taken when the hold is set up, so an endpoint has to be given its normal reply before it is
    // held.
    const previous = this.endpoints.get(endpoint);
    let release!: (reply: CannedReply) => void;
    // The promise runs its callback synchronously, so `release` is already assigned when it is
    // returned below.
    const held = new Promise<CannedReply>((resolve) => (release = resolve));
    this.endpoints.set(endpoint, () => {
      // Put back when the held request arrives, not when it is released, so a second request is
      // answered normally while the first still waits. A test that wants a particular request held
      // must therefore see it arrive before starting another or replacing the endpoint.
      if (previous) this.endpoints.set(endpoint, previous);
      return held;
    });
    return release;
  }

  requestsTo(path: string): CannedRequest[] {
    return this.canned.requests.filter((request) => request.path === path);
  }
}

let canned: CannedBackend;
let backend: ScriptedBackend;
beforeEach(async () => {
  canned = await startCannedBackend();
  backend = new ScriptedBackend(canned);
  backend.endpoints.set('GET /api/trips', (request) => rowsOf(request.query));
  // Sent as 7, 3 while the patient test expects 3, 7, so that test also covers the ordering.
  backend.endpoints.set('GET /api/patient/bookings', () => json({ items: [{ tripId: 7 }, { tripId: 3 }] }));
  backend.endpoints.set('POST /api/auth/login', (request) => {
    const { email } = JSON.parse(request.body) as { email: string };
    const user = Object.values(users).find((candidate) => candidate.email === email);
    // The token follows from the email: the office account gets `token-2`, which differs from the
    // stored `token-1` of a test started as Anna and so counts as a new session.
    return json({ token: `token-${String(user?.id)}`, user });
  });
});
afterEach(() => canned.close());

/** The app as started with a stored session of `user`, in German. */
async function startedAs(user: Record<string, unknown>) {
  // Set before the container exists, so that a request for the user made while the session is
  // restored finds its endpoint instead of the 404.
  backend.account(user);
  const container = createTestContainer({
    baseUrl: canned.url,
    secureStorage: new MemorySecureStorage({ jwt_access_token: `token-${String(user.id)}`, app_locale_code: 'de' }),
    overrides: [override(pushMessagingProvider, () => new ScriptedPushMessaging())],
  });
  const auth = container.read(authNotifierProvider);
  // The controller listens for token changes from its construction on. Were it created before the
  // session is restored, the arriving token could reset it in the middle of a test.
  await auth.restored;
  const settings = container.read(appSettingsProvider);
  // Each load reads the language when it starts, so the stored `de` has to be in effect before a
  // test triggers one.
  await waitFor(() => settings.state.localeCode === 'de');
  const controller = container.read(homeDashboardControllerProvider);
  return { container, auth, controller };
}

async function waitFor(condition: () => boolean): Promise<void> {
  // At most 200 pauses of 5 ms, so roughly a second; a condition that already holds costs no
  // pause. The check after the loop turns a timeout into a failure.
  for (let attempt = 0; attempt < 200 && !condition(); attempt++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('condition not met');
}

/** Waits until the backend has received `count` requests to `path`. */
const received = (path: string, count = 1) => waitFor(() => backend.requestsTo(path).length >= count);

const ids = (controller: HomeDashboardController) => controller.state.trips.map((trip) => trip.id);

describe('HomeDashboardController.loadDashboard', () => {
  it('starts with no profile, empty lists, the open tab and no flags', async () => {
    const { controller } = await startedAs(users.anna!);
    // Identity, not just equality: creating the controller must neither start a load nor replace
    // the initial state.
    expect(controller.state).toBe(HomeDashboardState.initial);
    expect(controller.state).toEqual(
      expect.objectContaining({
        profile: undefined,
        trips: [],
        patientPortalTrips: [],
        bookingsListTab: 'open',
        isLoadingBookings: false,
        isLoadingDashboard: false,
        errorMessage: undefined,
      }),
    );
  });

  it('loads a private account with its open bookings, flagged while it loads', async () => {
    const { controller } = await startedAs(users.anna!);
    const release = backend.hold('GET /api/account');
    const load = controller.loadDashboard();
    // Needs no waiting, because `loadDashboard` sets the flag before its first `await`.
    expect(controller.state.isLoadingDashboard).toBe(true);
    release(json({ user: users.anna }));
    await load;
    expect(controller.state.profile?.displayName).toBe('Anna Berger');
    expect(ids(controller)).toEqual([12, 11]);
    expect(controller.state.patientPortalTrips).toEqual([]);
    expect(controller.state.isLoadingDashboard).toBe(false);
  });

  it('loads a patient session with its planned transports in the app language, and no bookings', async () => {
    const { controller } = await startedAs(users.josef!);
    await controller.loadDashboard();
    expect(controller.state.patientPortalTrips.map((trip) => trip.tripId)).toEqual([3, 7]);
    expect(controller.state.trips).toEqual([]);
    expect(backend.requestsTo('/api/patient/bookings')[0]?.query).toEqual([['language', 'de']]);
    expect(backend.requestsTo('/api/trips')).toEqual([]);
  });

  it.each<[string, CannedReply, string]>([
    ['with the backend message', refused('Wartungsarbeiten', 409), 'Wartungsarbeiten'],
    ['without the message of a server failure', refused('SQLSTATE[HY000] [2002]', 503), 'Server error: HTTP 503'],
    ['with its own message for an unreadable reply', malformed, 'Failed to load dashboard.'],
  ])('keeps what it showed when a later load fails, %s', async (_case, reply, message) => {
    const { controller } = await startedAs(users.anna!);
    await controller.loadDashboard();
    const before = controller.state;
    // Only the bookings list fails here; the account request still succeeds. The load counts as
    // one unit, so the profile is not replaced either.
    backend.endpoints.set('GET /api/trips', () => reply);
    await controller.loadDashboard();
    expect(controller.state).toEqual(before.copyWith({ errorMessage: message }));
  });

  it('clears the message when the next load starts, and on request', async () => {
    const { controller } = await startedAs(users.anna!);
    backend.endpoints.set('GET /api/account', () => refused('Offline'));
    await controller.loadDashboard();
    expect(controller.state.errorMessage).toBe('Offline');
    backend.account(users.anna!);
    const release = backend.hold('GET /api/account');
    const load = controller.loadDashboard();
    expect(controller.state.errorMessage).toBeUndefined();
    // Fails a second time so that there is a message for `clearMessages` to remove.
    release(refused('Still offline'));
    await load;
    const failed = controller.state;
    controller.clearMessages();
    expect(controller.state).toEqual(failed.copyWith({ clearError: true }));
    expect(controller.state.errorMessage).toBeUndefined();
  });

  it('applies only the newest of two overlapping loads', async () => {
    const { controller } = await startedAs(users.anna!);
    const releaseFirst = backend.hold('GET /api/account');
    const first = controller.loadDashboard();
    // Without this wait the second load could be the one that is held, and awaiting it would never
    // end.
    await received('/api/account');
    const second = controller.loadDashboard();
    await second;
    // A failure is released on purpose: if the overtaken load were still applied, its message
    // would show up in the state.
    releaseFirst(refused('Too late'));
    await first;
    expect(controller.state.errorMessage).toBeUndefined();
    expect(controller.state.profile?.displayName).toBe('Anna Berger');
  });
});

describe('HomeDashboardController.loadBookingsTab', () => {
  it('selects the tab at once, keeps the old rows while loading, then shows the new ones', async () => {
    const { controller } = await startedAs(users.office!);
    await controller.loadDashboard();
    const release = backend.hold('GET /api/trips');
    const load = controller.loadBookingsTab('closed');
    expect(controller.state).toEqual(expect.objectContaining({ bookingsListTab: 'closed', isLoadingBookings: true }));
    expect(ids(controller)).toEqual([12, 11]);
    // Two requests, since the dashboard load already made the first; the tab's own request is
    // therefore at index 1.
    await received('/api/trips', 2);
    expect(backend.requestsTo('/api/trips')[1]?.query).toContainEqual(['payment', 'all']);
    release(rowsOf([['closed', '1']]));
    await load;
    expect(controller.state).toEqual(expect.objectContaining({ bookingsListTab: 'closed', isLoadingBookings: false }));
    expect(ids(controller)).toEqual([22, 21]);
  });

  it.each<[string, CannedReply, string]>([
    ['with the backend message', refused('Forbidden', 403), 'Forbidden'],
    ['with its own message for an unreadable reply', malformed, 'Could not load trips. Pull to refresh.'],
  ])('puts the previous tab and rows back when the load fails, %s', async (_case, reply, message) => {
    const { controller } = await startedAs(users.anna!);
    await controller.loadDashboard();
    backend.endpoints.set('GET /api/trips', () => reply);
    await controller.loadBookingsTab('closed');
    expect(controller.state).toEqual(
      expect.objectContaining({ bookingsListTab: 'open', isLoadingBookings: false, errorMessage: message }),
    );
    // The failed switch returns to the tab of the last rows applied, which is still `open` from
    // the dashboard load.
    expect(ids(controller)).toEqual([12, 11]);
  });

  it('loads the dashboard first when there is no profile yet, with the tab selected before', async () => {
    const { controller } = await startedAs(users.anna!);
    await controller.loadBookingsTab('deleted');
    // The first request comes from the dashboard load, which still uses the initial `open` tab and
    // sends no status; the second is the tab's own.
    expect(backend.requestsTo('/api/trips').map((request) => new Map(request.query).get('status'))).toEqual([
      undefined,
      'deleted',
    ]);
    expect(controller.state.bookingsListTab).toBe('deleted');
    expect(ids(controller)).toEqual([32, 31]);
  });

  it('changes nothing in a patient session', async () => {
    const { controller } = await startedAs(users.josef!);
    await controller.loadDashboard();
    const before = controller.state;
    await controller.loadBookingsTab('closed');
    // The same object, so the call returned before setting a flag or selecting the tab.
    expect(controller.state).toBe(before);
    expect(backend.requestsTo('/api/trips')).toEqual([]);
  });

  it('applies only the newest of overlapping tab loads', async () => {
    const { controller } = await startedAs(users.anna!);
    await controller.loadDashboard();
    const releaseClosed = backend.hold('GET /api/trips');
    const closed = controller.loadBookingsTab('closed');
    await received('/api/trips', 2);
    await controller.loadBookingsTab('deleted');
    releaseClosed(rowsOf([['closed', '1']]));
    await closed;
    expect(controller.state).toEqual(expect.objectContaining({ bookingsListTab: 'deleted', isLoadingBookings: false }));
    expect(ids(controller)).toEqual([32, 31]);
  });

  it('goes back to the rows it shows when the newest load fails, whatever an older one brings later', async () => {
    const { controller } = await startedAs(users.anna!);
    await controller.loadDashboard();
    const releaseClosed = backend.hold('GET /api/trips');
    const closed = controller.loadBookingsTab('closed');
    await received('/api/trips', 2);
    backend.endpoints.set('GET /api/trips', () => refused('Offline'));
    await controller.loadBookingsTab('deleted');
    releaseClosed(rowsOf([['closed', '1']]));
    await closed;
    // When `deleted` starts, `closed` is selected but its rows never arrived. Going back to the
    // previously selected tab would label the open rows 11 and 12 as closed, so the controller
    // goes back to the tab of the rows it holds.
    expect(controller.state).toEqual(
      expect.objectContaining({ bookingsListTab: 'open', isLoadingBookings: false, errorMessage: 'Offline' }),
    );
    expect(ids(controller)).toEqual([12, 11]);
  });
});

describe('HomeDashboardController.refreshTrips', () => {
  it('loads the whole dashboard when there is no profile', async () => {
    const { controller } = await startedAs(users.anna!);
    await controller.refreshTrips();
    expect(controller.state.profile?.displayName).toBe('Anna Berger');
    expect(ids(controller)).toEqual([12, 11]);
  });

  it('reloads the list of the selected tab quietly, without reloading the profile', async () => {
    const { controller } = await startedAs(users.anna!);
    await controller.loadDashboard();
    await controller.loadBookingsTab('closed');
    backend.endpoints.set('GET /api/trips', () => json({ items: [{ id: 29 }] }));
    const refresh = controller.refreshTrips();
    // Checked while the refresh is still running, as a flag could already be gone once it has
    // finished.
    expect(controller.state.isLoadingBookings).toBe(false);
    expect(controller.state.isLoadingDashboard).toBe(false);
    await refresh;
    expect(ids(controller)).toEqual([29]);
    // The one request is from the initial load; neither the tab switch nor the refresh fetches the
    // account again.
    expect(backend.requestsTo('/api/account')).toHaveLength(1);
    expect(new Map(backend.requestsTo('/api/trips').at(-1)?.query).get('closed')).toBe('1');
  });

  it('reloads the planned transports of a patient session', async () => {
    const { controller } = await startedAs(users.josef!);
    await controller.loadDashboard();
    backend.endpoints.set('GET /api/patient/bookings', () => json({ items: [{ tripId: 9 }] }));
    await controller.refreshTrips();
    expect(controller.state.patientPortalTrips.map((trip) => trip.tripId)).toEqual([9]);
  });

  it('swallows a failure: no flag, no message, the list stays', async () => {
    const { controller } = await startedAs(users.anna!);
    await controller.loadDashboard();
    const before = controller.state;
    backend.endpoints.set('GET /api/trips', () => refused('Offline'));
    await controller.refreshTrips();
    // Identity shows that the failed refresh did not set the state at all.
    expect(controller.state).toBe(before);
  });

  it('drops a reload that a tab switch has overtaken', async () => {
    const { controller } = await startedAs(users.anna!);
    await controller.loadDashboard();
    const releaseRefresh = backend.hold('GET /api/trips');
    const refresh = controller.refreshTrips();
    await received('/api/trips', 2);
    await controller.loadBookingsTab('closed');
    // Row 19 appears in no other reply, so it would give away a refresh applied after the tab
    // switch.
    releaseRefresh(json({ items: [{ id: 19 }] }));
    await refresh;
    expect(ids(controller)).toEqual([22, 21]);
  });
});

describe('HomeDashboardController across sessions', () => {
  it('forgets the previous account at sign-out and ignores its load still running', async () => {
    const { controller, auth } = await startedAs(users.anna!);
    await controller.loadDashboard();
    const release = backend.hold('GET /api/trips');
    const refresh = controller.loadBookingsTab('closed');
    await received('/api/trips', 2);
    await auth.logout();
    // The reset happens as the token goes away, while the tab load is still waiting for its reply.
    expect(controller.state).toBe(HomeDashboardState.initial);
    release(rowsOf([['closed', '1']]));
    // An overtaken load still settles once its reply is in; only its result is dropped.
    await refresh;
    expect(controller.state).toBe(HomeDashboardState.initial);
  });

  it('shows nothing of the previous account after another one signs in', async () => {
    const { controller, auth } = await startedAs(users.anna!);
    await controller.loadDashboard();
    await controller.loadBookingsTab('deleted');
    const release = backend.hold('GET /api/account');
    const stale = controller.loadDashboard();
    await received('/api/account', 2);
    // Done only after the held request has arrived, because that arrival puts Anna's endpoint back
    // and would otherwise overwrite this one.
    backend.account(users.office!);
    await auth.login('office@example.at', 'secret', 'de');
    expect(controller.state).toBe(HomeDashboardState.initial);
    // A successful reply with Anna's data, which would bring her name into the new session if it
    // were applied.
    release(json({ user: users.anna }));
    await stale;
    expect(controller.state).toBe(HomeDashboardState.initial);
    await controller.loadDashboard();
    expect(controller.state.profile?.displayName).toBe('Donau GmbH');
    // The `deleted` tab chosen by the previous account must not carry over into the new session's
    // first load.
    expect(controller.state.bookingsListTab).toBe('open');
  });
});
