import { ApiException } from '@/core/network/api_exception';
import type { ApiClient } from '@/core/network/dio_provider';
import { withMappedFailures } from '@/core/network/with_mapped_failures';

/** A payment intent as the card service shows it to its payment sheet. */
export interface CardServiceIntent {
  readonly id: string;
  /** In cents. */
  readonly amount: number;
  /** Lower case, as the card service writes it ("eur"). */
  readonly currency: string;
}

/** The card service's test cards: one it accepts, one it declines. */
export type TestCard = 'accepted' | 'declined';

const paymentMethods: Readonly<Record<TestCard, string>> = {
  accepted: 'pm_card_visa',
  declined: 'pm_card_chargeDeclined',
};

/** The card service's refusal of a declined card. */
export const cardDeclinedStatus = 402;

/** The intent id of a client secret: the part before "_secret_", the whole secret when it has none. */
export function intentIdOfClientSecret(clientSecret: string): string {
  const cut = clientSecret.indexOf('_secret_');
  return cut === -1 ? clientSecret : clientSecret.slice(0, cut);
}

const intentPath = (clientSecret: string) =>
  `/card-service/payment-intents/${encodeURIComponent(intentIdOfClientSecret(clientSecret))}`;

function intentOf(data: unknown): CardServiceIntent {
  const reply = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const { id, amount, currency } = reply;
  if (typeof id !== 'string' || typeof amount !== 'number' || typeof currency !== 'string') {
    throw new ApiException('The card service sent an unreadable payment.', undefined, undefined, 'reply');
  }
  return { id, amount, currency };
}

/**
 * What a payment sheet of the card service asks of it, where the app draws the sheet itself (the
 * web build, the tests): the intent to pay, and its payment with a test card. The backend stand-in
 * serves the card service beside the backend. Failures come as `ApiException`.
 */
export class CardServiceClient {
  constructor(private readonly api: ApiClient) {}

  async retrieve(publishableKey: string, clientSecret: string): Promise<CardServiceIntent> {
    const { data } = await withMappedFailures(() =>
      this.api.get(intentPath(clientSecret), { params: { key: publishableKey, clientSecret } }),
    );
    return intentOf(data);
  }

  async pay(publishableKey: string, clientSecret: string, card: TestCard): Promise<CardServiceIntent> {
    const { data } = await withMappedFailures(() =>
      this.api.post(`${intentPath(clientSecret)}/confirm`, {
        key: publishableKey,
        clientSecret,
        paymentMethod: paymentMethods[card],
      }),
    );
    return intentOf(data);
  }
}
