import { sendToStandin } from '../../test/standin_client';
import { withTestBackend } from '../../test/test_backend';
import { openSession } from '../state';

const standin = withTestBackend();

const trip = {
  fromLatLng: { lat: 47.0707, lng: 15.4382 },
  toLatLng: { lat: 46.9911, lng: 15.4396 },
  stops: [],
  pickupTime: '2027-03-03T10:00:00',
  passengersCount: 2,
  bagsCount: 0,
};

/** Quotes the trip for the account; the order below pays its normal tariff with the add-on. */
async function quoted(token: string): Promise<{ normal: number; addon: number }> {
  const reply = await sendToStandin(standin.url, 'POST', '/api/booking/quote', trip, token);
  const tariffs = reply.data?.tariffs as {
    code: string;
    totalPriceWithoutAddon: number;
    addonCancellationPrice: number;
  }[];
  // A quote without this tariff would make the next line throw, which fails the case at once.
  const normal = tariffs.find((tariff) => tariff.code === 'NORMAL')!;
  return { normal: normal.totalPriceWithoutAddon, addon: normal.addonCancellationPrice };
}

const order = {
  amount: 38.5,
  currency: 'EUR',
  returnUrl: 'http://127.0.0.1/mobile/paypal/return',
  cancelUrl: 'http://127.0.0.1/mobile/paypal/cancel',
};

describe('the stand-in’s PayPal', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no amount', { ...order, amount: undefined }, 'The amount must be a positive number.'],
    ['a zero amount', { ...order, amount: 0 }, 'The amount must be a positive number.'],
    ['a currency of another form', { ...order, currency: 'euro' }, 'The currency is not supported.'],
    ['no return address', { ...order, returnUrl: 'kelvaro://back' }, 'The return and cancel addresses are required.'],
    [
      'an amount the quote does not ask for',
      { ...order, amount: 1 },
      'The amount does not match the price of the booking.',
    ],
  ])('refuses an order with %s', async (_case, body, message) => {
    const token = openSession(standin.state, 1);
    const { normal } = await quoted(token);
    // Cases that left the amount at 38.5 get the quoted price instead. The price is checked before
    // currency and addresses, so without this they would receive the message about the price.
    const amount = body.amount === order.amount ? normal : body.amount;
    const reply = await sendToStandin(
      standin.url,
      'POST',
      '/api/booking/create-paypal-order',
      { ...body, amount },
      token,
    );
    expect(reply).toEqual({ status: 422, data: { message } });
  });

  it('takes the quoted price with or without the add-on and after a voucher, and nothing before a quote', async () => {
    const token = openSession(standin.state, 1);
    const create = (amount: number) =>
      sendToStandin(standin.url, 'POST', '/api/booking/create-paypal-order', { ...order, amount }, token);
    // The amount is positive and well formed, yet without a quote there is no price it could
    // match.
    expect((await create(order.amount)).status).toBe(422);
    const { normal, addon } = await quoted(token);
    // Ten percent off the ride, rounded to cents: 40.25 × 90 is 3622.5, which rounds to 3623 and
    // gives 36.23. The add-on is added afterwards at its full price.
    const afterTenPercent = Math.round(normal * 90) / 100;
    for (const amount of [normal, normal + addon, afterTenPercent, afterTenPercent + addon]) {
      // Rounds once more, because a sum of two decimal prices can carry a tiny binary remainder.
      expect((await create(Math.round(amount * 100) / 100)).status).toBe(201);
    }
  });

  it('captures an order once, only after its approval and only for the account that made it', async () => {
    const token = openSession(standin.state, 1);
    const { normal } = await quoted(token);
    const created = await sendToStandin(
      standin.url,
      'POST',
      '/api/booking/create-paypal-order',
      { ...order, amount: normal },
      token,
    );
    const orderId = created.data?.orderId as string;
    expect(created.data?.approveUrl).toBe(`${standin.url}/paypal/checkoutnow?token=${orderId}`);
    // Takes the session as an argument, so the same order can be tried by its owner and by another
    // account.
    const capture = (as: string) => sendToStandin(standin.url, 'POST', '/api/booking/capture-paypal', { orderId }, as);

    expect((await capture(token)).data).toEqual({
      success: false,
      message: 'The PayPal payment has not been approved.',
    });
    // Approval is sent without a session; the order id in the address is what identifies the
    // order.
    expect((await sendToStandin(standin.url, 'POST', `/paypal/approve?token=${orderId}`)).status).toBe(204);
    // The other account is told that the order does not exist, and its attempt leaves the order
    // approved, for the owner's capture on the next line succeeds.
    expect((await capture(openSession(standin.state, 2))).status).toBe(404);
    expect((await capture(token)).data).toMatchObject({ success: true });
    expect((await capture(token)).data).toEqual({
      success: false,
      message: 'This PayPal payment has already been captured.',
    });

    const counts = await sendToStandin(standin.url, 'GET', '/__standin/payments');
    // Four captures were tried and one went through, so refused attempts must not be counted.
    expect(counts.data).toMatchObject({ paypalOrders: 1, paypalCaptures: 1 });
  });
});
