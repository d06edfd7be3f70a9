import { AppRoutes, appRoutePaths } from '@/core/router/app_routes';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { patientPostLoginRedirectProvider } from '@/core/router/patient_link_providers';
import { parseRouteId } from '@/core/router/route_id';
import { AsyncValue, type ProviderContainer } from '@/core/state';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import { decodePushPayload, firstPresent, type PushData } from './push_payload';
import { describeFailure, pushLog } from './push_log';

/** Whether `location` is a path of the route table, each parameter a whole number. */
function isAppLocation(location: string): boolean {
  const segments = location.split('/');
  return appRoutePaths.some((path) => {
    const pattern = path.split('/');
    return (
      pattern.length === segments.length &&
      pattern.every((part, i) => (part.startsWith(':') ? parseRouteId(segments[i]) > 0 : part === segments[i]))
    );
  });
}

/**
 * Where a notification's data leads: its location when that is a path of the app's route table,
 * else a patient's trip by "trip_id" in a patient session, else a customer's trip by "booking_id",
 * else the inbox. For each of the key groups the first key present counts, even when empty.
 */
export function pushTarget(data: PushData, patientSession: boolean | undefined): string {
  const location = (firstPresent(data, ['route', 'deepLink', 'screen']) ?? '').trim();
  if (location.startsWith('/') && isAppLocation(location)) return location;
  const bookingId = parseRouteId(firstPresent(data, ['booking_id', 'bookingId']) ?? '');
  const tripId = parseRouteId(firstPresent(data, ['trip_id', 'tripId']) ?? '');
  if (patientSession === true && tripId > 0) return `/patient-booking/${tripId}`;
  if (patientSession !== true && bookingId > 0) return `/trip/${bookingId}`;
  return AppRoutes.notifications;
}

/**
 * Opens the screen that the data names; the router's redirect rules still apply. While the splash
 * screen shows (a tap that launched the app), the splash screen goes there itself once the session
 * is known, as it does for a patient link's target. Never fails.
 */
export function navigateFromMap(container: ProviderContainer, data: PushData): void {
  try {
    const router = container.read(goRouterProvider);
    const session = AsyncValue.latestOf(container.read(authNotifierProvider).state);
    const target = pushTarget(data, session?.isPatientSession);
    if (router.currentPath === AppRoutes.splash) container.read(patientPostLoginRedirectProvider).set(target);
    else router.go(target);
  } catch (error) {
    pushLog(`Push navigation failed: ${describeFailure(error)}`);
  }
}

/** Opens the screen that a tapped notification's payload names; a malformed payload opens nothing. */
export function navigateFromPayload(container: ProviderContainer, payload: string): void {
  let data: PushData;
  try {
    data = decodePushPayload(payload);
  } catch (error) {
    pushLog(`Push navigation failed: ${describeFailure(error)}`);
    return;
  }
  navigateFromMap(container, data);
}
