/** Where the stand-in serves the public services, for an app whose backend is the stand-in at `origin`. */
export function standinPublicServiceUrls(origin: string) {
  return {
    routeServiceBaseUrl: `${origin}/osrm`,
    geocodingServiceBaseUrl: `${origin}/nominatim`,
    mapTileUrlTemplate: `${origin}/tiles/{z}/{x}/{y}.png`,
    placesServiceBaseUrl: `${origin}/places`,
  };
}
