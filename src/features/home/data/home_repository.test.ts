import { outcomeOf, startCannedBackend, type CannedBackend } from '../../../../test/canned_backend';
import { withTestBackend } from '../../../../test/test_backend';
import { createTestContainer } from '../../../../test/test_container';
import { BookingsListTab, RoutePreview } from '../domain/home_models';
import { homeRepositoryProvider, type HomeRepository } from './home_repository';

/**
 * Reads the repository through its provider, so the wiring is under test as well: the one base URL
 * leads the backend client and the public services to the same local server.
 */
const repositoryAt = (baseUrl: string): HomeRepository => createTestContainer({ baseUrl }).read(homeRepositoryProvider);

/** A canned backend for one test, closed after it. */
function withCannedBackend(): { current: CannedBackend; repository: () => HomeRepository } {
  // The cast hides that current is unset until beforeEach has run. The repository is therefore a
  // function that looks up the address when called, and may be called only inside a test.
  const holder = { current: undefined as unknown as CannedBackend, repository: () => repositoryAt(holder.current.url) };
  beforeEach(async () => {
    holder.current = await startCannedBackend();
  });
  // Closes whichever backend the holder has at that moment, so a test that closes its own must put
  // a running one in its place.
  afterEach(() => holder.current.close());
  // Callers must keep the holder itself. Taking current out of it while the describe block is
  // being set up would capture undefined.
  return holder;
}

const json = (value: unknown) => ({ status: 200, text: JSON.stringify(value) });

describe('HomeRepository.fetchPublicAppConfig', () => {
  const standin = withTestBackend();

  it('gives the configuration unchanged, also to a signed-out user', async () => {
    // The blanks around the title show that no text is trimmed on the way through.
    standin.state.appConfig = { auth: { guest: { enabled: false } }, mobile: { homePromoTitle: ' Neu ' } };
    expect(await outcomeOf(repositoryAt(standin.url).fetchPublicAppConfig())).toEqual({
      value: standin.state.appConfig,
    });
    expect(standin.state.requests.at(-1)).toMatchObject({ method: 'GET', authorization: undefined });
  });

  // An empty body counts as the empty object, while a body of the wrong shape is a TypeError.
  // Refusals keep the backend's message, trimmed, and a blank or non-text message becomes the
  // empty text without falling back to "detail". From a 503 the message "Wartung" is dropped in
  // favour of a text made from the status.
  it.each<[string, number, string, unknown]>([
    ['a reply without body', 200, '', { value: {} }],
    ['a reply that is not an object', 200, '[1]', { failure: 'TypeError' }],
    ['a refusal with a message, trimmed', 409, '{"message":" Wartung "}', { apiError: 'Wartung', status: 409 }],
    ['a refusal with a blank message', 400, '{"message":""}', { apiError: '', status: 400 }],
    ['a refusal whose message is not a text', 400, '{"message":5,"detail":"x"}', { apiError: '', status: 400 }],
    ['a 404 without body', 404, '', { apiError: '', status: 404 }],
    [
      'a server failure with a message',
      503,
      '{"message":"Wartung"}',
      { apiError: 'Server error: HTTP 503', status: 503 },
    ],
  ])('reads %s', async (_case, status, text, expected) => {
    const backend = await startCannedBackend({ status, text });
    // This backend is not managed by the hooks, so the finally block has to close it even when the
    // expectation throws.
    try {
      expect(await outcomeOf(repositoryAt(backend.url).fetchPublicAppConfig())).toEqual(expected);
    } finally {
      await backend.close();
    }
  });

  it('reports an unreachable backend without a status', async () => {
    // Relies on nothing listening on port 9 of the local machine. Without a reply there is no
    // status to report, which tells this failure apart from a refusal.
    expect(await outcomeOf(repositoryAt('http://127.0.0.1:9').fetchPublicAppConfig())).toEqual({
      apiError: 'Cannot reach the backend server.',
      status: undefined,
    });
  });
});

describe('HomeRepository backend requests', () => {
  const backend = withCannedBackend();

  // The body column is the raw text sent, so '{}' for a cancellation or deletion differs from the
  // '' of a request without body. Trip id 0 is there to show that a zero id still reaches the
  // path.
  it.each<[string, (repository: HomeRepository) => Promise<unknown>, string, string, string]>([
    ['the account', (r) => r.fetchAccountUser(), 'GET', '/api/account', ''],
    ['an account update', (r) => r.updateAccount({ name: 'Anna' }), 'PUT', '/api/account', '{"name":"Anna"}'],
    ['a trip detail', (r) => r.fetchTripDetail(0), 'GET', '/api/trips/0', ''],
    ['a booking edit', (r) => r.patchBooking(17, { passengers: 2 }), 'PATCH', '/api/booking/17', '{"passengers":2}'],
    ['a cancellation, with an empty object', (r) => r.cancelBooking(17), 'POST', '/api/booking/17/cancel', '{}'],
    ['a deletion, with an empty object', (r) => r.deleteBooking(17), 'POST', '/api/booking/17/delete', '{}'],
    ['the configuration', (r) => r.fetchPublicAppConfig(), 'GET', '/api/public/app-config', ''],
  ])('sends %s', async (_case, call, method, path, body) => {
    // One reply has to satisfy every call in the table: "user" keeps fetchAccountUser from failing
    // with its missing user error, and fetchTripDetail needs an object rather than an empty body.
    backend.current.reply(json({ user: {}, id: 1 }));
    await call(backend.repository());
    // Comparing the whole list also proves that each call sends exactly one request.
    expect(backend.current.requests).toEqual([{ method, path, query: [], body }]);
  });

  // The filters follow the fixed limit, offset and time, and pairs are compared in order, so the
  // key order in bookingsTabQuery matters. A private open list sends no payment filter at all,
  // whereas the deleted list replaces "closed" by a status and always names a payment: 'paid' for
  // private accounts, 'all' for companies.
  it.each<[string, boolean, BookingsListTab, [string, string][]]>([
    ['open, private', false, 'open', [['closed', '0']]],
    [
      'open, company',
      true,
      'open',
      [
        ['closed', '0'],
        ['payment', 'all'],
      ],
    ],
    ['closed, private', false, 'closed', [['closed', '1']]],
    [
      'closed, company',
      true,
      'closed',
      [
        ['closed', '1'],
        ['payment', 'all'],
      ],
    ],
    [
      'deleted, private',
      false,
      'deleted',
      [
        ['status', 'deleted'],
        ['payment', 'paid'],
      ],
    ],
    [
      'deleted, company',
      true,
      'deleted',
      [
        ['status', 'deleted'],
        ['payment', 'all'],
      ],
    ],
  ])('asks for the bookings list %s', async (_case, isCompany, tab, filters) => {
    backend.current.reply(json({ items: [] }));
    await backend.repository().fetchTripsForBookingsTab(isCompany, tab);
    expect(backend.current.requests).toEqual([
      {
        method: 'GET',
        path: '/api/trips',
        query: [['limit', '50'], ['offset', '0'], ['time', 'all'], ...filters],
        body: '',
      },
    ]);
  });

  it('sorts the bookings latest pickup first, equal pickups by the larger id, no pickup last', async () => {
    // Trip 4 is a day later and comes first; its trailing Z cannot change that, as the gap of 22
    // hours is larger than the time zone shift that could shorten it. Trips 1 and 3 tie, so the
    // larger id 3 leads. Trip 2 has no time and trip 5 an unreadable one, so both go last, again
    // larger id first. The text and the null are skipped.
    backend.current.reply(
      json({
        items: [
          { id: 1, pickupTime: '2026-03-01T10:00:00' },
          { id: 2 },
          'not an object',
          { id: 3, pickupTime: '2026-03-01T10:00:00' },
          { id: 4, pickupTime: '2026-03-02T08:00:00Z' },
          null,
          { id: 5, pickupTime: 'later' },
        ],
      }),
    );
    const trips = await backend.repository().fetchTripsForBookingsTab(false, 'open');
    expect(trips.map((trip) => trip.id)).toEqual([4, 3, 1, 5, 2]);
  });

  it('asks for the patient trips in the language and sorts them earliest first, no pickup first', async () => {
    // The rows with tripId 0 and without a tripId fall to the filter for ids of at least 1, and
    // the list entry is skipped. Trip 9 has no pickup and leads, trip 2 is a day earlier than the
    // rest, and 3 and 5 tie, so here the smaller id goes first: 9, 2, 3, 5.
    backend.current.reply(
      json({
        items: [
          { tripId: 5, pickupTime: '2026-03-02T08:00:00' },
          { tripId: 0, pickupTime: '2026-03-01T08:00:00' },
          { pickupTime: '2026-03-01T08:00:00' },
          { tripId: 9 },
          { tripId: 3, pickupTime: '2026-03-02T08:00:00' },
          [],
          { tripId: 2, pickupTime: '2026-03-01T08:00:00' },
        ],
      }),
    );
    const trips = await backend.repository().fetchPatientPortalTrips('de');
    expect(trips.map((trip) => trip.tripId)).toEqual([9, 2, 3, 5]);
    expect(backend.current.requests[0]).toMatchObject({ path: '/api/patient/bookings', query: [['language', 'de']] });
  });

  // A row that is an object but has a wrongly typed id fails the whole list instead of being
  // skipped. HTML under status 200 fails in the strict JSON reading and ends as the unreachable
  // message without a status, while HTML under 502 is still reported by its status.
  it.each<[string, number, string, unknown]>([
    ['a list without items', 200, '{}', { value: [] }],
    ['a reply without body', 200, '', { value: [] }],
    ['items that are not a list', 200, '{"items":{"id":1}}', { failure: 'TypeError' }],
    ['a row whose id is a text', 200, '{"items":[{"id":"1"}]}', { failure: 'TypeError' }],
    ['a refusal with a message', 401, '{"message":"Unauthenticated."}', { apiError: 'Unauthenticated.', status: 401 }],
    ['a server failure that is not JSON', 502, '<html>', { apiError: 'Server error: HTTP 502', status: 502 }],
    ['a successful reply that is not JSON', 200, '<html>', { apiError: 'Cannot reach the backend server.' }],
  ])('reads a trips reply: %s', async (_case, status, text, expected) => {
    backend.current.reply({ status, text });
    expect(await outcomeOf(backend.repository().fetchTripsForBookingsTab(false, 'open'))).toEqual(expected);
  });

  // A missing user is an ApiException without status, because the HTTP call itself succeeded; a
  // user of the wrong type is a TypeError.
  it.each<[string, string, unknown]>([
    ['a user', '{"user":{"id":1,"name":"Anna"}}', { value: { id: 1, name: 'Anna' } }],
    ['no user', '{"token":"x"}', { apiError: 'Missing user in account response', status: undefined }],
    ['no body', '', { apiError: 'Missing user in account response', status: undefined }],
    ['a user that is not an object', '{"user":"Anna"}', { failure: 'TypeError' }],
  ])('reads an account reply with %s', async (_case, text, expected) => {
    backend.current.reply({ status: 200, text });
    expect(await outcomeOf(backend.repository().fetchAccountUser())).toEqual(expected);
  });

  // Counts are not converted from text here, unlike the distances in a route reply, so "2" fails
  // the whole detail.
  it.each<[string, string, unknown]>([
    ['no body', '', { apiError: 'Empty trip response', status: undefined }],
    ['a list', '[]', { failure: 'TypeError' }],
    ['a count as text', '{"id":3,"bagsCount":"2"}', { failure: 'TypeError' }],
  ])('reads a trip detail reply with %s', async (_case, text, expected) => {
    backend.current.reply({ status: 200, text });
    expect(await outcomeOf(backend.repository().fetchTripDetail(3))).toEqual(expected);
  });

  it('maps a refused booking change with its message and status', async () => {
    backend.current.reply({ status: 422, text: '{"message":"Too late to change this booking."}' });
    expect(await outcomeOf(backend.repository().patchBooking(3, {}))).toEqual({
      apiError: 'Too late to change this booking.',
      status: 422,
    });
  });

  it('loads a dashboard without user as a private account named User', async () => {
    // The same reply answers both requests. As an account reply it lacks a user, which
    // loadDashboard replaces by the empty object where fetchAccountUser would throw; as a trips
    // reply it is an empty list.
    backend.current.reply(json({ items: [] }));
    const data = await backend.repository().loadDashboard('en', 'deleted');
    expect(data.profile.displayName).toBe('User');
    // The account has to be asked first, since its profile decides which list is loaded. The
    // closing 'paid' proves the private case, because a company would send 'all'.
    expect(backend.current.requests.map((request) => [request.path, request.query.at(-1)])).toEqual([
      ['/api/account', undefined],
      ['/api/trips', ['payment', 'paid']],
    ]);
  });
});

describe('HomeRepository patient trip calls', () => {
  const backend = withCannedBackend();

  it('asks for the tracking of a trip in the language and reads an empty reply as nothing known', async () => {
    backend.current.reply({ status: 200, text: '' });
    const tracking = await backend.repository().fetchPatientTripTracking(503, 'en');
    expect(tracking).toMatchObject({ available: false, vehicle: undefined, route: [] });
    expect(backend.current.requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/patient/bookings/503/tracking',
      query: [['language', 'en']],
    });
  });

  it('fails with the reading error of a tracking reply it cannot read', async () => {
    backend.current.reply(json({ available: true, etaMinutes: 'soon' }));
    // The tracking object is built after the mapped request has finished, so its TypeError reaches
    // the caller without being turned into an ApiException.
    expect(await outcomeOf(backend.repository().fetchPatientTripTracking(1, 'de'))).toEqual({ failure: 'TypeError' });
  });

  it('sends a driver note unchanged, inner line breaks included', async () => {
    backend.current.reply({ status: 200, text: '' });
    await backend.repository().submitPatientDriverNote(502, 'de', ' Bitte läuten.\nDritter Stock ');
    expect(backend.current.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/patient/bookings/502/driver-note',
      query: [['language', 'de']],
    });
    // Parsed before comparing, so the check does not depend on how the line break and the umlaut
    // are escaped in the JSON text.
    expect(JSON.parse(backend.current.requests[0]!.body)).toEqual({ note: ' Bitte läuten.\nDritter Stock ' });
  });

  it('cancels without body and reports a refusal with its message and status', async () => {
    backend.current.reply({ status: 409, text: '{"message":"Zu spät zum Stornieren."}' });
    expect(await outcomeOf(backend.repository().cancelPatientTrip(501, 'de'))).toEqual({
      apiError: 'Zu spät zum Stornieren.',
      status: 409,
    });
    // The body is empty because undefined is posted, unlike cancelBooking, which posts an empty
    // object. The language travels in the query, not in a header.
    expect(backend.current.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/patient/bookings/501/cancel',
      query: [['language', 'de']],
      body: '',
    });
  });
});

describe('HomeRepository public services', () => {
  const standin = withTestBackend();
  const stephansdom = { lat: 48.20849, lng: 16.37315 };
  const hauptbahnhof = { lat: 48.18513, lng: 16.37619 };

  it('asks the route service for the points in order, longitude first', async () => {
    const preview = await repositoryAt(standin.url).fetchRoutePreview([
      stephansdom,
      { lat: 48, lng: 16 },
      hauptbahnhof,
    ]);
    // Whole numbers keep a decimal place, so 16 and 48 go out as "16.0,48.0". No authorization is
    // expected, since the public client carries no bearer token.
    expect(standin.state.requests.at(-1)).toEqual(
      expect.objectContaining({
        path: '/osrm/route/v1/driving/16.37315,48.20849;16.0,48.0;16.37619,48.18513',
        query: { overview: 'full', geometries: 'geojson' },
        authorization: undefined,
      }),
    );
    // The reply lists longitude first too, so equality here shows that the pair is swapped back.
    expect(preview.points[0]).toEqual(stephansdom);
    expect(preview.points.at(-1)).toEqual(hauptbahnhof);
    expect(preview.distanceKm).toBeGreaterThan(0);
    expect(preview.durationMinutes).toBeGreaterThanOrEqual(1);
  });

  it('sends no request with fewer than two points', async () => {
    const repository = repositoryAt(standin.url);
    expect(await repository.fetchRoutePreview([stephansdom])).toBe(RoutePreview.empty);
    // Two equal points still count as two, so this call does send a request. It is the single one
    // counted below, which shows that the one-point preview before it sent none.
    expect(await repository.fetchRoute(stephansdom, stephansdom)).not.toHaveLength(0);
    expect(standin.state.requests).toHaveLength(1);
    expect(await repository.fetchRoutePreview([])).toBe(RoutePreview.empty);
    expect(standin.state.requests).toHaveLength(1);
  });

  it('geocodes through the query, unchanged and never into the path', async () => {
    const repository = repositoryAt(standin.url);
    // The slash and the question mark would change the path or start a query if the text were
    // joined to the address; as a parameter it arrives whole, outer blanks included.
    expect(await repository.geocodeAddress(' Stephansplatz 3/Wien?x=1 ')).toBeUndefined();
    expect(standin.state.requests.at(-1)).toEqual(
      expect.objectContaining({
        path: '/nominatim/search',
        query: { q: ' Stephansplatz 3/Wien?x=1 ', format: 'json', limit: '1' },
      }),
    );
    expect(await repository.geocodeAddress('Stephansplatz 3, Wien')).toEqual(stephansdom);
  });
});

describe('HomeRepository route and geocoding replies', () => {
  const service = withCannedBackend();
  const from = { lat: 48.2, lng: 16 };
  const to = { lat: 48.1, lng: 16.5 };
  const route = (fields: Record<string, unknown>) => json({ code: 'Ok', routes: [fields] });

  // Metres become kilometres with one decimal: 12345 gives 12.3 and 12350 gives 12.4. Seconds
  // become whole minutes, at least 1: 89 gives 1, 90 gives 2, and 20 is lifted to 1. A distance of
  // 0 counts as unknown, yet 40 metres round to a known 0. In a coordinate pair a missing number
  // reads as 0, numeric texts are accepted, and an entry that is not a list is dropped.
  it.each<[string, { status: number; text: string }, unknown]>([
    [
      'a full route',
      route({
        distance: 12345,
        duration: 89,
        geometry: {
          coordinates: [
            [16, 48.2],
            [16.5, 48.1],
          ],
        },
      }),
      { points: [from, to], distanceKm: 12.3, durationMinutes: 1 },
    ],
    [
      'half a tenth of a kilometre up',
      route({ distance: 12350, duration: 90 }),
      { points: [], distanceKm: 12.4, durationMinutes: 2 },
    ],
    ['a short trip', route({ distance: '40', duration: 20 }), { points: [], distanceKm: 0, durationMinutes: 1 }],
    [
      'no distance or duration',
      route({ distance: 0 }),
      { points: [], distanceKm: undefined, durationMinutes: undefined },
    ],
    [
      'odd coordinate entries',
      route({ geometry: { coordinates: [[16.5], 'x', [], ['16', '48.2']] } }),
      { points: [{ lat: 0, lng: 16.5 }, { lat: 0, lng: 0 }, from], distanceKm: undefined, durationMinutes: undefined },
    ],
    ['no routes', json({ code: 'NoRoute', routes: [] }), RoutePreview.empty],
    ['no body', { status: 200, text: '' }, RoutePreview.empty],
    ['an error status', { status: 400, text: '{"code":"InvalidQuery"}' }, RoutePreview.empty],
  ])('reads %s', async (_case, reply, expected) => {
    service.current.reply(reply);
    expect(await service.repository().fetchRoutePreview([from, to])).toEqual(expected);
  });

  // Only transport failures are swallowed into the empty route. A successful reply of the wrong
  // shape is rethrown, so a changed service format does not pass for "no route".
  it.each<[string, { status: number; text: string }]>([
    ['routes that are not a list', json({ routes: {} })],
    ['a first route that is not an object', json({ routes: [1] })],
    ['coordinates that are not a list', route({ geometry: { coordinates: 'x' } })],
  ])('fails on %s', async (_case, reply) => {
    service.current.reply(reply);
    expect(await outcomeOf(service.repository().fetchRoutePreview([from, to]))).toEqual({ failure: 'TypeError' });
  });

  it('gives the empty route when the service cannot be reached', async () => {
    await service.current.close();
    expect(await service.repository().fetchRoute(from, to)).toEqual([]);
    // Puts a running backend back into the holder, because afterEach closes the current one and
    // this test has already closed the first.
    service.current = await startCannedBackend();
  });

  // Only the first hit is looked at: when it is not an object, a usable second one does not help.
  // A hit is refused as (0, 0) only when both coordinates are zero, so longitude 0 with latitude
  // 48.2 stands.
  it.each<[string, { status: number; text: string }, unknown]>([
    [
      'coordinates as texts',
      json([
        { lat: '48.2', lon: '16.37' },
        { lat: 1, lon: 1 },
      ]),
      { lat: 48.2, lng: 16.37 },
    ],
    ['coordinates as numbers', json([{ lat: 48.2, lon: 0 }]), { lat: 48.2, lng: 0 }],
    ['a hit at (0, 0)', json([{ lat: '0', lon: '0.0' }]), undefined],
    ['a hit without longitude', json([{ lat: '48.2' }]), undefined],
    ['a hit with unreadable latitude', json([{ lat: 'north', lon: '16.37' }]), undefined],
    ['no hit', json([]), undefined],
    ['a first hit that is not an object', json(['x', { lat: 1, lon: 1 }]), undefined],
    ['an error status', { status: 503, text: '' }, undefined],
  ])('geocodes %s', async (_case, reply, expected) => {
    service.current.reply(reply);
    expect(await service.repository().geocodeAddress('Wien')).toEqual(expected);
  });
});
