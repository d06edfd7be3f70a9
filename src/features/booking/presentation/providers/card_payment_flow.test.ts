/*
 * Runs `CardPaymentFlow` against a local canned backend and a scripted payment sheet, and checks
 * both its result and the requests it sent. `flowWith` builds the two for each test, with the
 * answers that a case wants to change; the sheet is then scripted before `pay` is called. The
 * cases follow the payment in order: the full run, the choice of payment id, a stop before the
 * sheet, a stop in it, and a failed confirmation with its retry.
 */
import { dioProvider } from '@/core/network/dio_provider';
import { homeRepositoryProvider } from '@/features/home/data/home_repository';

import { startCannedBackend, type CannedBackend, type CannedReply } from '../../../../../test/canned_backend';
import { createTestContainer } from '../../../../../test/test_container';
import { CardServiceClient } from '../../data/card_payment/card_service_client';
import { ScriptedCardPaymentSheet } from '../../data/card_payment/scripted_card_payment_sheet';
import { CardPaymentFlow, type CardPaymentOrder } from './card_payment_flow';

let backend: CannedBackend;
// Closes without a check, so each test has to start a backend through `flowWith` first.
afterEach(() => backend.close());

const ok = (body: unknown): CannedReply => ({ status: 200, text: JSON.stringify(body) });
const draftAnswer = { id: 5, routeHash: 'hash-5' };
const intentAnswer = { clientSecret: 'pi_ABC_secret_xyz', paymentIntentId: 'pi_ABC' };
/**
 * The amount is in cents: the order's 23.4 euros are 2340 here.
 */
const cardServiceAnswer = { id: 'pi_ABC', amount: 2340, currency: 'eur', status: 'succeeded' };

/**
 * The blanks around the e-mail address are intended; the intent's body below shows them trimmed.
 */
const order: CardPaymentOrder = {
  draftBody: { tariffCode: 'NORMAL', finalPrice: 23.4 },
  amount: 23.4,
  currency: 'EUR',
  customerEmail: '  anna@example.at ',
  acceptLanguage: 'de',
};

/** A flow against a canned backend that answers the draft, the intent and the confirmation as given. */
async function flowWith(answers: { draft?: CannedReply; intent?: CannedReply; confirm?: CannedReply } = {}) {
  // The confirmation has no path of its own here: whatever matches none of the earlier paths gets
  // its answer, by default an empty 200.
  backend = await startCannedBackend((request) => {
    if (request.path === '/api/booking/draft') return answers.draft ?? ok(draftAnswer);
    if (request.path === '/api/payments/create-intent') return answers.intent ?? ok(intentAnswer);
    if (request.path.startsWith('/card-service/')) return ok(cardServiceAnswer);
    return answers.confirm ?? { status: 200, text: '' };
  });
  // Needs the running backend's address, so the server has to be started before the container is
  // made.
  const container = createTestContainer({ baseUrl: backend.url });
  // The sheet pays over the same network client as the repository, so its call is recorded in one
  // list with the flow's own and their order can be compared.
  const sheet = new ScriptedCardPaymentSheet(new CardServiceClient(container.read(dioProvider)));
  return { sheet, flow: new CardPaymentFlow(container.read(homeRepositoryProvider), sheet) };
}

const sentPaths = () => backend.requests.map((request) => request.path);
/**
 * Gives the first request's body, or undefined when the path was never called.
 */
const bodyOf = (path: string) => backend.requests.find((request) => request.path === path)?.body;

describe('a card payment', () => {
  it('sends the draft, an intent of the order’s amount, pays in the sheet and confirms in the wizard’s language', async () => {
    const { sheet, flow } = await flowWith();
    sheet.script('pay');
    expect(await flow.pay(order)).toEqual({ kind: 'booked', bookingId: 5 });
    // The confirmation comes last because it may only follow a payment that the sheet has
    // completed.
    expect(sentPaths()).toEqual([
      '/api/booking/draft',
      '/api/payments/create-intent',
      '/card-service/payment-intents/pi_ABC/confirm',
      '/api/booking/5/confirm-payment',
    ]);
    // Compared as text, so the order of the keys counts too. The flow passes the draft body on
    // unchanged; `booking_source` is added below it, on the way to the backend.
    expect(bodyOf('/api/booking/draft')).toBe(
      '{"tariffCode":"NORMAL","finalPrice":23.4,"booking_source":"kelvaro_mobile"}',
    );
    expect(bodyOf('/api/payments/create-intent')).toBe(
      '{"bookingId":5,"amount":23.4,"currency":"EUR","customerEmail":"anna@example.at","routeHash":"hash-5"}',
    );
    expect(bodyOf('/api/booking/5/confirm-payment')).toBe('{"paymentIntentId":"pi_ABC"}');
    // Index 3 is the fourth request, the confirmation, as the path list above has established.
    expect(backend.headers[3]?.['accept-language']).toBe('de');
    expect(sheet.setups).toEqual([
      {
        clientSecret: 'pi_ABC_secret_xyz',
        merchantDisplayName: 'Kelvaro',
        style: 'automatic',
        customFlow: false,
        allowsDelayedPaymentMethods: false,
        returnURL: 'kelvaro://stripe-redirect',
      },
    ]);
  });

  // The answer's own id comes first, and an empty one counts as missing. Otherwise the secret is
  // cut at its first "_secret_", so "pi_X_secret_y_secret_z" gives "pi_X"; without that marker the
  // whole secret is used.
  it.each<[string, Record<string, unknown>, string]>([
    ['the answer’s id', { clientSecret: 'pi_X_secret_y', paymentIntentId: 'pi_given' }, 'pi_given'],
    ['the client secret’s part before "_secret_"', { clientSecret: 'pi_X_secret_y_secret_z' }, 'pi_X'],
    ['the client secret when an empty id comes', { clientSecret: 'pi_X_secret_y', paymentIntentId: '' }, 'pi_X'],
    ['the whole client secret without "_secret_"', { clientSecret: 'seti_plain' }, 'seti_plain'],
  ])('confirms with %s', async (_case, intent, confirmed) => {
    const { sheet, flow } = await flowWith({ intent: ok(intent) });
    sheet.script('pay');
    // An address of blanks trims to nothing and must be sent as null, not as an empty string.
    await flow.pay({ ...order, customerEmail: '   ' });
    expect(JSON.parse(bodyOf('/api/payments/create-intent')!).customerEmail).toBeNull();
    expect(JSON.parse(bodyOf('/api/booking/5/confirm-payment')!)).toEqual({ paymentIntentId: confirmed });
  });

  // The case's name, the changed answers, the expected message and the number of requests sent: 1
  // when the draft ends the payment, 2 when the intent does.
  type Refusal = [string, { draft?: CannedReply; intent?: CannedReply }, string, number];
  // The backend's own message is preferred to the fixed text. The id "5" is different: reading it
  // throws an error that is neither a stop nor an `ApiException`, so the general "Payment failed."
  // appears.
  it.each<Refusal>([
    ['a draft without an id', { draft: ok({ routeHash: 'h' }) }, 'Failed to create draft booking', 1],
    ['a draft of id 0', { draft: ok({ id: 0, routeHash: 'h' }) }, 'Failed to create draft booking', 1],
    ['a draft without a route hash, with a message', { draft: ok({ id: 5, message: 'No route' }) }, 'No route', 1],
    ['a draft with an empty route hash', { draft: ok({ id: 5, routeHash: '' }) }, 'Failed to create draft booking', 1],
    ['a draft id that is not a number', { draft: ok({ id: '5', routeHash: 'h' }) }, 'Payment failed.', 1],
    ['a draft without a body', { draft: { status: 200, text: '' } }, 'Failed to create draft booking', 1],
    [
      'a draft refused by the backend',
      { draft: { status: 422, text: '{"message":"The price has changed."}' } },
      'The price has changed.',
      1,
    ],
    ['an intent without a client secret', { intent: ok({ paymentIntentId: 'pi_1' }) }, 'Could not start payment.', 2],
    ['an intent with an empty one and a message', { intent: ok({ clientSecret: '', message: 'Nope' }) }, 'Nope', 2],
    [
      'an intent refused by the backend',
      { intent: { status: 422, text: '{"message":"The amount does not match."}' } },
      'The amount does not match.',
      2,
    ],
  ])('stops at %s with its message and sends nothing further', async (_case, answers, message, sent) => {
    const { sheet, flow } = await flowWith(answers);
    sheet.script('pay');
    expect(await flow.pay(order)).toEqual({ kind: 'failed', message });
    expect(backend.requests).toHaveLength(sent);
    // The sheet was neither set up nor shown, so no card can have been charged.
    expect([sheet.setups.length, sheet.presented]).toEqual([0, 0]);
  });

  // The first two cases end while the sheet is presented, the third already in its setup. The
  // results carry no `paid`, since the flow creates that attempt only after a completed sheet.
  it.each<[string, (sheet: ScriptedCardPaymentSheet) => void, string]>([
    ['a closed sheet', (sheet) => sheet.script({ kind: 'cancelled', message: 'Abgebrochen' }), 'Abgebrochen'],
    ['a failed sheet', (sheet) => sheet.script({ kind: 'failed', message: 'Card declined' }), 'Card declined'],
    ['a sheet that cannot start', (sheet) => sheet.failInitialiseWith('Invalid secret'), 'Invalid secret'],
  ])('ends with %s and its message, and confirms nothing', async (_case, script, message) => {
    const { sheet, flow } = await flowWith();
    script(sheet);
    expect(await flow.pay(order)).toEqual({ kind: 'failed', message });
    expect(sentPaths()).toEqual(['/api/booking/draft', '/api/payments/create-intent']);
  });

  it('keeps a payment whose confirmation fails, and confirms it alone on a retry', async () => {
    const { sheet, flow } = await flowWith({ confirm: { status: 503, text: '{"message":"down"}' } });
    sheet.script('pay');
    const failed = await flow.pay(order);
    // `paid` holds what a retry needs. Without it the only way on would be a new `pay`, which
    // would charge the card again.
    expect(failed).toEqual({
      kind: 'failed',
      message: 'Server error: HTTP 503',
      paid: { draftId: 5, paymentIntentId: 'pi_ABC' },
    });
    // From here the backend accepts the confirmation, as if it had recovered.
    backend.reply({ status: 200, text: '' });
    const requestsBefore = backend.requests.length;
    expect(await flow.confirm({ draftId: 5, paymentIntentId: 'pi_ABC' }, 'en')).toEqual({
      kind: 'booked',
      bookingId: 5,
    });
    expect(backend.requests.slice(requestsBefore).map((request) => request.path)).toEqual([
      '/api/booking/5/confirm-payment',
    ]);
    // Still the one showing from the first attempt: the retry did not ask for the card again.
    expect(sheet.presented).toBe(1);
  });
});
