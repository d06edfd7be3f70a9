import { sendToStandin } from '../../test/standin_client';
import { withTestBackend } from '../../test/test_backend';
import { openSession } from '../state';

const standin = withTestBackend();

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
  ])('refuses an order with %s', async (_case, body, message) => {
    const reply = await sendToStandin(
      standin.url,
      'POST',
      '/api/booking/create-paypal-order',
      body,
      openSession(standin.state, 1),
    );
    expect(reply).toEqual({ status: 422, data: { message } });
  });

  it('captures an order once, only after its approval and only for the account that made it', async () => {
    const token = openSession(standin.state, 1);
    const created = await sendToStandin(standin.url, 'POST', '/api/booking/create-paypal-order', order, token);
    const orderId = created.data?.orderId as string;
    expect(created.data?.approveUrl).toBe(`${standin.url}/paypal/checkoutnow?token=${orderId}`);
    const capture = (as: string) => sendToStandin(standin.url, 'POST', '/api/booking/capture-paypal', { orderId }, as);

    expect((await capture(token)).data).toEqual({
      success: false,
      message: 'The PayPal payment has not been approved.',
    });
    expect((await sendToStandin(standin.url, 'POST', `/paypal/approve?token=${orderId}`)).status).toBe(204);
    expect((await capture(openSession(standin.state, 2))).status).toBe(404);
    expect((await capture(token)).data).toMatchObject({ success: true });
    expect((await capture(token)).data).toEqual({
      success: false,
      message: 'This PayPal payment has already been captured.',
    });

    const counts = await sendToStandin(standin.url, 'GET', '/__standin/payments');
    expect(counts.data).toMatchObject({ paypalOrders: 1, paypalCaptures: 1 });
  });
});
