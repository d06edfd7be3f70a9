// The operator's rules for ride addresses: no ride within Vienna, a detail (building, entrance) for
// the LKH campus in Graz, and a house number and postal code for ordinary street addresses, while
// hospitals, other medical locations and the Webling park-and-ride are accepted by name.
// Pure functions of address texts; none of them fails.

const combiningMarks = /[\u0300-\u036f]/g;
const lkhCampus = /(lkh graz|lkh-univ\.? klinikum graz|university hospital graz|klinikum graz|uniklinik)/;
const medicalWords =
  /(lkh|ukh|klinikum|uniklinik|hospital|krankenhaus|notaufnahme|abteilung|station|ambulanz|parkgarage)/i;
const parkAndRideShort = /\bp\s*\+\s*r\b/i;
const parkAndRideLong = /park\s+(and|&)\s+ride/i;
const letterOrMark = /[\p{L}\p{M}]/u;
const houseNumber = /\b\d{1,3}[a-zA-Z]?\b/;
const postalCode = /\b\d{4,5}\b/;
const viennaName = /\b(vienna|wien)\b/i;
/** 1010 to 1299 as a word of its own: the Vienna postal codes and the numbers between them. */
const viennaPostalRange = /\b1(?:0[1-9]\d|[1-2]\d{2}|230)\b/;

/** Trimmed, lower case, without combining marks typed after a letter (precomposed letters stay). */
export function normalizeForLkhCheck(address: string): string {
  return address.trim().toLowerCase().replace(combiningMarks, '');
}

/** Whether the address lies on the campus of the LKH university hospital in Graz. */
export function isLkhCampusAddress(address: string): boolean {
  return lkhCampus.test(normalizeForLkhCheck(address));
}

/** The address as sent to the backend: with the campus detail appended for an LKH campus address. */
export function buildAddressWithFacilityDetail(address: string, detail: string): string {
  const trimmedAddress = address.trim();
  const trimmedDetail = detail.trim();
  if (trimmedAddress === '') return '';
  if (trimmedDetail !== '' && isLkhCampusAddress(trimmedAddress)) return `${trimmedAddress} - ${trimmedDetail}`;
  return trimmedAddress;
}

/** Whether the address names a hospital, a ward or another medical location (the words count inside longer words too). */
export function isMedicalLocationAddress(address: string): boolean {
  const normalized = normalizeForLkhCheck(address);
  return normalized !== '' && medicalWords.test(normalized);
}

/** Whether the address names the Webling park-and-ride ('P+R Webling', 'Webling Park & Ride'). */
export function isWeblingParkAndRideAddressText(address: string): boolean {
  const trimmed = address.trim();
  if (trimmed.length < 8) return false;
  const lower = trimmed.toLowerCase();
  if (!lower.includes('webling')) return false;
  return parkAndRideShort.test(lower) || parkAndRideLong.test(lower);
}

/** Whether the address must pass the house-number and postal-code checks: not for facilities and places accepted by name. */
export function addressNeedsStrictStreetValidation(address: string, isFacility: boolean): boolean {
  if (address.trim() === '' || isFacility) return false;
  return !isMedicalLocationAddress(address) && !isWeblingParkAndRideAddressText(address);
}

/** Whether the street part (before the first comma) has a letter and a house number of one to three digits. */
export function validateAddressWithHouseNumber(address: string): boolean {
  const trimmed = address.trim();
  if (trimmed.length < 5) return false;
  const street = trimmed.includes(',') ? trimmed.slice(0, trimmed.indexOf(',')).trim() : trimmed;
  if (street === '') return false;
  return letterOrMark.test(street) && houseNumber.test(street);
}

/** Whether a postal code of four or five digits stands after the first comma. */
export function addressHasPostalCode(address: string): boolean {
  const trimmed = address.trim();
  if (!trimmed.includes(',')) return false;
  const pieces = trimmed
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  if (pieces.length < 2) return false;
  return postalCode.test(pieces.slice(1).join(', '));
}

/** ASCII letters, digits, blanks and hyphens only, single-spaced, trimmed and in lower case. */
export function normalizeAddressForCityCheck(address: string): string {
  return address
    .replace(/[^A-Za-z0-9\s-]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

/** Whether the address lies in Vienna: the word "Wien" or "Vienna", or a number from 1010 to 1299. */
export function isViennaAddress(address: string): boolean {
  const normalized = normalizeAddressForCityCheck(address);
  if (normalized === '') return false;
  return viennaName.test(normalized) || viennaPostalRange.test(normalized);
}

/** Whether pickup and destination both lie in Vienna: a ride the operator does not take. */
export function isViennaToViennaRoute(pickup: string, destination: string): boolean {
  return isViennaAddress(pickup) && isViennaAddress(destination);
}
