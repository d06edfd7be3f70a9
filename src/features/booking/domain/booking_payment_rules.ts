import type { BookingPriceBreakdown } from './booking_price_records';

/** How the payment step's main action pays. */
export type PaymentFlow = 'coupon' | 'invoice' | 'cash' | 'card' | 'paypal';

/** The flow of a chosen method and provider; undefined for a pair the app does not know. */
export function paymentFlowOf(method: string, provider: string): PaymentFlow | undefined {
  if (method === 'stripe' && (provider === 'stripe' || provider === 'card')) return 'card';
  if (method === provider && (method === 'paypal' || method === 'invoice' || method === 'cash')) return method;
  return undefined;
}

/** The most a voucher is ever asked to discount. */
const maxDiscountableAmount = 1e12;

/** What a voucher may discount: the ride price without a chosen cancellation add-on, which it never touches. */
export function voucherAmounts(
  breakdown: BookingPriceBreakdown,
  addonChosen: boolean,
): { amount: number; nonDiscountableAmount: number } {
  const nonDiscountableAmount = addonChosen ? breakdown.cancellationAddonPrice : 0;
  const amount = Math.min(Math.max(breakdown.finalPrice - nonDiscountableAmount, 0), maxDiscountableAmount);
  return { amount, nonDiscountableAmount };
}
