import { test } from 'node:test';

import { AccessibilityWalk } from './axe';
import { harnessForTests } from './test_harness';
import { walkQueries } from './walk_queries';
import { acceptUnrequestedPatientLink, signIn, waitForPath } from './signed_in';

/**
 * The registration scanned with axe-core in light and dark, English and German: the form, its
 * drop-downs and its errors; the bookings list of a patient and an empty one.
 */
const harness = harnessForTests();
const { page, button, heading, textbox, settle } = walkQueries(harness);

test('registration: the empty form, its drop-downs, its errors and the company form', async () => {
  const walk = new AccessibilityWalk(harness);
  await harness().open('/');
  await waitForPath(harness(), '/welcome');
  await button('Register').click();
  await waitForPath(harness(), '/register');
  await heading('Get started');
  await walk.scan('registration');

  await page().getByRole('combobox', { name: 'Account type' }).click();
  await page().getByRole('menuitem', { name: 'Company customer', exact: true }).waitFor();
  await settle();
  await walk.scan('registration account type menu');
  await page().getByRole('menuitem', { name: 'Company customer', exact: true }).click();
  // The company name field comes with the chosen account type, so its arrival shows that the
  // choice was taken.
  await textbox('Company name').waitFor();

  await page().getByRole('combobox', { name: 'Country' }).click();
  await page().getByRole('menuitem', { name: '🇦🇹 Österreich', exact: true }).waitFor();
  await settle();
  await walk.scan('registration country menu');
  await page().getByRole('menuitem', { name: '🇦🇹 Österreich', exact: true }).click();

  await button('Register').click();
  await page().getByText('Company name is required', { exact: true }).waitFor();
  await settle();
  await walk.scan('company registration with field errors');

  walk.done();
});

test('a patient: the planned transports', async () => {
  const walk = new AccessibilityWalk(harness);
  const { baseUrl } = harness();
  await harness().open('/');
  // The app has to be running before the link is sent below: a window event that nobody listens
  // for is lost.
  await waitForPath(harness(), '/welcome');
  // Requested here and not through the app's form, so to the app the link that follows is one it
  // never asked for.
  await fetch(`${baseUrl}/api/patient/login/request`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ svnr: '1237010180', language: 'en' }),
  });
  const { code } = (await (await fetch(`${baseUrl}/__standin/patient-codes/latest`)).json()) as { code: string };
  // Hands the app its link as a window event in place of the system opening it; the encoding keeps
  // special characters in the code from breaking the query.
  await page().evaluate(
    (link) => window.dispatchEvent(new CustomEvent('kelvaro:applink', { detail: link })),
    `kelvaro://patient-confirm?code=${encodeURIComponent(code)}`,
  );
  // Answers the app's question about the unrequested link; the home screen is reached only after
  // that.
  await acceptUnrequestedPatientLink(harness());
  await waitForPath(harness(), '/home');
  await page().getByRole('tab', { name: 'Bookings', exact: true }).click();
  await settle();
  await walk.scan('patient transports');

  walk.done();
});

test('an account without bookings: the empty lists', async () => {
  const walk = new AccessibilityWalk(harness);
  const { state } = harness().standin;
  state.bookings = state.bookings.filter((booking) => booking.accountId !== 1);
  await signIn(harness(), 'anna.berger@example.at');
  await page().getByRole('tab', { name: 'Bookings', exact: true }).click();
  await page().getByText('No open bookings in this view.', { exact: true }).waitFor();
  await walk.scan('bookings, empty');

  walk.done();
});
