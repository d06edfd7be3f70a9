/*
 * Opens a patient's trip over the home screen in the running app and checks live tracking, driver
 * notes and cancellation against a test backend. `openTrip` signs the patient in, waits until home
 * has asked for the trip list, and pushes the trip's route; tests then press buttons, change the
 * backend's state or push faults. Time is a fake clock moved by `elapse`, which drives both the
 * polling and the marker's movement. Map and notifications are scripted, so marker positions and
 * posted alerts can be read back. The container and the notifications are shared variables that
 * each `openTrip` call replaces.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { mapPlatformProvider } from '@/core/map/platform_map_view_provider';
import { scriptedMapPlatform } from '@/core/map/scripted_map_view';
import { localNotificationsProvider } from '@/core/push/local_notifications';
import { ScriptedLocalNotifications } from '@/core/push/scripted_local_notifications';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { override, type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import { openSession } from '../../../../../standin/state';
import { renderAppRoutes } from '../../../../../test/render_app_routes';
import { withTestBackend } from '../../../../../test/test_backend';
import { createTestContainer } from '../../../../../test/test_container';

const backend = withTestBackend();

/** Josef Gruber, the seeded patient: 501 is assigned a vehicle, 502 planned, 503 on its way. */
const josef = 4;
const trips = { assigned: 501, planned: 502, onTheWay: 503 } as const;

let container: ProviderContainer | undefined;
let notifications: ScriptedLocalNotifications;
afterEach(() => {
  container?.dispose();
  // Cleared so that a test failing before it builds a container does not dispose the previous one
  // again.
  container = undefined;
});

const requestsTo = (method: string, path: string) =>
  backend.state.requests.filter((request) => request.method === method && request.path === path);
const trackingRequests = (tripId: number) => requestsTo('GET', `/api/patient/bookings/${tripId}/tracking`);
const tripListRequests = () => requestsTo('GET', '/api/patient/bookings');

/** The patient's session at home, then the trip pushed over it; gives what the push resolves with. */
async function openTrip(
  tripId: number | string,
  { localeCode = 'en', beforeOpen }: { localeCode?: 'en' | 'de'; beforeOpen?: () => void } = {},
) {
  // A new recorder for each opened trip, so `posted` starts out empty.
  notifications = new ScriptedLocalNotifications();
  const token = openSession(backend.state, josef, true);
  container = createTestContainer({
    baseUrl: backend.url,
    secureStorage: new MemorySecureStorage({ jwt_access_token: token, app_locale_code: localeCode }),
    overrides: [
      override(mapPlatformProvider, () => scriptedMapPlatform),
      override(localNotificationsProvider, () => notifications),
    ],
  });
  const app = renderAppRoutes(container, '/splash');
  await act(() => container!.read(authNotifierProvider).restored);
  const router = container.read(goRouterProvider);
  act(() => router.go('/home'));
  await screen.findByRole('header', { name: 'OrvantaService' });
  // Home loads the same trip list as the trip screen. Waiting for its request keeps a fault from
  // `beforeOpen` that is limited to one request from being used up by home.
  await waitFor(() => expect(tripListRequests()).not.toHaveLength(0));
  beforeOpen?.();
  // The push settles only when the trip screen closes, so it is stored and not awaited. The
  // initial value merely gives the variable something to hold before `act` runs.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = router.push(`/patient-booking/${tripId}`);
  });
  // Returned inside an object on purpose: returning the promise itself from an async function
  // would make `await openTrip` wait until the screen closes.
  return { app, closed, router };
}

/** Waits for the live map and lays it out, which draws it. */
async function layOutMap() {
  const frame = await screen.findByTestId('app-map-frame');
  fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 360, height: 340 } } });
}

/**
 * The marker exposes its position as text, latitude first: `48.2253,16.3321` becomes `[48.2253,
 * 16.3321]`.
 */
const markerAt = (name: string) =>
  screen.getByRole('image', { name }).props.accessibilityValue.text.split(',').map(Number) as [number, number];

const noteRequests = (tripId: number) => requestsTo('POST', `/api/patient/bookings/${tripId}/driver-note`);
const cancelRequests = (tripId: number) => requestsTo('POST', `/api/patient/bookings/${tripId}/cancel`);
/**
 * Matched by prefix, so requests count whatever follows in the path.
 */
const routeRequests = () => backend.state.requests.filter((request) => request.path.startsWith('/osrm/'));

/** Moves the fake clock on, letting the requests it starts be answered. */
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function feedVehicle(fix: { lat: number; lng: number; heading?: number; speedKmh?: number }) {
  // Replaces the whole position, so a fix without `speedKmh` also takes away the earlier speed.
  backend.state.patientVehicleFeed.set(trips.onTheWay, fix);
}

describe('PatientPortalTripDetailScreen on its way', () => {
  it('places the vehicle, then moves it in 12 steps on each poll and turns it to its heading; one driver alert', async () => {
    await openTrip(trips.onTheWay);
    await layOutMap();
    // The first position is taken at once, without a move from elsewhere.
    expect(markerAt('Vehicle')).toEqual([48.2253, 16.3321]);
    expect(screen.getByRole('image', { name: 'Vehicle' })).toHaveStyle({ transform: [{ rotate: '120.2deg' }] });
    expect(screen.getByTestId('map-marker-halo-pickup')).toBeTruthy();
    // The tracking texts are expected in German although this session runs in English; the buttons
    // for cancelling and for notes follow the session's language.
    expect(screen.getByText(/^Ankunft in ca\. \d+ Min\. \| 28 km\/h$/)).toBeTruthy();
    // The vehicle's status in the banner, the trip's in its card.
    expect(screen.getAllByText('Fahrt gestartet')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Aktualisieren' })).toBeTruthy();
    expect(notifications.posted).toEqual([
      {
        id: 900021,
        title: 'OrvantaService',
        body: 'Dein Fahrer hat die Fahrt gestartet.',
        sound: 'taxi',
      },
    ]);

    feedVehicle({ lat: 48.2229, lng: 16.3383, heading: 95.5, speedKmh: 30.5 });
    // One poll period. The reply carries 30.5 km/h, which is shown rounded as 31.
    await elapse(12_000);
    await waitFor(() => expect(screen.getByText(/\| 31 km\/h$/)).toBeTruthy());
    expect(screen.getByRole('image', { name: 'Vehicle' })).toHaveStyle({ transform: [{ rotate: '95.5deg' }] });
    // Half of the move: 6 of 12 steps of 90 ms each. The marker should stand midway, at latitude
    // (48.2253 + 48.2229) / 2 = 48.2241 and longitude 16.3352.
    await elapse(6 * 90);
    const [lat, lng] = markerAt('Vehicle');
    expect(lat).toBeCloseTo((48.2253 + 48.2229) / 2, 6);
    expect(lng).toBeCloseTo((16.3321 + 16.3383) / 2, 6);

    // A new position mid-move: the marker goes on from where it stands.
    feedVehicle({ lat: 48.2209, lng: 16.3441 });
    fireEvent.press(screen.getByRole('button', { name: 'Aktualisieren' }));
    // The load, one poll and this manual refresh make three requests.
    await waitFor(() => expect(trackingRequests(trips.onTheWay)).toHaveLength(3));
    // The new fix has no speed, so the vanished km/h text tells that the third reply has been
    // applied.
    await waitFor(() => expect(screen.queryByText(/km\/h/)).toBeNull());
    // Read from the marker, not computed, because waiting can move the fake clock as well. If it
    // still stood at 48.2241, the next step would cover a twelfth of the remaining 0.0032 and end
    // near 48.22383.
    const [fromLat] = markerAt('Vehicle');
    await elapse(90);
    expect(markerAt('Vehicle')[0]).toBeCloseTo(fromLat + (48.2209 - fromLat) / 12, 6);
    await elapse(11 * 90);
    // Compared exactly: after the twelfth step the marker stands on the reported position itself,
    // with no rounding left over.
    expect(markerAt('Vehicle')).toEqual([48.2209, 16.3441]);
    expect(notifications.posted).toHaveLength(1);
  });

  it('asks once per 12 s for a minute, fetches at most one route per reply, and nothing once closed', async () => {
    const { closed } = await openTrip(trips.onTheWay);
    await layOutMap();
    for (let tick = 1; tick <= 5; tick++) {
      await elapse(12_000);
      // Loading the trip made the first request, so tick 1 expects 2 and tick 5 expects 6.
      await waitFor(() => expect(trackingRequests(trips.onTheWay)).toHaveLength(1 + tick));
    }
    // The stand-in's route has two points: each reply asks the route service once.
    expect(routeRequests()).toHaveLength(6);
    // The straight line drawn when the route service fails carries the hint `2 points`, so any
    // other hint tells a fetched route from that fallback.
    expect(screen.getByTestId('map-line-route').props.accessibilityHint).not.toBe('2 points');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Going back resolves with undefined. Home reloads its trips only when the result is `true`,
    // so a trip that was merely looked at causes no reload.
    await expect(closed).resolves.toBeUndefined();
    // Long enough for five more polls; the unchanged counts below show that closing the screen
    // stopped them.
    await elapse(60_000);
    expect(trackingRequests(trips.onTheWay)).toHaveLength(6);
    expect(routeRequests()).toHaveLength(6);
    expect(notifications.posted).toHaveLength(1);
  });

  it('keeps the map and the poll when a refresh fails, and draws the straight line when the route service fails', async () => {
    backend.state.faults.push({ path: '/osrm/*', fault: { kind: 'reply', status: 500 } });
    await openTrip(trips.onTheWay);
    await layOutMap();
    expect(screen.getByTestId('map-line-route').props.accessibilityHint).toBe('2 points');
    const shown = markerAt('Vehicle');
    // Pushed after the first load, so just the next poll loses its connection. The marker and the
    // status text must outlast it.
    backend.state.faults.push({ path: '/api/patient/bookings/:id/tracking', fault: { kind: 'drop' }, remaining: 1 });
    await elapse(12_000);
    await waitFor(() => expect(trackingRequests(trips.onTheWay)).toHaveLength(2));
    expect(markerAt('Vehicle')).toEqual(shown);
    expect(screen.getByText('Fahrer ist unterwegs')).toBeTruthy();
    await elapse(12_000);
    await waitFor(() => expect(trackingRequests(trips.onTheWay)).toHaveLength(3));
    // Twelve steps of 90 ms, a full move. The marker has left its old place, so the poll after the
    // failed one was applied.
    await elapse(12 * 90);
    expect(markerAt('Vehicle')).not.toEqual(shown);
  });

  it('alerts right after loading a trip whose vehicle is assigned, shows the connecting card and offers no actions', async () => {
    await openTrip(trips.assigned);
    await screen.findByText('GPS-Position wird verbunden...');
    // The alert comes from the trip's state, not from a vehicle position: at this point the GPS is
    // still being connected.
    expect(notifications.posted).toHaveLength(1);
    expect(screen.getByText('Fahrer ist unterwegs')).toBeTruthy();
    expect(screen.getByText('#12')).toBeTruthy();
    expect(screen.getByText('W-4711 KF - VW Caddy Maxi, weiß')).toBeTruthy();
    expect(screen.getByText('Return trip: Yes')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel trip' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add note for driver' })).toBeNull();
    // The stand-in's reply is not available: no refresh button, but the trip on its way keeps asking.
    expect(screen.queryByRole('button', { name: 'Aktualisieren' })).toBeNull();
    await elapse(12_000);
    await waitFor(() => expect(trackingRequests(trips.assigned)).toHaveLength(2));
    expect(notifications.posted).toHaveLength(1);
  });
});

describe('PatientPortalTripDetailScreen before the vehicle sets off', () => {
  it('sends a trimmed note, closes the form empty, reloads the trip and asks nothing for a note of blanks', async () => {
    await openTrip(trips.planned);
    await screen.findByText('Die Live-Verfolgung ist kurz vor der Abholung verfügbar.');
    // A planned trip has no driver under way yet, so opening it raises no alert.
    expect(notifications.posted).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Add note for driver' }));
    const field = await screen.findByLabelText('Short note for the driver');
    // Blanks and a line break, which trimming reduces to an empty note.
    fireEvent.changeText(field, '   \n ');
    fireEvent.press(screen.getByRole('button', { name: 'Send note' }));
    // Gives a wrongly sent request time to reach the backend before its absence is checked.
    await elapse(100);
    expect(noteRequests(trips.planned)).toEqual([]);

    // Closing the form keeps the text.
    fireEvent.changeText(field, '  Bitte läuten.\nRollator kommt mit. ');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel note' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Add note for driver' }));
    // The field keeps the text exactly as typed. Trimming happens on sending and takes off the
    // outer blanks only; the line break inside the note stays.
    expect(screen.getByLabelText('Short note for the driver').props.value).toBe(
      '  Bitte läuten.\nRollator kommt mit. ',
    );

    // Counted before sending. Home's list and the open trip are both read from this same path, so
    // a sent note raises the count by two.
    const listed = tripListRequests().length;
    fireEvent.press(screen.getByRole('button', { name: 'Send note' }));
    await screen.findByText('Your note was sent to the driver.');
    expect(noteRequests(trips.planned).map((request) => request.body)).toEqual([
      { note: 'Bitte läuten.\nRollator kommt mit.' },
    ]);
    expect(backend.state.patientDriverNotes.get(trips.planned)).toEqual(['Bitte läuten.\nRollator kommt mit.']);
    fireEvent.press(await screen.findByRole('button', { name: 'Add note for driver' }));
    // A sent note empties the form, whereas closing it with `Cancel note` kept the text.
    expect(screen.getByLabelText('Short note for the driver').props.value).toBe('');
    // The home list and the trip itself are loaded again.
    expect(tripListRequests().length).toBe(listed + 2);
  });

  it('keeps the form and its text when the backend refuses the note', async () => {
    backend.state.faults.push({
      path: '/api/patient/bookings/:id/driver-note',
      fault: {
        kind: 'reply',
        status: 409,
        body: { message: 'Für diese Fahrt können keine Nachrichten mehr gesendet werden.' },
      },
    });
    await openTrip(trips.planned);
    fireEvent.press(await screen.findByRole('button', { name: 'Add note for driver' }));
    fireEvent.changeText(await screen.findByLabelText('Short note for the driver'), 'Bitte läuten.');
    fireEvent.press(screen.getByRole('button', { name: 'Send note' }));
    // The reason given by the backend is shown word for word.
    await screen.findByText('Für diese Fahrt können keine Nachrichten mehr gesendet werden.');
    expect(screen.getByLabelText('Short note for the driver').props.value).toBe('Bitte läuten.');
    // Enabled again, so the user can send the kept text once more.
    expect(screen.getByRole('button', { name: 'Send note' })).toBeEnabled();
  });

  it('cancels after the question and closes with true; keeping the booking sends nothing', async () => {
    const { closed } = await openTrip(trips.planned);
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel trip' }));
    await screen.findByText('Cancel this booking?');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel, keep booking' }));
    await waitFor(() => expect(screen.queryByText('Cancel this booking?')).toBeNull());
    // Dismissing the question must not reach the backend at all; the single request counted at the
    // end belongs to the confirmed cancellation.
    expect(cancelRequests(trips.planned)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel trip' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel booking' }));
    // `true` reports a change, and home answers that result by refreshing its trips.
    await expect(closed).resolves.toBe(true);
    await screen.findByText('Your trip has been cancelled.');
    expect(cancelRequests(trips.planned)).toHaveLength(1);
    expect(backend.state.patientTrips.find((trip) => trip.tripId === trips.planned)?.status).toBe('cancelled');
  });

  it('stays open with the message when the cancellation is refused', async () => {
    // This is the backend's own trip object. Changing it after the screen has loaded leaves the
    // cancel button in place, so the refusal arrives only when the cancellation is sent.
    const trip = backend.state.patientTrips.find((candidate) => candidate.tripId === trips.planned)!;
    const { closed } = await openTrip(trips.planned);
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel trip' }));
    // The office has meanwhile closed the trip for changes.
    Object.assign(trip, { canCancel: false, cancelNotAllowedReason: 'Zu kurzfristig.' });
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel booking' }));
    await screen.findByText('Zu kurzfristig.');
    // A pending promise cannot be asserted directly, so a flag records whether the push has
    // settled; after 100 ms it must still be false.
    let settled = false;
    void closed.then(() => (settled = true));
    await elapse(100);
    expect(settled).toBe(false);
    expect(screen.getByRole('button', { name: 'Cancel trip' })).toBeEnabled();
  });

  it('goes home after a cancellation when it is the only page', async () => {
    const { app, router } = await openTrip(trips.planned);
    await screen.findByRole('button', { name: 'Cancel trip' });
    // `go` makes the trip the only page, unlike the earlier push. With nothing beneath it to
    // return to, the screen has to move to `/home` by itself.
    act(() => router.go(`/patient-booking/${trips.planned}`));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel trip' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel booking' }));
    await screen.findByText('Your trip has been cancelled.');
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
  });

  it('tells why a transport cannot be cancelled, in German too', async () => {
    // Set before the trip is opened, so the first load already brings the reason and the cancel
    // button never appears.
    Object.assign(
      backend.state.patientTrips.find((trip) => trip.tripId === trips.planned)!,
      {
        canCancel: false,
        cancelNotAllowedReason: 'Fahrten können bis 24 Stunden vor der Abholung storniert werden.',
      },
    );
    await openTrip(trips.planned, { localeCode: 'de' });
    await screen.findByText('Fahrten können bis 24 Stunden vor der Abholung storniert werden.');
    expect(screen.getByText('Krankenfahrt')).toBeTruthy();
    expect(screen.getByText('Rückfahrt: Nein')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Fahrt stornieren' })).toBeNull();
    // Notes do not depend on `canCancel`: a trip that can no longer be cancelled still accepts a
    // message for the driver.
    expect(screen.getByRole('button', { name: 'Hinweis für Fahrer hinzufügen' })).toBeTruthy();
  });
});

describe('PatientPortalTripDetailScreen without a trip', () => {
  // The first column only fills `%s` in the test's name; the second is the id put into the route.
  it.each([
    ['a trip id that is not a number', 'abc'],
    ['a trip that is not among the patient’s', '999'],
  ])('shows the not-found text with a retry for %s, without a tracking request', async (_case, tripId) => {
    await openTrip(tripId);
    await screen.findByText('Could not load trip details. Try again.');
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
    // More than two poll periods of 12 s, so a poll started without a trip would have shown
    // itself. The check below matches the end of the path and so covers any id.
    await elapse(30_000);
    expect(backend.state.requests.filter((request) => request.path.endsWith('/tracking'))).toEqual([]);
  });

  it('shows a failed load and loads again on retry', async () => {
    await openTrip(trips.planned, {
      // Runs after home has loaded its list, so the dropped connection hits the trip screen's own
      // request. With `remaining: 1` the retry gets through.
      beforeOpen: () =>
        backend.state.faults.push({
          method: 'GET',
          path: '/api/patient/bookings',
          fault: { kind: 'drop' },
          remaining: 1,
        }),
    });
    await screen.findByRole('button', { name: 'Erneut versuchen' });
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await screen.findByText('Live-Verfolgung');
  });
});
