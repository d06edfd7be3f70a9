import { AppMessenger } from '@/core/messaging/app_messenger';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { patientPostLoginRedirectProvider } from '@/core/router/patient_link_providers';
import { override, type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { notificationUnreadCountProvider } from '@/features/notifications/presentation/providers/mobile_notifications_providers';

import { addNotification } from '../../../standin/routes/notifications';
import { openSession } from '../../../standin/state';
import { withTestBackend } from '../../../test/test_backend';
import { createTestContainer } from '../../../test/test_container';
import { deviceLocaleProvider } from './device_locale';
import { localNotificationsProvider } from './local_notifications';
import { handleForegroundMessage } from './push_message_handling';
import type { PushMessage } from './push_messaging';
import { pushMessagingProvider } from './push_messaging';
import { initPushNotifications } from './push_notifications';
import { ScriptedLocalNotifications } from './scripted_local_notifications';
import { ScriptedPushMessaging } from './scripted_push_messaging';
import { unreadPollProvider } from './unread_poll';
import { syncUnreadCount, unreadBaselineProvider } from './unread_sync';

const standin = withTestBackend();

let container: ProviderContainer;
let push: ScriptedPushMessaging;
let notifications: ScriptedLocalNotifications;
let shown: jest.SpyInstance;
let wentTo: string[];
let shownPath: string;

beforeEach(() => {
  shownPath = '/home';
  // `pushLog` writes through `console.info` in development builds; this keeps its lines out of the
  // test output.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  shown = jest.spyOn(AppMessenger, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

/** Push started for a session of `accountId` (none for 0), on a device of `languageTag`; the poll is left to the test. */
async function started(accountId = 1, languageTag = 'en-US', patient = false, launch?: PushMessage): Promise<void> {
  push = new ScriptedPushMessaging('device-1');
  // Set before push starts, so that the launch message is already there when the start asks for
  // it.
  push.launchedBy(launch ?? null);
  notifications = new ScriptedLocalNotifications();
  // For account 0 the storage holds no token, so no session is restored.
  const stored: Record<string, string> =
    accountId === 0 ? {} : { jwt_access_token: openSession(standin.state, accountId, patient) };
  container = createTestContainer({
    baseUrl: standin.url,
    secureStorage: new MemorySecureStorage(stored),
    overrides: [
      override(pushMessagingProvider, () => push),
      override(localNotificationsProvider, () => notifications),
      override(deviceLocaleProvider, () => ({ languageTag: () => languageTag })),
    ],
  });
  // The session has to be settled before push starts, since the handlers do nothing visible for a
  // signed-out user.
  await container.read(authNotifierProvider).restored;
  wentTo = [];
  // The router of a shell at home, recording where it is sent.
  const router = container.read(goRouterProvider);
  // Records the path without navigating, so `shownPath` alone decides which screen the app seems
  // to show.
  jest.spyOn(router, 'go').mockImplementation((location) => {
    wentTo.push(location);
  });
  // The getter reads `shownPath` at each access, so a test can change the screen after `started`.
  jest.spyOn(router, 'currentPath', 'get').mockImplementation(() => shownPath);
  await initPushNotifications(container);
  // A poll on its own timer could change the count or post a notification in the middle of a test;
  // tests call `syncUnreadCount` themselves.
  container.read(unreadPollProvider).stop();
}

const unreadOf = (accountId: number) =>
  standin.state.notifications.filter((item) => item.accountId === accountId && !item.read).length;
const badge = () => container.read(notificationUnreadCountProvider).state;
const messages = () => shown.mock.calls.map(([request]) => [request.kind, request.message]);
const offer: PushMessage = { id: 'm-1', data: { type: 'offer', booking_id: '1001' }, notificationBody: '10 % off' };

/** Waits, in real time, until `condition` holds. */
async function until(condition: () => boolean): Promise<void> {
  // Up to 400 rounds of 5 ms, so about two seconds at the least before the expectation fails the
  // test.
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

describe('a push message while the app is in front', () => {
  it('raises the count at once, then follows the backend, and the next poll announces nothing more', async () => {
    await started();
    const before = badge();
    addNotification(standin.state, 1, { type: 'offer' });
    // Not awaited yet: the handler runs synchronously up to its first `await`, and the optimistic
    // increment comes before that, so the badge is already one higher on the next line.
    const handling = handleForegroundMessage(container, offer);
    expect(badge()).toBe(before + 1);
    await handling;
    expect(badge()).toBe(unreadOf(1));
    expect(container.read(unreadBaselineProvider).lastUnreadCount).toBe(unreadOf(1));
    expect(notifications.posted).toHaveLength(1);
    expect(notifications.posted[0]).toMatchObject({
      title: 'Kelvaro',
      body: expect.stringMatching(/^New notification - Offer \/ Promo\n10 % off\n\d{2}\.\d{2}\.\d{4} - \d{2}:\d{2}$/),
      payload: 'type=offer&booking_id=1001',
      badge: unreadOf(1),
    });
    expect(messages()).toEqual([
      ['info', expect.stringMatching(/^New notification received\.\nType: Offer \/ Promo\n/)],
    ]);

    // The handler stored the backend's count as the baseline, so this sync sees no rise and must
    // not announce the item a second time.
    await syncUnreadCount(container, true);
    expect(notifications.posted).toHaveLength(1);
    expect(messages()).toHaveLength(1);
  });

  it('keeps the raised count as the last one when the count cannot be fetched', async () => {
    await started();
    const before = badge();
    // With no count from the backend the handler falls back to the optimistic one, and that
    // becomes both the baseline and the badge of the notification.
    standin.state.faults.push({
      path: '/api/mobile/notifications/unread-count',
      fault: { kind: 'reply', status: 500 },
    });
    await handleForegroundMessage(container, offer);
    expect(badge()).toBe(before + 1);
    expect(container.read(unreadBaselineProvider).lastUnreadCount).toBe(before + 1);
    expect(notifications.posted[0]?.badge).toBe(before + 1);
    await syncUnreadCount(container, true);
    expect(notifications.posted).toHaveLength(1);
  });

  // The rows follow the order of the sources: the notification part, then `body`, then
  // `message_de`. The second row carries both data keys to show that `body` wins, and the first
  // shows that outer spaces are trimmed.
  it.each<[string, PushMessage, string]>([
    [
      'the notification part',
      { data: { body: 'data body' }, notificationBody: ' From the notification ' },
      'From the notification',
    ],
    ['"body" of the data', { data: { body: 'Data body', message_de: 'Deutsch' } }, 'Data body'],
    ['"message_de" whatever the language', { data: { message_de: 'Nur Deutsch' } }, 'Nur Deutsch'],
    ['nothing: two lines', { data: { type: 'trip' } }, ''],
  ])('takes the body from %s', async (_case, message, body) => {
    await started();
    await handleForegroundMessage(container, message);
    const lines = notifications.posted[0]!.body.split('\n');
    // Drops the headline and the time line. A message without any text leaves no blank line
    // between them, so the rest is an empty list.
    expect(lines.slice(1, -1)).toEqual(body === '' ? [] : [body]);
  });

  // The type is trimmed and lowercased before use, so ` WARNING ` gives the warning kind. A
  // missing type counts as `general`, whose label stays `Info / General` even in the Arabic text.
  it.each<[string, Record<string, string>, string, string, string]>([
    ['an offer on a German device', { type: 'Offer' }, 'de-AT', 'info', 'Typ: Angebot / Promo'],
    [
      'a warning by notification_type, over type',
      { notification_type: ' WARNING ', type: 'offer' },
      'en-US',
      'warning',
      'Type: Warning',
    ],
    ['no type on an Arabic device', {}, 'ar', 'info', 'النوع: Info / General'],
  ])('words %s', async (_case, data, languageTag, kind, typeLine) => {
    await started(1, languageTag);
    await handleForegroundMessage(container, { data });
    const [[shownKind, text]] = messages() as [[string, string]];
    expect(shownKind).toBe(kind);
    expect(text.split('\n')[1]).toBe(typeLine);
  });

  it('shows nothing while nobody is signed in', async () => {
    await started(0);
    await handleForegroundMessage(container, offer);
    // The handler returns before the optimistic increment, so even the badge stays at 0.
    expect([badge(), notifications.posted, messages()]).toEqual([0, [], []]);
  });

  it('comes through the listener of the push service, and a tap on its notification opens its target', async () => {
    await started();
    push.receive(offer);
    // `receive` gives no promise of the handling, so the test waits for the notification to
    // appear.
    await until(() => notifications.posted.length === 1);
    notifications.tap(notifications.posted[0]!.payload);
    expect(wentTo).toEqual(['/trip/1001']);
    // An empty or missing payload names no target, so the list of visited paths must not grow.
    notifications.tap('');
    notifications.tap(undefined);
    expect(wentTo).toEqual(['/trip/1001']);
  });
});

describe('a tapped push notification', () => {
  it("opens a patient's trip in a patient session and fetches the inbox again", async () => {
    await started(4, 'en-US', true);
    const counts = () => standin.state.requests.filter((r) => r.path === '/api/mobile/notifications/unread-count');
    const before = counts().length;
    // `trip_id` wins over `booking_id` here, and the patient session leads to the patient route.
    // Navigation happens within `open`, while the inbox is fetched in the background and has to be
    // waited for.
    push.open({ data: { trip_id: '7', booking_id: '12' } });
    expect(wentTo).toEqual(['/patient-booking/7']);
    await until(() => counts().length > before);
  });

  it.each<[string, PushMessage, string[]]>([
    ['with data is handled after the first frame, once', { data: { booking_id: '1001' } }, ['/trip/1001']],
    ['with empty data is not', { data: {} }, []],
  ])('that launched the app %s', async (_case, launch, expected) => {
    await started(1, 'en-US', false, launch);
    // The start itself must not navigate; the launch message is handled a little later, hence the
    // pause of 20 ms.
    expect(wentTo).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(wentTo).toEqual(expected);
    // The launch message is used up in both rows, also where its empty data led nowhere.
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('hands its target to the splash screen while that shows', async () => {
    await started();
    shownPath = '/splash';
    push.open({ data: { booking_id: '1001' } });
    expect(wentTo).toEqual([]);
    // On the splash path the target is stored in this provider instead of being opened, and that
    // holds for a session that is not a patient's too.
    expect(container.read(patientPostLoginRedirectProvider).state).toBe('/trip/1001');
  });
});
