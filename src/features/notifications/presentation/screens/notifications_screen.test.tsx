/**
 * @jest-environment ./test/new_york_test_environment.ts
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { goRouterProvider } from '@/core/router/go_router_provider';
import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import type { ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import { openSession } from '../../../../../standin/state';
import { addNotification } from '../../../../../standin/routes/notifications';
import { startCannedBackend } from '../../../../../test/canned_backend';
import { pushSessionSettled } from '../../../../../test/push_session';
import { renderAppRoutes } from '../../../../../test/render_app_routes';
import { withTestBackend } from '../../../../../test/test_backend';
import { createTestContainer } from '../../../../../test/test_container';
import {
  notificationListProvider,
  notificationsRealtimeTickProvider,
  notificationUnreadCountProvider,
} from '../providers/mobile_notifications_providers';

const standin = withTestBackend();

type RefreshControlElement = ReactElement<Required<Pick<RefreshControlProps, 'onRefresh'>>>;

/**
 * The container of the running test, kept here so that afterEach can dispose it even when the test
 * fails halfway.
 */
let container: ProviderContainer | undefined;
afterEach(() => {
  container?.dispose();
  container = undefined;
});

/** Signed in with a stored session of `accountId` (or at `baseUrl` with any token), on the home screen, then the inbox pushed. */
async function openInbox(accountId: number, baseUrl = standin.url) {
  const token = baseUrl === standin.url ? openSession(standin.state, accountId) : 'token';
  const shell = createTestContainer({ baseUrl, secureStorage: new MemorySecureStorage({ jwt_access_token: token }) });
  container = shell;
  const app = renderAppRoutes(shell, '/splash');
  // The stored session and the push setup are let finish before navigation, so that their requests
  // do not land among those a test counts.
  await act(() => shell.read(authNotifierProvider).restored);
  await pushSessionSettled(shell);
  const router = shell.read(goRouterProvider);
  act(() => router.go('/home'));
  await waitFor(() => expect(app.getPathname()).toBe('/home'));
  // push keeps the home screen underneath, which is where router.pop() returns to in the tests
  // that leave the inbox.
  act(() => void router.push('/notifications'));
  await waitFor(() => expect(app.getPathname()).toBe('/notifications'));
  return { app, container: shell, router };
}

const inboxOf = (accountId: number) =>
  standin.state.notifications.filter((item) => item.accountId === accountId).sort((a, b) => b.id - a.id);
const tiles = () => screen.queryAllByTestId('notification-tile');
/** An unread tile: a button named by its texts, the title among them. */
const unreadTile = (title: string) => screen.getByRole('button', { name: title });
/**
 * mark is the length of the log at an earlier moment; what was recorded after it is returned in
 * order of arrival.
 */
const requestsSince = (mark: number) =>
  standin.state.requests.slice(mark).map((request) => `${request.method} ${request.path}`);
// The router's test renderer fakes the timers; requests to the stand-in take real time.
const realSetTimeout = jest.requireActual<typeof import('timers')>('timers').setTimeout;

/** Time, real and fake, for any further request to reach the stand-in. */
async function settle(): Promise<void> {
  // Ten rounds of 10 ms on both clocks: the fake one lets the app's timers fire, the real one lets
  // network traffic through. Tests call this before claiming that no further request was made,
  // since such a claim checked at once would prove little.
  for (let step = 0; step < 10; step++) {
    await act(async () => {
      jest.advanceTimersByTime(10);
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    });
  }
}
/** Pulls the list down, as a finger would. */
const pullToRefresh = () =>
  act(() => (screen.getByTestId('notification-list').props.refreshControl as RefreshControlElement).props.onRefresh());
const listFetches = () => standin.state.requests.filter((request) => request.path === '/api/mobile/notifications');

describe('NotificationsScreen', () => {
  it('loads, then lists the account’s items in the backend’s order with their type, language and Vienna time', async () => {
    await openInbox(1);
    // No list has been kept in this container yet, so the first state is loading.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByText('Driver assigned');
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeTruthy();
    expect(tiles()).toHaveLength(inboxOf(1).length);
    // The pattern is anchored at both ends, so messages that merely contain such words do not
    // match, and the matches come in the order they are rendered.
    const titles = screen.getAllByText(
      /^(Driver assigned|10 % off|Glatteis|New app version|Holiday hours|Welcome to OrvantaService)$/,
    );
    expect(titles.map((title) => title.props.children)).toEqual([
      'Driver assigned',
      '10 % off',
      // Written in German only: shown in German to an English reader.
      'Glatteis',
      'New app version',
      'Holiday hours',
      'Welcome to OrvantaService',
    ]);
    expect(screen.getByText('Offer')).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
    expect(screen.getAllByText('General')).toHaveLength(2);
    // Sent as 09:12 at +01:00, which is Vienna's own offset in December, so the clock time stays
    // the same.
    expect(screen.getByText('26.12.2026 09:12')).toBeTruthy();
    // Unread items take a tap to be marked; read ones do not.
    expect(screen.getAllByRole('button', { name: /Mark read$/ })).toHaveLength(3);
    expect(screen.getAllByText('Mark read')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'All' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeEnabled();
  });

  it('shows sending times in Vienna time, summer and winter, and none for an unreadable time', async () => {
    addNotification(standin.state, 3, { titleEn: 'Winter', sentAt: '2025-03-05T13:07:00Z' });
    addNotification(standin.state, 3, { titleEn: 'Summer', sentAt: '2025-07-05T13:07:00Z' });
    // Without an offset 13:07 is taken as New York time, five hours behind UTC on this date: 18:07
    // UTC, and so 19:07 in Vienna.
    addNotification(standin.state, 3, { titleEn: 'Local', sentAt: '2025-03-05T13:07:00' });
    addNotification(standin.state, 3, { titleEn: 'Unreadable', sentAt: 'yesterday' });
    await openInbox(3);
    await screen.findByText('Winter');
    expect(screen.getByText('05.03.2025 14:07')).toBeTruthy();
    expect(screen.getByText('05.07.2025 15:07')).toBeTruthy();
    // Without an offset the time is the device's own (New York in these tests).
    expect(screen.getByText('05.03.2025 19:07')).toBeTruthy();
    // The time does not parse and is formatted as the empty text; the item itself is still listed.
    expect(within(unreadTile('Unreadable')).queryByText(/\d\d:\d\d/)).toBeNull();
  });

  it('shows the German texts and labels in German', async () => {
    await openInbox(1);
    await screen.findByText('Driver assigned');
    // An item can hold both languages, so the switch only chooses again among texts already
    // loaded.
    await act(() => container!.read(appSettingsProvider).setLocaleCode('de'));
    await screen.findByText('Fahrer zugewiesen');
    expect(screen.getByRole('header', { name: 'Benachrichtigungen' })).toBeTruthy();
    expect(screen.getByText('Angebot')).toBeTruthy();
    expect(screen.getByText('Hinweis')).toBeTruthy();
    expect(screen.getAllByText('Als gelesen')).toHaveLength(3);
    // Written in English only: shown in English to a German reader.
    expect(screen.getByText('Welcome to OrvantaService')).toBeTruthy();
  });

  it('shows the failure of the list in place of it', async () => {
    // Only the list fails. The other paths get a reply with a user and a count, so the session
    // holds and the inbox can open.
    const canned = await startCannedBackend((request) =>
      request.path === '/api/mobile/notifications'
        ? { status: 500, text: '' }
        : { status: 200, text: '{"user":{"id":1,"name":"Anna"},"unread":0}' },
    );
    try {
      await openInbox(1, canned.url);
      await screen.findByText('Something went wrong on our side. Please try again in a moment.');
      expect(tiles()).toHaveLength(0);
      expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
    } finally {
      await canned.close();
    }
  });

  it('shows the empty inbox without chip or button', async () => {
    await openInbox(3);
    await screen.findByText('No notifications yet.');
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
  });

  it('filters to unread items, says when there are none, and then has nothing to mark', async () => {
    await openInbox(2);
    await screen.findByText('Monthly invoice');
    // The chip is named after the filter in force, so pressing "All" leaves a chip named "Unread".
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(screen.getByRole('button', { name: 'Unread' })).toBeTruthy();
    expect(screen.queryByText('Ride completed')).toBeNull();
    expect(tiles()).toHaveLength(1);

    // Changed in the backend only: the app learns of it through the pull below.
    for (const item of inboxOf(2)) item.read = true;
    await pullToRefresh();
    await screen.findByText('No unread notifications.');
    const mark = standin.state.requests.length;
    // The button is still there, but with no unread item left a press must send nothing; settle
    // gives a stray request time to show up.
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    await settle();
    expect(requestsSince(mark)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Unread' }));
    expect(tiles()).toHaveLength(2);
  });

  it('marks a tapped item read: the count drops at once, then follows the backend', async () => {
    const { container: shell } = await openInbox(1);
    await screen.findByText('Driver assigned');
    const count = shell.read(notificationUnreadCountProvider);
    // The count must have arrived before the tap. At 0 the optimistic step down would do nothing,
    // and the sequence below would differ.
    await waitFor(() => expect(count.state).toBe(3));
    // Meanwhile the backend has one more unread item than the app knows.
    addNotification(standin.state, 1, { titleEn: 'Arrived meanwhile' });
    // Records changes from here on. The backend now has 4 unread items where the app knows 3, so
    // the tap gives 2 at once, and the reload after the mark gives 4 - 1 = 3.
    const counts: number[] = [];
    count.subscribe((next) => counts.push(next));

    const mark = standin.state.requests.length;
    fireEvent.press(unreadTile('Driver assigned'));
    await waitFor(() => expect(counts).toEqual([2, 3]));
    // The mark comes first; the two reloads may arrive in either order and are sorted before
    // comparing.
    const [marked, ...reloads] = requestsSince(mark);
    // Index 1, because the item added meanwhile has the highest id and sorts first.
    expect(marked).toBe(`POST /api/mobile/notifications/${inboxOf(1)[1]!.id}/read`);
    expect(reloads.sort()).toEqual(['GET /api/mobile/notifications', 'GET /api/mobile/notifications/unread-count']);
    await screen.findByText('Arrived meanwhile');
    expect(screen.queryByRole('button', { name: 'Driver assigned' })).toBeNull();
    expect(inboxOf(1).find((item) => item.titleEn === 'Driver assigned')?.read).toBe(true);
  });

  it('changes nothing when a mark fails', async () => {
    const { container: shell } = await openInbox(1);
    await screen.findByText('Driver assigned');
    const count = shell.read(notificationUnreadCountProvider);
    await waitFor(() => expect(count.state).toBe(3));
    // The item is gone from the backend: marking it is refused.
    standin.state.notifications = standin.state.notifications.filter((item) => item.titleEn !== 'Driver assigned');
    const mark = standin.state.requests.length;
    fireEvent.press(unreadTile('Driver assigned'));
    await waitFor(() => expect(requestsSince(mark)).toHaveLength(1));
    // Time for a reload that must not come: a refused mark neither lowers the count nor fetches
    // anything.
    await settle();
    expect(requestsSince(mark)).toHaveLength(1);
    expect(count.state).toBe(3);
    expect(unreadTile('Driver assigned')).toBeTruthy();
  });

  it('marks all unread items one after another, stops at the first failure and reloads', async () => {
    const { container: shell } = await openInbox(1);
    await screen.findByText('Driver assigned');
    // The gap skips the third item, which is read already and so is not part of the run.
    const [trip, offer, , update] = inboxOf(1);
    // The app still lists this item, so its mark, the second of the run, is refused.
    standin.state.notifications = standin.state.notifications.filter((item) => item !== offer);
    const mark = standin.state.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    // Checked without waiting: the press itself disables the button. Its visible text turns to
    // "...", while its accessible name stays.
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeDisabled();
    expect(screen.getByText('...')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Mark all read' })).toBeEnabled());
    // Two marks and two reloads make 4; the third unread item is not posted.
    await waitFor(() => expect(requestsSince(mark)).toHaveLength(4));
    expect(requestsSince(mark).slice(0, 2)).toEqual([
      `POST /api/mobile/notifications/${trip!.id}/read`,
      `POST /api/mobile/notifications/${offer!.id}/read`,
    ]);
    expect(requestsSince(mark).slice(2).sort()).toEqual([
      'GET /api/mobile/notifications',
      'GET /api/mobile/notifications/unread-count',
    ]);
    expect(trip!.read).toBe(true);
    expect(update!.read).toBe(false);
    // Of the 3 unread items one is marked and one is gone from the backend, which leaves 1.
    await waitFor(() => expect(shell.read(notificationUnreadCountProvider).state).toBe(1));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Driver assigned' })).toBeNull());
    expect(screen.getByText('Mark all read')).toBeTruthy();
  });

  it('finishes a mark-all run after the screen is left, and does nothing more', async () => {
    const { app, router } = await openInbox(1);
    await screen.findByText('Driver assigned');
    const mark = standin.state.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    // Leaves right after the press, while the run is still under way.
    act(() => router.pop());
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    await waitFor(() => expect(inboxOf(1).every((item) => item.read)).toBe(true));
    await settle();
    // Three marks in list order and no reload. The items are picked by title, because by now read
    // is true for the whole inbox and no longer tells which ones were unread.
    expect(requestsSince(mark).filter((request) => request.includes('/api/mobile/notifications'))).toEqual(
      inboxOf(1)
        .filter((item) => ['Driver assigned', '10 % off', 'New app version'].includes(item.titleEn ?? ''))
        .map((item) => `POST /api/mobile/notifications/${item.id}/read`),
    );
  });

  it('keeps the list on screen while a tick fetches it again', async () => {
    const { container: shell } = await openInbox(1);
    await screen.findByText('Driver assigned');
    await waitFor(() => expect(listFetches()).toHaveLength(1));
    addNotification(standin.state, 1, { titleEn: 'Fresh news' });
    // Moving the tick makes the list fetch again, but its state keeps the old items while
    // refreshing, so the new item is missing from the tiles until the reply is in.
    act(() => shell.read(notificationsRealtimeTickProvider).set(1));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(tiles()).toHaveLength(inboxOf(1).length - 1);
    await screen.findByText('Fresh news');
    expect(listFetches()).toHaveLength(2);
  });

  it('fetches the kept list again on entry and shows it meanwhile', async () => {
    const { container: shell, router } = await openInbox(1);
    await screen.findByText('Driver assigned');
    act(() => router.pop());
    // Added while the inbox is closed, so it can only appear through the fetch made on entering
    // again.
    addNotification(standin.state, 1, { titleEn: 'While away' });
    act(() => void router.push('/notifications'));
    await screen.findByText('Driver assigned');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await screen.findByText('While away');
    expect(shell.exists(notificationListProvider)).toBe(true);
    expect(listFetches()).toHaveLength(2);
  });

  it('shows nothing of the previous account after the session changes', async () => {
    const { container: shell } = await openInbox(1);
    await screen.findByText('Driver assigned');
    // Assigned inside the act callback, which the compiler cannot follow, so it needs a starting
    // value. Login begins in a synchronous act, and its end is awaited in the next one.
    let signedIn: Promise<void> = Promise.resolve();
    act(() => {
      signedIn = shell.read(authNotifierProvider).login('josef.gruber@example.at', 'Demo#2026', 'en');
    });
    await act(() => signedIn);
    // The new token clears the kept list and makes a new notifier, which starts from loading. The
    // old title is looked for both now and after the new items arrive, as either step could bring
    // it back.
    expect(screen.queryByText('Driver assigned')).toBeNull();
    await screen.findByText('Pickup moved');
    expect(screen.queryByText('Driver assigned')).toBeNull();
    expect(tiles()).toHaveLength(inboxOf(4).length);
  });
});
