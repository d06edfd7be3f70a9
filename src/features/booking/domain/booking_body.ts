import type { BookingPriceBreakdown } from './booking_price_records';
import { routeFiguresPayload, tripPayload } from './booking_trip_payload';
import type { BookingWizardState } from './booking_wizard_state';

// The body of a booking: the trip, the passengers, the chosen tariff's prices, a company's cost
// centre and an applied voucher; the creation adds how it is paid.

/** How a booking is paid, as the backend takes it. */
export interface BookingPayment {
  readonly method: string;
  readonly provider: string;
  /** The app never bills another company's account. */
  readonly companyAccountId: null;
  /** The payment at the provider (a PayPal order), when there is one. */
  readonly intentId: string | null;
}

export function paymentMap(method: string, provider: string, intentId?: string): BookingPayment {
  return { method, provider, companyAccountId: null, intentId: intentId ?? null };
}

export interface BookingBodyInputs {
  /** The prices of the chosen tariff. */
  readonly breakdown: BookingPriceBreakdown;
  /** The price to pay: after the voucher when one is applied. */
  readonly finalPrice: number;
  /** A company's or a company employee's booking, which carries the cost centre. */
  readonly companyLike: boolean;
  /** Vienna wall clock, "YYYY-MM-DDTHH:MM:00". */
  readonly pickupTime: string;
}

/** The booking body of the wizard's state with a chosen tariff, keys in the backend's order. */
export function coreBookingPayload(
  state: BookingWizardState,
  { breakdown, finalPrice, companyLike, pickupTime }: BookingBodyInputs,
): Record<string, unknown> {
  const code = state.selectedTariffCode ?? '';
  const body: Record<string, unknown> = {
    ...tripPayload(state, pickupTime),
    wcCount: 0,
    isReturnTrip: false,
    tariffCode: code,
    basePrice: breakdown.basePrice,
    cancellationAddonEnabled: state.addonByTariff[code] === true,
    cancellationAddonPrice: breakdown.cancellationAddonPrice,
    finalPrice,
    currency: breakdown.currency,
    ...routeFiguresPayload(state),
    passenger_details: state.passengerRows.map((row) => ({
      name: row.name.trim(),
      email: row.email.trim(),
      phone: row.phone.trim(),
    })),
  };
  if (companyLike) body.kostenstelle = state.kostenstelle.trim() === '' ? null : state.kostenstelle.trim();
  const voucher = state.voucherPricing;
  if (voucher) {
    body.voucherCode = voucher.code;
    body.discountAmount = voucher.discountAmount;
    body.finalPriceBeforeDiscount = voucher.originalFinalPrice;
    body.finalPriceAfterDiscount = voucher.finalPriceAfterDiscount;
  }
  return body;
}
