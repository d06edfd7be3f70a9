import { paymentReturnScheme } from '@/core/links/payment_return_link';

import type {
  CardPaymentOutcome,
  CardPaymentSheet,
  CardPaymentSheetSetup,
  CreateCardPaymentSheet,
} from './card_payment_sheet';

// Loaded with the first payment: the card SDK is large, and the booking screen opens without it.
const cardSdk = () => import('@stripe/stripe-react-native');

interface SdkError {
  readonly code?: string;
  readonly message?: string;
  readonly localizedMessage?: string;
}

/** The SDK's own words for a failure, in the device's language where it has them. */
function failureOf(error: SdkError): CardPaymentOutcome {
  const message = error.localizedMessage?.trim() || error.message?.trim() || String(error.code ?? 'Failed');
  return { kind: error.code === 'Canceled' ? 'cancelled' : 'failed', message };
}

const thrownFailure = (error: unknown): CardPaymentOutcome => ({
  kind: 'failed',
  message: error instanceof Error && error.message.trim() !== '' ? error.message : String(error),
});

/** The card service's native payment sheet. */
export class NativeCardPaymentSheet implements CardPaymentSheet {
  async setPublishableKey(key: string): Promise<void> {
    const { initStripe } = await cardSdk();
    await initStripe({ publishableKey: key, urlScheme: paymentReturnScheme });
  }

  async initialise(setup: CardPaymentSheetSetup): Promise<CardPaymentOutcome | undefined> {
    try {
      const { initPaymentSheet } = await cardSdk();
      const { error } = await initPaymentSheet({
        paymentIntentClientSecret: setup.clientSecret,
        merchantDisplayName: setup.merchantDisplayName,
        style: setup.style,
        customFlow: setup.customFlow,
        allowsDelayedPaymentMethods: setup.allowsDelayedPaymentMethods,
        returnURL: setup.returnURL,
      });
      return error ? failureOf(error) : undefined;
    } catch (error) {
      return thrownFailure(error);
    }
  }

  async present(): Promise<CardPaymentOutcome> {
    try {
      const { presentPaymentSheet } = await cardSdk();
      const { error } = await presentPaymentSheet();
      return error ? failureOf(error) : { kind: 'completed' };
    } catch (error) {
      return thrownFailure(error);
    }
  }

  renderOutlet(): null {
    return null;
  }
}

/** The card SDK talks to the card service itself, in the device's language. */
export const platformCardPaymentSheet: CreateCardPaymentSheet = () => new NativeCardPaymentSheet();
