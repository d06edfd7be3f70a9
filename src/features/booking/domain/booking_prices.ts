import type { BookingPriceBreakdown } from './booking_price_records';
import type { BookingWizardState } from './booking_wizard_state';
import { isTariffSelectable, priceBreakdownOf } from './tariff_rules';

/** The prices of the chosen tariff with its add-on choice; undefined while no choosable tariff is chosen. */
export function selectedPriceBreakdown(state: BookingWizardState): BookingPriceBreakdown | undefined {
  const code = state.selectedTariffCode;
  if (code === undefined) return undefined;
  const tariff = state.tariffs.find((candidate) => candidate.code === code);
  if (!tariff || !isTariffSelectable(tariff)) return undefined;
  return priceBreakdownOf(tariff, state.addonByTariff[code] === true);
}

/** The price that is charged and booked: after an applied voucher, else the chosen tariff's; 0 without one. */
export function effectiveFinalPrice(state: BookingWizardState): number {
  const breakdown = selectedPriceBreakdown(state);
  if (!breakdown) return 0;
  return state.voucherPricing?.finalPriceAfterDiscount ?? breakdown.finalPrice;
}
