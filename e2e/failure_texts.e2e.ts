import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForTests } from './test_harness';
import { navigationTimeout, openInApp, signIn, waitForPath } from './signed_in';

const harness = harnessForTests();

/**
 * Both values belong to the same seeded account: the id finds her bookings, the e-mail signs her
 * in.
 */
const anna = { accountId: 1, email: 'anna.berger@example.at' };
const noConnectionDe = 'Server nicht erreichbar. Bitte Verbindung prüfen und erneut versuchen.';
/** Texts of the HTTP library, which no user may read. */
const libraryTexts = /Network Error|timeout of|status code/;

const page = () => harness().page;
const button = (name: string) => page().getByRole('button', { name, exact: true });

/** Anna's pending ride with a route to draw. */
function annasPendingRide() {
  const ride = harness().standin.state.bookings.find(
    (booking) => booking.accountId === anna.accountId && booking.status === 'pending' && !booking.isDeleted,
  );
  // Stops with a clear message if the seed has no such ride, and lets the callers use the result
  // without checking for undefined.
  assert.ok(ride, 'the seed has a pending ride of Anna Berger');
  return ride;
}

/** Signs Anna in and switches the app to German on the profile page. */
async function signInInGerman(): Promise<void> {
  await signIn(harness(), anna.email);
  await page().getByRole('tab', { name: 'Profile', exact: true }).click();
  // The switch is found by its English label, so this works only from an app that is still in
  // English.
  await page().getByRole('switch', { name: 'Language' }).first().click();
  // The German heading proves that the change has taken effect before the caller looks for German
  // names.
  await page().getByRole('heading', { name: 'Profil & Konto' }).waitFor();
}

const routeRequests = () =>
  harness().standin.state.requests.filter((request) => request.path.startsWith('/osrm/route/v1/driving/'));

/** Waits until `condition` holds, for as long as a navigation may take. */
async function until(condition: () => boolean): Promise<void> {
  const end = Date.now() + navigationTimeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error('The condition did not come true in time');
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** The page's text, to show that no library text reached it. */
const pageText = () => page().locator('body').innerText();

test('a sign-in whose connection drops reads the no-connection text in German', async () => {
  await signInInGerman();
  // The first button asks for confirmation and the second gives it. Their names overlap, so the
  // exact match keeps them apart.
  await button('Sicher abmelden').click();
  await button('Abmelden').click();
  await waitForPath(harness(), '/welcome');

  await button('Anmelden').click();
  await button('Normale Anmeldung').click();
  await waitForPath(harness(), '/login');
  // Pushed only now, because the sign-in at the start uses the same endpoint and would have been
  // dropped instead.
  harness().standin.state.faults.push({ method: 'POST', path: '/api/auth/login', fault: { kind: 'drop' } });
  await page().getByRole('textbox', { name: 'Email', exact: true }).fill(anna.email);
  await page().getByRole('textbox', { name: 'Passwort', exact: true }).fill('Demo#2026');
  await button('Login').click();

  await page().getByRole('alert').filter({ hasText: noConnectionDe }).waitFor({ timeout: navigationTimeout });
  await harness().screenshot('failure_sign_in_no_connection_de');
  // Read after the alert is up, so the text searched is that of the failed state.
  assert.doesNotMatch(await pageText(), libraryTexts);
  assert.equal(new URL(page().url()).pathname, '/login');
  // The first session still counts after signing out; a second one would mean that the dropped
  // request had been carried out.
  assert.equal(harness().standin.state.sessions.size, 1, 'only the first sign-in opened a session');
  assert.deepEqual(harness().pageErrors, []);
});

test('a trip detail whose connection drops reads the no-connection text in German and loads again', async () => {
  await signInInGerman();
  const ride = annasPendingRide();
  // Unlike the fault in the home screen test, this one sets no `remaining`; it is taken back by
  // hand before the second try.
  harness().standin.state.faults.push({ method: 'GET', path: '/api/trips/:id', fault: { kind: 'drop' } });
  await openInApp(harness(), `/trip/${ride.id}`);

  await page().getByText(noConnectionDe, { exact: true }).waitFor({ timeout: navigationTimeout });
  await harness().screenshot('failure_trip_detail_no_connection_de');
  assert.doesNotMatch(await pageText(), libraryTexts);

  harness().standin.state.faults.length = 0;
  await button('Erneut versuchen').click();
  await page().getByRole('heading', { name: 'Übersicht', exact: true }).waitFor({ timeout: navigationTimeout });
  // The address comes from the ride's own data, so this shows more than an empty frame with
  // headings.
  await page().getByText(ride.toAddress, { exact: true }).waitFor();
  assert.deepEqual(harness().pageErrors, []);
});

test('a route service that answers with a page that is not JSON leaves the trip with its cards, without a line', async () => {
  // No method is given and the path ends in a wildcard, so the fault covers whatever is asked of
  // the route service, while the trip itself loads normally.
  harness().standin.state.faults.push({ path: '/osrm/*', fault: { kind: 'nonJson' } });
  await signIn(harness(), anna.email);
  const ride = annasPendingRide();
  await openInApp(harness(), `/trip/${ride.id}`);

  for (const section of ['Summary', 'Route', 'Pricing', 'Passenger', 'Map']) {
    await page().getByRole('heading', { name: section, exact: true }).waitFor({ timeout: navigationTimeout });
  }
  await page().getByText(ride.fromAddress, { exact: true }).waitFor();
  await button('Cancel').waitFor();
  await page().getByTestId('app-map').scrollIntoViewIfNeeded();
  await page().getByRole('img', { name: 'Destination' }).waitFor();
  // Without this wait the spinner check below could pass before the route was even requested, and
  // the missing line would prove nothing. Exactly one request also means that the unreadable
  // answer is not followed by an immediate retry.
  await until(() => routeRequests().length === 1);
  // The route's spinner over the map goes once its answer is in.
  await page().waitForFunction(() => document.querySelectorAll('[role="progressbar"]').length === 0, undefined, {
    timeout: navigationTimeout,
  });
  // The line is missing while the destination marker is there: the map works without the route.
  assert.equal(await page().locator('.leaflet-overlay-pane path').count(), 0);
  assert.equal(await page().getByText('Could not load trip details. Try again.').count(), 0);
  await harness().screenshot('failure_trip_detail_route_not_json');
  assert.deepEqual(harness().pageErrors, []);
});

test('a home screen whose first load fails offers to load again, since the web build cannot pull to refresh', async () => {
  // Pushed before signing in, because the home screen loads the account right afterwards. With
  // `remaining: 1` the fault serves a single request, so the later try gets a normal answer. The
  // body carries a database message to show that a server's own wording stays off the screen.
  harness().standin.state.faults.push({
    method: 'GET',
    path: '/api/account',
    fault: { kind: 'reply', status: 500, body: { message: 'SQLSTATE[HY000] [2002] Connection refused' } },
    remaining: 1,
  });
  await signIn(harness(), anna.email);
  await page().getByText('Could not load your dashboard.', { exact: true }).waitFor({ timeout: navigationTimeout });
  await page()
    .getByRole('alert')
    .filter({ hasText: 'Something went wrong on our side. Please try again in a moment.' })
    .first()
    .waitFor();
  await harness().screenshot('failure_home_first_load');
  assert.doesNotMatch(await pageText(), /SQLSTATE/);

  // The offer stays while the settings change: in German and light.
  await page().getByRole('tab', { name: 'Profile', exact: true }).click();
  await page().getByRole('switch', { name: 'Language' }).first().click();
  // The language was changed a line earlier, so this switch already has its German label; the
  // order of the two cannot be turned round.
  await page().getByRole('switch', { name: 'Dunkelmodus' }).first().click();
  await page().getByRole('tab', { name: 'Start', exact: true }).click();
  await page().getByText('Dashboard konnte nicht geladen werden.', { exact: true }).waitFor();
  await harness().screenshot('failure_home_first_load_de_light');

  await button('Erneut versuchen').click();
  // The failure text going away shows that the second load worked; the bookings tab then confirms
  // it with real data.
  await page().getByText('Dashboard konnte nicht geladen werden.', { exact: true }).waitFor({ state: 'detached' });
  await page().getByRole('tab', { name: 'Buchungen', exact: true }).click();
  // The address is used as a pattern within the button's longer name. Several rides may go to the
  // same place, hence the first match.
  await page()
    .getByRole('button', { name: new RegExp(annasPendingRide().toAddress) })
    .first()
    .waitFor();
  assert.deepEqual(harness().pageErrors, []);
});
