import { homeDashboardControllerProvider } from '@/features/home/presentation/providers/home_dashboard_controller';

import type { StandinFault } from '../../../../../standin/faults';
import { openSession } from '../../../../../standin/state';
import { expiredVoucherMessage } from '../../../../../standin/vouchers';
import { sendToStandin } from '../../../../../test/standin_client';
import { withTestBackend } from '../../../../../test/test_backend';
import { TariffOption } from '../../domain/booking_price_records';
import { paymentStepLocked } from '../../domain/paid_card_attempt';
import type { BookingWizardChanges } from '../../domain/booking_wizard_state';
import { PassengerFormRow } from '../../domain/passenger_form_row';
import type { BookingWizardNotifier } from './booking_wizard_notifier';
import {
  airportTrip as trip,
  flughafen,
  hauptplatz,
  kunsthaus,
  openTestWizard,
  seedWizardState,
  until,
  type TestWizard,
} from './booking_wizard_test_harness';

/**
 * The tests compare whole request lists and read the first booking body, so they count on a log
 * and a fault list that are empty when a test begins.
 */
const backend = withTestBackend();

/**
 * Kept outside the tests because `openFor` hands back the notifier alone, while closing the wizard
 * and reading other providers need the harness object.
 */
let opened: TestWizard | undefined;
// The optional call covers a test that failed before its wizard was open; the reset keeps a later
// test of that kind from closing the same wizard twice.
afterEach(() => {
  opened?.close();
  opened = undefined;
});

const accounts = { person: 1, company: 2, company_employee: 3 } as const;
type AccountType = keyof typeof accounts;

/**
 * Filters the log anew on each call, by path and not by method, so a result taken before a request
 * does not grow with it.
 */
const requestsTo = (path: string) => backend.state.requests.filter((request) => request.path === path);
const bookingBodies = () => requestsTo('/api/booking').map((request) => request.body as Record<string, unknown>);
const previewBodies = () => requestsTo('/api/discount/preview').map((request) => request.body);
/**
 * Scripts the backend's behaviour for one POST path. `remaining` limits how often it applies: the
 * rebooking test passes 1 so that the first booking fails and the second gets through.
 */
const fault = (path: string, replyWith: StandinFault, remaining?: number) =>
  backend.state.faults.push({ method: 'POST', path, fault: replyWith, remaining });
const answerBooking = (body: unknown, status = 201) => fault('/api/booking', { kind: 'reply', status, body });

/** The wizard of a signed-in account once its start has ended. */
async function openFor(account: AccountType, language: 'en' | 'de' = 'en'): Promise<BookingWizardNotifier> {
  opened = await openTestWizard(backend.url, { token: openSession(backend.state, accounts[account]), language });
  const wizard = opened.wizard;
  // The start itself writes to the state, as the first passenger's e-mail shows. Seeding before
  // both conditions hold would race with it, and the start could overwrite seeded values.
  await until(
    wizard,
    (state) => requestsTo('/api/public/app-config').length > 0 && state.passengerRows[0]!.email !== '',
  );
  return wizard;
}

/** On the payment step the real way: the stand-in's quote, a tariff chosen, the tariff step left. */
async function quotedToPayment(
  account: AccountType,
  tariffCode = 'NORMAL',
  addon = false,
  language: 'en' | 'de' = 'en',
) {
  const wizard = await openFor(account, language);
  seedWizardState(wizard, { ...trip, stepIndex: 1 });
  await wizard.goNextFromPassengerStep();
  wizard.selectTariff(tariffCode);
  // The second argument is the wanted value, not a flip, so passing false leaves the add-on off.
  wizard.toggleAddonForTariff(tariffCode, addon);
  wizard.goNextFromTariffStep();
  // Checked inside the helper so that a failed quote or an unknown tariff code shows up here and
  // not as a puzzling payment error later.
  expect(wizard.state).toMatchObject({ stepIndex: 3, errorMessage: undefined });
  return wizard;
}

/** A tariff of 25 with an add-on of 5 (no total with the add-on), and one of 40, or 43.5 with its add-on. */
const tariffs = [
  TariffOption.fromJson({ code: 'NORMAL', baseFare: 20, totalPriceWithoutAddon: 25, addonCancellationPrice: 5 }),
  TariffOption.fromJson({
    code: 'PREMIUM',
    totalPriceWithoutAddon: 40,
    totalPriceWithAddon: 43.5,
    addonCancellationPrice: 3.5,
  }),
  TariffOption.fromJson({ code: 'ADDON_ONLY', totalPriceWithoutAddon: 0, addonCancellationPrice: 4 }),
];
/**
 * Fits NORMAL without its add-on: 25 - 2.5 = 22.5. Tests that need a fully covered fare spread it
 * and replace the last price.
 */
const voucher = { code: 'HERBST10', originalFinalPrice: 25, discountAmount: 2.5, finalPriceAfterDiscount: 22.5 };

/** On the payment step with the tariffs above, NORMAL chosen; the given changes on top. */
async function seededPayment(account: AccountType, changes: BookingWizardChanges = {}) {
  const wizard = await openFor(account);
  // The changes are spread last, so a test can replace any default, and can also take the tariff
  // away by passing `selectedTariffCode: undefined`.
  seedWizardState(wizard, {
    ...trip,
    stepIndex: 3,
    routeLocked: true,
    tariffs,
    selectedTariffCode: 'NORMAL',
    ...changes,
  });
  return wizard;
}

/**
 * Listed in the order in which the body must carry them; moving an entry here changes what the key
 * test demands.
 */
const coreKeys = [
  'fromAddress',
  'toAddress',
  'fromLatLng',
  'toLatLng',
  'fromLocationSource',
  'toLocationSource',
  'stops',
  'pickupTime',
  'passengersCount',
  'bagsCount',
  'wcCount',
  'isReturnTrip',
  'tariffCode',
  'basePrice',
  'cancellationAddonEnabled',
  'cancellationAddonPrice',
  'finalPrice',
  'currency',
  'routeDistanceKm',
  'routeDurationMinutes',
  'passenger_details',
];
/**
 * Present when a voucher price is applied, and placed between the cost centre and the payment.
 */
const voucherKeys = ['voucherCode', 'discountAmount', 'finalPriceBeforeDiscount', 'finalPriceAfterDiscount'];
const creationEnd = ['payment', 'booking_source'];

describe('the booking body', () => {
  // The account type decides about `kostenstelle`: both company kinds send the key, here even
  // without a value being seeded, and a person's body lacks it. The voucher keys depend on the
  // voucher alone.
  it.each<[AccountType, boolean, string[]]>([
    ['person', false, [...coreKeys, ...creationEnd]],
    ['person', true, [...coreKeys, ...voucherKeys, ...creationEnd]],
    ['company', false, [...coreKeys, 'kostenstelle', ...creationEnd]],
    ['company_employee', true, [...coreKeys, 'kostenstelle', ...voucherKeys, ...creationEnd]],
  ])('of a %s account, with a voucher: %s, has its keys in order', async (account, withVoucher, keys) => {
    answerBooking({ id: 7 });
    const wizard = await seededPayment(account, { paymentMethod: 'cash', paymentProvider: 'cash' });
    if (withVoucher) seedWizardState(wizard, { voucherPricing: voucher });
    await wizard.submitPayment();
    // Comparing the key arrays checks the order too, which comparing the body as an object would
    // not notice.
    expect(Object.keys(bookingBodies()[0]!)).toEqual(keys);
  });

  it('writes the trip, the prices, the passengers, the voucher and the payment', async () => {
    answerBooking({ id: 7 });
    // The blanks around the name, the phone, the e-mail and the cost centre are there on purpose:
    // the body below expects all four trimmed.
    const wizard = await seededPayment('company_employee', {
      passengers: 2,
      bags: 3,
      kostenstelle: '  KST-300 Technik ',
      passengerRows: [
        new PassengerFormRow(' Lena Maier ', ' +43 664 7654321', 'lena.maier@donau-logistik.example.at '),
      ],
      voucherPricing: voucher,
      paymentMethod: 'invoice',
      paymentProvider: 'invoice',
    });
    // Adds a row that stays blank. It must still be sent, as three empty strings, and not be left
    // out.
    wizard.addPassengerRow();
    await wizard.submitPayment();
    // An exact comparison, so an extra key with a value fails as well. The prices come from
    // different places: `basePrice` 20 is the tariff's base fare, 25 its total without the add-on,
    // and `finalPrice` 22.5 is what the voucher leaves. Without PayPal, `intentId` is null.
    expect(bookingBodies()[0]).toEqual({
      fromAddress: hauptplatz.formattedAddress,
      toAddress: flughafen.formattedAddress,
      fromLatLng: hauptplatz.geoPoint,
      toLatLng: flughafen.geoPoint,
      fromLocationSource: 'text_input',
      toLocationSource: 'text_input',
      stops: [{ address: kunsthaus.formattedAddress, ...kunsthaus.geoPoint }],
      pickupTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T10:00:00$/) as unknown,
      passengersCount: 2,
      bagsCount: 3,
      wcCount: 0,
      isReturnTrip: false,
      tariffCode: 'NORMAL',
      basePrice: 20,
      cancellationAddonEnabled: false,
      // The add-on's price goes with the body also when it is not chosen.
      cancellationAddonPrice: 5,
      finalPrice: 22.5,
      currency: 'EUR',
      routeDistanceKm: 12.4,
      routeDurationMinutes: 18,
      passenger_details: [
        { name: 'Lena Maier', email: 'lena.maier@donau-logistik.example.at', phone: '+43 664 7654321' },
        { name: '', email: '', phone: '' },
      ],
      kostenstelle: 'KST-300 Technik',
      voucherCode: 'HERBST10',
      discountAmount: 2.5,
      finalPriceBeforeDiscount: 25,
      finalPriceAfterDiscount: 22.5,
      payment: { method: 'invoice', provider: 'invoice', companyAccountId: null, intentId: null },
      booking_source: 'kelvaro_mobile',
    });
  });

  // NORMAL has no total with the add-on, so it is added up: 25 + 5 = 30. PREMIUM brings its own
  // total, 43.5, and has no base fare, so `basePrice` falls back to its total without the add-on,
  // 40. A cost centre of blanks keeps its key but becomes null, not an empty string.
  it.each<[string, BookingWizardChanges, Record<string, unknown>]>([
    [
      'the add-on chosen, without a total',
      { addonByTariff: { NORMAL: true } },
      { cancellationAddonEnabled: true, cancellationAddonPrice: 5, finalPrice: 30, basePrice: 20 },
    ],
    [
      'the add-on chosen, with a total',
      { selectedTariffCode: 'PREMIUM', addonByTariff: { PREMIUM: true } },
      { cancellationAddonEnabled: true, cancellationAddonPrice: 3.5, finalPrice: 43.5, basePrice: 40 },
    ],
    ['an empty cost centre', { kostenstelle: '   ' }, { kostenstelle: null }],
  ])('with %s', async (_, changes, expected) => {
    answerBooking({ id: 7 });
    const wizard = await seededPayment('company', { paymentMethod: 'cash', paymentProvider: 'cash', ...changes });
    await wizard.submitPayment();
    expect(bookingBodies()[0]).toMatchObject(expected);
  });
});

describe('the voucher', () => {
  // The ride price and the add-on are sent apart, so the backend can discount the first alone. For
  // PREMIUM the amount is 40, the total without the add-on, although the customer would pay 43.5.
  it.each<[string, BookingWizardChanges, unknown]>([
    ['without the add-on', {}, { code: 'HERBST10', amount: 25, nonDiscountableAmount: 0 }],
    [
      'with the add-on, which it never discounts',
      { addonByTariff: { NORMAL: true } },
      { code: 'HERBST10', amount: 25, nonDiscountableAmount: 5 },
    ],
    [
      'with a tariff whose add-on has a total',
      { selectedTariffCode: 'PREMIUM', addonByTariff: { PREMIUM: true } },
      { code: 'HERBST10', amount: 40, nonDiscountableAmount: 3.5 },
    ],
  ])('asks for the ride price %s, the code trimmed', async (_, changes, sent) => {
    const wizard = await seededPayment('person', {
      voucherCodeInput: ' HERBST10 ',
      errorMessage: 'earlier',
      ...changes,
    });
    // Not awaited yet, so the state can be checked while the request is open: busy is set and the
    // earlier error cleared before the first await inside.
    const applying = wizard.applyVoucher();
    expect(wizard.state).toMatchObject({ isBusy: true, errorMessage: undefined });
    await applying;
    // The whole list is compared, which also proves that a single request went out.
    expect(previewBodies()).toEqual([sent]);
    const { amount, nonDiscountableAmount } = sent as { amount: number; nonDiscountableAmount: number };
    expect(wizard.state).toMatchObject({
      isBusy: false,
      voucherOk: true,
      voucherMessage: 'Discount applied successfully.',
      voucherPricing: {
        code: 'HERBST10',
        originalFinalPrice: amount + nonDiscountableAmount,
        discountAmount: amount / 10,
        finalPriceAfterDiscount: amount * 0.9 + nonDiscountableAmount,
      },
    });
  });

  // ADDON_ONLY has a ride price of 0, so with its add-on of 4 there is a price to pay but nothing
  // a voucher could lower.
  it.each<[string, BookingWizardChanges, string]>([
    ['a code of blanks', { voucherCodeInput: '   ' }, 'Enter a voucher code.'],
    [
      'a price that is all add-on',
      { selectedTariffCode: 'ADDON_ONLY', addonByTariff: { ADDON_ONLY: true } },
      'Discount cannot be applied to this amount.',
    ],
  ])('refuses %s without asking', async (_, changes, message) => {
    // Starts with a voucher already applied, to show that a refused attempt also takes the old
    // discount away instead of leaving it beside an error.
    const wizard = await seededPayment('person', {
      voucherCodeInput: 'HERBST10',
      voucherPricing: voucher,
      voucherOk: true,
      ...changes,
    });
    await wizard.applyVoucher();
    expect(previewBodies()).toEqual([]);
    expect(wizard.state).toMatchObject({
      isBusy: false,
      voucherMessage: message,
      voucherOk: false,
      voucherPricing: undefined,
    });
  });

  it('does nothing at all without a tariff that can be chosen', async () => {
    const wizard = await seededPayment('person', { selectedTariffCode: 'GONE', voucherCodeInput: 'HERBST10' });
    // Held to be compared by identity: the call must not write to the state at all, not even equal
    // values, so neither busy nor a message may flash up.
    const before = wizard.state;
    await wizard.applyVoucher();
    expect(wizard.state).toBe(before);
    expect(previewBodies()).toEqual([]);
  });

  type AnswerCase = [string, StandinFault, Record<string, unknown>];
  // `valid` has to be the boolean true; the text 'true' counts as a refusal even with a price
  // beside it. Missing prices are filled from the tariff, giving 25, a discount of 0 and 25 again,
  // while a price sent as text makes the whole answer unusable. A message from the backend wins
  // over the app's own wording.
  it.each<AnswerCase>([
    [
      'a valid answer without prices keeps the tariff price',
      { kind: 'reply', status: 200, body: { valid: true } },
      {
        voucherOk: true,
        voucherPricing: { code: 'HERBST10', originalFinalPrice: 25, discountAmount: 0, finalPriceAfterDiscount: 25 },
      },
    ],
    [
      '"valid" as the text true, without a message',
      { kind: 'reply', status: 200, body: { valid: 'true', finalPriceAfterDiscount: 1 } },
      { voucherOk: false, voucherMessage: 'Invalid discount code', voucherPricing: undefined },
    ],
    [
      'an invalid code with the backend’s message',
      { kind: 'reply', status: 200, body: { valid: false, message: 'Nur für Neukunden.' } },
      { voucherOk: false, voucherMessage: 'Nur für Neukunden.' },
    ],
    [
      'a price given as text',
      { kind: 'reply', status: 200, body: { valid: true, finalPriceAfterDiscount: '20.00' } },
      { voucherOk: false, voucherMessage: 'Could not apply discount.', voucherPricing: undefined },
    ],
    [
      'a refusal with a message',
      { kind: 'reply', status: 422, body: { message: 'Code gesperrt.' } },
      { voucherOk: false, voucherMessage: 'Code gesperrt.' },
    ],
  ])('reads %s', async (_, answer, expected) => {
    fault('/api/discount/preview', answer);
    // A voucher is applied beforehand, so the rows that expect no pricing show that it was
    // removed.
    const wizard = await seededPayment('person', { voucherCodeInput: 'HERBST10', voucherPricing: voucher });
    await wizard.applyVoucher();
    // Voucher problems are reported in `voucherMessage`; the step's general `errorMessage` stays
    // empty even when the backend refuses with 422.
    expect(wizard.state).toMatchObject({ isBusy: false, errorMessage: undefined, ...expected });
  });

  it('shows the stand-in’s message for an expired code, and editing the code drops an applied one', async () => {
    const wizard = await seededPayment('person', { voucherCodeInput: 'SOMMER2025' });
    await wizard.applyVoucher();
    expect(wizard.state).toMatchObject({ voucherMessage: expiredVoucherMessage, voucherOk: false });
    wizard.setVoucherCodeInput('MINUS5');
    await wizard.applyVoucher();
    // The code takes 5 off the tariff's 25.
    expect(wizard.state.voucherPricing?.finalPriceAfterDiscount).toBe(20);
    // One character less is enough to drop the discount, since the price was granted for the exact
    // code before.
    wizard.setVoucherCodeInput('MINUS');
    // `voucherOk` goes back to true, not false: the new code has not been judged, so it must not
    // look refused.
    expect(wizard.state).toMatchObject({
      voucherCodeInput: 'MINUS',
      voucherPricing: undefined,
      voucherMessage: undefined,
      voucherOk: true,
    });
  });

  it('drops an answer for a code edited while it was asked for', async () => {
    // The delay keeps the preview open long enough for the edit below to come first; without it
    // the order of the two would be left to chance.
    fault('/api/discount/preview', { kind: 'delay', ms: 150 });
    const wizard = await seededPayment('person', { voucherCodeInput: 'WILLKOMMEN' });
    const applying = wizard.applyVoucher();
    wizard.setVoucherCodeInput('WILLKOMMEN2');
    await applying;
    // Dropping the answer must still end the busy state, or the step would stay blocked.
    expect(wizard.state).toMatchObject({ isBusy: false, voucherPricing: undefined, voucherMessage: undefined });
  });

  // A discount holds for the amount it was asked for. Changes to that amount drop it: another
  // tariff, or the chosen tariff's add-on. PREMIUM's add-on leaves the price of NORMAL as it was,
  // so the voucher stays.
  it.each<[string, (wizard: BookingWizardNotifier) => void, boolean]>([
    ['another tariff drops it', (wizard) => wizard.selectTariff('PREMIUM'), false],
    ['the add-on of the chosen tariff drops it', (wizard) => wizard.toggleAddonForTariff('NORMAL', true), false],
    ['the add-on of another tariff keeps it', (wizard) => wizard.toggleAddonForTariff('PREMIUM', true), true],
    ['choosing the same tariff again keeps it', (wizard) => wizard.selectTariff('NORMAL'), true],
  ])('%s, its code stays', async (_, change, kept) => {
    const wizard = await seededPayment('person', {
      voucherCodeInput: 'HERBST10',
      voucherPricing: voucher,
      voucherMessage: 'Discount applied successfully.',
    });
    change(wizard);
    // The typed code survives in all four cases, so the customer can apply it again to the new
    // price.
    expect(wizard.state.voucherCodeInput).toBe('HERBST10');
    expect(wizard.state.voucherPricing).toEqual(kept ? voucher : undefined);
    expect(wizard.state.voucherMessage).toBe(kept ? 'Discount applied successfully.' : undefined);
  });
});

describe('paying', () => {
  // Title, state on top of the defaults, expected error, and the method of the booking sent;
  // undefined as method means that no booking may go out.
  type Case = [string, BookingWizardChanges, string | undefined, unknown];
  // Method and provider must form a known pair; cash with invoice counts as no choice. PayPal ends
  // without request or message, because it has its own calls for order and capture. A price left
  // of 0 or below turns the booking into a coupon one, ahead of any choice made.
  it.each<Case>([
    [
      'without a tariff',
      { selectedTariffCode: undefined, paymentMethod: 'cash', paymentProvider: 'cash' },
      'Select a tariff first.',
      undefined,
    ],
    ['without a payment choice', {}, 'Select a payment method.', undefined],
    [
      'with a pair the app does not know',
      { paymentMethod: 'cash', paymentProvider: 'invoice' },
      'Select a payment method.',
      undefined,
    ],
    [
      'with PayPal, which the bottom bar runs',
      { paymentMethod: 'paypal', paymentProvider: 'paypal' },
      undefined,
      undefined,
    ],
    ['by invoice', { paymentMethod: 'invoice', paymentProvider: 'invoice' }, undefined, 'invoice'],
    ['in cash', { paymentMethod: 'cash', paymentProvider: 'cash' }, undefined, 'cash'],
    [
      'as coupon when the voucher covers the fare, whatever was chosen',
      {
        paymentMethod: 'paypal',
        paymentProvider: 'paypal',
        voucherPricing: { ...voucher, finalPriceAfterDiscount: 0 },
      },
      undefined,
      'coupon',
    ],
    [
      'as coupon without any choice when nothing is left to pay',
      { voucherPricing: { ...voucher, finalPriceAfterDiscount: -1 } },
      undefined,
      'coupon',
    ],
  ])('%s', async (_, changes, message, method) => {
    answerBooking({ id: 7 });
    // The seeded error makes the rows without a message meaningful: `submitPayment` has to clear
    // it, also when it sends nothing, as with PayPal.
    const wizard = await seededPayment('company', { errorMessage: 'earlier', ...changes });
    await wizard.submitPayment();
    expect(wizard.state.errorMessage).toBe(message);
    // One expected method means exactly one request; without a method the list must be empty.
    expect(bookingBodies().map((body) => (body.payment as { method: string }).method)).toEqual(method ? [method] : []);
    if (method)
      expect(bookingBodies()[0]!.payment).toEqual({ method, provider: method, companyAccountId: null, intentId: null });
  });

  type AnswerCase = [string, unknown, number, number | undefined, string | undefined];
  // `id` comes first (42, not 9), and a null `id` gives way to `bookingId`. An id of 0 or one
  // given as text is no booking, even with status 201. The backend's message is shown where there
  // is one, also when a 200 answer merely lacks the id.
  it.each<AnswerCase>([
    ['an id', { id: 42, bookingId: 9 }, 201, 42, undefined],
    ['a booking id without an id', { bookingId: 42 }, 201, 42, undefined],
    ['a null id and a booking id', { id: null, bookingId: 43 }, 201, 43, undefined],
    ['an id of 0', { id: 0 }, 201, undefined, 'Booking failed.'],
    [
      'no id, with the backend’s words',
      { message: 'Fahrt bereits vergeben.' },
      200,
      undefined,
      'Fahrt bereits vergeben.',
    ],
    ['an id that is not a number', { id: '42' }, 201, undefined, 'Booking failed.'],
    ['a refusal', { message: 'Preis geändert.' }, 422, undefined, 'Preis geändert.'],
  ])('reads an answer with %s', async (_, body, status, bookingId, message) => {
    answerBooking(body, status);
    const wizard = await seededPayment('company', { paymentMethod: 'cash', paymentProvider: 'cash' });
    // Read before paying and compared by identity afterwards: a different object means that the
    // provider was rebuilt, which has to happen after a booking and not after a failure.
    const dashboard = opened!.container.read(homeDashboardControllerProvider);
    await wizard.submitPayment();
    // The step stays 3 even on success; a finished booking is told by `completedBookingId`, not by
    // a move of the step.
    expect(wizard.state).toMatchObject({
      isBusy: false,
      stepIndex: 3,
      completedBookingId: bookingId,
      errorMessage: message,
    });
    // A booking makes the home lists load afresh.
    expect(opened!.container.read(homeDashboardControllerProvider) !== dashboard).toBe(bookingId !== undefined);
  });

  it('sends one booking for a double tap, busy until it is answered', async () => {
    const wizard = await quotedToPayment('company');
    wizard.selectPayment('invoice', 'invoice');
    const first = wizard.submitPayment();
    expect(wizard.state.isBusy).toBe(true);
    // The second call starts while the first is still open and must return without sending.
    // Awaiting both makes sure that a late second request would be counted.
    await Promise.all([first, wizard.submitPayment()]);
    expect(bookingBodies()).toHaveLength(1);
    expect(wizard.state.completedBookingId).toBeGreaterThan(0);
  });
});

describe('booking against the stand-in', () => {
  // The payment state follows the method: an invoice is open, cash is unpaid until the ride. The
  // language is varied because it is stored with the booking.
  it.each<[AccountType, 'en' | 'de', string, string]>([
    ['company', 'en', 'invoice', 'invoice_open'],
    ['company_employee', 'de', 'cash', 'unpaid'],
  ])(
    'a %s account (%s) books by %s, listed with its payment state',
    async (account, language, method, paymentStatus) => {
      const wizard = await quotedToPayment(account, 'PREMIUM', true, language);
      wizard.selectPayment(method, method);
      await wizard.submitPayment();
      const id = wizard.state.completedBookingId!;
      expect(wizard.state.errorMessage).toBeUndefined();
      // A further session for the same account, used to fetch the trips directly and so check the
      // list independently of the wizard.
      const token = openSession(backend.state, accounts[account]);
      const listed = await sendToStandin(backend.url, 'GET', '/api/trips?limit=50', undefined, token);
      expect((listed.data?.items as { id: number }[]).map((row) => row.id)).toContain(id);
      const booking = backend.state.bookings.find((candidate) => candidate.id === id);
      expect(booking).toMatchObject({
        accountId: accounts[account],
        paymentMethod: method,
        paymentStatus,
        tariffCode: 'PREMIUM',
        cancellationAddonEnabled: true,
      });
      // The booking body has no key for the language or the client, as the key test shows, so both
      // must reach the backend by another way than the body.
      expect(backend.state.bookingOrigins.get(id)).toEqual({
        bookingClient: 'kelvaro_mobile',
        bookingSource: 'kelvaro_mobile',
        language,
      });
    },
  );

  it('a private customer books as coupon with a voucher that covers the fare', async () => {
    const wizard = await quotedToPayment('person');
    // Typed in lower case; the stored booking below carries the code in capitals.
    wizard.setVoucherCodeInput('willkommen');
    await wizard.applyVoucher();
    expect(wizard.state.voucherPricing?.finalPriceAfterDiscount).toBe(0);
    // No payment method was selected. The price of 0 alone makes this a coupon booking, which
    // counts as paid at once.
    await wizard.submitPayment();
    const booking = backend.state.bookings.find((candidate) => candidate.id === wizard.state.completedBookingId);
    expect(booking).toMatchObject({
      accountId: 1,
      paymentMethod: 'coupon',
      paymentStatus: 'paid',
      finalPrice: 0,
      discountCode: 'WILLKOMMEN',
    });
  });

  it('a private customer cannot book by invoice: the stand-in’s refusal is shown and the step stays', async () => {
    const wizard = await quotedToPayment('person');
    // The wizard accepts this choice for a person too; the refusal comes from the backend, and its
    // text is shown as it stands.
    wizard.selectPayment('invoice', 'invoice');
    await wizard.submitPayment();
    expect(wizard.state).toMatchObject({
      stepIndex: 3,
      isBusy: false,
      completedBookingId: undefined,
      errorMessage: 'This payment method is not available.',
    });
  });
});

describe('paying with PayPal', () => {
  const orderBodies = () => requestsTo('/api/booking/create-paypal-order').map((request) => request.body);
  // Plays the customer's consent on the PayPal page. It has to come between creating the order and
  // capturing it.
  const approve = (orderId: string) => sendToStandin(backend.url, 'POST', `/paypal/approve?token=${orderId}`);

  it('asks for an order of the price to pay, with the app’s return and cancel addresses', async () => {
    const wizard = await quotedToPayment('person', 'PREMIUM', true);
    wizard.selectPayment('paypal', 'paypal');
    wizard.setVoucherCodeInput('HERBST10');
    await wizard.applyVoucher();
    const start = await wizard.createPayPalCheckoutOrder();
    const [body] = orderBodies() as Record<string, unknown>[];
    // As with the booking, the order of the keys is checked separately, since the comparison after
    // it ignores order.
    expect(Object.keys(body!)).toEqual(['amount', 'currency', 'returnUrl', 'cancelUrl']);
    // The amount is read from the state because the quote sets it; it is the price after the
    // discount, add-on included.
    expect(body).toEqual({
      amount: wizard.state.voucherPricing!.finalPriceAfterDiscount,
      currency: 'EUR',
      returnUrl: `${backend.url}/mobile/paypal/return`,
      cancelUrl: `${backend.url}/mobile/paypal/cancel`,
    });
    expect(start).toEqual({
      orderId: expect.any(String) as unknown,
      approveUrl: `${backend.url}/paypal/checkoutnow?token=${start!.orderId}`,
      returnUrl: body!.returnUrl,
      cancelUrl: body!.cancelUrl,
    });
    expect(wizard.state).toMatchObject({ isBusy: false, errorMessage: undefined });
  });

  // The answer holds just an order id, so the page address is built from it, and a numeric 5
  // becomes the text 5. The sandbox host needs the boolean true: a missing PayPal entry or the
  // text 'true' leads to the live host.
  it.each<[string, Record<string, unknown> | undefined, unknown, string]>([
    [
      'a pay configuration without PayPal',
      { stripe: {} },
      { orderId: '5O1' },
      'https://www.paypal.com/checkoutnow?token=5O1',
    ],
    [
      'the sandbox',
      { paypal: { sandbox: true } },
      { orderId: '5O1' },
      'https://www.sandbox.paypal.com/checkoutnow?token=5O1',
    ],
    [
      'a sandbox flag as text',
      { paypal: { sandbox: 'true' } },
      { orderId: 5 },
      'https://www.paypal.com/checkoutnow?token=5',
    ],
  ])('opens PayPal’s own page for %s', async (_case, publicPayConfig, reply, approveUrl) => {
    fault('/api/booking/create-paypal-order', { kind: 'reply', status: 201, body: reply });
    const wizard = await seededPayment('person', { publicPayConfig });
    expect((await wizard.createPayPalCheckoutOrder())?.approveUrl).toBe(approveUrl);
  });

  // The first two rows stop before any request, so they need no reply. In the last row the order
  // is created, but the unusable PayPal setting makes the start fail afterwards. A message in the
  // answer is shown even with status 201.
  it.each<[string, BookingWizardChanges, { status: number; body?: unknown } | undefined, string]>([
    ['no tariff chosen', { selectedTariffCode: undefined }, undefined, 'Select a tariff first.'],
    [
      'a price of 0',
      { voucherPricing: { ...voucher, finalPriceAfterDiscount: 0 } },
      undefined,
      'PayPal cannot be used for a zero amount.',
    ],
    ['an answer without order', {}, { status: 201, body: { message: 'PayPal is resting.' } }, 'PayPal is resting.'],
    ['an empty answer', {}, { status: 201 }, 'Could not start PayPal payment.'],
    ['a refusal', {}, { status: 422, body: { message: 'The amount does not match.' } }, 'The amount does not match.'],
    [
      'a pay setting that is no object',
      { publicPayConfig: { paypal: 'on' } },
      { status: 201, body: { orderId: '5O1' } },
      'PayPal failed to start.',
    ],
  ])('gives no checkout for %s', async (_case, changes, reply, message) => {
    if (reply) fault('/api/booking/create-paypal-order', { kind: 'reply', ...reply });
    const wizard = await seededPayment('person', { paymentMethod: 'paypal', paymentProvider: 'paypal', ...changes });
    seedWizardState(wizard, { errorMessage: message });
    // An undefined result tells the caller that there is no checkout to open; the reason is in the
    // state.
    expect(await wizard.createPayPalCheckoutOrder()).toBeUndefined();
    // The message of an earlier attempt is cleared first, so the same refusal is shown again.
    expect(wizard.state).toMatchObject({ isBusy: false, errorMessage: message, stepIndex: 3, paymentMethod: 'paypal' });
    // Rows with a scripted reply must have asked once, the others not at all.
    expect(orderBodies()).toHaveLength(reply ? 1 : 0);
  });

  it('books once the approved payment is captured, with the order in its payment', async () => {
    const wizard = await quotedToPayment('person');
    wizard.selectPayment('paypal', 'paypal');
    const start = (await wizard.createPayPalCheckoutOrder())!;
    await approve(start.orderId);
    await wizard.capturePayPalAndCreateBooking(start.orderId);
    const booking = backend.state.bookings.find((candidate) => candidate.id === wizard.state.completedBookingId);
    expect(booking).toMatchObject({ accountId: 1, paymentMethod: 'paypal', paymentStatus: 'paid' });
    // PayPal is the method that fills `intentId`: the order id ties the booking to the captured
    // payment.
    expect(bookingBodies()[0]!.payment).toEqual({
      method: 'paypal',
      provider: 'paypal',
      companyAccountId: null,
      intentId: start.orderId,
    });
  });

  it('after a capture, books again with the same booking alone when the booking failed', async () => {
    const wizard = await quotedToPayment('person');
    wizard.selectPayment('paypal', 'paypal');
    const start = (await wizard.createPayPalCheckoutOrder())!;
    await approve(start.orderId);
    // Drops one booking request and no more. The capture before it succeeds, which produces the
    // delicate case: paid, but not booked.
    fault('/api/booking', { kind: 'drop' }, 1);
    await wizard.capturePayPalAndCreateBooking(start.orderId);
    expect(wizard.state).toMatchObject({ stepIndex: 3, isBusy: false, completedBookingId: undefined });
    expect(wizard.state.errorMessage).toBeDefined();
    // The money is taken: the step's inputs stay locked until the booking is made.
    expect(paymentStepLocked(wizard.state)).toBe(true);

    // True means that a captured payment was waiting for its booking; without one the call returns
    // false, as the test after this shows.
    expect(await wizard.rebookCapturedPayPal()).toBe(true);
    expect(wizard.state.completedBookingId).toBeGreaterThan(0);
    // Both bodies must be equal, so the retry sends the booking as it was paid for and does not
    // build it anew from the state.
    const [failed, booked] = bookingBodies();
    expect(booked).toEqual(failed);
    // One order and one capture in the whole run: the retry must not charge the customer a second
    // time.
    expect(requestsTo('/api/booking/create-paypal-order')).toHaveLength(1);
    expect(requestsTo('/api/booking/capture-paypal')).toHaveLength(1);
  });

  // `success` has to be the boolean true; the text 'true' counts as a failed capture.
  it.each<[string, string, { status: number; body?: unknown } | undefined, string]>([
    ['no order id', '', undefined, 'Missing PayPal order id.'],
    ['an answer without success', 'X1', { status: 200, body: { success: 'true' } }, 'PayPal capture failed.'],
    ['a refusal', 'X1', { status: 422, body: { message: 'Not approved yet.' } }, 'Not approved yet.'],
  ])('books nothing after a capture with %s', async (_case, orderId, reply, message) => {
    if (reply) fault('/api/booking/capture-paypal', { kind: 'reply', ...reply });
    const wizard = await seededPayment('person', { paymentMethod: 'paypal', paymentProvider: 'paypal' });
    await wizard.capturePayPalAndCreateBooking(orderId);
    // Nothing may be kept for rebooking here, or the next call would book a ride that was not
    // paid.
    expect(wizard.state).toMatchObject({ isBusy: false, errorMessage: message, capturedPayPalBooking: undefined });
    expect(await wizard.rebookCapturedPayPal()).toBe(false);
    expect(bookingBodies()).toEqual([]);
  });

  // The default text follows the wizard's language. A message passed in is shown unchanged, so the
  // English one appears in a German wizard too.
  it.each<['en' | 'de', string | undefined, string]>([
    ['en', undefined, 'PayPal payment cancelled.'],
    ['de', undefined, 'PayPal-Zahlung abgebrochen.'],
    ['de', 'PayPal checkout failed.', 'PayPal checkout failed.'],
  ])('ends a checkout in %s with %s', async (language, message, shown) => {
    const wizard = await openFor('person', language);
    // Stands for a checkout in progress; cancelling has to release the step again.
    seedWizardState(wizard, { isBusy: true });
    wizard.cancelPayPalCheckout({ message });
    expect(wizard.state).toMatchObject({ isBusy: false, errorMessage: shown });
  });
});
