import { act, renderRouter } from 'expo-router/testing-library';

import HomeRoute from '@/app/home';
import SplashRoute from '@/app/splash';
import TripRoute from '@/app/trip/[bookingId]';
import WelcomeRoute from '@/app/welcome';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { mapPlatformProvider } from '@/core/map/platform_map_view_provider';
import { scriptedMapPlatform } from '@/core/map/scripted_map_view';
import { dateTimePickerProvider } from '@/core/pickers/date_time_picker_provider';
import { DialogDateTimePicker } from '@/core/pickers/dialog_date_time_picker';
import { override, type Override, type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { KelvaroApp } from '@/kelvaro_app';

import { createTestContainer } from './test_container';

export interface SignedInApp {
  readonly container: ProviderContainer;
  readonly app: ReturnType<typeof renderRouter>;
}

/**
 * The app's shell with the home and trip routes, signed in as `email` (password "Demo#2026") and at home,
 * with a map of plain views and the dialog date pickers in place of the platform's.
 */
export async function renderSignedInApp(
  baseUrl: string,
  email: string,
  options: { stored?: Record<string, string>; overrides?: readonly Override[] } = {},
): Promise<SignedInApp> {
  const container = createTestContainer({
    baseUrl,
    secureStorage: new MemorySecureStorage(options.stored),
    overrides: [
      override(mapPlatformProvider, () => scriptedMapPlatform),
      override(dateTimePickerProvider, () => new DialogDateTimePicker()),
      ...(options.overrides ?? []),
    ],
  });
  const app = renderRouter(
    {
      _layout: () => <KelvaroApp container={container} />,
      splash: SplashRoute,
      welcome: WelcomeRoute,
      home: HomeRoute,
      'trip/[bookingId]': TripRoute,
    },
    { initialUrl: '/splash' },
  );
  const auth = container.read(authNotifierProvider);
  await act(() => auth.restored);
  await act(() => auth.login(email, 'Demo#2026', 'en'));
  act(() => container.read(goRouterProvider).go('/home'));
  return { container, app };
}
