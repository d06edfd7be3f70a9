import { bodyObject, json, type Route, type StandinReply, type StandinRequest } from '../http';
import type { StandinState } from '../state';
import { discountOn, findVoucher, roundCents } from '../vouchers';
import { isRefusal, signedInAccount } from './account';

const amountOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

/**
 * What a code takes off `amount`, the part of the price it may discount; the prices before and
 * after go out for the whole, with the part it may not discount (the cancellation add-on) added.
 */
function previewRoute(state: StandinState, request: StandinRequest): StandinReply {
  const session = signedInAccount(state, request);
  if (isRefusal(session)) return session;
  const body = bodyObject(request);
  const amount = amountOf(body.amount);
  const kept = body.nonDiscountableAmount === undefined ? 0 : amountOf(body.nonDiscountableAmount);
  if (typeof body.code !== 'string' || amount === undefined || kept === undefined) {
    return json(422, { message: 'A code and non-negative amounts are required.' });
  }
  const found = findVoucher(state.vouchers, body.code);
  if ('refusal' in found) return json(200, { valid: false, message: found.refusal });
  const discount = discountOn(found.voucher, amount);
  return json(200, {
    valid: true,
    code: found.voucher.code,
    message: 'Discount applied.',
    originalFinalPrice: roundCents(amount + kept),
    discountAmount: discount,
    finalPriceAfterDiscount: roundCents(amount - discount + kept),
  });
}

/** The voucher preview of the payment step. */
export function discountRoutes(state: StandinState): Route[] {
  return [{ method: 'POST', path: '/api/discount/preview', handle: (request) => previewRoute(state, request) }];
}
