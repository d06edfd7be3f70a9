import { englishCountryNames, vehicleRegistrationCodes } from './country_aliases';
import { countryOptions } from './country_options';

export { countryFlagEmojiFromIsoCode } from './country_flag_emoji';
export { CountryOption, countryOptions } from './country_options';

const optionCodes = new Set(countryOptions.map((option) => option.code));

/**
 * The ISO code of the country list for a country as an account stores it: an ISO code, a vehicle
 * registration code, the German name of the list or an English name, in any letter case and
 * spacing. Undefined when the text names none of these.
 */
export function normalizeStoredCountryToIsoCode(text: string | null | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return undefined;
  const spaced = trimmed.replace(/\s+/g, ' ');
  const upper = spaced.toUpperCase();
  if (optionCodes.has(upper)) return upper;
  const vehicleCode = vehicleRegistrationCodes.get(upper);
  if (vehicleCode !== undefined) return vehicleCode;
  const lower = spaced.toLowerCase();
  const byLabel = countryOptions.find((option) => option.label.toLowerCase() === lower);
  if (byLabel !== undefined) return byLabel.code;
  return englishCountryNames.get(lower);
}
