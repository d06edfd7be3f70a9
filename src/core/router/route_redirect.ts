import type { AsyncValue } from '@/core/state';

import { AppRoutes, publicLocations } from './app_routes';

/** What the redirect reads of a session: the bearer token and the signed-in user object. */
export interface RouteSession {
  readonly token?: string | null;
  readonly user?: Readonly<Record<string, unknown>> | null;
}

/** The user object's "accountType" as text; the empty text when the user or the key is missing. */
function accountTypeOf(session: RouteSession): string {
  const accountType = session.user?.accountType;
  return accountType === undefined || accountType === null ? '' : String(accountType);
}

/**
 * Where a navigation to `path` (without query) goes instead, or null to let it stand. Runs for
 * every navigation and again for the current location whenever the session changes.
 */
export function redirectFor(path: string, session: AsyncValue<RouteSession>, pendingLink: boolean): string | null {
  // While a patient's sign-in link is being exchanged, the splash screen waits for the result.
  if (pendingLink) return path === AppRoutes.splash ? null : AppRoutes.splash;
  if (path === AppRoutes.splash) return null;
  switch (session.status) {
    case 'loading':
      return AppRoutes.splash;
    case 'error':
      return AppRoutes.login;
    case 'data': {
      const signedIn = typeof session.value.token === 'string' && session.value.token !== '';
      if (!signedIn) return publicLocations.has(path) ? null : AppRoutes.welcome;
      if (publicLocations.has(path)) return AppRoutes.home;
      if (path === AppRoutes.companyEmployees && accountTypeOf(session.value) !== 'company') return AppRoutes.home;
      return null;
    }
  }
}
