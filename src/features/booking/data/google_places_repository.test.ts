/*
 * Tests the places repository over HTTP in two ways. The first suite uses the shared test backend,
 * which records requests, to check what is sent and how realistic places resolve. The second uses
 * a canned backend that returns whatever body a test has set, to check how incomplete, odd or
 * refusing answers are read. Both build the repository from a container whose base URL and API key
 * are overridden, and outcome turns results and errors into plain values that tables can compare.
 */
import { googleMapsApiKeyProvider } from '@/core/config/app_config';
import { classifyClientFailure } from '@/core/network/client_failure';
import { override } from '@/core/state';

import { startCannedBackend, type CannedBackend } from '../../../../test/canned_backend';
import { withTestBackend } from '../../../../test/test_backend';
import { createTestContainer } from '../../../../test/test_container';
import { GooglePlacesException, PlaceAutocompletePrediction, ResolvedPlace } from '../domain/google_places_models';
import { googlePlacesRepositoryProvider, type GooglePlacesRepository } from './google_places_repository';

/**
 * Also expected back in the recorded queries, which shows that the repository takes its key from
 * the provider.
 */
const key = 'test-places-key';

/**
 * Each call builds a new container, so a test can vary the key without affecting another
 * repository.
 */
function repositoryAt(baseUrl: string, apiKey = key): GooglePlacesRepository {
  return createTestContainer({ baseUrl, overrides: [override(googleMapsApiKeyProvider, () => apiKey)] }).read(
    googlePlacesRepositoryProvider,
  );
}

/** What a call ended with: its value, the service's refusal, or the kind of HTTP failure. */
async function outcome(call: Promise<unknown>): Promise<unknown> {
  try {
    // Wrapped so that a call resolving to undefined still differs from one that was refused or
    // failed.
    return { value: await call };
  } catch (error) {
    // The service's refusal arrives in a normal HTTP answer and is told apart by its class; its
    // text carries the status and, if given, the message. Other errors are reduced to the client's
    // failure kind, or to the error's name when they cannot be classified.
    if (error instanceof GooglePlacesException) return { refused: String(error) };
    return { failure: classifyClientFailure(error)?.kind ?? (error as Error).name };
  }
}

describe('GooglePlacesRepository against the stand-in', () => {
  const standin = withTestBackend();
  // Narrowed to the places paths, so other requests recorded by the backend do not disturb the
  // comparisons.
  const placeRequests = () => standin.state.requests.filter((request) => request.path.startsWith('/places/'));

  // An empty token must leave the parameter out altogether. The query is compared as a whole, so a
  // sessiontoken with an empty value would fail the second row.
  it.each([
    ['with a session token', 'tok123', { sessiontoken: 'tok123' }],
    ['without one', '', {}],
  ])('asks for suggestions in Austria %s', async (_, token, tokenParams) => {
    // The padding around the input is deliberate: the recorded query below must hold 'Herrengasse
    // 16' without it.
    const suggestions = await repositoryAt(standin.url).autocomplete('  Herrengasse 16 ', 'de', token);

    expect(suggestions).toEqual([
      new PlaceAutocompletePrediction(
        'standin-herrengasse-16-graz',
        'Herrengasse 16, Graz, Österreich',
        'Herrengasse 16',
        'Graz, Österreich',
      ),
    ]);
    // Comparing the whole list also proves that one call makes exactly one request. The undefined
    // authorization shows that the app's own credentials do not go along to the places service.
    expect(placeRequests()).toEqual([
      expect.objectContaining({
        path: '/places/maps/api/place/autocomplete/json',
        query: { input: 'Herrengasse 16', key, components: 'country:at', language: 'de', ...tokenParams },
        authorization: undefined,
      }),
    ]);
  });

  it.each([
    ['with a session token', 'tok123', { sessiontoken: 'tok123' }],
    ['without one', '', {}],
  ])('asks for the details of a picked place %s', async (_, token, tokenParams) => {
    // The language comes first here, whereas autocomplete takes it second; all are strings, so the
    // compiler would not notice a swap.
    await repositoryAt(standin.url).placeDetails('en', 'standin-herrengasse-16-graz', token);

    expect(placeRequests()).toEqual([
      expect.objectContaining({
        path: '/places/maps/api/place/details/json',
        query: {
          place_id: 'standin-herrengasse-16-graz',
          key,
          language: 'en',
          fields: 'place_id,formatted_address,geometry,name,types,address_components',
          ...tokenParams,
        },
        authorization: undefined,
      }),
    ]);
  });

  it('sends nothing without a key, nor for fewer than two characters', async () => {
    // A key of spaces counts as no key. Suggestions are then an empty list and details undefined,
    // so callers need no special case for a disabled service.
    const withoutKey = repositoryAt(standin.url, '   ');
    expect(withoutKey.isEnabled).toBe(false);
    expect(await withoutKey.autocomplete('Herrengasse', 'de', 'tok')).toEqual([]);
    expect(await withoutKey.placeDetails('de', 'standin-herrengasse-16-graz', 'tok')).toBeUndefined();

    const repository = repositoryAt(standin.url);
    expect(await repository.autocomplete('H', 'de', 'tok')).toEqual([]);
    // The length is counted after trimming: these six characters leave one, below the minimum of
    // two.
    expect(await repository.autocomplete('   H  ', 'de', 'tok')).toEqual([]);
    // Checked once at the end, so it covers all four calls above.
    expect(placeRequests()).toEqual([]);
  });

  it('gives an empty list for a search that finds nothing', async () => {
    // Finding nothing is an ordinary result for a search, unlike an unknown place in the details
    // call, which is refused.
    expect(await repositoryAt(standin.url).autocomplete('Atlantisweg 9', 'de', '')).toEqual([]);
  });

  // The columns are place id, expected address, whether it counts as a facility, and whether it
  // has a street number. The address is composed from its parts only when they are complete, so
  // the first rows lose the country while the later ones keep the service's text with
  // 'Österreich'.
  it.each([
    // A street address whose components are complete: street and number, postal code and town.
    ['standin-herrengasse-16-graz', 'Herrengasse 16, 8010 Graz', false, true],
    // A named place that is no medical one is still an establishment.
    ['standin-kunsthaus-graz', 'Lendkai 1, 8020 Graz', true, true],
    ['standin-praxis-lendplatz-graz', 'Lendplatz 35, 8020 Graz', true, true],
    // Without a house number the service's own address text stands, here with the name.
    ['standin-stadtpark-graz', 'Stadtpark Graz, Erzherzog-Johann-Allee, 8010 Graz, Österreich', true, false],
    ['standin-sporgasse-graz', 'Sporgasse, 8010 Graz, Österreich', false, false],
    ['standin-lkh-campus-graz', 'LKH-Univ. Klinikum Graz, Auenbruggerplatz, 8036 Graz, Österreich', true, false],
    ['standin-pr-webling', 'P+R Webling, Straßganger Straße, 8054 Graz, Österreich', true, false],
  ])('resolves %s to %j (facility %s, street number %s)', async (placeId, address, isMedical, hasStreetNumber) => {
    const place = await repositoryAt(standin.url).placeDetails('de', placeId, 'tok');

    expect(place).toBeInstanceOf(ResolvedPlace);
    expect(place).toMatchObject({ placeId, formattedAddress: address, isMedical, hasStreetNumber });
    // Only the presence of numeric coordinates matters for these rows; the next test compares
    // exact values.
    expect(place!.geoPoint).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
  });

  it('passes the types on and gives the coordinates as a point', async () => {
    const place = await repositoryAt(standin.url).placeDetails('de', 'standin-hauptplatz-graz', '');

    expect(place?.types).toEqual(['street_address']);
    expect(place?.geoPoint).toEqual({ lat: 47.07086, lng: 15.43828 });
  });

  it('fails with the refusal for an unknown place', async () => {
    // The service's status reaches the caller inside the exception, so an unknown place is not
    // mistaken for one that merely lacks coordinates, which gives undefined.
    expect(await outcome(repositoryAt(standin.url).placeDetails('de', 'nowhere', 'tok'))).toEqual({
      refused: 'GooglePlacesException(NOT_FOUND)',
    });
  });
});

describe('GooglePlacesRepository reading answers', () => {
  let backend: CannedBackend;
  let repository: GooglePlacesRepository;
  // The backend must be running before the repository is built, because its URL is known only
  // then. Both are shared by the whole suite, and each test sets its own answer.
  beforeAll(async () => {
    backend = await startCannedBackend();
    repository = repositoryAt(backend.url);
  });
  afterAll(() => backend.close());

  // Functions rather than promises, so a table row can name its call without sending it before the
  // answer is set.
  const suggest = () => repository.autocomplete('Hauptplatz', 'de', 'tok');
  const details = () => repository.placeDetails('de', 'place-1', 'tok');
  // Serialises any JSON value, which lets rows send arrays or wrongly typed fields that a typed
  // helper would forbid.
  const reply = (body: unknown, status = 200) => backend.reply({ status, text: JSON.stringify(body) });
  const prediction = (id: string) => ({
    place_id: id,
    description: `${id}, Graz`,
    structured_formatting: { main_text: id, secondary_text: 'Graz' },
  });

  // The status is judged before the content: without a usable one, even a well-formed body is
  // refused. ZERO_RESULTS is an empty list for suggestions but a refusal for details. Entries that
  // are no objects are skipped and the order kept, so five entries yield 'a' and 'c'. A numeric id
  // 12 is read as '12', and an empty object still gives a suggestion with empty texts. Details
  // with missing or non-numeric coordinates give undefined instead of failing.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['suggestions', suggest, { status: 'ZERO_RESULTS' }, { value: [] }],
    [
      'suggestions among other entries',
      suggest,
      { status: 'OK', predictions: [7, prediction('a'), null, 'b', prediction('c')] },
      {
        value: [
          new PlaceAutocompletePrediction('a', 'a, Graz', 'a', 'Graz'),
          new PlaceAutocompletePrediction('c', 'c, Graz', 'c', 'Graz'),
        ],
      },
    ],
    [
      'a suggestion without its parts',
      suggest,
      { status: 'OK', predictions: [{ place_id: 12, description: 'Hauptplatz' }, {}] },
      {
        value: [
          new PlaceAutocompletePrediction('12', 'Hauptplatz', undefined, undefined),
          new PlaceAutocompletePrediction('', '', undefined, undefined),
        ],
      },
    ],
    [
      'a refused key',
      suggest,
      { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
      { refused: 'GooglePlacesException(REQUEST_DENIED: The provided API key is invalid.)' },
    ],
    [
      'an exceeded quota',
      suggest,
      { status: 'OVER_QUERY_LIMIT' },
      { refused: 'GooglePlacesException(OVER_QUERY_LIMIT)' },
    ],
    ['an answer without status', suggest, { predictions: [] }, { refused: 'GooglePlacesException()' }],
    ['an answer that is no object', suggest, ['OK'], { refused: 'GooglePlacesException()' }],
    [
      'details that found nothing',
      details,
      { status: 'ZERO_RESULTS' },
      { refused: 'GooglePlacesException(ZERO_RESULTS)' },
    ],
    ['details without result', details, { status: 'OK' }, { refused: 'GooglePlacesException(OK)' }],
    [
      'details whose result is no object',
      details,
      { status: 'OK', result: [1] },
      { refused: 'GooglePlacesException(OK)' },
    ],
    [
      'details without coordinates',
      details,
      { status: 'OK', result: { geometry: { location: { lat: 47.07 } }, formatted_address: 'Graz' } },
      { value: undefined },
    ],
    [
      'details with coordinates that are no numbers',
      details,
      { status: 'OK', result: { geometry: { location: { lat: 'north', lng: 15.4 } } } },
      { value: undefined },
    ],
  ])('reads %s', async (_, call, body, expected) => {
    // The answer has to be in place before call() sends the request.
    reply(body);
    expect(await outcome(call())).toEqual(expected);
  });

  it('lets failures of the HTTP client through', async () => {
    // The body says OK, so only the HTTP status can cause the failure. It must surface as the
    // client's response error and not as a refusal by the places service.
    reply({ status: 'OK' }, 500);
    expect(await outcome(suggest())).toEqual({ failure: 'response' });
    expect(await outcome(details())).toEqual({ failure: 'response' });
  });

  // Long and short name are equal here, so these rows do not show which of the two is read.
  const component = (longName: string, ...types: string[]) => ({ long_name: longName, short_name: longName, types });
  // Valid coordinates are supplied by default, because without them details would resolve to
  // undefined and the row could check nothing. The row's own fields are spread last and may
  // replace them.
  const place = (result: Record<string, unknown>) =>
    reply({ status: 'OK', result: { geometry: { location: { lat: 47.07, lng: 15.43 } }, ...result } });
  const hauptplatz = [component('1', 'street_number'), component('Hauptplatz', 'route')];

  // These rows fix the order of address sources: complete components, then the trimmed formatted
  // address, then name and street. Of two components of one kind the later wins, so the route
  // Herrengasse replaces Hauptplatz while the number 1 stays, giving 'Herrengasse 1, 8010 Graz'. A
  // blank street number counts as none. Besides the types, words in the name or address can mark a
  // place as medical: Krankenhausgasse does so even for a plain street address, Hauptplatz does
  // not.
  it.each<[string, Record<string, unknown>, Partial<ResolvedPlace>]>([
    [
      'the address from complete components, whatever the formatted address',
      {
        formatted_address: 'Somewhere else 9, Österreich',
        address_components: [
          ...hauptplatz,
          component('8010', 'postal_code'),
          component('Graz', 'locality', 'political'),
        ],
      },
      { formattedAddress: 'Hauptplatz 1, 8010 Graz', hasStreetNumber: true, isMedical: false, types: [] },
    ],
    [
      'a later component of one kind over an earlier one, skipping entries that are no objects',
      {
        address_components: [
          ...hauptplatz,
          'route',
          component('Herrengasse', 'route'),
          component('8010', 'postal_code'),
          component('Graz', 'locality'),
        ],
      },
      { formattedAddress: 'Herrengasse 1, 8010 Graz' },
    ],
    [
      'the trimmed formatted address without a postal code',
      {
        formatted_address: '  Hauptplatz 1, Graz, Österreich ',
        address_components: [...hauptplatz, component('Graz', 'locality')],
      },
      { formattedAddress: 'Hauptplatz 1, Graz, Österreich', hasStreetNumber: true },
    ],
    [
      'the name and the street without any address text',
      { name: ' Rathaus ', address_components: hauptplatz },
      { formattedAddress: 'Rathaus, Hauptplatz 1' },
    ],
    ['nothing at all', {}, { formattedAddress: '', hasStreetNumber: false, isMedical: false }],
    [
      'a blank street number',
      { address_components: [component('  ', 'street_number'), component('Hauptplatz', 'route')] },
      { hasStreetNumber: false, formattedAddress: 'Hauptplatz' },
    ],
    [
      'a blank street number before a real one',
      { address_components: [component(' ', 'street_number'), component('2', 'street_number')] },
      { hasStreetNumber: true },
    ],
    [
      'an establishment among other types',
      { types: ['point_of_interest', 'establishment'], name: 'Hauptplatz' },
      { isMedical: true, types: ['point_of_interest', 'establishment'] },
    ],
    ['a pharmacy', { types: ['pharmacy'] }, { isMedical: true }],
    [
      'a street address in the Krankenhausgasse',
      { types: ['street_address'], formatted_address: 'Krankenhausgasse 3, 4020 Linz' },
      { isMedical: true },
    ],
    ['a street address named Hauptplatz', { types: ['street_address'], name: 'Hauptplatz' }, { isMedical: false }],
    ['a ward by its name', { types: ['route'], name: 'Abteilung Chirurgie' }, { isMedical: true }],
  ])('reads %s', async (_, result, expected) => {
    place(result);
    const resolved = await details();
    // toMatchObject compares only the listed fields, so a row states just what it is about. The
    // place id is the requested one, as the canned result contains none.
    expect(resolved).toMatchObject({ placeId: 'place-1', lat: 47.07, lng: 15.43, ...expected });
  });
});
