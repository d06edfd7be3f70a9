import assert from 'node:assert/strict';
import { test } from 'node:test';

import { viennaWallText } from '../standin/vienna_clock';
import { harnessForTests } from './test_harness';
import { acceptUnrequestedPatientLink, navigationTimeout, signIn as signInByPassword, waitForPath } from './signed_in';

const harness = harnessForTests();

/** Josef Gruber, the seeded patient, who also has ordinary rides booked. */
const josef = { accountId: 4, svnr: '1237010180' };

function josefsPendingBooking() {
  const booking = harness().standin.state.bookings.find(
    (candidate) => candidate.accountId === josef.accountId && candidate.status === 'pending',
  );
  assert.ok(booking, 'the seed has a pending ride of Josef Gruber');
  return booking;
}

/** Signs the patient in through his e-mailed link and waits for the home screen. */
async function signIn(): Promise<void> {
  // The welcome screen has to be up before the link is delivered, because an event sent while
  // nothing listens is lost. The test asks for the code itself, outside the page, so the app sees
  // a link that it did not request and the extra acceptance step is needed.
  const { baseUrl, page } = harness();
  await harness().open('/');
  await waitForPath(harness(), '/welcome');
  const request = await fetch(`${baseUrl}/api/patient/login/request`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ svnr: josef.svnr, language: 'en' }),
  });
  assert.equal(request.status, 200);
  const { code } = (await (await fetch(`${baseUrl}/__standin/patient-codes/latest`)).json()) as { code: string };
  await page.evaluate(
    (link) => {
      window.dispatchEvent(new CustomEvent('kelvaro:applink', { detail: link }));
    },
    `kelvaro://patient-confirm?code=${encodeURIComponent(code)}`,
  );
  await acceptUnrequestedPatientLink(harness());
  await waitForPath(harness(), '/home');
}

/** Opens a location inside the running app, as a link of the app would, keeping the session. */
async function openInApp(pathname: string): Promise<void> {
  // `pushState` changes the address without firing any event, so `popstate` is dispatched by hand
  // to announce the new location to the page.
  await harness().page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, pathname);
  await waitForPath(harness(), pathname);
}

const requestsTo = (method: string, path: string) =>
  harness().standin.state.requests.filter((request) => request.method === method && request.path === path);

test('a pending trip shows its addresses, prices and a map with the route and the stand-in tiles', async () => {
  const { page, baseUrl } = harness();
  const scripts: string[] = [];
  // Listens from before the sign-in, because requests made earlier are not reported to a listener
  // added later.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await signIn();
  // Has to run before a trip is opened: together with the check at the end of the test, it shows
  // that the map brought the library in.
  assert.ok(!scripts.some((script) => script.includes('leaflet')), 'the map library loads with the first map');

  const booking = josefsPendingBooking();
  await openInApp(`/trip/${booking.id}`);
  await page.getByRole('heading', { name: 'Summary', exact: true }).waitFor({ timeout: navigationTimeout });
  await page.getByText(booking.fromAddress, { exact: true }).waitFor();
  await page.getByText(booking.toAddress, { exact: true }).waitFor();
  await page
    .getByText(`${booking.finalPrice.toFixed(2)} EUR`, { exact: true })
    .first()
    .waitFor();
  await page.getByText('Pending', { exact: true }).waitFor();

  const map = page.getByTestId('app-map');
  await map.scrollIntoViewIfNeeded();
  await page.getByRole('img', { name: 'Pickup' }).waitFor();
  await page.getByRole('img', { name: 'Destination' }).waitFor();
  // `complete` is also true for an image that failed to load, but its natural width is then 0; a
  // width of 256 proves that a tile really arrived.
  await page.waitForFunction(
    (tiles) =>
      Array.from(document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')).some(
        (tile) => tile.src.startsWith(tiles) && tile.complete && tile.naturalWidth === 256,
      ),
    `${baseUrl}/tiles/`,
    { timeout: navigationTimeout },
  );
  const routeLine = page.locator('.leaflet-overlay-pane path');
  await routeLine.waitFor();
  // The path must go on from its first point with a line: `M12 34L56 78` matches, a lone `M0 0`
  // does not.
  assert.match((await routeLine.getAttribute('d')) ?? '', /^M\d+ \d+L/);

  const route = harness().standin.state.requests.filter((request) =>
    request.path.startsWith('/osrm/route/v1/driving/'),
  );
  // Compares the whole list, so a second route request would fail too. Each point is written
  // longitude first, pickup before destination.
  assert.deepEqual(
    route.map((request) => request.path),
    [`/osrm/route/v1/driving/${booking.fromLng},${booking.fromLat};${booking.toLng},${booking.toLat}`],
  );
  assert.ok(scripts.some((script) => script.includes('leaflet')));
  assert.deepEqual(harness().pageErrors, []);
});

test('an edit sends the passengers held to 8 and the pickup as Vienna wall time', async () => {
  const { page } = harness();
  await signIn();
  const booking = josefsPendingBooking();
  await openInApp(`/trip/${booking.id}`);

  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByRole('heading', { name: 'Edit booking' }).waitFor();
  // Ten days ahead keeps the pickup in the future whenever the test runs. The day is taken from
  // Vienna's clock, as near midnight another time zone may already have a different date.
  const day = viennaWallText(Date.now() + 10 * 86_400_000).slice(0, 10);
  await page.getByRole('button', { name: 'Change time' }).click();
  await page.getByLabel('Date (YYYY-MM-DD)').fill(day);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByLabel('Time (HH:MM)').fill('14:30');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('2:30 PM', { exact: false }).waitFor();
  await page.getByLabel('Passengers', { exact: true }).fill('12');
  await page.getByRole('button', { name: 'Save changes' }).click();

  await page.getByText('Booking updated.', { exact: true }).waitFor({ timeout: navigationTimeout });
  // Exactly one request, with the typed 12 lowered to 8, the bags unchanged and the time as 14:30
  // on the chosen day without a zone offset.
  assert.deepEqual(
    requestsTo('PATCH', `/api/booking/${booking.id}`).map((request) => request.body),
    [{ pickupTime: `${day}T14:30:00`, passengersCount: 8, bagsCount: booking.bagsCount }],
  );
  await page.getByText(`8 / ${booking.bagsCount}`, { exact: true }).waitFor();
  assert.equal(page.url().endsWith(`/trip/${booking.id}`), true);
});

test('a cancelled trip leaves the detail and is listed among the closed bookings', async () => {
  const { page, baseUrl } = harness();
  await signIn();
  const booking = josefsPendingBooking();
  await openInApp(`/trip/${booking.id}`);

  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByRole('heading', { name: 'Cancel this booking?' }).waitFor();
  await page.getByRole('button', { name: 'Cancel booking', exact: true }).click();
  await waitForPath(harness(), '/home');
  await page.getByText('Booking cancelled.', { exact: true }).waitFor();

  assert.equal(requestsTo('POST', `/api/booking/${booking.id}/cancel`).length, 1);
  // The test calls the backend with the session that the app opened; the session map's keys are
  // the tokens, and the first is taken.
  const token = [...harness().standin.state.sessions.keys()][0];
  const list = async (closed: string) => {
    const reply = await fetch(`${baseUrl}/api/trips?limit=50&offset=0&time=all&closed=${closed}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await reply.json()) as { items: { id: number }[] }).items.map((item) => item.id);
  };
  // Checked in both lists, as a trip that appeared in the closed list but stayed in the open one
  // would still be wrong.
  assert.ok((await list('1')).includes(booking.id));
  assert.ok(!(await list('0')).includes(booking.id));
});

test('a customer cancels a ride from the bookings list and finds it under the closed chip', async () => {
  const { page } = harness();
  const anna = 1;
  const booking = harness()
    .standin.state.bookings.filter(
      (candidate) => candidate.accountId === anna && candidate.status === 'pending' && !candidate.isDeleted,
    )
    .sort((a, b) => b.pickupTime.localeCompare(a.pickupTime))[0];
  assert.ok(booking, 'the seed has a pending ride of Anna Berger');
  // Finds the same ride's card under either status, since its accessible name starts with both
  // addresses and holds the status further on. The addresses are escaped because they are put into
  // a pattern: the dot in `Str. 5` becomes `\.` and matches only a dot.
  const card = (status: string) =>
    page.getByRole('button', {
      name: new RegExp(
        `^${`${booking.fromAddress} ${booking.toAddress}`.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} .* ${status} `,
      ),
    });

  await signInByPassword(harness(), 'anna.berger@example.at');
  await page.getByRole('tab', { name: 'Bookings', exact: true }).click();
  await card('Pending').click();
  await waitForPath(harness(), `/trip/${booking.id}`);
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByRole('button', { name: 'Cancel booking', exact: true }).click();
  await waitForPath(harness(), '/home');
  await page.getByText('Booking cancelled.', { exact: true }).waitFor();

  await page.getByRole('tab', { name: 'Closed', exact: true }).click();
  await card('Cancelled').waitFor({ timeout: navigationTimeout });
  assert.deepEqual(harness().pageErrors, []);
});

test('a booking path without a whole number shows the invalid booking without a request', async () => {
  const { page } = harness();
  await signIn();
  // Remembers how many requests the sign-in and home screen have made, so that only later ones are
  // judged; the home screen may well ask for trips itself.
  const before = harness().standin.state.requests.length;
  await openInApp('/trip/abc');
  await page.getByText('Invalid booking', { exact: true }).waitFor({ timeout: navigationTimeout });
  await page.getByRole('button', { name: 'Retry' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Refresh' }).isDisabled(), true);
  const since = harness().standin.state.requests.slice(before);
  assert.deepEqual(
    since.filter((request) => request.path.startsWith('/api/trips')),
    [],
  );
});
