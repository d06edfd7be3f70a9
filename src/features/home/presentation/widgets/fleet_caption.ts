import type { LocalizedText } from '@/l10n/app_localizations';

const captions = {
  xlPremium: { en: 'XL premium bus', de: 'XL Premium-Bus' },
  xl: { en: 'XL bus', de: 'XL-Bus' },
  premium: { en: 'Premium', de: 'Premium' },
  standard: { en: 'Standard', de: 'Standard' },
} satisfies Record<string, LocalizedText>;

/** The caption of a vehicle class code, or none for a code that matches no class. */
export function fleetCaptionFromCode(code: string): LocalizedText | undefined {
  const upper = code.toUpperCase();
  if (upper.includes('XL') && upper.includes('PREMIUM')) return captions.xlPremium;
  if (upper === 'XL' || upper.endsWith('_XL')) return captions.xl;
  if (upper.includes('PREMIUM')) return captions.premium;
  if (upper.includes('NORMAL') || upper === 'STANDARD') return captions.standard;
  return undefined;
}
