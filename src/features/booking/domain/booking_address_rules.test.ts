/*
 * Runs the pure address rules against tables of inputs and exact results, one table per function.
 * The functions build on each other, so one change can fail several tables: the campus and medical
 * checks read the text from normalizeForLkhCheck, while the Vienna checks read it from
 * normalizeAddressForCityCheck. The rows share only two constant spellings of one letter, so they
 * can run in any order.
 */
import {
  addressHasPostalCode,
  addressNeedsStrictStreetValidation,
  buildAddressWithFacilityDetail,
  isLkhCampusAddress,
  isMedicalLocationAddress,
  isViennaAddress,
  isViennaToViennaRoute,
  isWeblingParkAndRideAddressText,
  normalizeAddressForCityCheck,
  normalizeForLkhCheck,
  validateAddressWithHouseNumber,
} from './booking_address_rules';

/** 'a' followed by a combining acute accent (two code points), against the precomposed 'á'. */
const combiningA = 'a\u0301';
/**
 * A single code point outside U+0300 to U+036F, so stripping combining marks leaves it in place
 * although it looks the same as the two-part spelling.
 */
const precomposedA = '\u00e1';

describe('booking address rules', () => {
  it.each([
    ['  LKH Graz  ', 'lkh graz'],
    [`Klinikum Gr${combiningA}z`, 'klinikum graz'],
    [`Klinikum Gr${precomposedA}z`, `klinikum gr${precomposedA}z`],
    ['STRAẞE', 'straße'],
    ['', ''],
  ])('normalizeForLkhCheck(%j) is %j', (address, expected) => {
    expect(normalizeForLkhCheck(address)).toBe(expected);
  });

  // The pattern needs a blank in "lkh graz", so the hyphenated "LKH-Graz" fails; a hyphen counts
  // only before "univ", whose dot is optional.
  it.each([
    ['LKH Graz', true],
    ['LKH-Univ. Klinikum Graz', true],
    ['lkh-univ klinikum graz, Auenbruggerplatz 1', true],
    ['University Hospital Graz', true],
    ['KLINIKUM GRAZ', true],
    ['Uniklinikum Innsbruck', true],
    [`Klinikum Gr${combiningA}z`, true],
    [`Klinikum Gr${precomposedA}z`, false],
    ['LKH Hochsteiermark', false],
    ['LKH-Graz', false],
    ['Hauptplatz 1, 8010 Graz', false],
  ])('isLkhCampusAddress(%j) is %s', (address, expected) => {
    expect(isLkhCampusAddress(address)).toBe(expected);
  });

  // The detail is appended only when it is not blank and the address is a campus address; a blank
  // address gives an empty text whatever the detail says.
  it.each([
    ['LKH-Univ. Klinikum Graz', 'Haus 2', 'LKH-Univ. Klinikum Graz - Haus 2'],
    ['  LKH Graz ', '  Eingang Nord ', 'LKH Graz - Eingang Nord'],
    ['Hauptplatz 1, 8010 Graz', 'Haus 2', 'Hauptplatz 1, 8010 Graz'],
    ['LKH Graz', '', 'LKH Graz'],
    ['LKH Graz', '   ', 'LKH Graz'],
    ['   ', 'Haus 2', ''],
  ])('buildAddressWithFacilityDetail(%j, %j) is %j', (address, detail, expected) => {
    expect(buildAddressWithFacilityDetail(address, detail)).toBe(expected);
  });

  // The words match anywhere in the text, which is why a street beginning with "Stations" counts
  // as medical.
  it.each([
    ['Krankenhaus der Elisabethinen', true],
    ['UKH Graz', true],
    ['Notaufnahme', true],
    ['Stationsgasse 4, 8010 Graz', true],
    ['Tankstation Süd', true],
    ['Parkgarage Nord', true],
    ['Ambulanz für Kinder', true],
    [`Krankenh${combiningA}us`, true],
    ['Hauptplatz 1, 8010 Graz', false],
    ['   ', false],
  ])('isMedicalLocationAddress(%j) is %s', (address, expected) => {
    expect(isMedicalLocationAddress(address)).toBe(expected);
  });

  // "Webling" alone has 7 characters and stops at the minimum of 8. In "P+Ratgeber" a letter
  // follows the "r", so the word boundary fails.
  it.each([
    ['P+R Webling', true],
    ['p + r webling', true],
    ['Webling Park and Ride', true],
    ['Park & Ride Webling, 8054 Graz', true],
    ['Webling', false],
    ['P+R', false],
    ['P+R Liebenau', false],
    ['Weblinger Gürtel 25, P+Ratgeber', false],
    ['Parkand Ride Webling', false],
  ])('isWeblingParkAndRideAddressText(%j) is %s', (address, expected) => {
    expect(isWeblingParkAndRideAddressText(address)).toBe(expected);
  });

  // The first two rows differ only in the facility flag, which switches the strict check off
  // before the text is examined.
  it.each([
    ['Hauptplatz 1, 8010 Graz', false, true],
    ['Hauptplatz 1, 8010 Graz', true, false],
    ['Krankenhaus der Elisabethinen', false, false],
    ['P+R Webling', false, false],
    ['  ', false, false],
  ])('addressNeedsStrictStreetValidation(%j, facility %s) is %s', (address, facility, expected) => {
    expect(addressNeedsStrictStreetValidation(address, facility)).toBe(expected);
  });

  // The trimmed text needs 5 characters: "Weg 1" has exactly 5, "Au 1" only 4. A four-digit number
  // fails because no word boundary follows its third digit, and only the part before the first
  // comma is searched.
  it.each([
    ['Hauptstraße 12, 8010 Graz', true],
    ['Hauptstraße 12a', true],
    ['Gasse 7/2, 8010 Graz', true],
    ['Hauptstraße 123, 8010 Graz', true],
    ['Hauptstraße 1234, 8010 Graz', false],
    ['Hauptstraße 12345', false],
    ['Hauptstraße 12ab', false],
    ['Hauptstraße, 8010 Graz', false],
    ['8010 Graz, Hauptstraße 12', false],
    ['12 34', false],
    [`A${'\u0301'} 12`, true],
    [', Hauptstraße 12', false],
    ['Weg 1', true],
    ['  Au 1  ', false],
  ])('validateAddressWithHouseNumber(%j) is %s', (address, expected) => {
    expect(validateAddressWithHouseNumber(address)).toBe(expected);
  });

  // Empty pieces are dropped before counting, so a lone code beside a comma leaves one piece and
  // fails. "A8010" fails because no word boundary separates the letter from the digits.
  it.each([
    ['Hauptstraße 12, 8010 Graz', true],
    ['Hauptstraße 12, Graz 80100', true],
    ['Hauptstraße 12, Graz, Steiermark 8010', true],
    ['Hauptstraße 12 8010 Graz', false],
    ['8010 Graz, Hauptstraße 12', false],
    ['Hauptstraße 12, 801 Graz', false],
    ['Hauptstraße 12, 801000 Graz', false],
    ['Hauptstraße 12, A8010 Graz', false],
    [', 8010', false],
    ['8010 Graz,', false],
  ])('addressHasPostalCode(%j) is %s', (address, expected) => {
    expect(addressHasPostalCode(address)).toBe(expected);
  });

  // Each character outside ASCII becomes a blank, so "ß" splits its word and a text of umlauts
  // alone ends up empty.
  it.each([
    ['  Stephansplatz 1,   1010 WIEN ', 'stephansplatz 1 1010 wien'],
    ['Wien-Umgebung', 'wien-umgebung'],
    ['Straße', 'stra e'],
    ['Hauptstraße 5, 8010 Graz', 'hauptstra e 5 8010 graz'],
    ['äöü', ''],
  ])('normalizeAddressForCityCheck(%j) is %j', (address, expected) => {
    expect(normalizeAddressForCityCheck(address)).toBe(expected);
  });

  // Any number from 1010 to 1299 counts wherever it stands, even a house number of 1100 before a
  // Graz postal code. "Wiener" fails the word boundary, while the hyphen in "Wien-Umgebung"
  // satisfies it.
  it.each([
    ['Stephansplatz 1, 1010 Wien', true],
    ['Praterstern, 1020', true],
    ['Rathaus, Vienna', true],
    ['Wien-Umgebung', true],
    ['Hauptstraße 1100, 8010 Graz', true],
    ['Gürtel 1230', true],
    ['Gürtel 1299', true],
    ['Gürtel 1300', false],
    ['Gürtel 1009', false],
    ['Gürtel 11000', false],
    ['Gürtel 101', false],
    ['Wiener Straße 5, 8020 Graz', false],
    ['Wiener Neustadt', false],
    ['   ', false],
  ])('isViennaAddress(%j) is %s', (address, expected) => {
    expect(isViennaAddress(address)).toBe(expected);
  });

  // One row fails on the destination and one on the pickup, so replacing the "and" with an "or"
  // would be noticed.
  it.each([
    ['Stephansplatz 1, 1010 Wien', 'Praterstern, 1020', true],
    ['Stephansplatz 1, 1010 Wien', 'Hauptplatz 1, 8010 Graz', false],
    ['Hauptplatz 1, 8010 Graz', 'Praterstern, 1020', false],
  ])('isViennaToViennaRoute(%j, %j) is %s', (pickup, destination, expected) => {
    expect(isViennaToViennaRoute(pickup, destination)).toBe(expected);
  });
});
