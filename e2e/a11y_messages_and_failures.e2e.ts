import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { AccessibilityWalk, currentLook } from './axe';
import type { StandinFault } from '../standin/faults';
import { harnessForTests } from './test_harness';
import { walkQueries } from './walk_queries';
import { navigationTimeout, openInApp, signIn, waitForPath } from './signed_in';

/**
 * The message bars of every kind, the views of a failed load and the empty employee list, scanned
 * with axe-core in light and dark, English and German.
 */
const harness = harnessForTests();
const { page, button, heading, settle } = walkQueries(harness);

const company = 'office@donau-logistik.example.at';
const anna = 'anna.berger@example.at';
const dropped: StandinFault = { kind: 'drop' };

/** The next read of `path` fails as a backend whose database is down. */
function failsOnce(path: string): void {
  // `remaining: 1` limits the fault to one request: the screen fails on its first read, and a
  // retry or a second visit to it loads.
  harness().standin.state.faults.push({
    method: 'GET',
    path,
    fault: { kind: 'reply', status: 500, body: { message: 'SQLSTATE[HY000] [2002] Connection refused' } },
    remaining: 1,
  });
}

/** The text of the app's language in the look the page shows now. */
async function inLanguage(text: { en: string; de: string }): Promise<string> {
  // Looked up anew at each call, because `scanFleeting` switches the language between two runs of
  // the same action.
  return text[(await currentLook(page())).localeCode];
}

/**
 * Shows a new message bar: waits until the one before has gone, runs `action`, and gives the new
 * bar once it has come in.
 */
async function messageBarAfter(action: () => Promise<void>): Promise<Locator> {
  const bar = page().getByRole('alert');
  // The old bar has to leave first: the same locator would match it, and the wait after `action`
  // would end at once on the message of the look before.
  await bar.waitFor({ state: 'detached', timeout: navigationTimeout });
  await action();
  await bar.waitFor({ timeout: navigationTimeout });
  await settle();
  return bar;
}

async function openEmployees(): Promise<void> {
  await signIn(harness(), company);
  await page().getByRole('tab', { name: 'Profile', exact: true }).click();
  await page()
    .getByRole('button', { name: /^Manage employees/ })
    .click();
  await waitForPath(harness(), '/company-employees');
}

/** Fills the add form (its labels in the page's language) and presses its button. */
async function addEmployee(fields: { name?: string; email?: string; password?: string }): Promise<void> {
  const field = async (label: { en: string; de: string }) =>
    page().getByRole('textbox', { name: await inLanguage(label), exact: true });
  // A field that is not given is filled with an empty text, which also clears what an earlier run
  // left in the form.
  await (await field({ en: 'Name', de: 'Name' })).fill(fields.name ?? '');
  await (await field({ en: 'Email', de: 'E-Mail' })).fill(fields.email ?? '');
  await (await field({ en: 'Password', de: 'Passwort' })).fill(fields.password ?? '');
  await button(await inLanguage({ en: 'Add employee', de: 'Mitarbeiter hinzufügen' })).click();
}

test('the message bars: a warning, a success and an error on the employees page', async () => {
  const walk = new AccessibilityWalk(harness);
  await openEmployees();
  await page().getByText('lena.maier@donau-logistik.example.at', { exact: true }).waitFor();

  // An empty form is refused with a warning and adds nothing, so the action can be repeated in
  // every look.
  await walk.scanFleeting('warning message', () => messageBarAfter(() => addEmployee({})));
  let added = 0;
  await walk.scanFleeting('success message', () =>
    messageBarAfter(() => {
      added += 1;
      return addEmployee({ name: `Max Muster ${added}`, email: `max${added}@d.at`, password: 'Demo#2026' });
    }),
  );
  // Lena Maier is already in the list, as the wait above has made sure, so her address is refused
  // each time.
  await walk.scanFleeting('error message', () =>
    messageBarAfter(() =>
      addEmployee({ name: 'Lena Maier', email: 'lena.maier@donau-logistik.example.at', password: 'Demo#2026' }),
    ),
  );
  walk.done();
});

test('the message bars: the information after a password reset is asked for', async () => {
  const walk = new AccessibilityWalk(harness);
  await harness().open('/forgot-password');
  await heading('Forgot Password?');
  await walk.scanFleeting('information message', () =>
    messageBarAfter(async () => {
      await page().getByRole('textbox', { name: 'Email', exact: true }).fill(anna);
      await button('Send reset link').click();
    }),
  );
  walk.done();
});

test('a company account: the employees that failed to load, and the empty list', async () => {
  const walk = new AccessibilityWalk(harness);
  failsOnce('/api/account/employees');
  await openEmployees();
  await page().getByText('No employees yet. Add your first team member above.', { exact: true }).waitFor();
  // The text for an empty list also shows after a failed load; the message bar is what tells the
  // two apart.
  await page().getByRole('alert').first().waitFor();
  await walk.scan('employees failed to load');

  // Leaving the screen and opening it again reads the list anew, now with the fault used up, so
  // the employee appears.
  await page().goBack();
  await heading('Profile & Account');
  await page()
    .getByRole('button', { name: /^Manage employees/ })
    .click();
  await page().getByText('lena.maier@donau-logistik.example.at', { exact: true }).waitFor();
  await button('Delete Lena Maier').click();
  await heading('Remove');
  await button('Delete').last().click();
  await page().getByText('No employees yet. Add your first team member above.', { exact: true }).waitFor();
  // Waits for the bar to go, so that the scan sees the empty list by itself.
  await page().getByRole('alert').waitFor({ state: 'detached', timeout: navigationTimeout });
  await walk.scan('no employees');
  walk.done();
});

test('a private account: the home, a trip and the profile form that failed to load', async () => {
  const walk = new AccessibilityWalk(harness);
  failsOnce('/api/account');
  await signIn(harness(), anna);
  await page().getByText('Could not load your dashboard.', { exact: true }).waitFor({ timeout: navigationTimeout });
  await walk.scan('home failed to load');
  await button('Retry').click();
  await page().getByText('Hello! Anna Berger', { exact: true }).waitFor({ timeout: navigationTimeout });

  const ride = harness().standin.state.bookings.find(
    (booking) => booking.accountId === 1 && booking.status === 'pending' && !booking.isDeleted,
  );
  // Unlike in `failsOnce`, no `remaining` is given; the fault is taken out by hand once the failed
  // view shows.
  harness().standin.state.faults.push({ method: 'GET', path: '/api/trips/:id', fault: dropped });
  await openInApp(harness(), `/trip/${ride?.id ?? 1}`);
  await button('Retry').waitFor({ timeout: navigationTimeout });
  // Empties the array in place, so whoever holds a reference to it sees the faults gone.
  harness().standin.state.faults.length = 0;
  await walk.scan('trip detail failed to load');

  await page().goBack();
  await page().getByText('Hello! Anna Berger', { exact: true }).waitFor({ timeout: navigationTimeout });
  // The home screen reads this path too. The fault is pushed only once the greeting is back, or
  // the home could fail in place of the profile form.
  harness().standin.state.faults.push({ method: 'GET', path: '/api/account', fault: dropped });
  await openInApp(harness(), '/edit-profile');
  await button('Retry').waitFor({ timeout: navigationTimeout });
  harness().standin.state.faults.length = 0;
  await walk.scan('edit profile failed to load');
  walk.done();
});
