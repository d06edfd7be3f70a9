/*
 * Checks the payment step from its tiles and voucher field down to the booking recorded in the
 * test backend. `onPaymentStep` takes a signed-in account there through the wizard's own
 * transitions: a seeded trip, a quote, a chosen tariff, then the next step. Each test calls it
 * first and then compares the screen with the notifier's state or the backend's. The container it
 * opens is disposed after each test.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { goRouterProvider } from '@/core/router/go_router_provider';
import type { ProviderContainer } from '@/core/state';
import { RoutePreview } from '@/features/home/domain/home_models';

import { renderSignedInApp } from '../../../../../test/render_app';
import { withTestBackend } from '../../../../../test/test_backend';
import type { BookingWizardChanges } from '../../domain/booking_wizard_state';
import { bookingWizardProvider, type BookingWizardNotifier } from '../providers/booking_wizard_notifier';
import { flughafen, hauptplatz, seedWizardState, weekdayMorning } from '../providers/booking_wizard_test_harness';

const backend = withTestBackend();

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/**
 * Addresses, points, route preview and time are seeded together, so the walk can begin at step 1
 * without filling in the route step.
 */
const trip: BookingWizardChanges = {
  stepIndex: 1,
  fromText: hauptplatz.formattedAddress,
  toText: flughafen.formattedAddress,
  fromPoint: hauptplatz.geoPoint,
  toPoint: flughafen.geoPoint,
  routePreview: new RoutePreview([hauptplatz.geoPoint, flughafen.geoPoint], 12.4, 18),
  timeMode: 'later',
  scheduledLocal: weekdayMorning(),
};

/** The wizard of `email` on the payment step, quoted by the stand-in with NORMAL chosen. */
async function onPaymentStep(email: string): Promise<BookingWizardNotifier> {
  ({ container } = await renderSignedInApp(backend.url, email));
  await screen.findByRole('header', { name: 'OrvantaService' });
  act(() => void container!.read(goRouterProvider).push('/booking-wizard'));
  await screen.findByText('New booking');
  const wizard = container!.read(bookingWizardProvider);
  // Waits for the account's own e-mail to reach the first row, so that this fill is over before
  // the trip is seeded.
  await waitFor(() => expect(wizard.state.passengerRows[0]!.email).toBe(email));
  act(() => seedWizardState(wizard, trip));
  // Awaited inside `act` because the quote comes from the backend, and the tariff chosen next has
  // to be in it.
  await act(() => wizard.goNextFromPassengerStep());
  // The order counts: the tariff must be chosen before the step forward.
  act(() => {
    wizard.selectTariff('NORMAL');
    wizard.goNextFromTariffStep();
  });
  // If the walk stopped early, the test fails here and not at a less telling check later on.
  expect(wizard.state.stepIndex).toBe(3);
  return wizard;
}

/**
 * The fare is read from the quote, so the expected texts hold whatever the backend charges.
 */
const normalPrice = (wizard: BookingWizardNotifier) =>
  wizard.state.tariffs.find((tariff) => tariff.code === 'NORMAL')!.price;
/**
 * The `queryAll` form returns an empty list when there are no tiles, which the fully covered fare
 * relies on.
 */
const tileNames = () => screen.queryAllByRole('radio').map((tile) => tile.props.accessibilityLabel as string);

describe('the payment step', () => {
  it('offers a company every method, and books by monthly invoice', async () => {
    const wizard = await onPaymentStep('office@donau-logistik.example.at');
    expect(screen.getByText(`Trip price: € ${normalPrice(wizard).toFixed(2)}`)).toBeTruthy();
    expect(tileNames()).toEqual(['Pay by card', 'Pay with PayPal', 'Monthly invoice', 'Cash to driver']);
    fireEvent.press(screen.getByRole('radio', { name: 'Monthly invoice' }));
    expect(screen.getByRole('radio', { name: 'Monthly invoice' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Cash to driver' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Pay and book' }));
    // Read right after the press, before the backend can have handled the request; once it has,
    // `nextId` may have moved past this booking.
    const id = backend.state.nextId;
    expect(await screen.findByText(`Booking #${id} confirmed.`)).toBeTruthy();
    await screen.findByRole('header', { name: 'OrvantaService' });
    expect(backend.state.bookings.at(-1)).toMatchObject({ id, accountId: 2, paymentMethod: 'invoice' });
  });

  it('takes a voucher: its message and price, the fare covered without tiles, and the tiles back on an edit', async () => {
    const wizard = await onPaymentStep('anna.berger@example.at');
    // The same step offers this private account neither the monthly invoice nor cash.
    expect(tileNames()).toEqual(['Pay by card', 'Pay with PayPal']);
    const field = screen.getByLabelText('Voucher code');
    fireEvent.changeText(field, 'MINUS5');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByText('Discount applied successfully.')).toBeTruthy();
    // The voucher takes 5 off the quoted fare: 42.50 would read 37.50.
    expect(screen.getByText(`Trip price: € ${(normalPrice(wizard) - 5).toFixed(2)}`)).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Pay with PayPal' }));
    // Editing the code withdraws the old success message at once, before "Apply" is pressed again.
    fireEvent.changeText(field, 'WILLKOMMEN');
    expect(screen.queryByText('Discount applied successfully.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByText('No payment required — discount covers the full fare.')).toBeTruthy();
    expect(screen.getByText('Trip price: € 0.00')).toBeTruthy();
    expect(tileNames()).toEqual([]);

    // Dropping the last letter is enough to undo the applied voucher. The fare is due again, the
    // tiles return, and the PayPal choice made earlier has outlasted their absence.
    fireEvent.changeText(field, 'WILLKOMME');
    expect(tileNames()).toEqual(['Pay by card', 'Pay with PayPal']);
    expect(screen.getByRole('radio', { name: 'Pay with PayPal' })).toBeChecked();
  });

  // Each case pairs a lock with its release. The paid attempt is lifted by a flag of its own and
  // not by a new value.
  it.each<[string, BookingWizardChanges, BookingWizardChanges]>([
    ['while busy', { isBusy: true }, { isBusy: false }],
    [
      'while a paid card payment awaits its confirmation',
      { paidCardAttempt: { draftId: 7, paymentIntentId: 'pi_1' } },
      { clearPaidCardAttempt: true },
    ],
  ])('rests its inputs %s, and "Edit route" goes back to the trip without the tariffs', async (_case, lock, unlock) => {
    const wizard = await onPaymentStep('lena.maier@donau-logistik.example.at');
    act(() => seedWizardState(wizard, lock));
    expect(screen.getByText('Route is locked during payment')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit route' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeDisabled();
    expect(screen.getByLabelText('Voucher code')).toHaveProp('editable', false);
    // `getAllByRole` throws when it finds nothing, so this loop cannot pass on an empty list.
    for (const tile of screen.getAllByRole('radio')) expect(tile).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();

    act(() => seedWizardState(wizard, unlock));
    fireEvent.press(screen.getByRole('button', { name: 'Edit route' }));
    // The quote and the choice go together with the lock, so no price for the old route is left
    // once the route can be edited.
    expect(wizard.state).toMatchObject({
      stepIndex: 0,
      routeLocked: false,
      tariffs: [],
      selectedTariffCode: undefined,
    });
  });
});
