/** Where the stand-in serves the public services, for an app whose backend is the stand-in at `origin`. */
export function standinPublicServiceUrls(origin: string) {
  return {
    routeServiceBaseUrl: `${origin}/osrm`,
    geocodingServiceBaseUrl: `${origin}/nominatim`,
    mapTileUrlTemplate: `${origin}/tiles/{z}/{x}/{y}.png`,
    placesServiceBaseUrl: `${origin}/places`,
  };
}

/** The address search key of builds that talk to the stand-in, which accepts any key that is not empty. */
export const standinPlacesServiceKey = 'standin-places-key';
