// The voucher codes the backend knows, and how a code discounts an amount.

export interface StandinVoucher {
  /** Upper case; codes are matched regardless of letter case. */
  code: string;
  kind: 'percent' | 'fixed';
  /** Per cent of the amount, or euros off it. */
  value: number;
  /** Milliseconds since the epoch after which the code no longer applies; none for no end. */
  validUntil?: number;
}

const dayMs = 24 * 3_600_000;

/** A percentage, a fixed amount, one that covers any fare, and one that has run out. */
export function seedVouchers(now = Date.now()): StandinVoucher[] {
  return [
    { code: 'HERBST10', kind: 'percent', value: 10 },
    { code: 'MINUS5', kind: 'fixed', value: 5 },
    { code: 'WILLKOMMEN', kind: 'percent', value: 100 },
    { code: 'SOMMER2025', kind: 'percent', value: 20, validUntil: now - 30 * dayMs },
  ];
}

export const expiredVoucherMessage = 'This voucher code has expired.';
export const unknownVoucherMessage = 'This voucher code is not valid.';

/** Cents are what the backend's decimal columns keep. */
export const roundCents = (value: number) => Math.round(value * 100) / 100;

export type VoucherCheck = { voucher: StandinVoucher } | { refusal: string };

/** The voucher of a code as typed (blanks around it and letter case aside), or why it does not apply. */
export function findVoucher(vouchers: readonly StandinVoucher[], code: string, now = Date.now()): VoucherCheck {
  const wanted = code.trim().toUpperCase();
  const voucher = vouchers.find((candidate) => candidate.code === wanted);
  if (!voucher) return { refusal: unknownVoucherMessage };
  if (voucher.validUntil !== undefined && voucher.validUntil < now) return { refusal: expiredVoucherMessage };
  return { voucher };
}

/** The discount on an amount: a share of it or a fixed sum, never more than the amount itself. */
export function discountOn(voucher: StandinVoucher, amount: number): number {
  const off = voucher.kind === 'percent' ? (amount * voucher.value) / 100 : voucher.value;
  return roundCents(Math.min(Math.max(off, 0), amount));
}
