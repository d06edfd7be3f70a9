/*
 * Asks the test backend for quotes over HTTP and checks which tariffs it offers, what they cost
 * and which rules limit private customers. One helper fills in a default trip, sends it as the
 * chosen account and reshapes the reply into tariffs by code, visible codes and booking rules. The
 * pickup dates can be fixed because a quote, unlike a booking, does not compare them with the
 * current time.
 */
import { sendToStandin } from '../../test/standin_client';
import { withTestBackend } from '../../test/test_backend';
import { openSession } from '../state';
import { unroutableTripMessage } from './booking_quote';

const standin = withTestBackend();

/**
 * Graz to the airport comes to about 11.1 road km, a daytime NORMAL price of 23.77; the detour
 * through Leoben makes it about 116.5 km.
 */
const graz = { lat: 47.0707, lng: 15.4382 };
const airport = { lat: 46.9911, lng: 15.4396 };
const leoben = { lat: 47.3765, lng: 15.0913 };

/**
 * The part of a quoted tariff that these tests read. A hidden tariff is still in the reply, and
 * `disabled` is true exactly when `disabledReason` is set.
 */
interface Tariff {
  code: string;
  totalPriceWithoutAddon: number;
  disabled: boolean;
  disabledReason: string | null;
  hidden: boolean;
  comingSoon: boolean;
}

/** Account 1 is a private customer, account 2 a company. */
async function quote(body: Record<string, unknown>, accountId = 1) {
  const trip = {
    fromLatLng: graz,
    toLatLng: airport,
    stops: [],
    pickupTime: '2027-03-03T10:00:00',
    passengersCount: 2,
    bagsCount: 0,
  };
  const reply = await sendToStandin(
    standin.url,
    'POST',
    '/api/booking/quote',
    { ...trip, ...body },
    openSession(standin.state, accountId),
  );
  // A refused quote carries no tariffs, so the fallback lets the helper return the reply for
  // checking instead of throwing.
  const tariffs = (reply.data?.tariffs ?? []) as Tariff[];
  const byCode = Object.fromEntries(tariffs.map((tariff) => [tariff.code, tariff]));
  const rules = (reply.data?.breakdown as { privateBookingRules?: unknown } | undefined)?.privateBookingRules;
  return { reply, byCode, rules, shown: tariffs.filter((tariff) => !tariff.hidden).map((tariff) => tariff.code) };
}

describe('the quote stand-in', () => {
  it('offers the car classes to up to four passengers and the XL classes to five to eight', async () => {
    // Four is the last small group: XL is hidden, while XL_PREMIUM stays visible but disabled.
    const small = await quote({ passengersCount: 4 });
    expect(small.shown).toEqual(['NORMAL', 'PREMIUM', 'WAIT_SAVE', 'XL_PREMIUM', 'GREEN']);
    expect(small.byCode.XL_PREMIUM).toMatchObject({
      disabled: true,
      disabledReason: 'XL_PREMIUM_REQUIRES_5_TO_8_PASSENGERS',
    });
    // GREEN is marked as coming soon without a disabled reason, so `disabled` alone does not tell
    // whether a tariff can be booked.
    expect(small.byCode.GREEN).toMatchObject({ comingSoon: true, disabled: false });
    const large = await quote({ passengersCount: 5 });
    expect(large.shown).toEqual(['XL', 'XL_PREMIUM', 'GREEN']);
    expect(large.byCode.XL_PREMIUM).toMatchObject({ disabled: false });
  });

  it('prices by distance, stops and bags, and more at night', async () => {
    const base = (await quote({})).byCode.NORMAL!.totalPriceWithoutAddon;
    // Stops count towards the distance: 4.90 + 1.70 * 116.5 is about 203, well over three times
    // 23.77.
    const viaLeoben = (await quote({ stops: [{ address: 'Leoben', ...leoben }] })).byCode.NORMAL!
      .totalPriceWithoutAddon;
    // Each bag adds 1.00 by day, so three bags give 26.77.
    const bags = (await quote({ bagsCount: 3 })).byCode.NORMAL!.totalPriceWithoutAddon;
    // From 22 to 6 the price is multiplied by 1.25: 23.77 becomes 29.71.
    const night = (await quote({ pickupTime: '2027-03-03T23:00:00' })).byCode.NORMAL!.totalPriceWithoutAddon;
    expect(viaLeoben).toBeGreaterThan(base * 3);
    expect(bags).toBeCloseTo(base + 3, 2);
    expect(night).toBeGreaterThan(base);
  });

  // The times sit on the edges of the rules: the private block ends at 4:00, and Sunday daytime
  // ends at 20:00. 2027-03-07 is a Sunday, 2027-03-03 a Wednesday.
  it.each<[string, string, number, number, boolean, string | null]>([
    ['a private pickup at 03:59', '2027-03-03T03:59:00', 1, 2, true, 'PRIVATE_NIGHT_BLOCK'],
    ['a private pickup at 04:00', '2027-03-03T04:00:00', 1, 2, false, null],
    ['a company pickup at 02:00', '2027-03-03T02:00:00', 2, 2, false, null],
    [
      'a private Sunday pickup at 10:00',
      '2027-03-07T10:00:00',
      1,
      2,
      false,
      'SUNDAY_DAYTIME_PRIVATE_REQUIRES_PREMIUM_FOR_UP_TO_4_PASSENGERS',
    ],
    ['a private Sunday pickup at 20:00', '2027-03-07T20:00:00', 1, 2, false, null],
    ['a company Sunday pickup at 10:00', '2027-03-07T10:00:00', 2, 2, false, null],
  ])('%s', async (_, pickupTime, accountId, passengersCount, blocked, normalReason) => {
    const { byCode, rules } = await quote({ pickupTime, passengersCount }, accountId);
    expect(byCode.NORMAL!.disabledReason).toBe(normalReason);
    // Companies get null in place of the rules, so the `blocked` column counts for account 1
    // alone.
    expect(accountId === 1 ? (rules as { bookingBlocked: boolean }).bookingBlocked : rules).toBe(
      accountId === 1 ? blocked : null,
    );
    if (normalReason === 'SUNDAY_DAYTIME_PRIVATE_REQUIRES_PREMIUM_FOR_UP_TO_4_PASSENGERS') {
      expect(byCode.PREMIUM!.disabled).toBe(false);
    }
  });

  it.each<[string, Record<string, unknown>]>([
    ['a destination without coordinates', { toLatLng: { lat: null, lng: null } }],
    ['a trip beyond the service area', { toLatLng: { lat: 52.52, lng: 13.405 } }],
  ])('refuses %s with a message', async (_, body) => {
    // The second destination is over 600 km away in a straight line, beyond the 300 km limit, and
    // gets the same message as missing coordinates.
    const { reply } = await quote(body);
    expect(reply).toEqual({ status: 422, data: { message: unroutableTripMessage } });
  });

  it('answers only a signed-in account', async () => {
    const reply = await sendToStandin(standin.url, 'POST', '/api/booking/quote', {
      fromLatLng: graz,
      toLatLng: airport,
    });
    expect(reply.status).toBe(401);
  });
});
