import { readOptionalText, type JsonMap } from '@/features/home/domain/json_fields';

import type { VoucherPricing } from '../domain/booking_price_records';

export const invalidVoucherMessage = 'Invalid discount code';

export type VoucherPreview = { readonly pricing: VoucherPricing } | { readonly refusal: string };

/** A price of the preview: a JSON number, or `fallback` when it is missing or null; anything else fails the reading. */
function priceOf(reply: JsonMap, key: string, fallback: number): number {
  const value = reply[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return value;
}

/**
 * Reads the backend's preview of `code` for a tariff whose final price is `finalPrice`: only a
 * "valid" of exactly true applies it, with the prices the backend gives for the whole fare.
 */
export function readVoucherPreview(reply: JsonMap, code: string, finalPrice: number): VoucherPreview {
  if (reply.valid !== true) {
    return { refusal: readOptionalText(reply, 'message')?.trim() || invalidVoucherMessage };
  }
  return {
    pricing: {
      code,
      originalFinalPrice: priceOf(reply, 'originalFinalPrice', finalPrice),
      discountAmount: priceOf(reply, 'discountAmount', 0),
      finalPriceAfterDiscount: priceOf(reply, 'finalPriceAfterDiscount', finalPrice),
    },
  };
}
