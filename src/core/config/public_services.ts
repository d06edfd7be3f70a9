import { provider } from '@/core/state';

import { BuildSettings } from './build_settings';

/** The addresses of the public web services the app calls beside its backend. */
export interface PublicServiceUrls {
  /** Base of the driving-route service (OSRM route API), without trailing slash. */
  readonly routeServiceBaseUrl: string;
  /** Base of the geocoding search (Nominatim search API), without trailing slash. */
  readonly geocodingServiceBaseUrl: string;
  /** Raster map tiles, with the placeholders "{z}", "{x}" and "{y}". */
  readonly mapTileUrlTemplate: string;
  /** Base of the address search with autocomplete and place details, without trailing slash. */
  readonly placesServiceBaseUrl: string;
}

function withoutTrailingSlash(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

/** The build's public service addresses; tests point them at the stand-in. */
export const publicServiceUrlsProvider = provider('publicServiceUrlsProvider', (): PublicServiceUrls => ({
  routeServiceBaseUrl: withoutTrailingSlash(BuildSettings.routeServiceBaseUrl),
  geocodingServiceBaseUrl: withoutTrailingSlash(BuildSettings.geocodingServiceBaseUrl),
  mapTileUrlTemplate: BuildSettings.mapTileUrlTemplate.trim(),
  placesServiceBaseUrl: withoutTrailingSlash(BuildSettings.placesServiceBaseUrl),
}));
