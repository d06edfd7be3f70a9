import { json, type Route } from '../http';
import { withStandinOrigin } from '../seed_marketing';
import type { StandinState } from '../state';

/** The public app configuration: answered to everybody, signed in or not. */
export function publicConfigRoutes(state: StandinState): Route[] {
  return [
    {
      method: 'GET',
      path: '/api/public/app-config',
      handle: (request) =>
        json(200, withStandinOrigin(state.appConfig, `http://${request.headers.host ?? '127.0.0.1'}`)),
    },
  ];
}
