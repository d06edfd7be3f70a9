import type { Route } from '../http';
import type { StandinState } from '../state';

export function authRoutes(_state: StandinState): Route[] {
  return [];
}
