import { json, type Route } from '../http';
import { seedState, type StandinState } from '../state';

const controlPrefix = '/__standin/';

/** Test-only endpoints: what reached the stand-in, and a fresh start from the seeded data. */
export function controlRoutes(state: StandinState): Route[] {
  return [
    {
      method: 'GET',
      path: '/__standin/requests',
      // The bearer tokens themselves stay inside the stand-in: a test only learns whether one was sent.
      handle: () =>
        json(
          200,
          state.requests
            .filter((request) => !request.path.startsWith(controlPrefix))
            .map(({ method, path, body, authorization }) => ({
              method,
              path,
              body,
              authorized: authorization !== undefined,
            })),
        ),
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
