import type { AsyncValue } from '@/core/state';
import type { AuthState } from '@/features/auth/domain/auth_state';

import { AppRoutes, publicLocations } from './app_routes';

/** The user object's "accountType" as text; the empty text when the user or the key is missing. */
function accountTypeOf(session: AuthState): string {
  const accountType = session.user?.accountType;
  return accountType === undefined || accountType === null ? '' : String(accountType);
}

/**
 * Where a navigation to `path` (without query) goes instead, or null to let it stand. Runs for
 * every navigation and again for the current location whenever the session changes.
 */
export function redirectFor(path: string, session: AsyncValue<AuthState>, pendingLink: boolean): string | null {
  // While a patient's sign-in link is being exchanged, the splash screen waits for the result.
  if (pendingLink) return path === AppRoutes.splash ? null : AppRoutes.splash;
  if (path === AppRoutes.splash) return null;
  switch (session.status) {
    case 'loading':
      return AppRoutes.splash;
    case 'error':
      return AppRoutes.login;
    case 'data': {
      if (!session.value.isAuthenticated) return publicLocations.has(path) ? null : AppRoutes.welcome;
      if (publicLocations.has(path)) return AppRoutes.home;
      if (path === AppRoutes.companyEmployees && accountTypeOf(session.value) !== 'company') return AppRoutes.home;
      return null;
    }
  }
}
