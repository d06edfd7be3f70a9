/*
 * Checks where push messages and taps on notifications lead inside the app. Window events play the
 * part of the device: one for a message opened from the background, one for a message arriving in
 * front, one for a tap. The app answers with a change of location, a message bar and notifications
 * of its own, which a listener on `window` records so that a test can feed a recorded payload back
 * as a tap. Each test signs in first, since the events go to the page that is then open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addNotification } from '../standin/routes/notifications';
import { everyLook, expectAccessible, showLook, type PageLook } from './axe';
import { harnessForTests } from './test_harness';
import { navigationTimeout, signIn, signInPatient, waitForPath } from './signed_in';

const harness = harnessForTests();

const page = () => harness().page;
const anna = { id: 1, email: 'anna.berger@example.at' };
const unreadOf = (accountId: number) =>
  harness().standin.state.notifications.filter((item) => item.accountId === accountId && !item.read).length;
/**
 * Takes a whole look as well as the default, since it reads nothing but the locale from it.
 */
const bell = (count: number, { localeCode }: Pick<PageLook, 'localeCode'> = { localeCode: 'en' }) =>
  page().getByRole('button', {
    name: `${localeCode === 'de' ? 'Benachrichtigungen' : 'Notifications'}, ${count}`,
    exact: true,
  });

/**
 * The detail of a recorded notification. `payload` is the text that a tap returns to the app, and
 * it decides the target.
 */
interface Posted {
  readonly title: string;
  readonly body: string;
  readonly payload?: string;
}

/** The stand-ins of the web build: push messages and taps come as window events. */
const dispatch = (name: string, detail: unknown) =>
  page().evaluate(([event, value]) => window.dispatchEvent(new CustomEvent(event, { detail: value })), [
    name,
    detail,
  ] as const);
const openedFromBackground = (data: Record<string, string>) => dispatch('kelvaro:push-opened', { data });
/**
 * The id is the same for each message, so the loop below also expects a repeated id to be
 * announced again.
 */
const arrivesInFront = (data: Record<string, string>, notificationBody?: string) =>
  dispatch('kelvaro:push-message', { id: 'msg-1', data, notificationBody });
/**
 * Returns the payload unchanged; title and body play no part in a tap.
 */
const tap = (notification: Posted) => dispatch('kelvaro:local-notification-tap', notification.payload);

/**
 * Has to run before the messages whose notifications are to be counted. A second call would start
 * a new, empty list.
 */
async function recordPostedNotifications(): Promise<void> {
  await page().evaluate(() => {
    const posted: unknown[] = [];
    (window as unknown as { posted: unknown[] }).posted = posted;
    window.addEventListener('kelvaro:local-notification', (event) => posted.push((event as CustomEvent).detail));
  });
}
const posted = () => page().evaluate(() => (window as unknown as { posted: Posted[] }).posted);

test("a customer's message opened from the background lands on its trip", async () => {
  await signIn(harness(), anna.email);
  // The bell with the right count shows that the inbox has been loaded before the event is sent.
  await bell(unreadOf(anna.id)).waitFor({ timeout: navigationTimeout });
  await openedFromBackground({ booking_id: '1001', type: 'trip' });
  await waitForPath(harness(), '/trip/1001');
  // A location that is not the app's own opens nothing of it: the id decides.
  await openedFromBackground({ route: 'https://elsewhere.example/', booking_id: '1002' });
  // The second message names another trip on purpose: with 1001 again, this wait would pass
  // without any navigation.
  await waitForPath(harness(), '/trip/1002');
  assert.deepEqual(harness().pageErrors, []);
});

test("a patient's message opened from the background lands on the patient's trip", async () => {
  await signInPatient(harness());
  // Both ids are present, and the patient's trip is expected to come from `trip_id`: 502, not
  // 1001.
  await openedFromBackground({ trip_id: '502', booking_id: '1001' });
  await waitForPath(harness(), '/patient-booking/502');
  assert.deepEqual(harness().pageErrors, []);
});

test('a message in front raises the badge, shows the bar and one notification, whose tap opens its target', async () => {
  await signIn(harness(), anna.email);
  let unread = unreadOf(anna.id);
  await bell(unread).waitFor({ timeout: navigationTimeout });
  await recordPostedNotifications();

  for (const look of everyLook) {
    await showLook(page(), look);
    // The backend keeps the message in the inbox too, so its count follows.
    addNotification(harness().standin.state, anna.id, { type: 'warning', messageEn: 'Black ice on the A1' });
    unread += 1;
    // `type` gives the wording of the bar, and `booking_id` gives the target that the tap at the
    // end opens. The inbox item is added beforehand so that a refresh set off by this message
    // already finds it.
    await arrivesInFront({ type: 'warning', booking_id: '1001' }, 'Black ice on the A1');
    // Two seconds is shorter than the 5 s poll, so a badge that waited for the next poll could
    // come too late.
    await bell(unread, look).waitFor({ timeout: 2_000 });
    const bar = page().getByText(/^New notification received\.\s+Type: Warning\s+\d{2}\.\d{2}\.\d{4} - \d{2}:\d{2}$/);
    await bar.waitFor();
    await page().waitForTimeout(500);
    await harness().screenshot(`push-foreground-${look.themePreference}-${look.localeCode}`);
    await expectAccessible(page(), `a message in front, ${look.themePreference}, ${look.localeCode}`);
    // Clears the way for the next pass, whose bar would match the same pattern.
    await bar.waitFor({ state: 'detached', timeout: 6_000 });
  }
  // The poll that follows announces none of them again.
  await page().waitForTimeout(5_500);
  const notifications = await posted();
  // The message and its inbox item describe the same event. If the poll announced the item as
  // well, there would be two entries for a look instead of one.
  assert.equal(notifications.length, everyLook.length);
  assert.match(
    notifications[0]!.body,
    /^New notification - Warning\nBlack ice on the A1\n\d{2}\.\d{2}\.\d{4} - \d{2}:\d{2}$/,
  );

  await showLook(page(), { themePreference: 'dark', localeCode: 'en' });
  // Each pass sent the same booking id, so the first notification stands for the rest.
  await tap(notifications[0]!);
  await waitForPath(harness(), '/trip/1001');
  assert.deepEqual(harness().pageErrors, []);
});

test('a tap on an inbox alert opens the inbox', async () => {
  await signIn(harness(), anna.email);
  await bell(unreadOf(anna.id)).waitFor({ timeout: navigationTimeout });
  await recordPostedNotifications();
  addNotification(harness().standin.state, anna.id, { type: 'offer', messageEn: 'Half price' });
  // Here no push event is sent, so the alert has to come from the app noticing the new item
  // itself. The `null` fills the argument slot, which puts the timeout in the options.
  await page().waitForFunction(() => (window as unknown as { posted: unknown[] }).posted.length === 1, null, {
    timeout: 6_000,
  });
  const [alert] = await posted();
  // Unlike the pushed message with a booking id, an alert found this way leads to the inbox as a
  // whole.
  assert.equal(alert!.payload, 'route=/notifications');
  await tap(alert!);
  await waitForPath(harness(), '/notifications');
  // The location can change before the screen is drawn, so the heading is awaited too.
  await page().getByRole('heading', { name: 'Notifications', exact: true }).waitFor();
  assert.deepEqual(harness().pageErrors, []);
});
