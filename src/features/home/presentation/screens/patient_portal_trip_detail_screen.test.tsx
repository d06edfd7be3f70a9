import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { mapPlatformProvider } from '@/core/map/platform_map_view_provider';
import { scriptedMapPlatform } from '@/core/map/scripted_map_view';
import { localNotificationsProvider } from '@/core/push/local_notifications';
import { ScriptedLocalNotifications } from '@/core/push/scripted_local_notifications';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { override, type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import type { StandinFault } from '../../../../../standin/faults';
import { openSession } from '../../../../../standin/state';
import { renderAppRoutes } from '../../../../../test/render_app_routes';
import { withTestBackend } from '../../../../../test/test_backend';
import { createTestContainer } from '../../../../../test/test_container';

const backend = withTestBackend();

/** Josef Gruber, the seeded patient: 501 is assigned a vehicle, 502 planned, 503 on its way. */
const josef = 4;
const trips = { assigned: 501, planned: 502, onTheWay: 503 } as const;

let container: ProviderContainer | undefined;
let notifications: ScriptedLocalNotifications;
afterEach(() => {
  container?.dispose();
  container = undefined;
});

/** The patient's session at home, then the trip pushed over it; gives what the push resolves with. */
async function openTrip(tripId: number | string, localeCode: 'en' | 'de' = 'en') {
  notifications = new ScriptedLocalNotifications();
  const token = openSession(backend.state, josef, true);
  container = createTestContainer({
    baseUrl: backend.url,
    secureStorage: new MemorySecureStorage({ jwt_access_token: token, app_locale_code: localeCode }),
    overrides: [
      override(mapPlatformProvider, () => scriptedMapPlatform),
      override(localNotificationsProvider, () => notifications),
    ],
  });
  const app = renderAppRoutes(container, '/splash');
  await act(() => container!.read(authNotifierProvider).restored);
  const router = container.read(goRouterProvider);
  act(() => router.go('/home'));
  await screen.findByRole('header', { name: 'OrvantaService' });
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = router.push(`/patient-booking/${tripId}`);
  });
  return { app, closed, router };
}

const requestsTo = (method: string, path: string) =>
  backend.state.requests.filter((request) => request.method === method && request.path === path);
const trackingRequests = (tripId: number) => requestsTo('GET', `/api/patient/bookings/${tripId}/tracking`);

/** Waits for the live map and lays it out, which draws it. */
async function layOutMap() {
  const frame = await screen.findByTestId('app-map-frame');
  fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 360, height: 340 } } });
}

const markerAt = (name: string) =>
  screen.getByRole('image', { name }).props.accessibilityValue.text.split(',').map(Number) as [number, number];

describe('PatientPortalTripDetailScreen', () => {
  it('follows the vehicle on its way: the map, the banner and one driver alert', async () => {
    await openTrip(trips.onTheWay);
    await layOutMap();
    expect(markerAt('Vehicle')).toEqual([48.2253, 16.3321]);
    expect(screen.getByRole('image', { name: 'Pickup' })).toBeTruthy();
    expect(screen.getByTestId('map-marker-halo-pickup')).toBeTruthy();
    expect(screen.getByText(/^Ankunft in ca\. \d+ Min\. \| 28 km\/h$/)).toBeTruthy();
    expect(notifications.posted).toHaveLength(1);
  });
});
