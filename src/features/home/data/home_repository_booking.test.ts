/*
 * Checks how HomeRepository turns booking, discount and card payment calls into HTTP requests, and
 * how it turns the replies into values or errors. A test sets a canned reply, makes the call, and
 * then inspects the bodies and headers the backend recorded. The platform check is mocked, so one
 * run covers phone and web: the layer has to be chosen before the call, because it decides whether
 * bookings and drafts carry the client tag.
 */
import { outcomeOf, startCannedBackend, type CannedBackend, type CannedReply } from '../../../../test/canned_backend';
import { createTestContainer } from '../../../../test/test_container';
import { isAndroidOrIosBookingClient } from './booking_client_platform';
import { homeRepositoryProvider, type HomeRepository } from './home_repository';

// Each platform's own answer, switched per test: the phone layer and the web build's layer.
jest.mock('./booking_client_platform', () => ({ isAndroidOrIosBookingClient: jest.fn() }));
/**
 * requireActual goes past the mock, and the explicit .native and .web paths load both real answers
 * whichever one Jest would resolve by itself.
 */
const layers = {
  phone: jest.requireActual<typeof import('./booking_client_platform.native')>('./booking_client_platform.native'),
  web: jest.requireActual<typeof import('./booking_client_platform.web')>('./booking_client_platform.web'),
};
/**
 * Delegates to the real function of the chosen layer instead of a fixed boolean, so a change in
 * that layer's answer shows up in these tests.
 */
const onLayer = (layer: keyof typeof layers) =>
  jest.mocked(isAndroidOrIosBookingClient).mockImplementation(layers[layer].isAndroidOrIosBookingClient);

const json = (value: unknown): CannedReply => ({ status: 200, text: JSON.stringify(value) });

/**
 * Both are replaced before each test, so requests[0] and headers[0] belong to the first call of
 * the running test.
 */
let backend: CannedBackend;
let repository: HomeRepository;
// The backend has to run first, because its URL goes into the container from which the repository
// is read.
beforeEach(async () => {
  backend = await startCannedBackend();
  repository = createTestContainer({ baseUrl: backend.url }).read(homeRepositoryProvider);
});
afterEach(() => backend.close());

/**
 * The null fields survive JSON.stringify, whereas undefined ones would be dropped, so the
 * comparisons below also prove that they are sent.
 */
const payment = { method: 'invoice', provider: 'invoice', companyAccountId: null, intentId: null };
const body = { fromAddress: 'Hauptplatz 1, 8010 Graz', finalPrice: 25, payment };

describe('HomeRepository.createBookingRaw', () => {
  // An undefined tag means that the web layer adds neither the body field nor the header; the
  // phone layer adds both with the same value.
  it.each<[keyof typeof layers, readonly string[], string | undefined]>([
    ['phone', ['fromAddress', 'finalPrice', 'payment', 'booking_source'], 'kelvaro_mobile'],
    ['web', ['fromAddress', 'finalPrice', 'payment'], undefined],
  ])('on the %s layer sends the keys %j and the client tag %s', async (layer, keys, clientTag) => {
    onLayer(layer);
    backend.reply({ status: 201, text: '{"id":42}' });
    expect(await outcomeOf(repository.createBookingRaw(body, 'de'))).toEqual({ value: { id: 42 } });
    const [sent] = backend.requests;
    expect(sent).toMatchObject({ method: 'POST', path: '/api/booking' });
    const parsed = JSON.parse(sent!.body) as Record<string, unknown>;
    // Comparing the key arrays pins the order of the fields, with booking_source last; the toEqual
    // on the whole object ignores order and checks the values.
    expect(Object.keys(parsed)).toEqual(keys);
    expect(parsed).toEqual({ ...body, ...(clientTag ? { booking_source: clientTag } : {}) });
    const { 'accept-language': language, 'x-booking-client': tag } = backend.headers[0]!;
    expect([language, tag]).toEqual(['de', clientTag]);
  });

  it('moves a source the body names to its end and keeps only the partner tag', async () => {
    onLayer('phone');
    // One reply serves both calls below.
    backend.reply(json({ id: 1 }));
    // The spaces around the partner tag are trimmed away before sending. In the second call the
    // camelCase bookingSource passes through untouched and does not count as a source, so the
    // app's own tag is added beside it.
    await repository.createBookingRaw({ booking_source: ' rozozirezeva_duderi ', payment }, 'en');
    await repository.createBookingRaw({ bookingSource: 'someone_else', payment }, 'en');
    expect(backend.requests.map((request) => JSON.parse(request.body) as unknown)).toEqual([
      { payment, booking_source: 'rozozirezeva_duderi' },
      { bookingSource: 'someone_else', payment, booking_source: 'kelvaro_mobile' },
    ]);
    expect(backend.headers.map((headers) => headers['accept-language'])).toEqual(['en', 'en']);
  });

  // An empty body counts as an empty object. A message that is not text becomes an empty message
  // but keeps its status, and a JSON array is rejected with a TypeError instead of being passed on
  // as a booking.
  it.each<[string, CannedReply, unknown]>([
    ['an answer without body', { status: 200, text: '' }, { value: {} }],
    [
      'a refusal with a message',
      { status: 422, text: '{"message":"Preis geändert"}' },
      { apiError: 'Preis geändert', status: 422 },
    ],
    ['a refusal without a text message', { status: 422, text: '{"message":4}' }, { apiError: '', status: 422 }],
    ['an answer that is not an object', { status: 200, text: '[42]' }, { failure: 'TypeError' }],
  ])('reads %s', async (_case, reply, expected) => {
    onLayer('phone');
    backend.reply(reply);
    expect(await outcomeOf(repository.createBookingRaw(body, 'en'))).toEqual(expected);
  });
});

describe('HomeRepository.previewDiscount', () => {
  it('posts the code and both amounts in this order, without the booking-client tag', async () => {
    // The phone layer is the one that tags bookings, so the missing header at the end shows that
    // this call leaves the tag out by itself.
    onLayer('phone');
    backend.reply(json({ valid: true, finalPriceAfterDiscount: 22.5 }));
    expect(await outcomeOf(repository.previewDiscount('HERBST10', 25, 5.5))).toEqual({
      value: { valid: true, finalPriceAfterDiscount: 22.5 },
    });
    // The body is compared as text, which pins the key order and shows that 25 and 5.5 travel as
    // numbers, not as strings.
    expect(backend.requests).toEqual([
      {
        method: 'POST',
        path: '/api/discount/preview',
        query: [],
        body: '{"code":"HERBST10","amount":25,"nonDiscountableAmount":5.5}',
      },
    ]);
    expect(backend.headers[0]).not.toHaveProperty('x-booking-client');
  });

  it('turns a refusal into its message and status', async () => {
    backend.reply({ status: 401, text: '{"message":"Unauthenticated."}' });
    expect(await outcomeOf(repository.previewDiscount('X', 1, 0))).toEqual({
      apiError: 'Unauthenticated.',
      status: 401,
    });
  });
});

describe('the card payment calls of HomeRepository', () => {
  const draftBody = { fromAddress: 'Hauptplatz 1, 8010 Graz', finalPrice: 25 };

  it.each<[keyof typeof layers, readonly string[], string | undefined]>([
    ['phone', ['fromAddress', 'finalPrice', 'booking_source'], 'kelvaro_mobile'],
    ['web', ['fromAddress', 'finalPrice'], undefined],
  ])('on the %s layer send the draft with the keys %j and the client tag %s', async (layer, keys, clientTag) => {
    onLayer(layer);
    backend.reply(json({ id: 7, routeHash: 'h' }));
    expect(await outcomeOf(repository.createBookingDraft(draftBody))).toEqual({ value: { id: 7, routeHash: 'h' } });
    expect(backend.requests[0]).toMatchObject({ method: 'POST', path: '/api/booking/draft' });
    expect(Object.keys(JSON.parse(backend.requests[0]!.body) as object)).toEqual(keys);
    // createBookingDraft takes no language, so no accept-language header is expected, while the
    // client tag follows the layer just as for a full booking.
    const { 'accept-language': language, 'x-booking-client': tag } = backend.headers[0]!;
    expect([language, tag]).toEqual([undefined, clientTag]);
  });

  it('send the intent as it is and the confirmation to the draft’s path in the wizard’s language', async () => {
    onLayer('phone');
    backend.reply(json({ clientSecret: 'pi_1_secret_2' }));
    const intent = { bookingId: 7, amount: 25, currency: 'EUR', customerEmail: null, routeHash: 'h' };
    expect(await outcomeOf(repository.createPaymentsIntent(intent))).toEqual({
      value: { clientSecret: 'pi_1_secret_2' },
    });
    // Replaces the first reply, so it must come after the intent call has been awaited. The empty
    // body gives undefined here, whereas createBookingRaw reads it as an empty object.
    backend.reply({ status: 200, text: '' });
    expect(await outcomeOf(repository.confirmBookingPayment('de', 7, 'pi_1'))).toEqual({ value: undefined });
    // The draft id 7 ends up in the path and the intent id in the body. Comparing with
    // JSON.stringify(intent) also pins the key order and the null customerEmail.
    expect(backend.requests.map(({ path, body: sent }) => [path, sent])).toEqual([
      ['/api/payments/create-intent', JSON.stringify(intent)],
      ['/api/booking/7/confirm-payment', '{"paymentIntentId":"pi_1"}'],
    ]);
    // Neither call is tagged, even on the phone layer, and only the confirmation names a language.
    expect(backend.headers.map((headers) => [headers['accept-language'], headers['x-booking-client']])).toEqual([
      [undefined, undefined],
      ['de', undefined],
    ]);
  });

  it('turn a refused confirmation into its message and status', async () => {
    backend.reply({ status: 402, text: '{"message":"Die Zahlung wurde nicht abgeschlossen."}' });
    expect(await outcomeOf(repository.confirmBookingPayment('de', 7, 'pi_1'))).toEqual({
      apiError: 'Die Zahlung wurde nicht abgeschlossen.',
      status: 402,
    });
  });
});
