/*
 * Runs the push start-up and the unread poll against a test backend, with the platform's push
 * messaging and local notifications replaced by scripted ones. `started` builds the container,
 * restores the session, brings push up and waits until its requests have ended; after that, time
 * moves only when a test calls `poll`. Timers are fake while sockets and promises are real, so
 * each step of the clock has to be followed by `settle` before anything is checked. Most checks
 * take a mark in the backend's request log and count what came after it.
 */
import { AppMessenger } from '@/core/messaging/app_messenger';
import { override, type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import {
  notificationListProvider,
  notificationUnreadCountProvider,
} from '@/features/notifications/presentation/providers/mobile_notifications_providers';

import { addNotification } from '../../../standin/routes/notifications';
import { openSession } from '../../../standin/state';
import { startCannedBackend, type CannedReply } from '../../../test/canned_backend';
import { withTestBackend } from '../../../test/test_backend';
import { createTestContainer } from '../../../test/test_container';
import { localNotificationsProvider } from './local_notifications';
import { initPushNotifications } from './push_notifications';
import { pushMessagingProvider } from './push_messaging';
import { registeredDeviceTokenProvider } from './registered_device_token';
import { ScriptedLocalNotifications } from './scripted_local_notifications';
import { ScriptedPushMessaging } from './scripted_push_messaging';

const standin = withTestBackend();

/**
 * Stays undefined until a test has called `started`, which is why the teardown disposes of it with
 * `?.`.
 */
let container: ProviderContainer | undefined;
let logged: string[];

beforeEach(() => {
  // The poll's interval must be fake so that it ticks only on demand. The three names left real
  // are what Node's sockets, the promise chains and `settle` run on; with them faked, no request
  // would ever be answered.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  logged = [];
  // Catches the push layer's log lines as strings, so that tests can look for them in `logged`.
  jest.spyOn(console, 'info').mockImplementation((line: unknown) => {
    logged.push(String(line));
  });
  jest.spyOn(AppMessenger, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // Disposing stops the poll. It comes before the real timers return, because the interval was
  // made by the fake clock and has to be cleared by the same one.
  container?.dispose();
  container = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the sockets and the answers' promise chains run; timers stay fake. */
async function settle(): Promise<void> {
  // Each `setImmediate` gives the event loop one turn for socket work. Forty turns are a fixed
  // allowance and no check that the requests have ended, so a longer chain of calls may need more.
  for (let i = 0; i < 40; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Runs the poll for `ticks` ticks of 5 s, letting each tick's requests end. */
async function poll(ticks: number): Promise<void> {
  // The ticks go one by one because a tick is skipped while the one before is running. Advancing
  // 60 s at once would fire twelve ticks with no answer in between, and only the first would send
  // requests.
  for (let i = 0; i < ticks; i++) {
    // Equal to `unreadPollIntervalMs`, so that one round is exactly one tick.
    jest.advanceTimersByTime(5_000);
    await settle();
  }
}

/**
 * Given to a case's `script` before the start-up and to the test after it, so both work on the
 * same scripted objects.
 */
interface Started {
  readonly shell: ProviderContainer;
  readonly push: ScriptedPushMessaging;
  readonly notifications: ScriptedLocalNotifications;
}

/** The app's push start-up with the session restored from `stored` (signed out without one). */
async function started(
  options: { baseUrl?: string; stored?: Record<string, string>; script?: (started: Started) => void } = {},
): Promise<Started> {
  const push = new ScriptedPushMessaging('device-1');
  const notifications = new ScriptedLocalNotifications();
  // Without `stored` the secure storage holds no token and the session is restored as signed out.
  const shell = createTestContainer({
    baseUrl: options.baseUrl ?? standin.url,
    secureStorage: new MemorySecureStorage(options.stored),
    overrides: [override(pushMessagingProvider, () => push), override(localNotificationsProvider, () => notifications)],
  });
  // Set before anything can fail, so that the teardown disposes of the container even when the
  // start-up throws.
  container = shell;
  const result = { shell, push, notifications };
  // Runs ahead of the start-up, since a scripted failure has to be in place when the step that
  // meets it runs.
  options.script?.(result);
  // The start-up does not wait for the session itself: begun too early, it would find nobody
  // signed in and skip the token and the first count.
  await shell.read(authNotifierProvider).restored;
  await initPushNotifications(shell);
  // The start-up leaves its last count refresh running. Waiting here keeps that request out of
  // what a test counts after its mark.
  await settle();
  return result;
}

const annasSession = () => ({ jwt_access_token: openSession(standin.state, 1) });
/**
 * The path is compared whole, because the list's path is also the beginning of the count's path.
 */
const requestsSince = (mark: number, path: string) =>
  standin.state.requests.slice(mark).filter((request) => request.path === path);
const countPath = '/api/mobile/notifications/unread-count';
const listPath = '/api/mobile/notifications';

describe('push start-up', () => {
  it('registers the token, sets the first count without an alert and asks the permission once', async () => {
    const { shell, push, notifications } = await started({ stored: annasSession() });
    const unread = standin.state.notifications.filter((item) => item.accountId === 1 && !item.read).length;
    expect(standin.state.deviceTokens.get('device-1')).toBe(1);
    expect(shell.read(registeredDeviceTokenProvider).state).toBe('device-1');
    expect(shell.read(notificationUnreadCountProvider).state).toBe(unread);
    // The first sync runs with alerting off, so unread items from before the start are no news.
    expect(notifications.posted).toEqual([]);
    expect(notifications.channelsCreated).toBe(1);
    // Two calls: one in the channel's step and one in the step that logs the answer.
    expect(push.permissionRequests).toBe(2);
    expect(logged).toContain('FCM notification permission: granted');
  });

  // A failing permission is met twice: it also ends the channel's step, which logs a line of its
  // own. The case looks only for the line of the permission's step.
  it.each<[string, (started: Started) => void, string]>([
    [
      'the channel',
      ({ notifications }) => notifications.failWith(new Error('no channel')),
      'Push start-up: the notification channel failed, going on: Error: no channel',
    ],
    [
      'the permission',
      ({ push }) => push.failPermissionWith(new Error('no activity')),
      'Push start-up: the notification permission failed, going on: Error: no activity',
    ],
    [
      'the token',
      ({ push }) => push.failWith(new Error('MISSING_INSTANCEID_SERVICE')),
      'Push start-up: the device token failed, going on: Error: MISSING_INSTANCEID_SERVICE',
    ],
  ])('logs a failure of %s and still starts the token listener and the poll', async (_case, script, line) => {
    const { push } = await started({ stored: annasSession(), script });
    expect(logged).toContain(line);

    const mark = standin.state.requests.length;
    await poll(1);
    // One request is the sync's own; the other comes from refreshing the notification providers in
    // the same tick.
    expect(requestsSince(mark, countPath)).toHaveLength(2);
    // Handing out a new token also clears the scripted token failure, so the third case can
    // register now although its start-up could not.
    push.refreshToken('device-2');
    await settle();
    expect(standin.state.deviceTokens.get('device-2')).toBe(1);
  });

  it('waits for no session: signed out it skips the token, and the poll stays quiet until a sign-in', async () => {
    const { shell } = await started();
    expect(logged).toContain('[FCM] pushTokenUpstream: not authenticated, skipping');
    const mark = standin.state.requests.length;
    await poll(12);
    // The interval runs while signed out, but each tick returns before it asks the backend. That
    // is why the first tick after the login already counts, with no new start.
    expect(standin.state.requests.slice(mark)).toEqual([]);

    await shell.read(authNotifierProvider).login('anna.berger@example.at', 'Demo#2026', 'en');
    const signedIn = standin.state.requests.length;
    await poll(1);
    expect(requestsSince(signedIn, countPath)).toHaveLength(2);
  });
});

describe('the unread poll', () => {
  it('makes two count requests per tick in a signed-in minute, and one list request more with the inbox open', async () => {
    const { shell } = await started({ stored: annasSession() });
    let mark = standin.state.requests.length;
    await poll(12);
    // Twelve ticks of two requests each make 24.
    expect(requestsSince(mark, countPath)).toHaveLength(24);
    expect(requestsSince(mark, listPath)).toHaveLength(0);

    // The inbox shows the list: it follows the list across each tick's invalidation, as the screen does.
    const stopShowing = shell.listen(notificationListProvider, () => undefined);
    // Lets the list's first fetch end before the mark. Otherwise it would be counted as a
    // thirteenth, or the next tick would be skipped because the list is still being fetched.
    await settle();
    mark = standin.state.requests.length;
    await poll(12);
    expect(requestsSince(mark, countPath)).toHaveLength(24);
    expect(requestsSince(mark, listPath)).toHaveLength(12);
    stopShowing();
  });

  it('announces a new inbox item within one tick, once', async () => {
    const { shell, notifications } = await started({ stored: annasSession() });
    const before = shell.read(notificationUnreadCountProvider).state;
    addNotification(standin.state, 1, { type: 'offer', messageEn: 'Half price on Sunday' });
    await poll(1);
    expect(shell.read(notificationUnreadCountProvider).state).toBe(before + 1);
    // The first tick moved the baseline up to the new count, so these three see an equal count and
    // stay silent.
    await poll(3);
    expect(notifications.posted.map((posted) => posted.body)).toEqual([
      expect.stringMatching(/^New notification - Offer \/ Promo\nHalf price on Sunday\n/),
    ]);
  });

  it('leaves no unhandled rejection when an alert cannot be posted', async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      const { notifications } = await started({ stored: annasSession() });
      // Set after the start-up, because the same failure would also stop the channel from being
      // created.
      notifications.failWith(new Error('notifications blocked'));
      addNotification(standin.state, 1);
      await poll(2);
      // Node reports an unhandled rejection only after the promise jobs have run, so one more turn
      // gives it the chance to appear.
      await new Promise((resolve) => setImmediate(resolve));
      expect(logged).toContain('Inbox alert failed: Error: notifications blocked');
      expect(rejections).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });

  it('skips ticks while the previous tick waits for a slow backend', async () => {
    // The resolvers of count and list requests not yet answered; its length is the number of
    // requests in flight.
    const held: ((reply: CannedReply) => void)[] = [];
    const slow = await startCannedBackend((request) => {
      if (request.path === '/api/me') return { status: 200, text: '{"user":{"email":"a@b.at"}}' };
      if (request.path === countPath || request.path === listPath) {
        return new Promise<CannedReply>((resolve) => held.push(resolve));
      }
      return { status: 200, text: '' };
    });
    const inFlight = () => held.length;
    // `splice(0)` empties the list while handing out its entries, so each request is answered once
    // and `inFlight` falls back to 0.
    const releaseAll = () => held.splice(0).forEach((release) => release({ status: 200, text: '{"unread":1}' }));
    try {
      // Not awaited: the start-up waits for its first count, which is held until the test releases
      // it, so awaiting here would never end.
      const starting = started({ baseUrl: slow.url, stored: { jwt_access_token: 'token-1' } });
      // The start-up's own first count.
      while (inFlight() === 0) await settle();
      releaseAll();
      const { shell } = await starting;
      // Answers the refresh that the start-up sends after its first count.
      releaseAll();
      await settle();
      const stopShowing = shell.listen(notificationListProvider, () => undefined);
      await settle();
      // Ends the list's first fetch, so that nothing is in flight when the first tick comes.
      releaseAll();
      await settle();

      await poll(1);
      const oneTick = slow.requests.length;
      // Two count requests and one list request, since the list is being followed.
      expect(inFlight()).toBe(3);
      await poll(4);
      // Four more ticks pass without a request, because the first has not ended.
      expect(slow.requests.length).toBe(oneTick);
      expect(inFlight()).toBe(3);

      releaseAll();
      await settle();
      await poll(1);
      // Once the three answers are in, the next tick sends its own three: skipping ends with the
      // wait.
      expect(inFlight()).toBe(3);
      stopShowing();
    } finally {
      // Answers whatever a failed check left waiting before the backend is closed.
      releaseAll();
      await slow.close();
    }
  });
});
