import type { Route } from '../http';
import type { StandinState } from '../state';

export function publicServiceRoutes(_state: StandinState): Route[] {
  return [];
}
