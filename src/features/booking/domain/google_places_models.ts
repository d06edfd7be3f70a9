import type { GeoPoint } from '@/features/home/domain/home_models';
import { readText, type JsonMap } from '@/features/home/domain/json_fields';
import { jsonValueText } from '@/features/home/domain/json_numbers';

/** One address suggestion of the address search. */
export class PlaceAutocompletePrediction {
  constructor(
    readonly placeId: string,
    readonly description: string,
    readonly mainText: string | undefined,
    readonly secondaryText: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** Reads one suggestion; a "structured_formatting" that is present but not an object fails the reading. */
  static fromJson(json: JsonMap): PlaceAutocompletePrediction {
    const formatting = json.structured_formatting;
    if (
      formatting !== undefined &&
      formatting !== null &&
      (typeof formatting !== 'object' || Array.isArray(formatting))
    ) {
      throw new TypeError('"structured_formatting" is not an object');
    }
    const structured = (formatting ?? {}) as JsonMap;
    const optional = (value: unknown) => (value === undefined || value === null ? undefined : jsonValueText(value));
    return new PlaceAutocompletePrediction(
      readText(json, 'place_id'),
      readText(json, 'description'),
      optional(structured.main_text),
      optional(structured.secondary_text),
    );
  }
}

export interface ResolvedPlaceFields {
  /** The place id that was looked up. */
  readonly placeId: string;
  /** The postal address as shown and sent, e.g. 'Hauptplatz 1, 8010 Graz'. */
  readonly formattedAddress: string;
  readonly lat: number;
  readonly lng: number;
  /** The place types as the address search gives them; empty when it gives none. */
  readonly types: readonly string[];
  /** A medical location, or any named place (an establishment): accepted without a house number. */
  readonly isMedical: boolean;
  /** The place's address carries a non-empty street number. */
  readonly hasStreetNumber: boolean;
}

/** An address suggestion the user picked, after its details were looked up: an address with coordinates. */
export class ResolvedPlace implements ResolvedPlaceFields {
  readonly placeId: string;
  readonly formattedAddress: string;
  readonly lat: number;
  readonly lng: number;
  readonly types: readonly string[];
  readonly isMedical: boolean;
  readonly hasStreetNumber: boolean;

  constructor(fields: ResolvedPlaceFields) {
    this.placeId = fields.placeId;
    this.formattedAddress = fields.formattedAddress;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.types = Object.freeze([...fields.types]);
    this.isMedical = fields.isMedical;
    this.hasStreetNumber = fields.hasStreetNumber;
    Object.freeze(this);
  }

  get geoPoint(): GeoPoint {
    return { lat: this.lat, lng: this.lng };
  }

  /** The same place under another address text. */
  withFormattedAddress(formattedAddress: string): ResolvedPlace {
    return new ResolvedPlace({ ...this, formattedAddress });
  }
}

/**
 * The address search refused a call: `status` is its status ("REQUEST_DENIED", "OVER_QUERY_LIMIT",
 * "NOT_FOUND", ...; empty when the answer had none) and `message` its "error_message" (empty when it
 * gave none). The service's text is for the log of a developer, never for the screen.
 */
export class GooglePlacesException extends Error {
  constructor(
    readonly status: string,
    message?: string,
  ) {
    super(message ?? '');
    this.name = 'GooglePlacesException';
  }

  override toString(): string {
    return `GooglePlacesException(${this.status}${this.message === '' ? '' : `: ${this.message}`})`;
  }
}
