import type { GeoPoint } from './home_models';
import { jsonValueText, toNullableDouble } from './json_numbers';
import { readFlag, readOptionalInt, readOptionalText, type JsonMap } from './json_fields';

function asObject(value: unknown): JsonMap | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : undefined;
}

/** A point only when both coordinates read as numbers; one missing or unreadable coordinate drops it. */
function pointOf(value: unknown): GeoPoint | undefined {
  const json = asObject(value);
  if (json === undefined) return undefined;
  const lat = toNullableDouble(json.lat);
  const lng = toNullableDouble(json.lng);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** The route's readable points in their order; a route that is not a list fails the reading. */
function routeOf(value: unknown): GeoPoint[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('"route" is not a list');
  return value.map(pointOf).filter((point): point is GeoPoint => point !== undefined);
}

/** Where the vehicle that fetches the patient is, as the backend tells it. */
export class PatientTripTracking {
  private constructor(
    readonly available: boolean,
    readonly message: string | undefined,
    readonly etaMinutes: number | undefined,
    readonly vehicle: GeoPoint | undefined,
    readonly pickup: GeoPoint | undefined,
    readonly heading: number | undefined,
    readonly speedKmh: number | undefined,
    /** The backend's free text; an empty text counts as no status where it is shown. */
    readonly vehicleStatus: string | undefined,
    readonly route: readonly GeoPoint[],
  ) {
    Object.freeze(this);
  }

  /** Reads a tracking reply; an ETA that is not a number or a route that is not a list fails the reading. */
  static fromJson(json: JsonMap): PatientTripTracking {
    const vehicle = asObject(json.vehicle);
    const vehicleStatus = vehicle?.vehicleStatus;
    return new PatientTripTracking(
      readFlag(json, 'available'),
      readOptionalText(json, 'message'),
      readOptionalInt(json, 'etaMinutes'),
      pointOf(json.vehicle),
      pointOf(json.pickup),
      toNullableDouble(vehicle?.heading),
      toNullableDouble(vehicle?.speedKmh),
      vehicleStatus === undefined || vehicleStatus === null ? undefined : jsonValueText(vehicleStatus),
      Object.freeze(routeOf(json.route)),
    );
  }
}
