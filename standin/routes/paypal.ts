/*
 * Stands in for PayPal and for the backend calls that use it. An order is created for a signed-in
 * account at a price its latest quote allows, approved through the checkout page's address and
 * captured by the same account. Its status moves from created through approved to captured on one
 * object in the shared payment state. Creating and capturing need a session, while the page and
 * the approval find the order by the token in the address.
 */
import { randomBytes } from 'node:crypto';

import { bodyObject, json, type Route, type StandinReply, type StandinRequest } from '../http';
import { checkoutPage } from '../paypal_checkout_page';
import type { StandinPayPalOrder } from '../payments_state';
import type { StandinState } from '../state';
import { discountOn, roundCents } from '../vouchers';
import { isRefusal, signedInAccount } from './account';

/** An order id of PayPal's form: 17 capital letters and digits. */
const newOrderId = () => randomBytes(16).toString('hex').toUpperCase().slice(0, 17);

function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    return ['http:', 'https:'].includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

/** The stand-in's own origin as the caller reached it: the checkout page lives there. */
const originOf = (request: StandinRequest) => `http://${request.headers.host ?? '127.0.0.1'}`;

const htmlPage = (status: number, html: string): StandinReply => ({
  status,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
  bytes: Buffer.from(html, 'utf8'),
});

/**
 * What the account's latest quote lets it pay: each bookable tariff's price with and without its
 * cancellation add-on, each also after any voucher that is still valid.
 */
function payableAmounts(state: StandinState, accountId: number): number[] {
  const now = Date.now();
  // A voucher without an end does not expire, and one that ends at this very millisecond still
  // counts.
  const vouchers = state.vouchers.filter((voucher) => voucher.validUntil === undefined || voucher.validUntil >= now);
  // An account without a quote gets an empty list, so no amount can match and createOrder refuses
  // each order.
  const bookable = (state.quotedTariffs.get(accountId) ?? []).filter(
    (tariff) =>
      tariff.hidden !== true && tariff.comingSoon !== true && tariff.disabled !== true && tariff.code !== 'WAIT_SAVE',
  );
  return bookable.flatMap((tariff) => {
    const ride = tariff.totalPriceWithoutAddon as number;
    // Each voucher is applied alone and lowers only the ride. With a ride of 40, an add-on of 5
    // and one voucher worth 4, the payable amounts are 40, 45, 36 and 41.
    const rides = [ride, ...vouchers.map((voucher) => ride - discountOn(voucher, ride))];
    return rides.flatMap((price) => [price, price + (tariff.addonCancellationPrice as number)]).map(roundCents);
  });
}

function createOrder(state: StandinState, request: StandinRequest): StandinReply {
  const session = signedInAccount(state, request);
  if (isRefusal(session)) return session;
  const body = bodyObject(request);
  const { amount, currency, returnUrl, cancelUrl } = body;
  // The type test comes first so that the price comparison below works on a real number; NaN and
  // infinity are refused as well.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
    return json(422, { message: 'The amount must be a positive number.' });
  }
  // Half a cent of tolerance absorbs binary remainders: 38.5000001 matches a price of 38.50, while
  // 38.49 does not.
  if (!payableAmounts(state, session.account.id).some((payable) => Math.abs(payable - amount) < 0.005)) {
    return json(422, { message: 'The amount does not match the price of the booking.' });
  }
  // Tests the form only, three capital letters, and not whether such a currency exists.
  if (typeof currency !== 'string' || !/^[A-Z]{3}$/.test(currency)) {
    return json(422, { message: 'The currency is not supported.' });
  }
  if (!isWebAddress(returnUrl) || !isWebAddress(cancelUrl)) {
    return json(422, { message: 'The return and cancel addresses are required.' });
  }
  const order: StandinPayPalOrder = {
    id: newOrderId(),
    accountId: session.account.id,
    amount,
    currency,
    returnUrl,
    cancelUrl,
    status: 'created',
  };
  // The stored object is the one that approval and capture later change, so its status is current
  // for whoever looks it up by id.
  state.payments.paypalOrders.set(order.id, order);
  return json(201, {
    orderId: order.id,
    status: 'CREATED',
    approveUrl: `${originOf(request)}/paypal/checkoutnow?token=${order.id}`,
  });
}

function captureOrder(state: StandinState, request: StandinRequest): StandinReply {
  const session = signedInAccount(state, request);
  if (isRefusal(session)) return session;
  const orderId = bodyObject(request).orderId;
  const order = typeof orderId === 'string' ? state.payments.paypalOrders.get(orderId) : undefined;
  // Another account's order gets the same answer as an unknown id, so the reply does not tell that
  // it exists.
  if (!order || order.accountId !== session.account.id) {
    return json(404, { success: false, message: 'PayPal order not found.' });
  }
  // Must come before the approval test, because a captured order is no longer "approved" and would
  // otherwise get the wrong message.
  if (order.status === 'captured') {
    return json(409, { success: false, message: 'This PayPal payment has already been captured.' });
  }
  if (order.status !== 'approved') {
    return json(422, { success: false, message: 'The PayPal payment has not been approved.' });
  }
  order.status = 'captured';
  return json(200, { success: true, status: 'COMPLETED', orderId: order.id });
}

/**
 * The token is the order id that createOrder put into the approval address.
 */
const orderOfPage = (state: StandinState, request: StandinRequest) =>
  state.payments.paypalOrders.get(request.query.get('token') ?? '');

/** PayPal as the backend uses it: orders, their capture, and the checkout page where a customer approves. */
export function paypalRoutes(state: StandinState): Route[] {
  return [
    { method: 'POST', path: '/api/booking/create-paypal-order', handle: (request) => createOrder(state, request) },
    { method: 'POST', path: '/api/booking/capture-paypal', handle: (request) => captureOrder(state, request) },
    {
      method: 'GET',
      path: '/paypal/checkoutnow',
      handle: (request) => {
        const order = orderOfPage(state, request);
        // An approved order still opens its page; only an unknown or captured one does not.
        if (!order || order.status === 'captured') {
          return htmlPage(404, '<!DOCTYPE html><html lang="en"><title>PayPal</title><h1>Order not found</h1></html>');
        }
        return htmlPage(200, checkoutPage(order));
      },
    },
    {
      method: 'POST',
      path: '/paypal/approve',
      handle: (request) => {
        const order = orderOfPage(state, request);
        if (!order || order.status === 'captured') return json(404, { message: 'PayPal order not found.' });
        // Approving twice changes nothing and answers 204 again; the test above keeps a captured
        // order from going back to approved.
        order.status = 'approved';
        return json(204);
      },
    },
    { method: 'GET', path: '/paypal/unreachable', handle: () => ({ status: 0, dropConnection: true }) },
  ];
}
