import type { Route } from '../http';
import type { StandinState } from '../state';

export function deviceTokenRoutes(_state: StandinState): Route[] {
  return [];
}
