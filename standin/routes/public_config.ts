import { json, type Route } from '../http';
import type { StandinState } from '../state';

/** The public app configuration: answered to everybody, signed in or not. */
export function publicConfigRoutes(state: StandinState): Route[] {
  return [{ method: 'GET', path: '/api/public/app-config', handle: () => json(200, state.appConfig) }];
}
