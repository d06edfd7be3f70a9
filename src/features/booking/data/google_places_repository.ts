import { googleMapsApiKeyProvider } from '@/core/config/app_config';
import { publicServiceUrlsProvider } from '@/core/config/public_services';
import { replyObject } from '@/core/network/client_failure';
import { deferredApiClient, type ApiClient } from '@/core/network/dio_provider';
import { provider } from '@/core/state';
import { objectEntries, readOptionalText, readText, type JsonMap } from '@/features/home/domain/json_fields';
import { jsonValueText, toNullableDouble } from '@/features/home/domain/json_numbers';

import { GooglePlacesException, PlaceAutocompletePrediction, ResolvedPlace } from '../domain/google_places_models';

// The service key travels in the query of every request: nothing here logs a request, its address,
// its query or a failure object.

/** The fields the details call asks for. */
const detailFields = 'place_id,formatted_address,geometry,name,types,address_components';
/** Types of a place that make it a facility; "establishment" marks any named place. */
const facilityTypes = new Set(['hospital', 'health', 'doctor', 'pharmacy', 'clinic', 'establishment']);
const facilityWords = /(lkh|ukh|klinikum|hospital|krankenhaus|notaufnahme|abteilung|station)/i;

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(jsonValueText) : [];
}

function sessionParams(sessionToken: string): Record<string, string> {
  return sessionToken === '' ? {} : { sessiontoken: sessionToken };
}

/** The answer as an object, failing with the service's refusal unless its status is one of `accepted`. */
function acceptedAnswer(data: unknown, accepted: readonly string[]): JsonMap {
  const answer = replyObject(data) ?? {};
  const status = readText(answer, 'status');
  if (!accepted.includes(status)) throw new GooglePlacesException(status, readOptionalText(answer, 'error_message'));
  return answer;
}

interface AddressComponent {
  readonly types: readonly string[];
  readonly longName: string;
}

function addressComponents(result: JsonMap): AddressComponent[] {
  return objectEntries(result, 'address_components').map((component) => ({
    types: textList(component.types),
    longName: readText(component, 'long_name'),
  }));
}

/** "Street number, postal code town" from the address components, else the service's own address text, else the name. */
function formatAddressWithPlz(result: JsonMap): string {
  const parts = { route: '', street_number: '', postal_code: '', locality: '' };
  for (const component of addressComponents(result)) {
    for (const kind of Object.keys(parts) as (keyof typeof parts)[]) {
      if (component.types.includes(kind)) parts[kind] = component.longName;
    }
  }
  const { route, street_number: number, postal_code: postalCode, locality } = parts;
  if (route !== '' && number !== '' && postalCode !== '' && locality !== '') {
    return `${route} ${number}, ${postalCode} ${locality}`;
  }
  const formatted = readText(result, 'formatted_address').trim();
  if (formatted !== '') return formatted;
  return [readText(result, 'name').trim(), `${route} ${number}`.trim()].filter((part) => part !== '').join(', ');
}

/** Whether the first street-number component with a non-blank name exists. */
function hasStreetNumberComponent(result: JsonMap): boolean {
  return addressComponents(result).some(
    (component) => component.types.includes('street_number') && component.longName.trim() !== '',
  );
}

function finiteCoordinate(value: unknown): number | undefined {
  const number = toNullableDouble(value);
  return number !== undefined && Number.isFinite(number) ? number : undefined;
}

/**
 * The client of the address search (autocomplete and place details, limited to Austria). Its own
 * HTTP client: absolute addresses, no bearer token, 12 s per call. Without a service key it sends
 * nothing. A refusal of the service fails with `GooglePlacesException`; failures of the HTTP client
 * itself (no connection, a time-out, an error status) come through unchanged.
 */
export class GooglePlacesRepository {
  private readonly apiKey: string;
  private readonly client: ApiClient;

  constructor(
    apiKey: string,
    private readonly baseUrl: string,
  ) {
    this.apiKey = apiKey.trim();
    this.client = deferredApiClient(async () =>
      (await import('axios')).default.create({ timeout: 12_000, responseType: 'json' }),
    );
  }

  /** Whether a service key is set: without one the address fields are plain text fields. */
  get isEnabled(): boolean {
    return this.apiKey !== '';
  }

  /** Suggestions in Austria for the typed text; none, without a call, for fewer than 2 characters. */
  async autocomplete(input: string, language: string, sessionToken: string): Promise<PlaceAutocompletePrediction[]> {
    const text = input.trim();
    if (!this.isEnabled || text.length < 2) return [];
    const { data } = await this.client.get(`${this.baseUrl}/maps/api/place/autocomplete/json`, {
      params: { input: text, key: this.apiKey, components: 'country:at', language, ...sessionParams(sessionToken) },
    });
    const answer = acceptedAnswer(data, ['OK', 'ZERO_RESULTS']);
    return objectEntries(answer, 'predictions').map((entry) => PlaceAutocompletePrediction.fromJson(entry));
  }

  /** The picked place with its postal address and coordinates; undefined when the service gives no coordinates. */
  async placeDetails(language: string, placeId: string, sessionToken: string): Promise<ResolvedPlace | undefined> {
    if (!this.isEnabled) return undefined;
    const { data } = await this.client.get(`${this.baseUrl}/maps/api/place/details/json`, {
      params: { place_id: placeId, key: this.apiKey, language, fields: detailFields, ...sessionParams(sessionToken) },
    });
    const answer = acceptedAnswer(data, ['OK']);
    const result = replyObject(answer.result);
    if (result === undefined) {
      throw new GooglePlacesException(readText(answer, 'status'), readOptionalText(answer, 'error_message'));
    }
    const location = replyObject(replyObject(result.geometry)?.location) ?? {};
    const lat = finiteCoordinate(location.lat);
    const lng = finiteCoordinate(location.lng);
    if (lat === undefined || lng === undefined) return undefined;
    const formattedAddress = formatAddressWithPlz(result);
    const types = textList(result.types);
    const name = readText(result, 'name').trim();
    const isMedical =
      types.some((type) => facilityTypes.has(type)) || facilityWords.test(`${name} ${formattedAddress}`);
    return new ResolvedPlace({
      placeId,
      formattedAddress,
      lat,
      lng,
      types,
      isMedical,
      hasStreetNumber: hasStreetNumberComponent(result),
    });
  }
}

/** The address search client, kept for the app's lifetime. */
export const googlePlacesRepositoryProvider = provider(
  'googlePlacesRepositoryProvider',
  (ref) =>
    new GooglePlacesRepository(
      ref.watch(googleMapsApiKeyProvider),
      ref.watch(publicServiceUrlsProvider).placesServiceBaseUrl,
    ),
);
