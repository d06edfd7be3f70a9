import { paymentReturnUrl } from '@/core/links/payment_return_link';
import { ApiException } from '@/core/network/api_exception';
import type { HomeRepository } from '@/features/home/data/home_repository';
import { readOptionalInt, readOptionalText, type JsonMap } from '@/features/home/domain/json_fields';

import type { CardPaymentSheet } from '../../data/card_payment/card_payment_sheet';
import { intentIdOfClientSecret } from '../../data/card_payment/card_service_client';
import type { PaidCardAttempt } from '../../domain/paid_card_attempt';

/** What one card payment is made of, fixed before its first call. */
export interface CardPaymentOrder {
  /** The booking body of the draft. */
  readonly draftBody: JsonMap;
  readonly amount: number;
  readonly currency: string;
  /** The first passenger's e-mail address as typed. */
  readonly customerEmail: string;
  /** "de" or "en", for the confirmation. */
  readonly acceptLanguage: string;
}

/** How a card payment ended: booked, or failed with its message (and the paid attempt, once the sheet took the money). */
export type CardPaymentResult =
  | { readonly kind: 'booked'; readonly bookingId: number }
  | { readonly kind: 'failed'; readonly message: string; readonly paid?: PaidCardAttempt };

/** A failure that ends the payment with its own message. */
class CardPaymentStop extends Error {}

const nonEmpty = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);

/** The draft's id and route hash; a present id that is not a number fails the reading. */
function draftOf(reply: JsonMap): { id: number; routeHash: string } {
  const id = readOptionalInt(reply, 'id');
  const routeHash = nonEmpty(readOptionalText(reply, 'routeHash'));
  if (id === undefined || id === 0 || routeHash === undefined) {
    throw new CardPaymentStop(nonEmpty(readOptionalText(reply, 'message')) ?? 'Failed to create draft booking');
  }
  return { id, routeHash };
}

function messageOf(error: unknown): string {
  if (error instanceof CardPaymentStop || error instanceof ApiException) return error.message;
  return 'Payment failed.';
}

/**
 * The card payment of a booking: a booking draft, a payment intent of the order's amount, the
 * payment sheet, and the confirmation that turns the draft into the booking. Never throws.
 */
export class CardPaymentFlow {
  constructor(
    private readonly repo: HomeRepository,
    private readonly sheet: CardPaymentSheet,
  ) {}

  async pay(order: CardPaymentOrder): Promise<CardPaymentResult> {
    let paid: PaidCardAttempt;
    try {
      const draft = draftOf(await this.repo.createBookingDraft(order.draftBody));
      const email = order.customerEmail.trim();
      const intent = await this.repo.createPaymentsIntent({
        bookingId: draft.id,
        amount: order.amount,
        currency: order.currency,
        customerEmail: email === '' ? null : email,
        routeHash: draft.routeHash,
      });
      const clientSecret = nonEmpty(readOptionalText(intent, 'clientSecret'));
      if (clientSecret === undefined) {
        throw new CardPaymentStop(nonEmpty(readOptionalText(intent, 'message')) ?? 'Could not start payment.');
      }
      const notReady = await this.sheet.initialise({
        clientSecret,
        merchantDisplayName: 'Kelvaro',
        style: 'automatic',
        customFlow: false,
        allowsDelayedPaymentMethods: false,
        returnURL: paymentReturnUrl,
      });
      const outcome = notReady ?? (await this.sheet.present());
      if (outcome.kind !== 'completed') return { kind: 'failed', message: outcome.message };
      paid = {
        draftId: draft.id,
        paymentIntentId: nonEmpty(readOptionalText(intent, 'paymentIntentId')) ?? intentIdOfClientSecret(clientSecret),
      };
    } catch (error) {
      return { kind: 'failed', message: messageOf(error) };
    }
    return this.confirm(paid, order.acceptLanguage);
  }

  /** Confirms a payment that went through; a failure keeps the attempt, so that a retry only confirms. */
  async confirm(paid: PaidCardAttempt, acceptLanguage: string): Promise<CardPaymentResult> {
    try {
      await this.repo.confirmBookingPayment(acceptLanguage, paid.draftId, paid.paymentIntentId);
      return { kind: 'booked', bookingId: paid.draftId };
    } catch (error) {
      return { kind: 'failed', message: messageOf(error), paid };
    }
  }
}
