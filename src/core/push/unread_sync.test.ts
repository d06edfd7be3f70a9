/*
 * Checks how a synced unread count becomes a badge, a baseline and an alert, against a canned
 * backend whose replies each test lays out beforehand. `counts` is a queue that the count requests
 * use up in order, and `page` answers the fetch of the newest item that an alert makes; both are
 * read when a request arrives, so they must be set before the sync under test. `signedIn` builds
 * the container that `badge` and `alerts` then read. The first group covers when an alert comes,
 * the second what it says and what happens when it cannot be posted.
 */
import { AppMessenger } from '@/core/messaging/app_messenger';
import { override, type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { notificationUnreadCountProvider } from '@/features/notifications/presentation/providers/mobile_notifications_providers';

import { startCannedBackend, type CannedBackend, type CannedReply } from '../../../test/canned_backend';
import { createTestContainer } from '../../../test/test_container';
import { deviceLocaleProvider } from './device_locale';
import { localNotificationsProvider } from './local_notifications';
import { ScriptedLocalNotifications } from './scripted_local_notifications';
import { syncUnreadCount, unreadBaselineProvider } from './unread_sync';

/**
 * Shared by all tests, so its request log keeps growing: look at the last entry or at those after
 * a mark, not at the whole log.
 */
let backend: CannedBackend;
/**
 * The teardown disposes of it without a check, so each test has to create one.
 */
let container: ProviderContainer;
let notifications: ScriptedLocalNotifications;
let shown: jest.SpyInstance;
/** The replies to the next unread-count requests, in order. */
let counts: CannedReply[];
/**
 * Answers every path the backend does not name, which here means the inbox list.
 */
let page: CannedReply;

const json = (body: unknown): CannedReply => ({ status: 200, text: JSON.stringify(body) });
/**
 * An error status with a readable body: the sync must go by the failure and not look for a count
 * in it.
 */
const failure: CannedReply = { status: 500, text: '{"message":"SQLSTATE[HY000]"}' };
const unread = (count: number) => json({ unread: count });
const pageOf = (...items: object[]) => json({ items });

beforeAll(async () => {
  backend = await startCannedBackend((request) => {
    // Lets the restored token settle into a signed-in session.
    if (request.path === '/api/me') return json({ user: { email: 'anna.berger@example.at' } });
    // When the queue is empty the count is 0, so a test that syncs more often than it planned sees
    // a drop to 0 instead of a request that hangs.
    if (request.path === '/api/mobile/notifications/unread-count') return counts.shift() ?? unread(0);
    return page;
  });
});
afterAll(() => backend.close());

beforeEach(() => {
  // 5 March 2025, 14:07:09 on the device's clock.
  jest.useFakeTimers({
    now: new Date(2025, 2, 5, 14, 7, 9),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  notifications = new ScriptedLocalNotifications();
  shown = jest.spyOn(AppMessenger, 'show').mockImplementation(() => undefined);
  counts = [];
  // Both languages are filled in, so the text in an alert shows which one was chosen.
  page = pageOf({
    id: 9,
    type: 'trip',
    messageEn: 'Your driver is on the way.',
    messageDe: 'Dein Fahrer ist unterwegs.',
  });
});
afterEach(() => {
  container.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Signed in (a restored session) on a device whose language is `languageTag`. */
async function signedIn(languageTag = 'en-US'): Promise<ProviderContainer> {
  container = createTestContainer({
    baseUrl: backend.url,
    secureStorage: new MemorySecureStorage({ jwt_access_token: 'token-1' }),
    overrides: [
      override(localNotificationsProvider, () => notifications),
      override(deviceLocaleProvider, () => ({ languageTag: () => languageTag })),
    ],
  });
  // A sync before the session is restored would count as signed out and set the baseline to 0, and
  // the next real count would then look like a rise.
  await container.read(authNotifierProvider).restored;
  return container;
}

const badge = () => container.read(notificationUnreadCountProvider).state;
/**
 * A function, so that it reads the calls made up to that moment. Of each in-app message only the
 * kind and the text are kept for comparing.
 */
const alerts = () => ({
  messages: shown.mock.calls.map(([request]) => [request.kind, request.message]),
  posted: notifications.posted,
});

describe('syncing the unread count', () => {
  // Each row gives the replies in order, the badge at the end and the number of alerts. The first
  // good count only sets the baseline; a later one alerts if it is higher. For 3 then 4.9, the
  // second is cut to 4, which is above 3: one alert. For 2, a failure, then 3, the failure leaves
  // the baseline at 2, so 3 alerts once. For 3 then -5, the second becomes 0, which is no rise.
  it.each<[string, CannedReply[], number, number]>([
    ['the first sync never alerts', [unread(3)], 3, 0],
    ['a rise alerts once', [unread(3), unread(4)], 4, 1],
    ['an equal count does not', [unread(4), unread(4)], 4, 0],
    ['a smaller count does not', [unread(4), unread(2)], 2, 0],
    ['a negative count counts as 0', [unread(3), unread(-5)], 0, 0],
    ['a fractional count is cut to its whole number', [unread(3), json({ unread: 4.9 })], 4, 1],
    ['a failed fetch keeps the last count', [unread(7), failure], 7, 0],
    ['a failed fetch after 0 keeps 0', [unread(0), failure], 0, 0],
    ['a count that is no number keeps the last count', [unread(2), json({ unread: 'many' })], 2, 0],
    ['a rise after a failed fetch alerts against the count before it', [unread(2), failure, unread(3)], 3, 1],
  ])('%s', async (_case, replies, shownCount, alertCount) => {
    const shell = await signedIn();
    // A copy, because the backend takes replies out of `counts`. Sharing the array would shrink
    // `replies` during the loop below, which would then stop after the first of two syncs.
    counts = [...replies];
    // One after the other, since each sync is compared with the baseline the one before has left.
    for (let i = 0; i < replies.length; i++) await syncUnreadCount(shell, true);
    expect(badge()).toBe(shownCount);
    expect(alerts().messages).toHaveLength(alertCount);
    // An alert has two halves, the in-app message and the posted notification, and they must come
    // in equal number.
    expect(alerts().posted).toHaveLength(alertCount);
  });

  it('does not alert with alerting off, and a failed first fetch sets no baseline', async () => {
    const shell = await signedIn();
    // The failure sets nothing, so 3 is still a first count and stays silent although alerting is
    // on. The rise to 5 is silent only because alerting is off, yet it reaches the badge.
    counts = [failure, unread(3), unread(5)];
    await syncUnreadCount(shell, true);
    expect(shell.read(unreadBaselineProvider).baselineSet).toBe(false);
    await syncUnreadCount(shell, true);
    await syncUnreadCount(shell, false);
    expect(badge()).toBe(5);
    expect(alerts().posted).toEqual([]);
  });

  it('drops a count that arrives after the session was reset', async () => {
    const shell = await signedIn();
    counts = [unread(6)];
    // Not awaited, so that the reset below happens while the count is still on its way.
    const sync = syncUnreadCount(shell, true);
    shell.read(unreadBaselineProvider).reset();
    await sync;
    expect(badge()).toBe(0);
    // With the baseline unset again, the count of the next session is a first one and does not
    // alert.
    expect(shell.read(unreadBaselineProvider)).toMatchObject({ lastUnreadCount: 0, baselineSet: false });
  });

  it('resolves 0 without asking while signed out', async () => {
    container = createTestContainer({ baseUrl: backend.url });
    await container.read(authNotifierProvider).restored;
    // Taken after the session has settled, so that only requests made by the sync would show.
    const before = backend.requests.length;
    await syncUnreadCount(container, true);
    expect(backend.requests.slice(before)).toEqual([]);
    // The 0 of a signed-out sync is kept as a real baseline, unlike a failed fetch, which sets
    // none.
    expect(container.read(unreadBaselineProvider)).toMatchObject({ lastUnreadCount: 0, baselineSet: true });
  });
});

describe('the inbox alert', () => {
  /** A rise from 1 to 2 with the given first page, on a device of `languageTag`. */
  async function riseWith(firstPage: CannedReply, languageTag: string) {
    const shell = await signedIn(languageTag);
    // Replaces the default page before the second sync, the one that rises and fetches it.
    page = firstPage;
    // The 1 becomes the baseline and the 2 is the rise, so exactly one alert is expected.
    counts = [unread(1), unread(2)];
    await syncUnreadCount(shell, true);
    await syncUnreadCount(shell, true);
    const [message] = alerts().messages;
    const [posted] = alerts().posted;
    return { message, posted };
  }

  it('announces the first item and opens the inbox when tapped', async () => {
    const { posted } = await riseWith(page, 'en-AT');
    // The id is the device's clock in whole seconds, exact here because the clock is fake. The
    // body's time drops the seconds, so 14:07:09 reads 14:07. The payload is what a tap hands to
    // the navigation.
    expect(posted).toEqual({
      id: Math.floor(new Date(2025, 2, 5, 14, 7, 9).getTime() / 1000),
      title: 'Kelvaro',
      body: 'New notification - Trip\nYour driver is on the way.\n05.03.2025 - 14:07',
      payload: 'route=/notifications',
    });
    // The page is asked for after the count, and for one item only, since an alert names just the
    // newest.
    expect(backend.requests.at(-1)).toMatchObject({
      path: '/api/mobile/notifications',
      query: [
        ['limit', '1'],
        ['offset', '0'],
      ],
    });
  });

  // Each row gives the first page, the device's language, the in-app message with its kind, and
  // the posted body. ' Offer ' and 'UPDATE' find their labels because the type is trimmed and put
  // in lower case first. A text missing or empty in the device's language is taken from the other
  // one; with no text at all its line is left out, so the body has two lines instead of three. No
  // item, a failed fetch and an unlisted type all get the general label. On the Arabic device the
  // posted headline is English, as only German has its own.
  it.each<[string, CannedReply, string, [string, string], string]>([
    [
      'an offer with blanks around its type and only English text, on a German device',
      pageOf({ id: 3, type: ' Offer ', messageEn: '  10 % off this week ' }),
      'de-AT',
      ['info', 'Neue Benachrichtigung eingetroffen.\nTyp: Angebot / Promo\n05.03.2025 - 14:07'],
      'Neue Benachrichtigung - Angebot / Promo\n10 % off this week\n05.03.2025 - 14:07',
    ],
    [
      'a warning in both languages, on an English device',
      pageOf({ id: 4, type: 'warning', messageEn: 'Black ice', messageDe: 'Glatteis' }),
      'en-GB',
      ['warning', 'New notification received.\nType: Warning\n05.03.2025 - 14:07'],
      'New notification - Warning\nBlack ice\n05.03.2025 - 14:07',
    ],
    [
      'an update with an empty English text, on an English device',
      pageOf({ id: 5, type: 'UPDATE', messageEn: '', messageDe: 'Neue Version' }),
      'en-US',
      ['info', 'New notification received.\nType: App update\n05.03.2025 - 14:07'],
      'New notification - App update\nNeue Version\n05.03.2025 - 14:07',
    ],
    [
      'a trip on an Arabic device: only the first line and the prefix are Arabic',
      pageOf({ id: 6, type: 'trip', messageDe: 'Abholung verschoben' }),
      'ar-EG',
      ['info', 'لديك إشعار جديد\nالنوع: Trip\n05.03.2025 - 14:07'],
      'New notification - Trip\nAbholung verschoben\n05.03.2025 - 14:07',
    ],
    [
      'an empty page',
      pageOf(),
      'de-DE',
      ['info', 'Neue Benachrichtigung eingetroffen.\nTyp: Info / Allgemein\n05.03.2025 - 14:07'],
      'Neue Benachrichtigung - Info / Allgemein\n05.03.2025 - 14:07',
    ],
    [
      'a failed page fetch',
      failure,
      'en-US',
      ['info', 'New notification received.\nType: Info / General\n05.03.2025 - 14:07'],
      'New notification - Info / General\n05.03.2025 - 14:07',
    ],
    [
      'a type of its own',
      pageOf({ id: 7, type: 'survey' }),
      'de-AT',
      ['info', 'Neue Benachrichtigung eingetroffen.\nTyp: Info / Allgemein\n05.03.2025 - 14:07'],
      'Neue Benachrichtigung - Info / Allgemein\n05.03.2025 - 14:07',
    ],
  ])('words %s', async (_case, firstPage, languageTag, message, body) => {
    const alert = await riseWith(firstPage, languageTag);
    // The in-app message carries the label and the time but never the item's text, which only the
    // posted body has.
    expect(alert.message).toEqual(message);
    expect(alert.posted?.body).toBe(body);
  });

  it('lets a failure to post end the sync, after the in-app message', async () => {
    const shell = await signedIn();
    counts = [unread(1), unread(2)];
    await syncUnreadCount(shell, true);
    // Set after the baseline sync, so the failure meets the alert of the rise.
    notifications.failWith(new Error('notifications blocked'));
    // The sync passes the failure on instead of swallowing it, so its caller has to catch it, as
    // the poll's tick does.
    await expect(syncUnreadCount(shell, true)).rejects.toThrow('notifications blocked');
    expect(alerts().messages).toHaveLength(1);
    // The badge is updated although the alert failed: a blocked notification must not hold back
    // the count.
    expect(badge()).toBe(2);
  });
});
