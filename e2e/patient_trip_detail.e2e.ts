import assert from 'node:assert/strict';
import { test } from 'node:test';

import { vehicleAtStep } from '../standin/patient_tracking';
import { AccessibilityWalk } from './axe';
import { navigationTimeout, openInApp, signInPatient, waitForPath } from './signed_in';
import { harnessForTests } from './test_harness';

const harness = harnessForTests();

const page = () => harness().page;
const state = () => harness().standin.state;

/** Josef Gruber's transports: 501 has its vehicle assigned, 502 is planned, 503 is on its way. */
const trips = { assigned: 501, planned: 502, onTheWay: 503 } as const;

/**
 * Addresses go into a pattern below, where a plain dot would match any character: "Hauptstr. 5"
 * becomes "Hauptstr\. 5".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The trip's card on the bookings tab, by its addresses and its status. */
function tripCard(tripId: number, status: string) {
  const trip = state().patientTrips.find((candidate) => candidate.tripId === tripId)!;
  // The name starts with both addresses and has the status somewhere after them. A card whose
  // status has changed no longer matches, which the cancel test relies on.
  return page().getByRole('button', {
    name: new RegExp(`^${escaped(trip.fromAddress)} ${escaped(trip.toAddress)} .*${escaped(status)}`),
  });
}

/** Signs the patient in and opens the trip from the bookings tab. */
async function openFromBookings(tripId: number, status: string): Promise<void> {
  await signInPatient(harness());
  await page().getByRole('tab', { name: 'Bookings', exact: true }).click();
  await tripCard(tripId, status).click();
  await waitForPath(harness(), `/patient-booking/${tripId}`);
}

/** Records the notifications the web build posts, from now on. */
async function recordNotifications(): Promise<void> {
  // Events posted before this runs are lost, so it has to come before the trip is opened. The list
  // lives on window and would not survive a page reload; the test therefore moves on by clicks
  // alone.
  await page().evaluate(() => {
    const posted: unknown[] = [];
    (window as unknown as { posted: unknown[] }).posted = posted;
    window.addEventListener('kelvaro:local-notification', (event) => posted.push((event as CustomEvent).detail));
  });
}

const postedNotifications = () => page().evaluate(() => (window as unknown as { posted: unknown[] }).posted);

/** Where the vehicle marker stands on the page. */
async function vehicleBox(): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that is not visible, hence the assertion before its
  // fields are read.
  const box = await page().getByRole('img', { name: 'Vehicle' }).boundingBox();
  assert.ok(box, 'the vehicle marker is drawn');
  return { x: Math.round(box.x), y: Math.round(box.y) };
}

/** Waits until the vehicle marker's turning part is set to `transform`. */
async function waitForVehicleTurn(transform: string): Promise<void> {
  // Compares the inline style as text, so the caller passes the exact form, such as
  // "rotate(90deg)".
  await page().waitForFunction(
    (wanted) =>
      document.querySelector<HTMLElement>('.app-map-marker-turn:has(svg[aria-label="Vehicle"])')?.style.transform ===
      wanted,
    transform,
    { timeout: 5_000 },
  );
}

async function feedVehicle(position: { lat: number; lng: number; heading: number; speedKmh: number }) {
  const reply = await fetch(`${harness().baseUrl}/__standin/patient-vehicle/${trips.onTheWay}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(position),
  });
  assert.equal(reply.status, 204);
}

const cancelRequests = () =>
  state().requests.filter((request) => request.path === `/api/patient/bookings/${trips.planned}/cancel`);

const trackingRequests = (tripId: number) =>
  state().requests.filter((request) => request.path === `/api/patient/bookings/${tripId}/tracking`);

test('the patient follows the vehicle on its way: the marker moves and turns, the ETA follows, one alert', async () => {
  const walk = new AccessibilityWalk(harness);
  await signInPatient(harness());
  // Recording starts between sign-in and opening the trip, so the alert that the tracking sets off
  // cannot slip by.
  await recordNotifications();
  await page().getByRole('tab', { name: 'Bookings', exact: true }).click();
  await tripCard(trips.onTheWay, 'Fahrt gestartet').click();
  await waitForPath(harness(), `/patient-booking/${trips.onTheWay}`);

  await page().getByRole('img', { name: 'Vehicle' }).waitFor({ timeout: navigationTimeout });
  await page().getByRole('img', { name: 'Pickup' }).waitFor();
  await page().getByText('Fahrer ist unterwegs', { exact: true }).waitFor();
  await page()
    .getByText(/^Ankunft in ca\. \d+ Min\./)
    .waitFor();
  // The place before any position is fed, kept for the comparison further down.
  const before = await vehicleBox();
  // The stand-in's first report heads south-east; the marker turns to it from north.
  await waitForVehicleTurn(`rotate(${vehicleAtStep(0).heading}deg)`);
  await walk.scan('live map');

  // The stand-in's vehicle is fed a position close to the pickup; the next poll brings it.
  await feedVehicle({ lat: 48.2206, lng: 16.3458, heading: 90, speedKmh: 14 });
  // The speed identifies the report: 14 km/h belongs to the position just fed. The long timeout
  // leaves room for the next poll.
  await page()
    .getByText(/ 14 km\/h$/)
    .waitFor({ timeout: 15_000 });
  await page().getByText('1 Min.', { exact: true }).waitFor();
  // Runs inside the page, where the test's variables do not exist, so the old place is passed in
  // as an argument. A change of one whole pixel on either axis is enough, and the wait covers a
  // marker that is still gliding.
  await page().waitForFunction(
    (from) => {
      const marker = Array.from(document.querySelectorAll('svg[aria-label]')).find(
        (candidate) => candidate.getAttribute('aria-label') === 'Vehicle',
      );
      const box = marker?.getBoundingClientRect();
      return box !== undefined && (Math.round(box.x) !== from.x || Math.round(box.y) !== from.y);
    },
    before,
    { timeout: 5_000 },
  );
  await waitForVehicleTurn('rotate(90deg)');

  // The refresh button asks at once.
  const asked = trackingRequests(trips.onTheWay).length;
  // The request count was taken before this new position, so the request from the button falls
  // into the difference.
  await feedVehicle({ lat: 48.2203, lng: 16.3466, heading: 100, speedKmh: 6 });
  await page().getByRole('button', { name: 'Aktualisieren', exact: true }).click();
  await page()
    .getByText(/ 6 km\/h$/)
    .waitFor({ timeout: 5_000 });
  // Exactly one more request, the button's own; a poll in between would make it two.
  assert.equal(trackingRequests(trips.onTheWay).length, asked + 1);
  await waitForVehicleTurn('rotate(100deg)');

  // The whole list is compared, so a second alert after the later reports would fail here.
  assert.deepEqual(await postedNotifications(), [
    {
      id: 900021,
      title: 'OrvantaService',
      body: 'Dein Fahrer hat die Fahrt gestartet.',
      sound: 'taxi',
    },
  ]);
  walk.done();
});

test('the tracking cards before the live map: the vehicle assigned, and a planned transport', async () => {
  const walk = new AccessibilityWalk(harness);
  await openFromBookings(trips.assigned, 'Fahrzeug zugewiesen');
  await page().getByText('GPS-Position wird verbunden...', { exact: true }).waitFor({ timeout: navigationTimeout });
  await page().getByText('W-4711 KF - VW Caddy Maxi, weiß', { exact: true }).waitFor();
  // The hint about cancelling must not be on an assigned trip. This wait also passes at once if it
  // was never there, so it comes after the tracking card has appeared.
  await page().getByText('Fahrten können bis 24 Stunden vor der Abholung storniert werden.').waitFor({
    state: 'detached',
  });
  await walk.scan('tracking card on the way');

  await page().getByRole('button', { name: 'Back', exact: true }).click();
  await waitForPath(harness(), '/home');
  // Back returns to the home screen with the bookings tab still chosen, so the next card can be
  // clicked directly.
  await tripCard(trips.planned, 'Geplant').click();
  await waitForPath(harness(), `/patient-booking/${trips.planned}`);
  await page().getByText('Live-Verfolgung', { exact: true }).waitFor({ timeout: navigationTimeout });
  await page().getByText('Die Live-Verfolgung ist kurz vor der Abholung verfügbar.', { exact: true }).waitFor();
  await page().getByRole('button', { name: 'Cancel trip', exact: true }).waitFor();
  // Before the live map there is nothing to refresh, and the button is left out.
  assert.equal(await page().getByRole('button', { name: 'Aktualisieren' }).count(), 0);
  await walk.scan('tracking card planned');
  walk.done();
});

test('on a planned transport a note is sent and the trip cancelled, then listed so', async () => {
  const walk = new AccessibilityWalk(harness);
  await openFromBookings(trips.planned, 'Geplant');

  await page().getByRole('button', { name: 'Add note for driver', exact: true }).click();
  const note = page().getByRole('textbox', { name: 'Short note for the driver', exact: true });
  await note.fill('Bitte bei Stiege 2 läuten.\nRollator kommt mit.');
  await page().waitForTimeout(400);
  await walk.scan('note form');
  await page().getByRole('button', { name: 'Send note', exact: true }).click();
  await page().getByText('Your note was sent to the driver.', { exact: true }).waitFor();
  assert.deepEqual(state().patientDriverNotes.get(trips.planned), ['Bitte bei Stiege 2 läuten.\nRollator kommt mit.']);
  // After sending, the form folds back into the button that opened it.
  await page().getByRole('button', { name: 'Add note for driver', exact: true }).waitFor();

  await page().getByRole('button', { name: 'Cancel trip', exact: true }).click();
  await page().getByRole('heading', { name: 'Cancel this booking?' }).waitFor();
  await page().waitForTimeout(400);
  await walk.scan('cancel dialog');
  // Two different names: "Cancel trip" opens the question, "Cancel booking" inside it confirms.
  await page().getByRole('button', { name: 'Cancel booking', exact: true }).click();
  await waitForPath(harness(), '/home');
  await page().getByText('Your trip has been cancelled.', { exact: true }).waitFor();
  // The bookings tab lists the transports still to come.
  await tripCard(trips.assigned, 'Fahrzeug zugewiesen').waitFor();
  // The assigned card found just before proves that the list is drawn; on an empty list this wait
  // would pass without showing anything.
  await tripCard(trips.planned, 'Geplant').waitFor({ state: 'detached', timeout: navigationTimeout });
  assert.equal(state().patientTrips.find((trip) => trip.tripId === trips.planned)?.status, 'cancelled');
  assert.equal(cancelRequests().length, 1);
  walk.done();
});

test('an unknown trip id shows the not-found view without a tracking request', async () => {
  const walk = new AccessibilityWalk(harness);
  await signInPatient(harness());
  await openInApp(harness(), '/patient-booking/999');
  await waitForPath(harness(), '/patient-booking/999');
  await page().getByText('Could not load trip details. Try again.', { exact: true }).waitFor({
    timeout: navigationTimeout,
  });
  await page().getByRole('button', { name: 'Erneut versuchen', exact: true }).waitFor();
  // Read after the error view has appeared, by which time the app has decided not to track. It
  // covers tracking requests for every trip id.
  assert.deepEqual(
    state().requests.filter((request) => request.path.endsWith('/tracking')),
    [],
  );
  await walk.scan('trip not found');
  walk.done();
});
