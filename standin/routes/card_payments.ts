import { randomBytes } from 'node:crypto';

import { bodyObject, json, type Route, type StandinReply, type StandinRequest } from '../http';
import type { StandinBookingDraft, StandinCardIntent } from '../payments_state';
import type { StandinState } from '../state';
import { isRefusal, signedInAccount } from './account';

// The card payment of a booking: the backend asks the card service for a payment intent of the
// draft's price, the app's payment sheet pays it at the card service, and the backend confirms
// the draft as a paid booking once the card service reports the intent paid. The card service's
// own client calls (what its payment sheet sends) are served under "/card-service".

type Language = 'de' | 'en';

function requestLanguage(request: StandinRequest): Language {
  const header = request.headers['accept-language'];
  return (Array.isArray(header) ? header[0] : header)?.trim().toLowerCase().startsWith('de') ? 'de' : 'en';
}

const texts = {
  draftNotFound: { en: 'Booking not found.', de: 'Buchung nicht gefunden.' },
  unpaid: { en: 'The payment has not been completed.', de: 'Die Zahlung wurde nicht abgeschlossen.' },
  otherIntent: { en: 'This payment does not belong to the booking.', de: 'Diese Zahlung gehört nicht zur Buchung.' },
} as const;

const alphanumeric = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomLetters(length: number): string {
  return [...randomBytes(length)].map((byte) => alphanumeric[byte % alphanumeric.length]).join('');
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Prices are compared in cents: what the app computed in floating point may be off by far less. */
const cents = (amount: number) => Math.round(amount * 100);

/** The signed-in account's draft of the id; another account's draft is not found. */
function ownDraft(state: StandinState, accountId: number, id: unknown): StandinBookingDraft | undefined {
  const draft = typeof id === 'number' ? state.payments.drafts.get(id) : undefined;
  return draft?.booking.accountId === accountId ? draft : undefined;
}

function createIntent(state: StandinState, request: StandinRequest): StandinReply {
  const session = signedInAccount(state, request);
  if (isRefusal(session)) return session;
  const body = bodyObject(request);
  const draft = ownDraft(state, session.account.id, body.bookingId);
  if (!draft) return json(404, { message: texts.draftNotFound.en });
  if (draft.confirmedIntentId !== undefined) return json(409, { message: 'This booking is already paid.' });
  if (text(body.routeHash) !== draft.routeHash) {
    return json(422, { message: 'The route has changed. Please request a new quote.' });
  }
  const { amount, currency } = body;
  if (typeof amount !== 'number' || cents(amount) !== cents(draft.booking.finalPrice)) {
    return json(422, { message: 'The amount does not match the price of the booking.' });
  }
  if (typeof currency !== 'string' || currency.toUpperCase() !== 'EUR') {
    return json(422, { message: 'The currency does not match the booking.' });
  }
  const id = `pi_${randomLetters(24)}`;
  const intent: StandinCardIntent = {
    id,
    clientSecret: `${id}_secret_${randomLetters(24)}`,
    accountId: session.account.id,
    bookingId: draft.booking.id,
    amount,
    currency: currency.toUpperCase(),
    customerEmail: text(body.customerEmail) || null,
    status: 'requires_payment_method',
  };
  state.payments.cardIntents.set(id, intent);
  return json(200, { clientSecret: intent.clientSecret, paymentIntentId: id });
}

function confirmPayment(state: StandinState, request: StandinRequest): StandinReply {
  const session = signedInAccount(state, request);
  if (isRefusal(session)) return session;
  const language = requestLanguage(request);
  const id = /^\d+$/.test(request.params.id ?? '') ? Number(request.params.id) : undefined;
  const draft = ownDraft(state, session.account.id, id);
  if (!draft) return json(404, { message: texts.draftNotFound[language] });
  const intentId = text(bodyObject(request).paymentIntentId);
  const intent = state.payments.cardIntents.get(intentId);
  if (!intent || intent.bookingId !== draft.booking.id) return json(422, { message: texts.otherIntent[language] });
  if (intent.status !== 'succeeded') return json(402, { message: texts.unpaid[language] });
  // Confirming the same payment again changes nothing: the booking exists once.
  if (draft.confirmedIntentId === undefined) {
    draft.confirmedIntentId = intent.id;
    state.bookings.push({ ...draft.booking, paymentStatus: 'paid', paymentMethod: 'stripe' });
  } else if (draft.confirmedIntentId !== intent.id) {
    return json(422, { message: texts.otherIntent[language] });
  }
  return json(200, { success: true, bookingId: draft.booking.id });
}

/** The card service's answer with an error object, as its client libraries read it. */
const cardServiceError = (status: number, code: string, message: string) => json(status, { error: { code, message } });

/** The intent of the path, when the request names its client secret and the account's publishable key. */
function intentForClient(
  state: StandinState,
  request: StandinRequest,
  fields: Record<string, unknown>,
): StandinCardIntent | StandinReply {
  const key = (state.appConfig.payments as { stripe?: { publishableKey?: string } } | undefined)?.stripe
    ?.publishableKey;
  if (!key || text(fields.key) !== key) return cardServiceError(401, 'invalid_api_key', 'Invalid API key provided.');
  const intent = state.payments.cardIntents.get(request.params.id ?? '');
  if (!intent || text(fields.clientSecret) !== intent.clientSecret) {
    return cardServiceError(404, 'resource_missing', 'No such payment_intent.');
  }
  return intent;
}

const isIntent = (found: StandinCardIntent | StandinReply): found is StandinCardIntent => 'clientSecret' in found;

/** The intent as the card service shows it to the payment sheet: the amount in cents, the currency in lower case. */
const intentView = (intent: StandinCardIntent) => ({
  id: intent.id,
  amount: cents(intent.amount),
  currency: intent.currency.toLowerCase(),
  status: intent.status,
});

/** The card the sheet pays with: one of the card service's test cards. */
const testCards = { accepted: 'pm_card_visa', declined: 'pm_card_chargeDeclined' } as const;

function confirmIntent(state: StandinState, request: StandinRequest): StandinReply {
  const body = bodyObject(request);
  const intent = intentForClient(state, request, body);
  if (!isIntent(intent)) return intent;
  if (intent.status === 'succeeded') {
    return cardServiceError(400, 'payment_intent_unexpected_state', 'This payment has already been made.');
  }
  if (body.paymentMethod === testCards.declined) {
    return cardServiceError(402, 'card_declined', 'Your card was declined.');
  }
  if (body.paymentMethod !== testCards.accepted) {
    return cardServiceError(400, 'payment_method_invalid', 'No such payment method.');
  }
  intent.status = 'succeeded';
  return json(200, intentView(intent));
}

/** The backend's card payment calls, and the card service's calls of its payment sheet. */
export function cardPaymentRoutes(state: StandinState): Route[] {
  return [
    { method: 'POST', path: '/api/payments/create-intent', handle: (request) => createIntent(state, request) },
    {
      method: 'POST',
      path: '/api/booking/:id/confirm-payment',
      handle: (request) => confirmPayment(state, request),
    },
    {
      method: 'GET',
      path: '/card-service/payment-intents/:id',
      handle: (request) => {
        const intent = intentForClient(state, request, Object.fromEntries(request.query));
        return isIntent(intent) ? json(200, intentView(intent)) : intent;
      },
    },
    {
      method: 'POST',
      path: '/card-service/payment-intents/:id/confirm',
      handle: (request) => confirmIntent(state, request),
    },
  ];
}
