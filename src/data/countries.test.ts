/*
 * Checks the country list, the alias tables and the two functions that read them. The first tests
 * guard the data itself, its sizes, order and links, because the lookup relies on them; the later
 * ones feed stored texts and codes through the functions.
 */
import { englishCountryNames, vehicleRegistrationCodes } from './country_aliases';
import { countryFlagEmojiFromIsoCode, countryOptions, normalizeStoredCountryToIsoCode } from './countries';

/**
 * The regional indicators for A and T: 65 + 127397 is U+1F1E6 and 84 + 127397 is U+1F1F9.
 */
const austrianFlag = '\u{1F1E6}\u{1F1F9}';

describe('country list', () => {
  it('holds the full lists with unique codes, Austria, Germany and Switzerland first', () => {
    // Exact sizes, so adding or removing an entry means updating the number here as well.
    expect(countryOptions).toHaveLength(198);
    expect(vehicleRegistrationCodes.size).toBe(36);
    expect(englishCountryNames.size).toBe(226);
    const codes = countryOptions.map((option) => option.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.slice(0, 3)).toEqual(['AT', 'DE', 'CH']);
    expect(codes.at(-1)).toBe('ZW');
  });

  // The lookup returns an alias's code without checking it against the list, so an alias to an
  // unlisted code would reach callers unnoticed.
  it('maps every alias to a code of the list', () => {
    const codes = new Set(countryOptions.map((option) => option.code));
    const aliasCodes = [...vehicleRegistrationCodes.values(), ...englishCountryNames.values()];
    // Comparing the leftovers with an empty array makes a failure name the offending codes.
    expect(aliasCodes.filter((code) => !codes.has(code))).toEqual([]);
  });

  it('gives each option the flag of its code', () => {
    expect(countryOptions[0]).toMatchObject({ code: 'AT', label: 'Österreich', flagEmoji: austrianFlag });
  });
});

describe('normalizeStoredCountryToIsoCode', () => {
  // The rows follow the lookup's order: list code, vehicle code, German label, English name. 'A'
  // is no list code, so it falls through to the vehicle codes and gives AT.
  it.each([
    ['AT', 'AT'],
    [' at ', 'AT'],
    ['aT', 'AT'],
    ['A', 'AT'],
    ['slo', 'SI'],
    ['UK', 'GB'],
    ['Österreich', 'AT'],
    ['ÖSTERREICH', 'AT'],
    ['österreich', 'AT'],
    ['Vereinigtes   Königreich', 'GB'],
    ['Vereinigtes\tKönigreich', 'GB'],
    ['Austria', 'AT'],
    ['united states of america', 'US'],
    ['United  States', 'US'],
    ['U.S.A.', 'US'],
    ['türkiye', 'TR'],
    ['TÜRKIYE', 'TR'],
    ['Congo (Democratic Republic)', 'CD'],
    ['Kongo (Dem. Rep.)', 'CD'],
  ])('%j gives %s', (stored, code) => {
    expect(normalizeStoredCountryToIsoCode(stored)).toBe(code);
  });

  it.each([['XK'], ['Atlantis'], [''], ['   '], [null], [undefined]])('%j gives nothing', (stored) => {
    expect(normalizeStoredCountryToIsoCode(stored)).toBeUndefined();
  });
});

describe('countryFlagEmojiFromIsoCode', () => {
  it.each([
    ['at', austrianFlag],
    [' DE ', '\u{1F1E9}\u{1F1EA}'],
    ['AUT', ''],
    ['A1', ''],
    ['', ''],
    ['Ö1', ''],
  ])('%j gives %j', (code, flag) => {
    expect(countryFlagEmojiFromIsoCode(code)).toBe(flag);
  });
});
