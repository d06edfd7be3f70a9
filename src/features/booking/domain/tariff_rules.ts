import type { BookingPriceBreakdown, TariffOption } from './booking_price_records';

/** The waiting tariff: shown, never bookable online. */
export const waitSaveTariffCode = 'WAIT_SAVE';

/** Whether the tariff may be chosen: shown, available now, bookable and not switched off. */
export function isTariffSelectable(option: TariffOption): boolean {
  return !option.hidden && !option.comingSoon && option.code !== waitSaveTariffCode && !option.disabled;
}

/** The prices of a chosen tariff, with or without its cancellation add-on. */
export function priceBreakdownOf(tariff: TariffOption, addonChosen: boolean): BookingPriceBreakdown {
  const withoutAddon = tariff.totalPriceWithoutAddon ?? tariff.price;
  const withAddon = tariff.totalPriceWithAddon ?? withoutAddon + tariff.cancellationAddonPrice;
  return {
    basePrice: tariff.baseFare ?? tariff.price,
    cancellationAddonPrice: tariff.cancellationAddonPrice,
    finalPrice: addonChosen ? withAddon : withoutAddon,
    currency: tariff.currency,
  };
}
