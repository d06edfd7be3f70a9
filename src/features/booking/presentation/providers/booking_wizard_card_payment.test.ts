/*
 * Drives a card payment through the real wizard against a test backend and a payment sheet whose
 * outcomes are scripted in advance. A test walks to the payment step with `cardOnPaymentStep`,
 * scripts the sheet, calls `submitPayment`, and then compares the wizard's state with what the
 * backend logged and stored. The sheet's script has to be set before the press that uses it. The
 * wizard held in `opened` is shared by the helper, the tests and the clean-up after each test.
 */
import { homeDashboardControllerProvider } from '@/features/home/presentation/providers/home_dashboard_controller';

import { openSession } from '../../../../../standin/state';
import { sendToStandin } from '../../../../../test/standin_client';
import { withTestBackend } from '../../../../../test/test_backend';
import { paymentStepLocked } from '../../domain/paid_card_attempt';
import type { BookingWizardNotifier } from './booking_wizard_notifier';
import { airportTrip, openTestWizard, seedWizardState, until, type TestWizard } from './booking_wizard_test_harness';

const backend = withTestBackend();

let opened: TestWizard | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
});

/**
 * Filters the log anew on each call, so a count shows the requests made up to that moment.
 */
const requestsTo = (path: string) => backend.state.requests.filter((request) => request.path === path);
const drafts = () => requestsTo('/api/booking/draft');
const intents = () => requestsTo('/api/payments/create-intent');
/**
 * Matched by the end of the path, because the draft's id stands in the middle of it.
 */
const confirmations = () => backend.state.requests.filter((request) => request.path.endsWith('/confirm-payment'));
/**
 * Read over HTTP from the backend's own tally, which counts outcomes and not requests.
 */
const counts = async () => (await sendToStandin(backend.url, 'GET', '/__standin/payments')).data;

/** Anna on the payment step the real way, with the stand-in's price of NORMAL and card chosen. */
async function cardOnPaymentStep(language: 'en' | 'de' = 'en') {
  opened = await openTestWizard(backend.url, { token: openSession(backend.state, 1), language });
  const { wizard, cardSheet } = opened;
  // The wizard's start has to end first. It stores the publishable key and then fills row 0, so a
  // filled email shows that both are done; otherwise the passenger step would see empty contact
  // fields.
  await until(
    wizard,
    (state) => requestsTo('/api/public/app-config').length > 0 && state.passengerRows[0]!.email !== '',
  );
  seedWizardState(wizard, { ...airportTrip, stepIndex: 1 });
  // Must be awaited: `selectTariff` ignores a code that is not in the quoted tariffs, and those
  // arrive with this answer.
  await wizard.goNextFromPassengerStep();
  wizard.selectTariff('NORMAL');
  wizard.goNextFromTariffStep();
  wizard.selectPayment('stripe', 'stripe');
  // The wizard reports refusals as `errorMessage` and does not throw, so a step that was refused
  // on the way shows up here.
  expect(wizard.state).toMatchObject({ stepIndex: 3, errorMessage: undefined });
  return { wizard, cardSheet };
}

const price = (wizard: BookingWizardNotifier) => wizard.breakdownForSelected()!.finalPrice;

describe('paying by card', () => {
  it('books: draft, intent of the draft’s price, the sheet, the confirmation; then home loads afresh', async () => {
    const { wizard, cardSheet } = await cardOnPaymentStep('de');
    // Set before the press, since the home controller is invalidated as soon as the confirmation
    // succeeds.
    const invalidated = jest.spyOn(opened!.container, 'invalidate');
    cardSheet.script('pay');
    await wizard.submitPayment();
    const draftId = backend.state.payments.drafts.keys().next().value!;
    expect(wizard.state).toMatchObject({ isBusy: false, errorMessage: undefined, completedBookingId: draftId });
    expect(cardSheet.publishableKeys).toEqual(['pk_test_standin']);
    const draftBody = drafts()[0]!.body as Record<string, unknown>;
    // A card draft is the plain booking body; the coupon, invoice, cash and PayPal bookings append
    // a `payment` entry.
    expect(draftBody).not.toHaveProperty('payment');
    // Jest runs the phone's layer: the draft names the app.
    expect(Object.entries(draftBody).at(-1)).toEqual(['booking_source', 'kelvaro_mobile']);
    expect(backend.state.bookingOrigins.get(draftId)?.bookingClient).toBe('kelvaro_mobile');
    // `toEqual` on the whole body also fails on an extra field. No voucher is applied, so the
    // amount equals the tariff's own final price.
    expect(intents()[0]!.body).toEqual({
      bookingId: draftId,
      amount: price(wizard),
      currency: 'EUR',
      customerEmail: 'anna.berger@example.at',
      routeHash: backend.state.payments.drafts.get(draftId)!.routeHash,
    });
    expect(confirmations().map((request) => request.path)).toEqual([`/api/booking/${draftId}/confirm-payment`]);
    expect(backend.state.bookings.find((booking) => booking.id === draftId)?.paymentStatus).toBe('paid');
    expect(invalidated).toHaveBeenCalledWith(homeDashboardControllerProvider);
    expect(await counts()).toMatchObject({ paidIntents: 1, confirmedBookings: 1 });
  });

  it.each<[string, { kind: 'cancelled' | 'failed'; message: string }]>([
    ['a closed sheet', { kind: 'cancelled', message: 'The payment flow has been canceled' }],
    ['a failed sheet', { kind: 'failed', message: 'Your card was declined.' }],
  ])('after %s shows its message, ends busy, and the next press starts a new draft', async (_case, outcome) => {
    const { wizard, cardSheet } = await cardOnPaymentStep();
    // The outcomes are used in order: the first sheet ends with the given one, the second pays.
    cardSheet.script(outcome, 'pay');
    await wizard.submitPayment();
    // No money was taken, so no attempt is held and the next press starts from the beginning.
    expect(wizard.state).toMatchObject({ isBusy: false, errorMessage: outcome.message, paidCardAttempt: undefined });
    expect([drafts().length, confirmations().length]).toEqual([1, 0]);
    expect(paymentStepLocked(wizard.state)).toBe(false);
    await wizard.submitPayment();
    expect([drafts().length, intents().length, cardSheet.presented]).toEqual([2, 2, 2]);
    // The second draft is the one booked; the first stays behind unconfirmed.
    expect(wizard.state.completedBookingId).toBe([...backend.state.payments.drafts.keys()][1]);
  });

  it('keeps a payment whose confirmation fails and only confirms it on the retry, inputs locked meanwhile', async () => {
    const { wizard, cardSheet } = await cardOnPaymentStep();
    // `remaining: 1` spends the fault on the first confirmation, so the retry gets through.
    backend.state.faults.push({
      method: 'POST',
      path: '/api/booking/:id/confirm-payment',
      fault: { kind: 'reply', status: 500, body: { message: 'SQLSTATE' } },
      remaining: 1,
    });
    cardSheet.script('pay');
    await wizard.submitPayment();
    const draftId = backend.state.payments.drafts.keys().next().value!;
    // The message names the HTTP status and leaves out the reply's own text, "SQLSTATE".
    expect(wizard.state).toMatchObject({
      isBusy: false,
      errorMessage: 'Server error: HTTP 500',
      paidCardAttempt: { draftId, paymentIntentId: backend.state.payments.cardIntents.keys().next().value },
    });
    // Locked although `isBusy` is false again: the held payment belongs to the draft already sent.
    expect(paymentStepLocked(wizard.state)).toBe(true);

    await wizard.submitPayment();
    expect(wizard.state).toMatchObject({ completedBookingId: draftId, paidCardAttempt: undefined });
    // One draft, one intent and one sheet over two presses; the confirmation alone went out twice.
    expect([drafts().length, intents().length, cardSheet.presented, confirmations().length]).toEqual([1, 1, 1, 2]);
    expect(await counts()).toMatchObject({ paidIntents: 1, confirmedBookings: 1 });
  });

  it('drops a held payment when the wizard starts again', async () => {
    const { wizard, cardSheet } = await cardOnPaymentStep();
    backend.state.faults.push({ method: 'POST', path: '/api/booking/:id/confirm-payment', fault: { kind: 'drop' } });
    cardSheet.script('pay');
    await wizard.submitPayment();
    expect(wizard.state.paidCardAttempt).toBeDefined();
    wizard.resetBookingWizard();
    expect(wizard.state.paidCardAttempt).toBeUndefined();
  });

  it('charges the price fixed when the draft was built, and sends one draft for a double press', async () => {
    const { wizard, cardSheet } = await cardOnPaymentStep();
    const release = cardSheet.holdOpen();
    cardSheet.script('pay');
    const paying = wizard.submitPayment();
    // The first call sets `isBusy` before its first wait, so this one returns at once without
    // waiting for the sheet.
    const again = wizard.submitPayment();
    // Waits until the sheet is up, so that the lock is checked in the middle of the payment.
    await until(wizard, () => cardSheet.presented === 1);
    expect(paymentStepLocked(wizard.state)).toBe(true);
    release();
    await Promise.all([paying, again]);
    expect([drafts().length, intents().length]).toEqual([1, 1]);
    expect((intents()[0]!.body as { amount: number }).amount).toBe(
      (drafts()[0]!.body as { finalPrice: number }).finalPrice,
    );
  });

  // Two blanks trim to an empty key, which is refused before a draft is sent: 0 drafts and 0 keys
  // handed over. With a key, both counts are 1.
  it.each<[string, string, number]>([
    ['without a publishable key', '  ', 0],
    ['with a key', 'pk_test_standin', 1],
  ])('%s', async (_case, key, sent) => {
    const { wizard, cardSheet } = await cardOnPaymentStep();
    seedWizardState(wizard, { stripePublishableKey: key });
    cardSheet.script({ kind: 'cancelled', message: 'closed' });
    await wizard.submitPayment();
    expect(wizard.state.errorMessage).toBe(sent === 0 ? 'Card payment is not configured.' : 'closed');
    expect([drafts().length, cardSheet.publishableKeys.length]).toEqual([sent, sent]);
  });
});
