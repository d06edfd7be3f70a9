import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addNotification } from '../standin/routes/notifications';
import { everyLook, expectAccessible, showLook, type AppLocaleCode } from './axe';
import { harnessForTests } from './test_harness';
import { demoPassword, navigationTimeout, signIn, waitForPath } from './signed_in';

const harness = harnessForTests();

/**
 * A function, not a constant, so that the harness is asked for its page at each use and not while
 * the module loads.
 */
const page = () => harness().page;
const anna = { id: 1, email: 'anna.berger@example.at' };
const deviceToken = 'web-device-anna-1';
const unreadOf = (accountId: number) =>
  harness().standin.state.notifications.filter((item) => item.accountId === accountId && !item.read).length;
/**
 * The count is part of the accessible name, so finding the button proves the badge: `bell(3,
 * 'de')` looks for "Benachrichtigungen, 3". Without `exact`, a search for 1 would also match 12.
 */
const bell = (count: number, localeCode: AppLocaleCode = 'en') =>
  page().getByRole('button', {
    name: `${localeCode === 'de' ? 'Benachrichtigungen' : 'Notifications'}, ${count}`,
    exact: true,
  });

/** Waits, polling the stand-in, until `condition` holds. */
async function until(condition: () => boolean, what: string, timeoutMs = navigationTimeout): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    // Reached after a failed check, so a condition that already holds returns without any wait.
    assert.ok(Date.now() < end, `timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Collects the notifications that the web build posts, as the device would show them. */
async function recordPostedNotifications(): Promise<void> {
  // The function runs inside the page, where the listener and `window.posted` share one array. A
  // page load would drop both.
  await page().evaluate(() => {
    const posted: unknown[] = [];
    (window as unknown as { posted: unknown[] }).posted = posted;
    window.addEventListener('kelvaro:local-notification', (event) => posted.push((event as CustomEvent).detail));
  });
}

/**
 * `evaluate` hands back a serialised copy, so later notifications need a new call.
 */
const posted = () =>
  page().evaluate(() => (window as unknown as { posted: { title: string; body: string; payload?: string }[] }).posted);

test('a device token follows the session, and a new inbox item raises the badge and is announced within 5 s', async () => {
  await signIn(harness(), anna.email, demoPassword, `/?pushtoken=${deviceToken}`);
  // `signIn` returns on arrival at the home screen and does not wait for the registration request.
  await until(() => harness().standin.state.deviceTokens.get(deviceToken) === anna.id, 'the token is registered');
  const registrations = harness().standin.state.requests.filter(
    (request) => request.method === 'POST' && request.path === '/api/mobile/device-token',
  );
  // Compares the last registration. With none at all, `?.` gives undefined and the comparison
  // fails.
  assert.deepEqual(registrations.at(-1)?.body, { deviceToken, platform: 'android', locale: 'en' });
  await recordPostedNotifications();

  let unread = unreadOf(anna.id);
  await bell(unread).waitFor({ timeout: navigationTimeout });
  // Each pass adds one unread item to the same inbox: starting from 2 unread, the passes expect 3,
  // then 4, and so on.
  for (const look of everyLook) {
    await showLook(page(), look);
    // Taken before the item is added, so that the badge and the message share one time budget: if
    // the badge needs 2,000 ms, the message has 3,500 ms left.
    const added = Date.now();
    addNotification(harness().standin.state, anna.id, {
      type: 'offer',
      titleEn: 'Sunday offer',
      messageEn: 'Half price on every ride this Sunday.',
    });
    unread += 1;
    // The poll runs every 5 s: the badge and the message follow within one tick.
    await bell(unread, look.localeCode).waitFor({ timeout: 5_500 });
    // The same English pattern serves each look, whatever its locale.
    const message = page().getByText(
      /^New notification received\.\s+Type: Offer \/ Promo\s+\d{2}\.\d{2}\.\d{4} - \d{2}:\d{2}$/,
    );
    await message.waitFor({ timeout: 5_500 - (Date.now() - added) });
    // The bar slides in first.
    await page().waitForTimeout(500);
    await harness().screenshot(`push-inbox-alert-${look.themePreference}-${look.localeCode}`);
    await expectAccessible(page(), `the inbox alert, ${look.themePreference}, ${look.localeCode}`);
    // The bar must be gone before the next pass, or that pass could match the old message.
    await message.waitFor({ state: 'detached', timeout: 5_000 });
  }
  const notifications = await posted();
  // One notification for each added item: a repeated announcement fails here as much as a lost
  // one.
  assert.equal(notifications.length, everyLook.length);
  for (const notification of notifications) {
    assert.equal(notification.title, 'Kelvaro');
    assert.match(
      notification.body,
      /^New notification - Offer \/ Promo\nHalf price on every ride this Sunday\.\n\d{2}\.\d{2}\.\d{4} - \d{2}:\d{2}$/,
    );
    assert.equal(notification.payload, 'route=/notifications');
  }

  // The button names below are English, while the loop may have ended in another language.
  await showLook(page(), { themePreference: 'dark', localeCode: 'en' });
  await page().getByRole('tab', { name: 'Profile', exact: true }).click();
  await page().getByRole('button', { name: 'Logout securely', exact: true }).click();
  await page().getByRole('button', { name: 'Logout', exact: true }).click();
  await waitForPath(harness(), '/welcome');
  await until(() => !harness().standin.state.deviceTokens.has(deviceToken), 'the token is removed');
  const removals = harness().standin.state.requests.filter(
    (request) => request.method === 'DELETE' && request.path === '/api/mobile/device-token',
  );
  assert.equal(removals.length, 1);
  // Logging out has to send this request with the session's authorization still attached.
  assert.ok(removals[0]!.authorization, 'the removal carries the session');
  assert.deepEqual(harness().pageErrors, []);
});

test('a web build opened without a token registers none', async () => {
  await signIn(harness(), anna.email);
  await bell(unreadOf(anna.id)).waitFor({ timeout: navigationTimeout });
  // Longer than one 5 s poll, which gives a late registration time to show up.
  await page().waitForTimeout(5_500);
  assert.equal(
    harness().standin.state.requests.filter((request) => request.path === '/api/mobile/device-token').length,
    0,
  );
  assert.deepEqual(harness().pageErrors, []);
});
