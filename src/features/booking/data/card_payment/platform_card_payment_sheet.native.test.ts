/*
 * Checks how NativeCardPaymentSheet translates the app's setup into SDK calls and the SDK's
 * answers back into payment outcomes. The SDK is replaced by three mocks, so a test scripts what
 * the SDK returns and then compares either the arguments it received or the outcome that came
 * back.
 */
import { initPaymentSheet, initStripe, presentPaymentSheet } from '@stripe/stripe-react-native';

import type { CardPaymentSheetSetup } from './card_payment_sheet';
import { NativeCardPaymentSheet } from './platform_card_payment_sheet.native';

// Jest hoists this call above the imports, and the mock also answers the dynamic import() through
// which the sheet loads the SDK at its first use.
jest.mock('@stripe/stripe-react-native', () => ({
  initStripe: jest.fn(),
  initPaymentSheet: jest.fn(),
  presentPaymentSheet: jest.fn(),
}));

const setup: CardPaymentSheetSetup = {
  clientSecret: 'pi_1_secret_x',
  merchantDisplayName: 'Kelvaro',
  style: 'automatic',
  customFlow: false,
  allowsDelayedPaymentMethods: false,
  returnURL: 'kelvaro://stripe-redirect',
};

// Clears recorded calls but not scripted results, so a test that depends on an SDK answer sets it
// itself.
beforeEach(() => jest.clearAllMocks());

describe('the card SDK’s payment sheet', () => {
  // One instance serves the whole suite because the class keeps no state between calls.
  const sheet = new NativeCardPaymentSheet();

  it('hands over the key with the app’s scheme, and the setup as it is', async () => {
    // An answer without an error is success, which initialise reports as undefined.
    jest.mocked(initPaymentSheet).mockResolvedValue({});
    await sheet.setPublishableKey('pk_test_1');
    expect(initStripe).toHaveBeenCalledWith({ publishableKey: 'pk_test_1', urlScheme: 'kelvaro' });
    expect(await sheet.initialise(setup)).toBeUndefined();
    expect(initPaymentSheet).toHaveBeenCalledWith({
      paymentIntentClientSecret: 'pi_1_secret_x',
      merchantDisplayName: 'Kelvaro',
      style: 'automatic',
      customFlow: false,
      allowsDelayedPaymentMethods: false,
      returnURL: 'kelvaro://stripe-redirect',
    });
  });

  // The code alone decides between cancelled and failed, and the localised message wins over the
  // plain one: 'Canceled' with both texts gives cancelled with 'Abgebrochen'. A rejected call
  // becomes a failed outcome, so present does not throw.
  it.each<[string, () => void, unknown]>([
    ['a payment', () => jest.mocked(presentPaymentSheet).mockResolvedValue({}), { kind: 'completed' }],
    [
      'a closed sheet, in the SDK’s localised words',
      () =>
        jest.mocked(presentPaymentSheet).mockResolvedValue({
          error: { code: 'Canceled', message: 'The payment flow has been canceled', localizedMessage: 'Abgebrochen' },
        } as never),
      { kind: 'cancelled', message: 'Abgebrochen' },
    ],
    [
      'a failure without localised words',
      () =>
        jest
          .mocked(presentPaymentSheet)
          .mockResolvedValue({ error: { code: 'Failed', message: 'Card declined' } } as never),
      { kind: 'failed', message: 'Card declined' },
    ],
    [
      'a failure of the SDK itself',
      () => jest.mocked(presentPaymentSheet).mockRejectedValue(new Error('No activity')),
      { kind: 'failed', message: 'No activity' },
    ],
  ])('reports %s', async (_case, script, outcome) => {
    // Runs inside the test so that each row's answer replaces the one left by the row before.
    script();
    expect(await sheet.present()).toEqual(outcome);
  });

  it('reports a setup the SDK refuses', async () => {
    jest.mocked(initPaymentSheet).mockResolvedValue({ error: { code: 'Failed', message: 'Invalid secret' } } as never);
    expect(await sheet.initialise(setup)).toEqual({ kind: 'failed', message: 'Invalid secret' });
  });
});
