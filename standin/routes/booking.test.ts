/*
 * Sends bookings and card drafts over HTTP to a test backend, then checks both the replies and the
 * state that backend holds. The helpers open a session, ask for a quote and book at the quoted
 * price, so a refusal test can change just the detail it is about. Card payments take a longer
 * path: draft, payment intent, confirmation at the card service, confirmation of the booking, and
 * then the trip list. Checks on the newest booking read the end of the shared list, so they must
 * follow their own request directly.
 */
import { sendToStandin } from '../../test/standin_client';
import { withTestBackend } from '../../test/test_backend';
import { openSession } from '../state';
import { viennaWallText } from '../vienna_clock';

/**
 * The handle gives the tests the url for requests and also the live state, which they use to open
 * sessions and to read fields that the replies leave out.
 */
const standin = withTestBackend();

const dayMs = 24 * 3_600_000;

/** A weekday morning three days ahead, Vienna wall clock. */
function weekdayMorning(): string {
  let day = Date.now() + 3 * dayMs;
  // NORMAL is disabled for private customers in groups of up to four on Sundays from 6 to 20, so a
  // Sunday by UTC is moved on by a day.
  if (new Date(day).getUTCDay() === 0) day += dayMs;
  // Ten in the morning avoids the night surcharge (22 to 6) and the block on private pickups
  // before 4.
  return `${viennaWallText(day).slice(0, 10)}T10:00:00`;
}

/**
 * About 11.1 road km, so a daytime NORMAL ride costs 4.90 + 1.70 * 11.1 = 23.77, or 27.67 with its
 * 3.90 add-on.
 */
const trip = {
  fromAddress: 'Hauptplatz 1, 8010 Graz',
  toAddress: 'Flughafen Graz, 8073 Feldkirchen',
  fromLatLng: { lat: 47.0707, lng: 15.4382 },
  toLatLng: { lat: 46.9911, lng: 15.4396 },
  stops: [],
  passengersCount: 1,
  bagsCount: 0,
};

type Body = Record<string, unknown>;

/** The stand-in's own price of a tariff for the trip, without and with its add-on. */
async function quotedPrices(token: string, code: string, pickupTime: string) {
  const { data } = await sendToStandin(standin.url, 'POST', '/api/booking/quote', { ...trip, pickupTime }, token);
  const tariff = (data!.tariffs as Body[]).find((candidate) => candidate.code === code)!;
  return { ride: tariff.totalPriceWithoutAddon as number, withAddon: tariff.totalPriceWithAddon as number };
}

/** A booking of NORMAL by the account, priced as the stand-in prices it unless `changes` say otherwise. */
async function book(accountId: number, method: string, changes: Body | ((ride: number) => Body) = {}, language = 'en') {
  const token = openSession(standin.state, accountId);
  const pickupTime = weekdayMorning();
  // The quote must use the pickup time of the booking, because the hour changes the price.
  const { ride } = await quotedPrices(token, 'NORMAL', pickupTime);
  // `changes` is spread last and so overrides the fields above it; as a function it receives the
  // quoted ride price to calculate with. Switching on the add-on alone leaves `finalPrice` at the
  // bare ride, which the backend refuses.
  const body = {
    ...trip,
    pickupTime,
    tariffCode: 'NORMAL',
    cancellationAddonEnabled: false,
    finalPrice: ride,
    payment: { method, provider: method, companyAccountId: null, intentId: null },
    ...(typeof changes === 'function' ? changes(ride) : changes),
  };
  // The header picks the wording of a refusal: a value starting with "en" gives English, anything
  // else German.
  const reply = await sendToStandin(standin.url, 'POST', '/api/booking', body, token, { 'Accept-Language': language });
  return { ...reply, token };
}

const listedIds = async (token: string) => {
  const { data } = await sendToStandin(standin.url, 'GET', '/api/trips?limit=100', undefined, token);
  return (data!.items as { id: number }[]).map((row) => row.id);
};

describe('the booking of the stand-in', () => {
  it('books a company employee in cash, listed for the employee and for the company', async () => {
    const { status, data, token } = await book(3, 'cash', { kostenstelle: 'KST-300' });
    expect(status).toBe(201);
    const id = data!.id as number;
    expect(data).toMatchObject({ paymentStatus: 'unpaid' });
    expect(await listedIds(token)).toContain(id);
    // Account 2 employs account 3 and sees the trip too, while the private account 1 must not.
    expect(await listedIds(openSession(standin.state, 2))).toContain(id);
    expect(await listedIds(openSession(standin.state, 1))).not.toContain(id);
    // An employee's booking takes its company id from the employer, not from the employee's own
    // account.
    expect(standin.state.bookings.at(-1)).toMatchObject({
      id,
      accountId: 3,
      companyAccountId: 2,
      companyName: 'Donau Logistik GmbH',
      kostenstelle: 'KST-300',
      paymentMethod: 'cash',
    });
  });

  it('takes the add-on and a voucher on the ride price only, and books the fare covered as coupon', async () => {
    const token = openSession(standin.state, 2);
    const { ride, withAddon } = await quotedPrices(token, 'NORMAL', weekdayMorning());
    // Subtracting floats such as 27.67 and 23.77 can leave a tiny remainder, so the add-on is
    // rounded to the cent.
    const addon = Math.round((withAddon - ride) * 100) / 100;
    // With a ride of 23.77 the price sent is 23.77 - 5 + 3.90 = 22.67. The code goes out in lower
    // case, and the booking stores the voucher's own spelling.
    const withVoucher = await book(2, 'invoice', {
      cancellationAddonEnabled: true,
      voucherCode: 'minus5',
      finalPrice: Math.round((ride - 5 + addon) * 100) / 100,
    });
    expect(withVoucher.status).toBe(201);
    expect(standin.state.bookings.at(-1)).toMatchObject({ discountCode: 'MINUS5', discountAmount: '5.00' });
    // The voucher takes off the whole ride and no add-on is booked, so the price is 0, as the
    // coupon method demands before it marks a booking paid.
    const covered = await book(1, 'coupon', { voucherCode: 'WILLKOMMEN', finalPrice: 0 });
    expect(covered.status).toBe(201);
    expect(standin.state.bookings.at(-1)).toMatchObject({
      accountId: 1,
      paymentMethod: 'coupon',
      paymentStatus: 'paid',
      finalPrice: 0,
    });
  });

  // Label, account id, payment method, changes to the body, expected message and, where it is not
  // English, the language.
  type Refusal = [string, number, string, Body | ((ride: number) => Body), string, string?];
  // The backend checks passengers, pickup, trip, tariff, voucher, price and payment method in that
  // order, so a case must pass the earlier checks to reach its own message. A price one cent off
  // fails because the difference has to stay below half a cent.
  it.each<Refusal>([
    [
      'a price a cent below its own',
      2,
      'invoice',
      (ride) => ({ finalPrice: ride - 0.01 }),
      'The price has changed. Please reload the tariffs.',
    ],
    [
      'a price as text',
      2,
      'invoice',
      (ride) => ({ finalPrice: String(ride) }),
      'The price has changed. Please reload the tariffs.',
    ],
    [
      'the add-on claimed without its price',
      2,
      'invoice',
      { cancellationAddonEnabled: true },
      'The price has changed. Please reload the tariffs.',
    ],
    ['an expired voucher', 1, 'coupon', { voucherCode: 'SOMMER2025', finalPrice: 0 }, 'The voucher is not valid.'],
    ['a coupon that does not cover the fare', 1, 'coupon', {}, 'The voucher does not cover the fare.'],
    ['an invoice for a private customer', 1, 'invoice', {}, 'This payment method is not available.'],
    ['cash for a private customer', 1, 'cash', {}, 'This payment method is not available.'],
    ['a payment method it does not know', 2, 'bitcoin', {}, 'This payment method is not available.'],
    [
      'a tariff that cannot be booked',
      2,
      'invoice',
      { tariffCode: 'WAIT_SAVE' },
      'This tariff cannot be booked for the trip.',
    ],
    [
      'a pickup that has passed',
      2,
      'invoice',
      { pickupTime: '2020-01-07T10:00:00' },
      'The pickup time is not valid or has passed.',
    ],
    [
      'a trip without coordinates, in German',
      2,
      'invoice',
      { toLatLng: { lat: null, lng: null } },
      'Die Fahrt ist unvollständig.',
      'de',
    ],
  ])('refuses %s', async (_, accountId, method, changes, message, language = 'en') => {
    // Counting beforehand keeps the check independent of bookings already in the state.
    const before = standin.state.bookings.length;
    const { status, data } = await book(accountId, method, changes, language);
    expect([status, data?.message]).toEqual([422, message]);
    expect(standin.state.bookings).toHaveLength(before);
  });

  it('records the booking client and source the app sent, and refuses a signed-out caller', async () => {
    // "de-AT" is recorded as "de", and `book` sends no client header, which leaves `bookingClient`
    // undefined.
    const { data } = await book(2, 'invoice', { booking_source: 'kelvaro_mobile' }, 'de-AT');
    expect(standin.state.bookingOrigins.get(data!.id as number)).toEqual({
      bookingClient: undefined,
      bookingSource: 'kelvaro_mobile',
      language: 'de',
    });
    // The session is checked before the body, so a body without pickup time or tariff still gets
    // 401 and not 422.
    const signedOut = await sendToStandin(standin.url, 'POST', '/api/booking', { ...trip });
    expect(signedOut.status).toBe(401);
  });
});

describe('the stand-in’s draft of a card payment', () => {
  /** A draft of NORMAL by Anna, priced as the stand-in prices it unless `changes` say otherwise. */
  async function draft(changes: (ride: number) => Body = () => ({})) {
    const token = openSession(standin.state, 1);
    const pickupTime = weekdayMorning();
    const { ride } = await quotedPrices(token, 'NORMAL', pickupTime);
    // No payment object is needed, since the backend sets the method and status of a draft itself.
    const body = { ...trip, pickupTime, tariffCode: 'NORMAL', cancellationAddonEnabled: false, finalPrice: ride };
    const reply = await sendToStandin(standin.url, 'POST', '/api/booking/draft', { ...body, ...changes(ride) }, token, {
      'X-Booking-Client': 'kelvaro_mobile',
    });
    return { ...reply, token, ride };
  }

  it('keeps the booking unlisted until its paid intent is confirmed', async () => {
    const { status, data, token, ride } = await draft();
    expect(status).toBe(201);
    const id = data!.id as number;
    // The hash is the first 32 hex digits of a SHA-256 over the coordinates, stops, pickup time,
    // passenger count and tariff.
    expect(data!.routeHash).toMatch(/^[0-9a-f]{32}$/);
    expect(await listedIds(token)).not.toContain(id);
    expect(standin.state.bookingOrigins.get(id)?.bookingClient).toBe('kelvaro_mobile');

    // The intent repeats the id, price and route hash of the draft; the amount equals the ride
    // because the draft has no add-on or voucher.
    const intent = await sendToStandin(
      standin.url,
      'POST',
      '/api/payments/create-intent',
      { bookingId: id, amount: ride, currency: 'EUR', customerEmail: null, routeHash: data!.routeHash },
      token,
    );
    const { clientSecret, paymentIntentId } = intent.data as { clientSecret: string; paymentIntentId: string };
    await sendToStandin(standin.url, 'POST', `/card-service/payment-intents/${paymentIntentId}/confirm`, {
      key: 'pk_test_standin',
      clientSecret,
      paymentMethod: 'pm_card_visa',
    });
    // The payment confirmed at the card service still has to be reported for the booking, by its
    // intent id, before the list is read again.
    const confirmed = await sendToStandin(
      standin.url,
      'POST',
      `/api/booking/${id}/confirm-payment`,
      { paymentIntentId },
      token,
    );
    expect(confirmed.status).toBe(200);
    expect(await listedIds(token)).toContain(id);
  });

  // The first body fails the price comparison. The second sends the correct price of 0 and passes
  // it, but a draft needs a price above zero.
  it.each<[string, (ride: number) => Body, string]>([
    [
      'a price of its own',
      (ride) => ({ finalPrice: ride - 1 }),
      'Der Preis hat sich geändert. Bitte den Tarif neu laden.',
    ],
    [
      'a fare a voucher covers',
      () => ({ voucherCode: 'WILLKOMMEN', finalPrice: 0 }),
      'Für diese Fahrt ist nichts zu bezahlen.',
    ],
  ])('refuses a draft with %s', async (_case, changes, message) => {
    const { status, data } = await draft(changes);
    expect([status, data!.message]).toEqual([422, message]);
    // Zero also requires that no earlier test has left a draft in this state.
    expect(standin.state.payments.drafts.size).toBe(0);
  });
});
