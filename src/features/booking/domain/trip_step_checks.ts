/*
 * Decides whether the trip step may be left and, if not, with which message. The checks run in a
 * fixed order and stop at the first that fails, so an earlier refusal hides the later ones. Pickup
 * and destination are joined with their facility details before the route and street rules see
 * them, while stops are checked on their trimmed text alone. Nothing is stored or changed: the
 * current time, the facility flags and the night refusal come in with the context.
 */
import type { GeoPoint } from '@/features/home/domain/home_models';
import type { LocalizedText } from '@/l10n/app_localizations';

import {
  addressHasPostalCode,
  addressNeedsStrictStreetValidation,
  buildAddressWithFacilityDetail,
  isLkhCampusAddress,
  isMedicalLocationAddress,
  isViennaToViennaRoute,
  isWeblingParkAndRideAddressText,
  validateAddressWithHouseNumber,
} from './booking_address_rules';
import { isPickupInFuture } from './booking_pickup_time';
import { inWizardLanguage } from './wizard_language';

/**
 * `satisfies` checks each entry against LocalizedText but keeps the exact keys, so a misspelt
 * message name fails to compile.
 */
const messages = {
  campusDetail: {
    en: 'Please choose station/building/entrance for LKH Graz.',
    de: 'Bitte wähle Station/Gebäude/Eingang für das LKH Graz.',
  },
  houseNumber: {
    en: 'Please enter a valid address including street and house number.',
    de: 'Bitte Straße und Hausnummer angeben.',
  },
  postalCode: {
    en: 'Please include a postal code in the address (after a comma).',
    de: 'Bitte gib die Postleitzahl in der Adresse an (nach einem Komma).',
  },
  stopHouseNumber: {
    en: 'Please enter a valid address including street and house number for each stop.',
    de: 'Bitte Straße und Hausnummer für jeden Stopp angeben.',
  },
  stopPostalCode: {
    en: 'Please include a postal code for each stop (after a comma).',
    de: 'Bitte Postleitzahl für jeden Stopp angeben (nach einem Komma).',
  },
  futurePickup: { en: 'Please choose a pickup time in the future.', de: 'Bitte wähle eine zukünftige Abholzeit.' },
  pickSuggestion: {
    en: 'Please choose an address from the suggestions.',
    de: 'Bitte einen Vorschlag aus der Liste wählen.',
  },
} satisfies Record<string, LocalizedText>;

/** The hint that an address must be picked from the suggestions, in the wizard's language. */
export const placesPickHint = (acceptLanguage: string) => inWizardLanguage(messages.pickSuggestion, acceptLanguage);

/** The trip as the checks read it. */
export interface TripStepTrip {
  readonly fromText: string;
  readonly toText: string;
  readonly fromFacilityDetail: string;
  readonly toFacilityDetail: string;
  /**
   * Matched by index with `stopPoints` and the context's `stopIsFacility`. An empty stop keeps its
   * place; dropping it from one list alone would give the following stops the wrong point or flag.
   */
  readonly stopTexts: readonly string[];
  readonly fromPoint: GeoPoint | undefined;
  readonly toPoint: GeoPoint | undefined;
  readonly stopPoints: readonly (GeoPoint | undefined)[];
  /**
   * Only 'later' brings in the pickup time checks; with another value `scheduledLocal` is not
   * looked at.
   */
  readonly timeMode: string;
  readonly scheduledLocal: Date | undefined;
  /**
   * Compared with exactly "de", so a value such as "de-AT" gives the English messages.
   */
  readonly acceptLanguage: string;
}

export interface TripStepContext {
  /** Which addresses count as facilities (picked hospitals and named places), sparing them the street checks. */
  readonly fromIsFacility: boolean;
  readonly toIsFacility: boolean;
  /**
   * A stop without an entry here counts as no facility and gets the street checks.
   */
  readonly stopIsFacility: readonly boolean[];
  /** With address search, points come from picked suggestions only. */
  readonly hasPlacesKey: boolean;
  /** The night rule's refusal for private customers, the first check of all. */
  readonly nightRefusal: string | undefined;
  readonly now: Date;
}

/** The pickup as the rules and the backend read it: the trimmed text with its campus detail. */
export const pickupAddressOf = (trip: TripStepTrip) =>
  buildAddressWithFacilityDetail(trip.fromText, trip.fromFacilityDetail);
export const destinationAddressOf = (trip: TripStepTrip) =>
  buildAddressWithFacilityDetail(trip.toText, trip.toFacilityDetail);

/**
 * An address that lacks both parts gets the house number message, as that test comes first. The
 * facility flag does not exempt by itself here; it is handed to the rule that decides whether the
 * strict checks apply.
 */
function streetRefusal(address: string, isFacility: boolean): LocalizedText | undefined {
  if (!addressNeedsStrictStreetValidation(address, isFacility)) return undefined;
  if (!validateAddressWithHouseNumber(address)) return messages.houseNumber;
  if (!addressHasPostalCode(address)) return messages.postalCode;
  return undefined;
}

/**
 * Unlike for the two ends, the facility flag alone exempts a stop, and so does a text recognised
 * as a medical location or as the park and ride.
 */
function stopRefusal(text: string, isFacility: boolean): LocalizedText | undefined {
  if (isFacility || isMedicalLocationAddress(text) || isWeblingParkAndRideAddressText(text)) return undefined;
  if (!validateAddressWithHouseNumber(text)) return messages.stopHouseNumber;
  if (!addressHasPostalCode(text)) return messages.stopPostalCode;
  return undefined;
}

/**
 * The operator's rules for leaving the trip step, in their order: the message of the first that
 * fails, in the wizard's language (some exist in English only); undefined when the trip passes.
 */
export function firstTripStepRefusal(trip: TripStepTrip, context: TripStepContext): string | undefined {
  const say = (text: LocalizedText) => inWizardLanguage(text, trip.acceptLanguage);
  if (context.nightRefusal !== undefined) return context.nightRefusal;
  const pickup = pickupAddressOf(trip);
  const destination = destinationAddressOf(trip);
  // Comes before the address rules, so that they never get an empty pickup or destination.
  if (pickup === '' || destination === '') return 'Pickup and destination are required.';
  if (isViennaToViennaRoute(pickup, destination)) {
    return 'Trips within Vienna are not available for online booking. Please adjust the route.';
  }
  // Reads the typed text and the detail separately, because the joined address no longer shows
  // whether a detail was given. A detail of spaces only counts as missing.
  const campusWithoutDetail = (text: string, detail: string) => isLkhCampusAddress(text.trim()) && detail.trim() === '';
  if (
    campusWithoutDetail(trip.fromText, trip.fromFacilityDetail) ||
    campusWithoutDetail(trip.toText, trip.toFacilityDetail)
  ) {
    return say(messages.campusDetail);
  }
  // The destination is examined only when the pickup has no refusal, so with two faulty ends the
  // pickup's message is shown.
  const street = streetRefusal(pickup, context.fromIsFacility) ?? streetRefusal(destination, context.toIsFacility);
  if (street) return say(street);
  // Empty stops are skipped inside the loop, not filtered out beforehand, to keep the index right:
  // for ['', 'Hauptplatz 1'] the second text must read flag 1, not flag 0.
  for (const [index, text] of trip.stopTexts.map((stop) => stop.trim()).entries()) {
    const refusal = text === '' ? undefined : stopRefusal(text, context.stopIsFacility[index] ?? false);
    if (refusal) return say(refusal);
  }
  if (trip.timeMode === 'later') {
    if (trip.scheduledLocal === undefined) return 'Please choose pickup date and time.';
    if (!isPickupInFuture(trip.scheduledLocal, context.now)) return say(messages.futurePickup);
  }
  // Runs last, so an address that passed the text rules is still refused when it was typed without
  // picking a suggestion. Without the key, missing points do not hold the trip back.
  if (context.hasPlacesKey) {
    // An empty stop needs no point: with the texts ['', 'Graz'] and no points, only 'Graz' makes
    // this false.
    const stopsPicked = trip.stopTexts.every(
      (text, index) => text.trim() === '' || trip.stopPoints[index] !== undefined,
    );
    if (!trip.fromPoint || !trip.toPoint || !stopsPicked) return placesPickHint(trip.acceptLanguage);
  }
  return undefined;
}
