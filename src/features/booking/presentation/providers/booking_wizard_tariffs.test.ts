/*
 * Checks what the wizard does on its tariff step: choosing a tariff, pricing it, moving on to
 * payment and unlocking the route again. No quote is requested here; `onTariffStep` seeds a fixed
 * list of tariffs into the state together with the route signature they were made for. A choice
 * remembers that signature, and leaving the step compares the two to notice a trip that has
 * changed since. The tests then call the wizard's methods and read its state straight away.
 */
import { withTestBackend } from '../../../../../test/test_backend';
import { TariffOption } from '../../domain/booking_price_records';
import type { BookingWizardChanges, BookingWizardState } from '../../domain/booking_wizard_state';
import type { BookingWizardNotifier } from './booking_wizard_notifier';
import { openTestWizard, seedWizardState, until, type TestWizard } from './booking_wizard_test_harness';

const backend = withTestBackend();

/**
 * Assigned by `onTariffStep` and closed after each test, whether it passed or not.
 */
let opened: TestWizard | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
});

/**
 * Builds a parsed option and not raw JSON, since the state holds parsed ones. By default it costs
 * 25 with an add-on of 5 and has no total including the add-on; `extra` overrides any of this.
 */
const tariff = (code: string, extra: Record<string, unknown> = {}) =>
  TariffOption.fromJson({ code, name: code, totalPriceWithoutAddon: 25, addonCancellationPrice: 5, ...extra });

/**
 * NORMAL, PREMIUM and TEXT_FLAG can be chosen. The others each fail for one reason: WAIT_SAVE by
 * its code alone, the rest by a single flag.
 */
const quote = [
  tariff('NORMAL'),
  tariff('PREMIUM', { baseFare: 30, totalPriceWithoutAddon: 40, totalPriceWithAddon: 43.5 }),
  tariff('WAIT_SAVE'),
  tariff('HIDDEN', { hidden: true }),
  tariff('SOON', { comingSoon: true }),
  tariff('OFF', { disabled: true, disabledReason: 'MIN_FARE' }),
  tariff('TEXT_FLAG', { disabled: 'true' }),
];

/** A wizard on the tariff step with the quote above, made for the route signature "route-1". */
async function onTariffStep(changes: BookingWizardChanges = {}): Promise<BookingWizardNotifier> {
  opened = await openTestWizard(backend.url);
  const wizard = opened.wizard;
  // The wizard is signed out here, so there is no profile to wait for as in the quote tests; the
  // config request is enough.
  await until(wizard, () => backend.state.requests.some((request) => request.path === '/api/public/app-config'));
  seedWizardState(wizard, {
    stepIndex: 2,
    tariffs: quote,
    routeSignature: 'route-1',
    privateBookingRules: { bookingBlocked: false },
    ...changes,
  });
  return wizard;
}

describe('choosing a tariff', () => {
  type Case = [string, number, string | undefined, string, string | undefined];
  // The columns are passengers, earlier choice, tapped code and resulting choice. A known tariff
  // that cannot be chosen clears the choice, while an unknown code changes nothing. Above four
  // passengers NORMAL is swapped for PREMIUM.
  it.each<Case>([
    ['a selectable tariff', 1, undefined, 'NORMAL', 'NORMAL'],
    ['another one over an earlier choice', 1, 'NORMAL', 'PREMIUM', 'PREMIUM'],
    ['the waiting tariff clears the choice', 1, 'NORMAL', 'WAIT_SAVE', undefined],
    ['a hidden one clears it', 1, 'NORMAL', 'HIDDEN', undefined],
    ['a coming-soon one clears it', 1, 'NORMAL', 'SOON', undefined],
    ['a disabled one clears it', 1, 'NORMAL', 'OFF', undefined],
    ['"disabled" as a text does not disable', 1, undefined, 'TEXT_FLAG', 'TEXT_FLAG'],
    ['an unknown code keeps the choice', 1, 'NORMAL', 'NOPE', 'NORMAL'],
    ['NORMAL with four passengers', 4, undefined, 'NORMAL', 'NORMAL'],
    ['NORMAL with five passengers becomes PREMIUM', 5, undefined, 'NORMAL', 'PREMIUM'],
  ])('%s', async (_, passengers, before, code, after) => {
    const wizard = await onTariffStep({ passengers, selectedTariffCode: before, selectedTariffRouteSignature: 'old' });
    wizard.selectTariff(code);
    expect(wizard.state.selectedTariffCode).toBe(after);
    // A cleared choice loses its signature, a choice left as it was keeps "old", and a new one
    // takes the signature of the current quote. Going from NORMAL to PREMIUM therefore gives
    // "route-1", and the unknown code leaves "old".
    expect(wizard.state.selectedTariffRouteSignature).toBe(
      after === undefined ? undefined : after === before ? 'old' : 'route-1',
    );
  });

  // The swap to PREMIUM can fail in two ways. If the quote has none, the tap counts as an unknown
  // code and XL stays; if it is there but disabled, the tap clears the choice.
  it.each<[string, readonly TariffOption[], string | undefined]>([
    ['no PREMIUM keeps the earlier choice', [tariff('NORMAL'), tariff('XL')], 'XL'],
    [
      'a disabled PREMIUM leaves none chosen',
      [tariff('NORMAL'), tariff('XL'), tariff('PREMIUM', { disabled: true })],
      undefined,
    ],
  ])('with five passengers, NORMAL and %s', async (_, tariffs, after) => {
    const wizard = await onTariffStep({ passengers: 5, tariffs, selectedTariffCode: 'XL' });
    wizard.selectTariff('NORMAL');
    expect(wizard.state.selectedTariffCode).toBe(after);
  });

  it('clears the no-tariffs text, keeps add-ons and payment, and drops a voucher priced for another tariff', async () => {
    // The discount belongs to one price: 25 less 2.5 is 22.5.
    const voucherPricing = { code: 'TEN', originalFinalPrice: 25, discountAmount: 2.5, finalPriceAfterDiscount: 22.5 };
    const wizard = await onTariffStep({
      noTariffsMessage: 'none',
      paymentMethod: 'cash',
      voucherPricing,
      voucherCodeInput: 'TEN',
    });
    // Add-ons are stored by tariff code, so NORMAL's survives the detour through PREMIUM. The
    // voucher's pricing does not come back with NORMAL, but the typed code stays.
    wizard.toggleAddonForTariff('NORMAL', true);
    wizard.selectTariff('PREMIUM');
    wizard.selectTariff('NORMAL');
    expect(wizard.state).toMatchObject({
      noTariffsMessage: undefined,
      addonByTariff: { NORMAL: true },
      paymentMethod: 'cash',
      voucherPricing: undefined,
      voucherCodeInput: 'TEN',
    });
  });
});

describe('the price of the chosen tariff', () => {
  // The base price is the tariff's base fare if it has one, otherwise the price without the
  // add-on: 30 for PREMIUM, 25 for NORMAL. With the add-on, a total given by the quote wins over
  // adding up, so PREMIUM costs 43.5 and not 40 + 5 = 45; NORMAL has no such total and comes to 25
  // + 5 = 30.
  it.each<[string, string | undefined, boolean, ReturnType<BookingWizardNotifier['breakdownForSelected']>]>([
    ['none chosen', undefined, false, undefined],
    [
      'without the add-on',
      'NORMAL',
      false,
      { basePrice: 25, cancellationAddonPrice: 5, finalPrice: 25, currency: 'EUR' },
    ],
    [
      'with the add-on and no total: price plus add-on',
      'NORMAL',
      true,
      { basePrice: 25, cancellationAddonPrice: 5, finalPrice: 30, currency: 'EUR' },
    ],
    [
      'with the add-on and its total',
      'PREMIUM',
      true,
      { basePrice: 30, cancellationAddonPrice: 5, finalPrice: 43.5, currency: 'EUR' },
    ],
    ['a chosen tariff that is no longer selectable', 'SOON', true, undefined],
    ['a chosen code not in the quote', 'GONE', false, undefined],
  ])('%s', async (_, code, addon, breakdown) => {
    const wizard = await onTariffStep({ selectedTariffCode: code, addonByTariff: code ? { [code]: addon } : {} });
    expect(wizard.breakdownForSelected()).toEqual(breakdown);
  });
});

describe('leaving the tariff step', () => {
  type Case = [string, BookingWizardChanges, string | undefined, Partial<BookingWizardState>];
  // A choice that is gone or cannot be booked is cleared, while a changed route or a booking block
  // keeps it and only stops the step. A choice without a signature skips the route comparison. The
  // block must be the boolean true; the text "true" lets the booking pass.
  it.each<Case>([
    ['no choice', {}, 'Please select a tariff.', { stepIndex: 2 }],
    [
      'a choice the quote no longer has',
      { selectedTariffCode: 'GONE', selectedTariffRouteSignature: 'route-1' },
      'Selected tariff is no longer available. Please choose again.',
      { stepIndex: 2, selectedTariffCode: undefined, selectedTariffRouteSignature: undefined },
    ],
    [
      'a choice that cannot be booked',
      { selectedTariffCode: 'WAIT_SAVE' },
      'Selected tariff is no longer available. Please choose again.',
      { selectedTariffCode: undefined },
    ],
    [
      'a changed route',
      { selectedTariffCode: 'NORMAL', selectedTariffRouteSignature: 'route-0' },
      'Trip changed. Go back and refresh the tariff for the updated route.',
      { stepIndex: 2, selectedTariffCode: 'NORMAL' },
    ],
    [
      'the booking block',
      { selectedTariffCode: 'NORMAL', privateBookingRules: { bookingBlocked: true } },
      'Booking is not allowed for this time.',
      { stepIndex: 2, routeLocked: false },
    ],
    [
      'a block given as text does not block',
      {
        selectedTariffCode: 'NORMAL',
        selectedTariffRouteSignature: 'route-1',
        privateBookingRules: { bookingBlocked: 'true' },
      },
      undefined,
      { stepIndex: 3, routeLocked: true },
    ],
    [
      'a choice without its signature',
      { selectedTariffCode: 'NORMAL' },
      undefined,
      { stepIndex: 3, routeLocked: true },
    ],
  ])('%s', async (_, changes, message, expected) => {
    // The earlier error is seeded so that the passing cases also prove it is cleared.
    const wizard = await onTariffStep({ errorMessage: 'earlier', ...changes });
    wizard.goNextFromTariffStep();
    expect(wizard.state.errorMessage).toBe(message);
    expect(wizard.state).toMatchObject(expected);
  });

  it('unlocking the route drops the quote, the choice and the voucher, and keeps the rest', async () => {
    const wizard = await onTariffStep({
      stepIndex: 3,
      routeLocked: true,
      selectedTariffCode: 'NORMAL',
      selectedTariffRouteSignature: 'route-1',
      voucherCodeInput: 'TEN',
      voucherMessage: 'Discount applied successfully.',
      voucherPricing: { code: 'TEN', originalFinalPrice: 25, discountAmount: 2.5, finalPriceAfterDiscount: 22.5 },
      paymentMethod: 'cash',
      addonByTariff: { NORMAL: true },
    });
    // Everything that depends on the quoted price goes, and the wizard stays on step 3. What the
    // user entered, the payment method and the voucher code, remains, and so does the voucher
    // message.
    wizard.unlockRoute();
    expect(wizard.state).toMatchObject({
      stepIndex: 3,
      routeLocked: false,
      tariffs: [],
      selectedTariffCode: undefined,
      selectedTariffRouteSignature: undefined,
      privateBookingRules: undefined,
      voucherPricing: undefined,
      voucherCodeInput: 'TEN',
      voucherMessage: 'Discount applied successfully.',
      paymentMethod: 'cash',
    });
  });

  it('back from the payment keeps the lock, the choice and the voucher', async () => {
    const wizard = await onTariffStep({ selectedTariffCode: 'NORMAL' });
    // Passing this step locks the route; going back by `setStep` must not undo that, as unlocking
    // would also throw away the quote.
    wizard.goNextFromTariffStep();
    wizard.setStep(2);
    expect(wizard.state).toMatchObject({ stepIndex: 2, routeLocked: true, selectedTariffCode: 'NORMAL' });
  });
});
