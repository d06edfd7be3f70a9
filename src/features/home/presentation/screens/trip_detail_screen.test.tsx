/*
 * Runs the signed-in app against a test backend and checks the trip detail page by what it shows,
 * which requests arrive and what the push resolves with on closing. A test shapes a booking before
 * opening the page to decide what is loaded, or changes it afterwards so that the page acts on
 * outdated data and the backend refuses. Faults are queued on a path in the same way, before the
 * request that should meet them. The order of these steps therefore carries the meaning of a test
 * and must be kept.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { goRouterProvider } from '@/core/router/go_router_provider';
import type { ProviderContainer } from '@/core/state';

import { homeDashboardControllerProvider } from '../providers/home_dashboard_controller';

import type { StandinFault } from '../../../../../standin/faults';
import type { StandinBooking } from '../../../../../standin/seed_bookings';
import { renderSignedInApp } from '../../../../../test/render_app';
import { withTestBackend } from '../../../../../test/test_backend';

const backend = withTestBackend();

let container: ProviderContainer | undefined;
// The optional call covers a failure before the first sign-in has assigned a container.
afterEach(() => container?.dispose());

const anna = 'anna.berger@example.at';
/** Anna Berger's pending ride three days ahead, from Mariahilfer Straße to the airport. */
const annasRide = 1001;

/**
 * Gives the backend's own record, not a copy, so writing to it changes the backend's state and
 * reading it later shows what a request did.
 */
function booking(id: number): StandinBooking {
  return backend.state.bookings.find((candidate) => candidate.id === id)!;
}

/** Signs in and pushes the trip detail of `id` over the home screen; gives what the push resolves with. */
async function openTrip(id: number | string, email = anna, stored?: Record<string, string>) {
  ({ container } = await renderSignedInApp(backend.url, email, { stored }));
  // The home screen has to be up before the push, or the detail page would not have it beneath.
  await screen.findByRole('header', { name: 'OrvantaService' });
  // The initial value is there for the type checker, which cannot see that the callback below
  // assigns the variable before it is read.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = container!.read(goRouterProvider).push(`/trip/${id}`);
  });
  // The promise travels inside an object because an async function waits for a promise it returns:
  // a bare `closed` would keep openTrip from finishing until the page was closed.
  return { closed };
}

/**
 * Compares the whole path, so the list at /api/trips does not count requests such as
 * /api/trips/1001.
 */
const requests = (method: string, path: string) =>
  backend.state.requests.filter((request) => request.method === method && request.path === path);

/**
 * Longitude comes before latitude in each pair, the order OSRM expects, with a semicolon between
 * pickup and destination.
 */
const routeOf = (ride: StandinBooking) => `${ride.fromLng},${ride.fromLat};${ride.toLng},${ride.toLat}`;

/**
 * The result follows the order of this array, not of the screen, so expectations must list the
 * names in the same order. A name found on two buttons makes queryByRole throw.
 */
const shownActions = () =>
  ['Edit', 'Cancel', 'Delete'].filter((name) => screen.queryByRole('button', { name }) !== null);

describe('TripDetailScreen', () => {
  it('shows a booking in full with its route on the map', async () => {
    const ride = booking(annasRide);
    await openTrip(annasRide);
    await screen.findByText(`#${ride.bookingRef}`);
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText(ride.fromAddress)).toBeTruthy();
    expect(screen.getByText(ride.toAddress)).toBeTruthy();
    // The three amounts belong together: 50.00 + 4.90 = 54.90.
    expect(screen.getByText('54.90 EUR')).toBeTruthy();
    expect(screen.getByText('50.00 EUR')).toBeTruthy();
    expect(screen.getByText('4.90 EUR')).toBeTruthy();
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(screen.getByText('card · paid')).toBeTruthy();
    expect(screen.queryByText('Cost center')).toBeNull();

    // No real layout takes place in a test, so the map frame is given its size by hand before the
    // markers and the line are looked for.
    fireEvent(screen.getByTestId('app-map-frame'), 'layout', { nativeEvent: { layout: { width: 360, height: 200 } } });
    expect(screen.getByRole('image', { name: 'Pickup' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Destination' })).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('map-line-route').props.accessibilityHint).toMatch(/^\d+ points$/));
    // The scripted map gives its camera as JSON in the accessibility value. This ride runs
    // southwards, so a centre that takes in both ends lies above toLat and below fromLat.
    const camera = JSON.parse(screen.getByTestId('scripted-map').props.accessibilityValue.text);
    expect(camera.center.lat).toBeGreaterThan(ride.toLat);
    expect(camera.center.lat).toBeLessThan(ride.fromLat);
    expect(camera.zoom).toBeGreaterThan(8);
    expect(camera.zoom).toBeLessThan(16);
    // A single request shows that giving the frame its size did not fetch the route again.
    expect(
      requests('GET', `/osrm/route/v1/driving/${ride.fromLng},${ride.fromLat};${ride.toLng},${ride.toLat}`),
    ).toHaveLength(1);
  });

  // Each row gives a change to the booking, the status pill and the buttons expected. A pickup 20
  // minutes away takes Edit but leaves Cancel, and the deleted flag overrides a pending status.
  it.each([
    ['a pending ride days ahead', { status: 'pending' }, 'Pending', ['Edit', 'Cancel']],
    ['a pending ride 20 minutes ahead', { status: 'pending', inMinutes: 20 }, 'Pending', ['Cancel']],
    ['a completed ride', { status: 'completed' }, 'Completed', ['Cancel']],
    ['a cancelled ride', { status: 'cancelled' }, 'Cancelled', ['Delete']],
    ['a ride with the status deleted', { status: 'deleted' }, 'Deleted', []],
    ['a pending ride flagged deleted', { status: 'pending', isDeleted: true }, 'Deleted', []],
  ] as const)('offers for %s what it allows', async (_, change, pill, actions) => {
    const ride = booking(annasRide);
    ride.status = change.status;
    if ('isDeleted' in change) ride.isDeleted = change.isDeleted;
    // The near pickup time is borrowed from booking 1002. The key `inMinutes` merely selects this
    // step; its number is not read.
    if ('inMinutes' in change) ride.pickupTime = booking(1002).pickupTime;
    await openTrip(annasRide);
    await screen.findByText(pill);
    expect(shownActions()).toEqual(actions);
  });

  it('shows the company rows to a company employee', async () => {
    const ride = backend.state.bookings.find((candidate) => candidate.accountId === 3)!;
    // A cost center of blanks must not remove the row: its label is still expected below.
    ride.kostenstelle = '   ';
    await openTrip(ride.id, 'lena.maier@donau-logistik.example.at');
    await act(() => container!.read(homeDashboardControllerProvider).loadDashboard());
    await screen.findByText('Cost center');
    expect(screen.getByText('Company name')).toBeTruthy();
    expect(screen.getByText('Booked by')).toBeTruthy();
    expect(screen.getByText(ride.companyName!)).toBeTruthy();
  });

  it('shows prices as the backend sends them, without discount rows for a blank code', async () => {
    const ride = booking(annasRide);
    // The number 12.5 is shown with two decimals, and the missing base price as a dash. The blank
    // code has to suppress the discount amount as well, although 3.00 is set.
    Object.assign(ride, { finalPrice: 12.5, basePrice: undefined, discountCode: '  ', discountAmount: '3.00' });
    await openTrip(annasRide);
    await screen.findByText('12.50 EUR');
    expect(screen.getByText('— EUR')).toBeTruthy();
    expect(screen.queryByText('Discount code')).toBeNull();
    expect(screen.queryByText('-3.00 EUR')).toBeNull();
  });

  it('draws no map and fetches no route for a booking with three of its four coordinates', async () => {
    Object.assign(booking(annasRide), { toLng: undefined });
    await openTrip(annasRide);
    await screen.findByText('Map unavailable for this trip.');
    // The prefix catches a route request with whatever coordinates, including one built from an
    // undefined longitude.
    expect(backend.state.requests.filter((request) => request.path.startsWith('/osrm/'))).toEqual([]);
  });

  // The reply of the wrong shape comes with status 200 and valid JSON, so a check of the status or
  // of the parsing alone would let it through.
  it.each<[string, StandinFault]>([
    ['answers with a page that is not JSON', { kind: 'nonJson' }],
    ['answers with a reply of the wrong shape', { kind: 'reply', status: 200, body: { routes: 'none' } }],
    ['fails on its side', { kind: 'reply', status: 500, body: { message: 'upstream' } }],
    ['drops the connection', { kind: 'drop' }],
  ])('shows the booking with its cards and actions but no route line when the route service %s', async (_, fault) => {
    backend.state.faults.push({ path: '/osrm/*', fault });
    const ride = booking(annasRide);
    await openTrip(annasRide);
    await screen.findByText(`#${ride.bookingRef}`);
    fireEvent(screen.getByTestId('app-map-frame'), 'layout', { nativeEvent: { layout: { width: 360, height: 200 } } });
    // Waiting for the request first gives the later check its worth: before the service has been
    // asked, a missing line would prove nothing.
    await waitFor(() => expect(requests('GET', '/osrm/route/v1/driving/' + routeOf(ride))).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('image', { name: 'Destination' })).toBeTruthy());
    expect(screen.queryByTestId('map-line-route')).toBeNull();
    expect(screen.getByText(ride.toAddress)).toBeTruthy();
    expect(shownActions()).toEqual(['Edit', 'Cancel']);
    expect(screen.queryByText('Could not load trip details. Try again.')).toBeNull();
  });

  it('tells a German user that the server cannot be reached when a cancellation loses its connection', async () => {
    await openTrip(annasRide, anna, { app_locale_code: 'de' });
    fireEvent.press(await screen.findByRole('button', { name: 'Stornieren' }));
    // Queued after the booking has loaded and for the cancel path alone, so the page opens
    // normally and just the cancellation loses its connection.
    backend.state.faults.push({ path: '/api/booking/:id/cancel', fault: { kind: 'drop' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Buchung stornieren' }));
    await screen.findByText('Server nicht erreichbar. Bitte Verbindung prüfen und erneut versuchen.');
    // The button has to come back enabled, so that the user can try again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Stornieren' })).toBeEnabled());
    expect(booking(annasRide).status).toBe('pending');
  });

  it('shows "Invalid booking" for an id that is not a whole number, and Retry loads the id 0', async () => {
    await openTrip('abc');
    await screen.findByText('Invalid booking');
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
    // The trailing slash limits this to single bookings; the list that the home screen loads from
    // /api/trips does not count.
    expect(backend.state.requests.filter((request) => request.path.startsWith('/api/trips/'))).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Booking not found.');
    expect(requests('GET', '/api/trips/0')).toHaveLength(1);
  });

  it('cancels after a confirmation whose two buttons tell themselves apart, and closes with true', async () => {
    const { closed } = await openTrip(annasRide);
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await screen.findByRole('header', { name: 'Cancel this booking?' });
    // The first round declines and must send nothing; the second confirms. The exact single
    // request expected further down covers both rounds.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel, keep booking' }));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Cancel this booking?' })).toBeNull());
    expect(requests('POST', `/api/booking/${annasRide}/cancel`)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The home screen has loaded the list before, so the count is compared with its value just
    // ahead of the confirmation instead of a fixed number.
    const listsBefore = requests('GET', '/api/trips').length;
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel booking' }));
    await expect(closed).resolves.toBe(true);
    await screen.findByText('Booking cancelled.');
    expect(requests('POST', `/api/booking/${annasRide}/cancel`)).toEqual([expect.objectContaining({ body: {} })]);
    expect(requests('GET', '/api/trips').length).toBeGreaterThan(listsBefore);
    expect(booking(annasRide).status).toBe('cancelled');
  });

  it('keeps the page open with the message of a refused cancellation and the buttons enabled again', async () => {
    const { closed } = await openTrip(annasRide);
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // Changed behind the page's back: it still shows the booking as pending and offers Cancel,
    // while the backend now refuses.
    booking(annasRide).status = 'cancelled';
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel booking' }));
    await screen.findByText('This booking cannot be cancelled.');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled());
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
    // A promise cannot be asked whether it is still pending. The flag would be set by its handler,
    // and the empty act gives that handler a turn to run before the check.
    let settled = false;
    void closed.then(() => (settled = true));
    await act(() => Promise.resolve());
    expect(settled).toBe(false);
  });

  it('deletes a cancelled booking after a confirmation and closes with true', async () => {
    booking(annasRide).status = 'cancelled';
    const { closed } = await openTrip(annasRide);
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await screen.findByRole('header', { name: 'Remove this booking?' });
    // The page and the dialog each have a button of this name; the dialog's comes last.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
    await expect(closed).resolves.toBe(true);
    await screen.findByText('Booking removed.');
    // Removal sets a flag and leaves the record in place, which is why booking() still finds it.
    expect(booking(annasRide).isDeleted).toBe(true);
  });

  it('closes with false by "Back to bookings" and with nothing by the back arrow', async () => {
    const first = await openTrip(annasRide);
    fireEvent.press(await screen.findByRole('button', { name: 'Back to bookings' }));
    await expect(first.closed).resolves.toBe(false);

    // Pushed through the same container, without another sign-in, once the first page has closed.
    // The back arrow gives undefined, which an opener can tell from the false of the button.
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = container!.read(goRouterProvider).push(`/trip/${annasRide}`);
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await expect(second).resolves.toBeUndefined();
  });

  it('saves an edit with every key, reloads the booking and stays open', async () => {
    await openTrip(annasRide);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
    // Both entries lie outside the accepted range and are moved to its nearest end: 0 passengers
    // are sent as 1, and 9 bags as 8.
    fireEvent.changeText(await screen.findByLabelText('Passengers'), '0');
    fireEvent.changeText(screen.getByLabelText('Bags'), '9');
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    await screen.findByText('Booking updated.');
    // The pickup time goes along although it was not edited.
    expect(requests('PATCH', `/api/booking/${annasRide}`)).toEqual([
      expect.objectContaining({
        body: { pickupTime: booking(annasRide).pickupTime, passengersCount: 1, bagsCount: 8 },
      }),
    ]);
    await screen.findByText('1 / 8');
    // One request comes from opening the page and one from the reload after saving.
    expect(requests('GET', `/api/trips/${annasRide}`)).toHaveLength(2);
  });

  it('sends nothing when the edit sheet is closed without saving', async () => {
    await openTrip(annasRide);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
    fireEvent.changeText(await screen.findByLabelText('Passengers'), '5');
    // The sheet is modal for screen readers, which close it by going back; a tap outside closes it too.
    fireEvent.press(screen.getByLabelText('Close without saving', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Edit booking' })).toBeNull());
    expect(requests('PATCH', `/api/booking/${annasRide}`)).toEqual([]);
    expect(screen.queryByText('Booking updated.')).toBeNull();
  });

  it('shows the message of a refused edit and keeps the booking as shown', async () => {
    await openTrip(annasRide);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
    // The page was loaded while the booking was pending, so the sheet can be opened, and the
    // backend turns the save down.
    booking(annasRide).status = 'completed';
    fireEvent.press(await screen.findByRole('button', { name: 'Save changes' }));
    await screen.findByText('Only pending bookings can be changed.');
    expect(screen.getByText('Pending')).toBeTruthy();
    // A refused edit does not reload: the single request is the one from opening, and the pill
    // keeps saying Pending while the backend's record is completed.
    expect(requests('GET', `/api/trips/${annasRide}`)).toHaveLength(1);
  });
});
