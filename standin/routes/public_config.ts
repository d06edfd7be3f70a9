import { json, type Route } from '../http';
import type { StandinState } from '../state';
import { withAbsolutePictureAddresses } from './home_content';

/** The public app configuration: answered to everybody, signed in or not. */
export function publicConfigRoutes(state: StandinState): Route[] {
  return [
    {
      method: 'GET',
      path: '/api/public/app-config',
      handle: (request) => json(200, withAbsolutePictureAddresses(state.appConfig, request)),
    },
  ];
}
