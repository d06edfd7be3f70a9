/*
 * Brings a rendered app to a signed-in state and hands back both the render result and the
 * container behind it. One container feeds the rendered shell, the sign-in and the navigation, so
 * a test can read or change providers and see the same app respond. The steps run strictly in
 * order: render, restore, sign in, push work, home.
 */
import { act, type renderRouter } from 'expo-router/testing-library';

import { mapPlatformProvider } from '@/core/map/platform_map_view_provider';
import { scriptedMapPlatform } from '@/core/map/scripted_map_view';
import { dateTimePickerProvider } from '@/core/pickers/date_time_picker_provider';
import { DialogDateTimePicker } from '@/core/pickers/dialog_date_time_picker';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { override, type Override, type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import { pushSessionSettled } from './push_session';
import { renderAppRoutes } from './render_app_routes';
import { createTestContainer } from './test_container';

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
  const app = renderAppRoutes(container, '/splash');
  const auth = container.read(authNotifierProvider);
  // Sign-in starts only once the restore promise has settled, so the two never change the session
  // at the same time.
  await act(() => auth.restored);
  await act(() => auth.login(email, 'Demo#2026', 'en'));
  // Without this wait, push requests started by the sign-in could still be running when the test
  // begins its own steps.
  await pushSessionSettled(container);
  // Navigates explicitly, so the starting screen does not depend on where sign-in left the router.
  act(() => container.read(goRouterProvider).go('/home'));
  return { container, app };
}
