/*
 * Calls the lookup services over plain HTTP, without the app's own gateway. A table of requests
 * covers the replies and refusals of routing, geocoding and address search, each row naming only
 * the fields that matter. Route length, the bytes of a map tile and the request log need
 * calculations or several steps, so they have cases of their own.
 */
import axios from 'axios';

import { withTestBackend } from '../../test/test_backend';

const standin = withTestBackend();

function send(method: 'GET' | 'POST', path: string, headers: Record<string, string> = {}, data?: unknown) {
  // Accepts each status as a result, since axios would otherwise reject on 400 or 404 and the
  // cases could not compare the reply.
  return axios.request({ method, url: `${standin.url}${path}`, headers, data, validateStatus: () => true });
}

const get = (path: string, headers?: Record<string, string>) => send('GET', path, headers);

/**
 * The requests below use "key=k" because any key that is not blank is accepted; the row without a
 * key expects the denial.
 */
const places = '/places/maps/api/place';

describe('public services of the stand-in', () => {
  // Route points are written longitude first. The address search reports its refusals with HTTP
  // status 200 and a status word in the body, so a 200 in a row does not by itself mean a hit.
  it.each([
    {
      request: '/osrm/route/v1/driving/16.37315,48.20849;16.37619,48.18513?overview=full&geometries=geojson',
      status: 200,
      reply: {
        code: 'Ok',
        routes: [
          {
            distance: expect.any(Number),
            duration: expect.any(Number),
            geometry: {
              type: 'LineString',
              coordinates: expect.arrayContaining([
                [16.37315, 48.20849],
                [16.37619, 48.18513],
              ]),
            },
          },
        ],
      },
    },
    { request: '/osrm/route/v1/driving/16.37315,48.20849', status: 400, reply: { code: 'InvalidQuery' } },
    { request: '/osrm/route/v1/driving/16.3,abc;16.4,48.2', status: 400, reply: { code: 'InvalidQuery' } },
    {
      request: '/nominatim/search?q=Stephansplatz%203%2C%201010%20Wien&format=json&limit=1',
      status: 200,
      reply: [{ lat: '48.20849', lon: '16.37315', display_name: expect.stringContaining('Stephansplatz') }],
    },
    { request: '/nominatim/search?q=Atlantis%20Boulevard%209&format=json&limit=1', status: 200, reply: [] },
    {
      request: `${places}/autocomplete/json?input=AKH%20Wien&key=k&components=country:at&language=de`,
      status: 200,
      reply: {
        status: 'OK',
        predictions: [
          {
            place_id: 'standin-akh-wien',
            description: 'Universitätsklinikum AKH Wien, Währinger Gürtel 18-20, Wien, Österreich',
            structured_formatting: { main_text: 'Universitätsklinikum AKH Wien' },
          },
        ],
      },
    },
    {
      request: `${places}/autocomplete/json?input=Hauptplatz%201&key=k&components=country:de&language=de`,
      status: 200,
      reply: { status: 'ZERO_RESULTS', predictions: [] },
    },
    {
      request: `${places}/autocomplete/json?input=Hauptplatz&components=country:at&language=de`,
      status: 200,
      reply: { status: 'REQUEST_DENIED', error_message: expect.any(String) },
    },
    {
      request: `${places}/details/json?place_id=standin-hauptplatz-graz&key=k&language=de&fields=geometry,types,address_components`,
      status: 200,
      reply: {
        status: 'OK',
        result: {
          geometry: { location: { lat: 47.07086, lng: 15.43828 } },
          types: ['street_address'],
          address_components: expect.arrayContaining([
            { long_name: '1', short_name: '1', types: ['street_number'] },
            { long_name: 'Hauptplatz', short_name: 'Hauptplatz', types: ['route'] },
            { long_name: '8010', short_name: '8010', types: ['postal_code'] },
            { long_name: 'Graz', short_name: 'Graz', types: ['locality', 'political'] },
          ]),
        },
      },
    },
    {
      request: `${places}/details/json?place_id=nowhere&key=k&language=en`,
      status: 200,
      reply: { status: 'NOT_FOUND' },
    },
  ])('GET $request answers $status', async ({ request, status, reply }) => {
    const response = await get(request);

    expect(response.status).toBe(status);
    // Objects may hold more fields than the row names, but arrays must have the same length, so a
    // row with one prediction also shows that no second place matched.
    expect(response.data).toMatchObject(reply);
  });

  it('gives a route the great-circle length, at town speed', async () => {
    // One leg runs north and one runs east, together 1112 + 744 = 1856 m. The precision of -1
    // below accepts a difference of less than 5 m.
    const { data } = await get('/osrm/route/v1/driving/16.0,48.0;16.0,48.01;16.01,48.01');
    const route = (data as { routes: { distance: number; duration: number; legs: unknown[] }[] }).routes[0]!;

    // 0.01° of latitude is 1112 m; 0.01° of longitude at 48° N is 744 m.
    expect(route.distance).toBeCloseTo(1856, -1);
    expect(route.legs).toHaveLength(2);
    // The route is timed at 30 km/h, about 8.3 m/s, which lies inside the range tested below.
    const metresPerSecond = route.distance / route.duration;
    expect(metresPerSecond).toBeGreaterThan(5);
    expect(metresPerSecond).toBeLessThan(15);
  });

  it('serves map tiles as 256×256 PNG pictures', async () => {
    // Asks for raw bytes; by default axios would decode the picture as text and spoil it.
    const tile = await axios.get(`${standin.url}/tiles/12/2234/1420.png`, { responseType: 'arraybuffer' });
    const bytes = Buffer.from(tile.data);

    expect(tile.headers['content-type']).toBe('image/png');
    // The eight-byte signature with which each PNG file starts.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The header chunk follows the signature: four bytes of length and four of type put the width
    // at byte 16 and the height at byte 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([256, 256]);
    // Zoom 2 has 2² = 4 columns, numbered 0 to 3, so column 4 lies outside the map.
    expect((await get('/tiles/2/4/0.png')).status).toBe(404);
  });

  it('lists the requests it received without their bearer tokens and secrets, until it is reset', async () => {
    await get('/nominatim/search?q=Linz&format=json', { Authorization: 'Bearer secret-token' });
    await send('POST', '/api/auth/login', {}, { email: 'anna.berger@example.at', password: 'secret-password' });

    const listed = await get('/__standin/requests');
    // Compares the whole entry, so a further field holding the header's value would fail here;
    // only the fact that a token was sent may remain.
    expect(listed.data).toContainEqual({
      method: 'GET',
      path: '/nominatim/search',
      query: { q: 'Linz', format: 'json' },
      authorized: true,
    });
    expect(JSON.stringify(listed.data)).not.toContain('secret-token');
    // The password travels in the body and not in a header, so it could reach the log by another
    // way than the token.
    expect(JSON.stringify(listed.data)).not.toContain('secret-password');

    expect((await send('POST', '/__standin/reset')).status).toBe(204);
    // The list is empty although two requests were just made, so neither the reset nor this
    // listing may show up in it.
    expect((await get('/__standin/requests')).data).toEqual([]);
  });
});
