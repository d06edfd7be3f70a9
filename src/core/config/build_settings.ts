import Constants from 'expo-constants';

function buildText(name: string): string {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Error(`The build setting "${name}" is missing from app.json (expo.extra).`);
  }
  return value;
}

/** Operator settings fixed when the app is built: `expo.extra` of app.json. */
export const BuildSettings = {
  /** The operator's own backend address, used when no environment setting gives one. */
  get defaultApiBaseUrl(): string {
    return buildText('defaultApiBaseUrl');
  },
  /** The operator's web site: the promotion card's link when the backend gives none. */
  get operatorWebsiteUrl(): string {
    return buildText('operatorWebsiteUrl');
  },
  /** The driving-route service (OSRM route API). */
  get routeServiceBaseUrl(): string {
    return buildText('routeServiceBaseUrl');
  },
  /** The geocoding search (Nominatim search API). */
  get geocodingServiceBaseUrl(): string {
    return buildText('geocodingServiceBaseUrl');
  },
  /** The raster map tiles of every map view, as an address template with "{z}", "{x}" and "{y}". */
  get mapTileUrlTemplate(): string {
    return buildText('mapTileUrlTemplate');
  },
  /** The address search with autocomplete and place details. */
  get placesServiceBaseUrl(): string {
    return buildText('placesServiceBaseUrl');
  },
  /** The host of PayPal's live checkout page. */
  get paypalLiveCheckoutHost(): string {
    return buildText('paypalLiveCheckoutHost');
  },
  /** The host of PayPal's sandbox checkout page, for a backend on PayPal's test system. */
  get paypalSandboxCheckoutHost(): string {
    return buildText('paypalSandboxCheckoutHost');
  },
  /**
   * Whether the native project was generated with the Facebook SDK set up (an app id and a client
   * token); without it nothing may call into the SDK, whose failures would escape JavaScript.
   */
  get facebookSdkConfigured(): boolean {
    return Constants.expoConfig?.extra?.facebookSdkConfigured === true;
  },
  /** The operator's telephone number as people write it (the home header). */
  get operatorPhoneDisplay(): string {
    return buildText('operatorPhoneDisplay');
  },
  /** The operator's telephone number in dialling form, for "tel:" links. */
  get operatorPhoneDial(): string {
    return buildText('operatorPhoneDial');
  },
  get operatorEmail(): string {
    return buildText('operatorEmail');
  },
  /** The office address: street and number. */
  get operatorStreetLine(): string {
    return buildText('operatorStreetLine');
  },
  /** The office address: postal code and town. */
  get operatorTownLine(): string {
    return buildText('operatorTownLine');
  },
  /** The host of the web map search that the directions link opens. */
  get mapSearchHost(): string {
    return buildText('mapSearchHost');
  },
  /** The name the home greeting uses when it knows none of the user. */
  get greetingFallbackName(): string {
    return buildText('greetingFallbackName');
  },
};
