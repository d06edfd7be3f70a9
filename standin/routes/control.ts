import { faultRulesOf } from '../faults';
import { json, objectOrEmpty, type Route } from '../http';
import type { VehicleFix } from '../patient_tracking';
import { paymentCounts } from '../payments_state';
import { seedState, type StandinState } from '../state';

const controlPrefix = '/__standin/';
const secretKeys = new Set([
  'password',
  'accessToken',
  'idToken',
  'code',
  'svnr',
  'svnrcombo',
  'deviceToken',
  'clientSecret',
]);

/** A request body as the log shows it: passwords, tokens and social-security numbers are masked. */
function masked(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, secretKeys.has(key) ? '***' : value]));
}

function vehicleFixOf(body: unknown): VehicleFix | undefined {
  const { lat, lng, heading, speedKmh } = objectOrEmpty(body);
  if (typeof lat !== 'number' || typeof lng !== 'number') return undefined;
  return {
    lat,
    lng,
    ...(typeof heading === 'number' ? { heading } : {}),
    ...(typeof speedKmh === 'number' ? { speedKmh } : {}),
  };
}

/** Test-only endpoints: what reached the stand-in, faults on purpose, and a fresh start from the seeded data. */
export function controlRoutes(state: StandinState): Route[] {
  return [
    {
      method: 'GET',
      path: '/__standin/requests',
      // Bearer tokens and secrets stay inside the stand-in: a test only learns whether a token was sent.
      handle: () =>
        json(
          200,
          state.requests
            .filter((request) => !request.path.startsWith(controlPrefix))
            .map(({ method, path, query, body, authorization }) => ({
              method,
              path,
              query,
              body: masked(body),
              authorized: authorization !== undefined,
            })),
        ),
    },
    {
      method: 'POST',
      path: '/__standin/faults',
      // One rule or a list: {"path": "/api/trips/:id", "fault": {"kind": "drop"}, "remaining": 1}.
      handle: (request) => {
        try {
          state.faults.push(...faultRulesOf(request.body));
        } catch (error) {
          return json(400, { message: (error as Error).message });
        }
        return json(204);
      },
    },
    {
      method: 'DELETE',
      path: '/__standin/faults',
      handle: () => {
        state.faults.length = 0;
        return json(204);
      },
    },
    {
      method: 'GET',
      path: '/__standin/payments',
      // {"paidIntents": 1, "confirmedBookings": 1, "paypalOrders": 0, "paypalCaptures": 0}
      handle: () => json(200, paymentCounts(state.payments)),
    },
    {
      method: 'POST',
      path: '/__standin/patient-vehicle/:id',
      // {"lat": 48.22, "lng": 16.34, "heading": 90}: where the vehicle of that patient trip is from now on.
      handle: (request) => {
        const fix = vehicleFixOf(request.body);
        if (fix === undefined) return json(400, { message: 'A position needs numbers "lat" and "lng".' });
        state.patientVehicleFeed.set(Number(request.params.id), fix);
        return json(204);
      },
    },
    {
      method: 'POST',
      path: '/__standin/reset',
      handle: () => {
        // Replaced in place: every route holds this one state object.
        Object.assign(state, seedState());
        return json(204);
      },
    },
  ];
}
