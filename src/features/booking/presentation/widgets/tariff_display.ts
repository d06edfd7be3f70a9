import type { AppLocalizations } from '@/l10n/app_localizations';

import type { TariffOption } from '../../domain/booking_price_records';
import type { BookingIconName } from './booking_icon';

/** A tariff's picture: the asset it names, and the icon drawn when the asset cannot be. */
export interface TariffVisual {
  readonly asset: string;
  readonly fallbackIcon: BookingIconName;
}

const visuals = {
  xlPremium: { asset: 'assets/vehicles/xl_premium_bus.png', fallbackIcon: 'vanPassenger' },
  xl: { asset: 'assets/vehicles/xl_bus.png', fallbackIcon: 'busSide' },
  premium: { asset: 'assets/vehicles/premium_tesla.png', fallbackIcon: 'carElectricOutline' },
  normal: { asset: 'assets/vehicles/normal_mercedes.png', fallbackIcon: 'carOutline' },
} as const satisfies Record<string, TariffVisual>;

/**
 * The picture of a tariff by its code and name read together, in lower case with "_" and "-" as
 * blanks: "xl premium" first, then "xl", then "premium", else the standard car. Code and name are
 * joined, so a code ending in "xl" before a name starting with "Premium" reads as "xl premium".
 */
export function resolveTariffVisual(tariff: Pick<TariffOption, 'code' | 'name'>): TariffVisual {
  const text = `${tariff.code} ${tariff.name}`.toLowerCase().replace(/[_-]/g, ' ');
  if (text.includes('xl premium')) return visuals.xlPremium;
  if (text.includes('xl')) return visuals.xl;
  if (text.includes('premium')) return visuals.premium;
  return visuals.normal;
}

const knownReasons = {
  SUNDAY_DAYTIME_PRIVATE_REQUIRES_PREMIUM_FOR_UP_TO_4_PASSENGERS: {
    en: 'On Sunday daytime, up to 4 passengers must choose Premium.',
    de: 'Am Sonntag tagsüber müssen bis zu 4 Fahrgäste Premium wählen.',
  },
  XL_PREMIUM_REQUIRES_5_TO_8_PASSENGERS: {
    en: 'XL Premium is available only for 5 to 8 passengers.',
    de: 'XL Premium ist nur für 5 bis 8 Fahrgäste verfügbar.',
  },
} as const;

const otherReason = {
  en: 'This tariff option is not available for the selected trip details.',
  de: 'Diese Tarifoption ist für die gewählten Reisedaten nicht verfügbar.',
};

/** A tariff's tagline, note or reason as shown: the backend's codes in words, plain sentences as they are. */
export function friendlyTariffText(text: string, l10n: AppLocalizations): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  if (Object.prototype.hasOwnProperty.call(knownReasons, trimmed))
    return l10n.pick(knownReasons[trimmed as keyof typeof knownReasons]);
  if (trimmed.startsWith('PRIVATE_') || /^[A-Z0-9_]+$/.test(trimmed)) return l10n.pick(otherReason);
  return trimmed;
}

/** An amount with its currency code and exactly two decimals: "EUR 42.50". */
export const tariffAmount = (currency: string, amount: number) => `${currency} ${amount.toFixed(2)}`;
