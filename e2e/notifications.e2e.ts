import assert from 'node:assert/strict';
import { test } from 'node:test';

import { everyLook, expectAccessibleInEveryLook, showLook } from './axe';
import { harnessForTests } from './test_harness';
import { navigationTimeout, signIn, waitForPath } from './signed_in';

const harness = harnessForTests();

const page = () => harness().page;
const inboxOf = (accountId: number) =>
  harness()
    .standin.state.notifications.filter((item) => item.accountId === accountId)
    .sort((a, b) => b.id - a.id);
const tiles = () => page().getByTestId('notification-tile');
const button = (name: string | RegExp) => page().getByRole('button', { name, exact: typeof name === 'string' });

/** From the home screen through the bell to the inbox. */
async function openInboxFromBell(bell: string): Promise<void> {
  await button(bell).waitFor({ timeout: navigationTimeout });
  await button(bell).click();
  await waitForPath(harness(), '/notifications');
  await page().getByRole('heading', { name: 'Notifications', exact: true }).waitFor();
}

/** Screenshots of the inbox as it is now in light and dark, English and German, then the scan of all four. */
async function shootAndScan(state: string): Promise<void> {
  for (const look of everyLook) {
    await showLook(page(), look);
    await harness().screenshot(`inbox-${state}-${look.themePreference}-${look.localeCode}`);
  }
  // The loop ends in whichever look comes last; the tests go on to find buttons by their English
  // names.
  await showLook(page(), { themePreference: 'dark', localeCode: 'en' });
  await expectAccessibleInEveryLook(page(), `the ${state} inbox`);
}

test('a customer reads the inbox from the bell, filters it and marks one and then all read', async () => {
  await signIn(harness(), 'anna.berger@example.at');
  const inbox = inboxOf(1);
  const unread = inbox.filter((item) => !item.read);
  await openInboxFromBell(`Notifications, ${unread.length}`);

  // allInnerTexts does not wait, so a first tile has to be there before the texts are read.
  await tiles().first().waitFor();
  const shown = await tiles().allInnerTexts();
  assert.equal(shown.length, inbox.length);
  // In the backend's order, each in English where it has English.
  inbox.forEach((item, index) => assert.ok(shown[index]!.startsWith(item.titleEn ?? item.titleDe!), shown[index]));
  await page().getByText('26.12.2026 09:12', { exact: true }).waitFor();
  await shootAndScan('full');

  // The button carries the name of the filter in force: pressing "All" turns it into "Unread".
  await button('All').click();
  await button('Unread').waitFor();
  assert.equal(await tiles().count(), unread.length);
  await shootAndScan('unread-only');

  const [first, ...others] = unread;
  await button(new RegExp(`^${first!.titleEn}`)).click();
  // Under the unread filter an item leaves the list once it is read.
  await page().getByText(first!.titleEn!, { exact: true }).waitFor({ state: 'detached', timeout: navigationTimeout });
  assert.equal(first!.read, true);
  assert.equal(await tiles().count(), others.length);

  await button('Mark all read').click();
  await page().getByText('No unread notifications.', { exact: true }).waitFor({ timeout: navigationTimeout });
  await shootAndScan('unread-only-empty');
  assert.ok(inboxOf(1).every((item) => item.read));

  await button('Back').click();
  await waitForPath(harness(), '/home');
  await button('Notifications').waitFor({ timeout: navigationTimeout });
  assert.equal(await button(/^Notifications, /).count(), 0);
  // Reading one tile and then all must give one request per unread item, newest first: with unread
  // ids 9, 7 and 4, the tile sends 9 and the button then 7 and 4.
  const marks = harness()
    .standin.state.requests.filter((request) => request.path.endsWith('/read'))
    .map((request) => request.path);
  assert.deepEqual(
    marks,
    unread.map((item) => `/api/mobile/notifications/${item.id}/read`),
  );
  assert.deepEqual(harness().pageErrors, []);
});

test('an account without notifications sees the empty inbox', async () => {
  await signIn(harness(), 'lena.maier@donau-logistik.example.at');
  await openInboxFromBell('Notifications');
  await page().getByText('No notifications yet.', { exact: true }).waitFor();
  assert.equal(await button('Mark all read').count(), 0);
  await shootAndScan('empty');
  assert.deepEqual(harness().pageErrors, []);
});
