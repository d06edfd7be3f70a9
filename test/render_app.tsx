import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import ForgotPasswordRoute from '@/app/forgot-password';
import HomeRoute from '@/app/home';
import IndexRoute from '@/app/index';
import LoginRoute from '@/app/login';
import NotFoundRoute from '@/app/+not-found';
import PatientLoginRoute from '@/app/patient-login';
import PatientNeupatientRoute from '@/app/patient-neupatient';
import RegisterRoute from '@/app/register';
import SplashRoute from '@/app/splash';
import TripRoute from '@/app/trip/[bookingId]';
import WelcomeRoute from '@/app/welcome';
import { mapPlatformProvider } from '@/core/map/platform_map_view_provider';
import { scriptedMapPlatform } from '@/core/map/scripted_map_view';
import { dateTimePickerProvider } from '@/core/pickers/date_time_picker_provider';
import { DialogDateTimePicker } from '@/core/pickers/dialog_date_time_picker';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { override, type Override, type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { KelvaroApp } from '@/kelvaro_app';

import { createTestContainer } from './test_container';

/** The signed-out routes, home and the trip detail: enough for the sign-in, home and trip screens. */
const appRoutes: Record<string, ComponentType> = {
  index: IndexRoute,
  splash: SplashRoute,
  login: LoginRoute,
  welcome: WelcomeRoute,
  register: RegisterRoute,
  'patient-neupatient': PatientNeupatientRoute,
  'patient-login': PatientLoginRoute,
  'forgot-password': ForgotPasswordRoute,
  home: HomeRoute,
  'trip/[bookingId]': TripRoute,
  '+not-found': NotFoundRoute,
};

function renderShell(container: ProviderContainer, initialUrl: string) {
  return renderRouter({ _layout: () => <KelvaroApp container={container} />, ...appRoutes }, { initialUrl });
}

/** The app's shell over `container`, opened at `initialUrl`. */
export function renderSignInRoutes(container: ProviderContainer, initialUrl: string) {
  return renderShell(container, initialUrl);
}

export interface SignedInApp {
  readonly container: ProviderContainer;
  readonly app: ReturnType<typeof renderRouter>;
}

/**
 * The app's shell signed in as `email` (password "Demo#2026") and at home, with a map of plain
 * views and the dialog date pickers in place of the platform's.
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
  const app = renderShell(container, '/splash');
  const auth = container.read(authNotifierProvider);
  await act(() => auth.restored);
  await act(() => auth.login(email, 'Demo#2026', 'en'));
  act(() => container.read(goRouterProvider).go('/home'));
  return { container, app };
}
