/**
 * @jest-environment ./test/new_york_test_environment.ts
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { goRouterProvider } from '@/core/router/go_router_provider';
import type { ProviderContainer } from '@/core/state';

import { renderSignedInApp } from '../../../../../test/render_app';
import { withTestBackend } from '../../../../../test/test_backend';

/**
 * The tests reach into its state from both sides: bookings are edited to set up a case, and the
 * recorded requests show what the app sent.
 */
const backend = withTestBackend();

/**
 * Held outside the tests so that afterEach can dispose of it; it is still undefined if the first
 * test fails before rendering.
 */
let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/** Anna Berger's pending ride, moved to a winter morning before Vienna's change to summer time. */
const bookingId = 1001;

/**
 * Edits the booking before the app is rendered, so the app loads these values from the backend. It
 * then goes through the trip page and its Edit button, and returns once the sheet's heading is
 * there.
 */
async function openEditSheet() {
  const booking = backend.state.bookings.find((candidate) => candidate.id === bookingId)!;
  Object.assign(booking, { pickupTime: '2027-03-20T09:00:00', passengersCount: 2, bagsCount: 3 });
  ({ container } = await renderSignedInApp(backend.url, 'anna.berger@example.at'));
  await act(() => void container!.read(goRouterProvider).push(`/trip/${bookingId}`));
  fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
  await screen.findByRole('header', { name: 'Edit booking' });
}

/**
 * Needs the open sheet. The date and time are two dialogs in a row, and the time field appears
 * only after the date's OK, so it has to be awaited.
 */
async function pick(day: string, time: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Change time' }));
  fireEvent.changeText(await screen.findByLabelText('Date (YYYY-MM-DD)'), day);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  fireEvent.changeText(await screen.findByLabelText('Time (HH:MM)'), time);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

/**
 * The bodies of the PATCH requests in the order they were recorded; the tests compare the whole
 * list, so a second save would fail them too.
 */
const patches = () =>
  backend.state.requests.filter((request) => request.method === 'PATCH').map((request) => request.body);

describe('the trip edit sheet on a phone set to New York time', () => {
  it('shows the booked pickup as Vienna wall time', async () => {
    // Proves that the test environment's zone is in force: 240 minutes is UTC-4, New York's summer
    // time, which on this day has begun while Vienna is still at UTC+1. In another zone the test
    // could pass without proving anything.
    expect(new Date(2027, 2, 20, 9).getTimezoneOffset()).toBe(240);
    await openEditSheet();
    expect(screen.getByText('Mar 20, 2027 9:00 AM')).toBeTruthy();
  });

  // Vienna changes on 28 March 2027, so the pickup moves from UTC+1 to UTC+2. The picked 14:30
  // must still be sent as 14:30, shifted neither by that hour nor by the phone's zone.
  it('sends a pickup picked after the change to summer time as the Vienna wall time picked', async () => {
    await openEditSheet();
    await pick('2027-03-29', '14:30');
    await screen.findByText('Mar 29, 2027 2:30 PM');
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    await screen.findByText('Booking updated.');
    expect(patches()).toEqual([{ pickupTime: '2027-03-29T14:30:00', passengersCount: 2, bagsCount: 3 }]);
  });

  // The date is confirmed but the time is not, so the new day must be dropped: the sheet still
  // shows 20 March, and saving sends the old pickup.
  it('keeps the pickup when the time picker is cancelled after a date was picked', async () => {
    await openEditSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Change time' }));
    fireEvent.changeText(await screen.findByLabelText('Date (YYYY-MM-DD)'), '2027-04-02');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await screen.findByLabelText('Time (HH:MM)');
    // The dialog's button is the last "Cancel": the detail's own stays underneath.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    expect(screen.getByText('Mar 20, 2027 9:00 AM')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    await screen.findByText('Booking updated.');
    expect(patches()).toEqual([{ pickupTime: '2027-03-20T09:00:00', passengersCount: 2, bagsCount: 3 }]);
  });
});
