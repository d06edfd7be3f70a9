import type { Route } from '../http';
import type { StandinState } from '../state';

export function controlRoutes(_state: StandinState): Route[] {
  return [];
}
