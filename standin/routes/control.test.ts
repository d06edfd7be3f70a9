/*
 * Fills the payment maps in the state by hand and reads the counts over HTTP, so the figures are
 * tested without running a payment. Each map gets one finished and one unfinished entry, which
 * shows that the counts look at the status and not just the size.
 */
import { sendToStandin } from '../../test/standin_client';
import { withTestBackend } from '../../test/test_backend';

const standin = withTestBackend();

describe('the stand-in’s payment counts', () => {
  it('counts paid intents, confirmed drafts, PayPal orders and captures, and starts afresh on a reset', async () => {
    const { payments } = standin.state;
    const intent = { accountId: 1, bookingId: 1, amount: 10, currency: 'EUR', customerEmail: null };
    payments.cardIntents.set('pi_a', { ...intent, id: 'pi_a', clientSecret: 'pi_a_secret_x', status: 'succeeded' });
    payments.cardIntents.set('pi_b', {
      ...intent,
      id: 'pi_b',
      clientSecret: 'pi_b_secret_y',
      status: 'requires_payment_method',
    });
    const booking = standin.state.bookings[0]!;
    payments.drafts.set(1, { booking, routeHash: 'r', confirmedIntentId: 'pi_a' });
    payments.drafts.set(2, { booking, routeHash: 'r' });
    // Both orders count as PayPal orders, but only the captured one as a capture, hence 2 and 1
    // below.
    const order = { accountId: 1, amount: 10, currency: 'EUR', returnUrl: 'https://r', cancelUrl: 'https://c' };
    payments.paypalOrders.set('o1', { ...order, id: 'o1', status: 'captured' });
    payments.paypalOrders.set('o2', { ...order, id: 'o2', status: 'approved' });

    const counts = await sendToStandin(standin.url, 'GET', '/__standin/payments');
    expect(counts.data).toEqual({ paidIntents: 1, confirmedBookings: 1, paypalOrders: 2, paypalCaptures: 1 });

    // The reset assigns freshly seeded data to the state, so the result is read over HTTP and not
    // from the `payments` taken above.
    await sendToStandin(standin.url, 'POST', '/__standin/reset');
    const fresh = await sendToStandin(standin.url, 'GET', '/__standin/payments');
    expect(fresh.data).toEqual({ paidIntents: 0, confirmedBookings: 0, paypalOrders: 0, paypalCaptures: 0 });
  });
});
