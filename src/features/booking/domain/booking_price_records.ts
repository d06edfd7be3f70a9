import { firstPresent, readFlag, readOptionalText, readText, type JsonMap } from '@/features/home/domain/json_fields';
import { toDouble, toNullableDouble } from '@/features/home/domain/json_numbers';

/** One price option of a quote, as the wizard lists it in the tariff step. */
export interface TariffOption {
  readonly code: string;
  readonly name: string;
  readonly price: number;
  readonly baseFare: number | undefined;
  readonly supportsCancellationAddon: boolean;
  readonly cancellationAddonPrice: number;
  readonly currency: string;
  readonly tagline: string | undefined;
  readonly totalPriceWithoutAddon: number | undefined;
  readonly totalPriceWithAddon: number | undefined;
  /** The add-on's price when it is above 0. */
  readonly addonPriceIfPositive: number | undefined;
  readonly comingSoon: boolean;
  readonly disabled: boolean;
  readonly hidden: boolean;
  readonly disabledReason: string | undefined;
  readonly notes: string | undefined;
}

const addonFlagKeys = ['supportsCancellationAddon', 'cancellationAddonAvailable', 'cancellationAddonEnabled'];

/** Whether the tariff offers the cancellation add-on; a flag that is neither a boolean nor null fails the reading. */
function readAddonFlag(json: JsonMap): boolean {
  for (const key of addonFlagKeys) {
    const value = json[key];
    if (value !== undefined && value !== null && typeof value !== 'boolean') {
      throw new TypeError(`"${key}" is not a boolean`);
    }
  }
  return (firstPresent(json, addonFlagKeys) as boolean | undefined) ?? false;
}

export const TariffOption = {
  /**
   * Reads one entry of a quote's "tariffs". Prices are read leniently (numbers or numeric texts);
   * the flags count only when they are exactly true.
   */
  fromJson(json: JsonMap): TariffOption {
    const code = readText(json, ['code', 'tariffCode']);
    const totalPriceWithoutAddon = toNullableDouble(json.totalPriceWithoutAddon);
    const cancellationAddonPrice =
      toNullableDouble(firstPresent(json, ['addonCancellationPrice', 'cancellationAddonPrice'])) ?? 0;
    return {
      code,
      name: readText(json, ['name', 'label'], code),
      price: totalPriceWithoutAddon ?? toDouble(firstPresent(json, ['finalFare', 'price', 'fare'])),
      baseFare: toNullableDouble(firstPresent(json, ['baseFare', 'basePrice'])),
      supportsCancellationAddon: readAddonFlag(json),
      cancellationAddonPrice,
      currency: readText(json, 'currency', 'EUR'),
      tagline: readOptionalText(json, 'tagline'),
      totalPriceWithoutAddon,
      totalPriceWithAddon: toNullableDouble(json.totalPriceWithAddon),
      addonPriceIfPositive: cancellationAddonPrice > 0 ? cancellationAddonPrice : undefined,
      comingSoon: readFlag(json, 'comingSoon'),
      disabled: readFlag(json, 'disabled'),
      hidden: readFlag(json, 'hidden'),
      disabledReason: readOptionalText(json, 'disabledReason'),
      notes: readOptionalText(json, 'notes'),
    };
  },
};

/** The prices of the chosen tariff. */
export interface BookingPriceBreakdown {
  readonly basePrice: number;
  readonly cancellationAddonPrice: number;
  readonly finalPrice: number;
  readonly currency: string;
}

/** The prices of an applied voucher. */
export interface VoucherPricing {
  /** The code as sent, trimmed. */
  readonly code: string;
  readonly originalFinalPrice: number;
  readonly discountAmount: number;
  readonly finalPriceAfterDiscount: number;
}
