/*
 * Drives a card payment over HTTP from a seeded booking draft to a paid booking, and checks both
 * the replies and what the routes leave in `standin.state`. Draft and session are put straight
 * into the state, so no draft or sign-in call has to run first. A test then asks for an intent,
 * pays it at the card service's path and has the backend confirm the draft. That order matters:
 * confirming answers 402 until the card service has marked the intent as succeeded.
 */
import { sendToStandin } from '../../test/standin_client';
import { withTestBackend } from '../../test/test_backend';
import { openSession } from '../state';

const standin = withTestBackend();

const send = (method: string, path: string, body?: unknown, token?: string) =>
  sendToStandin(standin.url, method, path, body, token);

/** A draft of Anna's of 23.40 EUR, as the draft call leaves it. */
function seedDraft(id = 900): void {
  // The draft takes its `accountId` from the copied booking, so only a session of account 1 finds
  // it. The `!` relies on the seed holding a booking of that account; the spread gives the draft
  // its own id and price without changing the seeded booking.
  const booking = { ...standin.state.bookings.find((candidate) => candidate.accountId === 1)!, id, finalPrice: 23.4 };
  standin.state.payments.drafts.set(id, { booking, routeHash: 'route-1' });
}

/**
 * Agrees with the draft of `seedDraft` in each field the route compares, so a refusal case needs
 * to change just one. The spaces around the e-mail address are deliberate input: the intent must
 * store it trimmed.
 */
const intentBody = {
  bookingId: 900,
  amount: 23.4,
  currency: 'EUR',
  customerEmail: ' anna@example.at ',
  routeHash: 'route-1',
};

/**
 * Needs `seedDraft` first and a token of account 1; a refused call replies with a message only,
 * and both fields would then be undefined.
 */
async function intentFor(token: string) {
  const reply = await send('POST', '/api/payments/create-intent', intentBody, token);
  return reply.data as { clientSecret: string; paymentIntentId: string };
}

/**
 * Sends no session token: the card service goes by the publishable key and the client secret in
 * the body.
 */
const payAtCardService = (intent: { clientSecret: string; paymentIntentId: string }, paymentMethod: string) =>
  send('POST', `/card-service/payment-intents/${intent.paymentIntentId}/confirm`, {
    key: 'pk_test_standin',
    clientSecret: intent.clientSecret,
    paymentMethod,
  });

describe('the stand-in’s card payments', () => {
  it('makes an intent of the draft’s price with a client secret of the card service’s form', async () => {
    seedDraft();
    const token = openSession(standin.state, 1);
    const intent = await intentFor(token);
    expect(intent.clientSecret).toMatch(/^pi_[A-Za-z0-9]{24}_secret_[A-Za-z0-9]{24}$/);
    expect(intent.clientSecret.startsWith(`${intent.paymentIntentId}_secret_`)).toBe(true);
    expect(standin.state.payments.cardIntents.get(intent.paymentIntentId)).toMatchObject({
      bookingId: 900,
      amount: 23.4,
      customerEmail: 'anna@example.at',
      status: 'requires_payment_method',
    });
    const shown = await send(
      'GET',
      `/card-service/payment-intents/${intent.paymentIntentId}?key=pk_test_standin&clientSecret=${intent.clientSecret}`,
    );
    // The stored intent keeps 23.4 and "EUR", while this view gives cents (23.4 * 100, rounded, is
    // 2340) and lower case. `toEqual` also pins that the client secret and the e-mail address are
    // not shown.
    expect(shown.data).toEqual({
      id: intent.paymentIntentId,
      amount: 2340,
      currency: 'eur',
      status: 'requires_payment_method',
    });
  });

  // The text '23.40' is refused although its value fits, since only a number is accepted. The
  // unknown draft gives 404 because the draft is looked up before the other fields are compared
  // with it.
  it.each<[string, Record<string, unknown>, number]>([
    ['another amount', { amount: 20 }, 422],
    ['an amount as text', { amount: '23.40' }, 422],
    ['another currency', { currency: 'USD' }, 422],
    ['another route', { routeHash: 'route-2' }, 422],
    ['a draft it does not know', { bookingId: 901 }, 404],
  ])('refuses an intent with %s', async (_case, change, status) => {
    seedDraft();
    const token = openSession(standin.state, 1);
    const reply = await send('POST', '/api/payments/create-intent', { ...intentBody, ...change }, token);
    expect(reply.status).toBe(status);
    expect(reply.data?.message).toEqual(expect.any(String));
    // The checks have to come before the intent is stored, so a refusal leaves the map empty.
    expect(standin.state.payments.cardIntents.size).toBe(0);
  });

  it('refuses another account’s draft', async () => {
    seedDraft();
    // Account 2 is signed in and the body fits the draft, so ownership alone causes the 404.
    const reply = await send('POST', '/api/payments/create-intent', intentBody, openSession(standin.state, 2));
    expect(reply.status).toBe(404);
  });

  it('confirms a paid intent once into a listed, paid booking, and refuses an unpaid one', async () => {
    seedDraft();
    const token = openSession(standin.state, 1);
    const intent = await intentFor(token);
    const confirm = () =>
      send('POST', '/api/booking/900/confirm-payment', { paymentIntentId: intent.paymentIntentId }, token);

    const unpaid = await confirm();
    expect([unpaid.status, unpaid.data?.message]).toEqual([402, 'The payment has not been completed.']);

    // A declined card leaves the intent unpaid, which is why the same intent can be paid with the
    // next card below.
    const declined = await payAtCardService(intent, 'pm_card_chargeDeclined');
    expect([declined.status, declined.data?.error]).toEqual([
      402,
      { code: 'card_declined', message: 'Your card was declined.' },
    ]);
    expect((await payAtCardService(intent, 'pm_card_visa')).data?.status).toBe('succeeded');
    expect((await payAtCardService(intent, 'pm_card_visa')).status).toBe(400);

    expect((await confirm()).data).toEqual({ success: true, bookingId: 900 });
    // Repeating the confirmation succeeds again but adds nothing: the filter below must find
    // exactly one booking 900.
    expect((await confirm()).status).toBe(200);
    expect(standin.state.bookings.filter((booking) => booking.id === 900)).toEqual([
      expect.objectContaining({ paymentStatus: 'paid', paymentMethod: 'stripe' }),
    ]);
    expect((await send('GET', '/__standin/payments')).data).toMatchObject({ paidIntents: 1, confirmedBookings: 1 });
    // The confirmed draft stays in the state with its intent id, so another intent for it gets 409
    // and not 404.
    expect((await send('POST', '/api/payments/create-intent', intentBody, token)).status).toBe(409);
  });

  it('refuses the card service’s calls without the publishable key or the client secret', async () => {
    seedDraft();
    const intent = await intentFor(openSession(standin.state, 1));
    const path = `/card-service/payment-intents/${intent.paymentIntentId}`;
    expect((await send('GET', `${path}?key=pk_other&clientSecret=${intent.clientSecret}`)).status).toBe(401);
    expect((await send('GET', `${path}?key=pk_test_standin&clientSecret=wrong`)).status).toBe(404);
    // The missing client secret is read as empty text, which does not match the intent's; the 404
    // must come before the status changes.
    const paid = await send('POST', `${path}/confirm`, { key: 'pk_test_standin', paymentMethod: 'pm_card_visa' });
    expect(paid.status).toBe(404);
    expect(standin.state.payments.cardIntents.get(intent.paymentIntentId)?.status).toBe('requires_payment_method');
  });
});
