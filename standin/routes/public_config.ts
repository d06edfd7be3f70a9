import type { Route } from '../http';
import type { StandinState } from '../state';

export function publicConfigRoutes(_state: StandinState): Route[] {
  return [];
}
