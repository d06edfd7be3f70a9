import type { JsonMap } from '../domain/json_fields';
import { toDouble } from '../domain/json_numbers';
import { RoutePreview, type GeoPoint } from '../domain/home_models';
import { objectFieldOrNone } from './reply_shape';

/** Half away from zero, as the distances and durations are shown. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The shortest decimal text that reads back to the same number; a whole number keeps ".0". */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The route service's path segment of the points: "lng,lat" pairs joined by ";". */
export function routeWaypoints(points: readonly GeoPoint[]): string {
  return points.map((point) => `${coordinateText(point.lng)},${coordinateText(point.lat)}`).join(';');
}

function listField(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

function geometryPoints(route: JsonMap): GeoPoint[] {
  const geometry = objectFieldOrNone(route, 'geometry') ?? {};
  return listField(geometry, 'coordinates')
    .filter((entry): entry is unknown[] => Array.isArray(entry))
    .map((pair) => ({ lat: toDouble(pair[1]), lng: toDouble(pair[0]) }));
}

/** Reads a reply of the OSRM route API: the first route's line, kilometres and minutes. */
export function routePreviewFromReply(reply: JsonMap): RoutePreview {
  const routes = listField(reply, 'routes');
  if (routes.length === 0) return RoutePreview.empty;
  const first = routes[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) {
    throw new TypeError('The first route is not a JSON object');
  }
  const route = first as JsonMap;
  const distance = toDouble(route.distance);
  const duration = toDouble(route.duration);
  return new RoutePreview(
    geometryPoints(route),
    distance > 0 ? roundHalfAwayFromZero((distance / 1000) * 10) / 10 : undefined,
    duration > 0 ? Math.max(1, roundHalfAwayFromZero(duration / 60)) : undefined,
  );
}
