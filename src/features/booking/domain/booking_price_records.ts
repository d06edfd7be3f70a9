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
