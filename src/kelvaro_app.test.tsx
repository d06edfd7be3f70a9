import axios from 'axios';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import BookingWizardRoute from '@/app/booking-wizard';
import CompanyEmployeesRoute from '@/app/company-employees';
import EditProfileRoute from '@/app/edit-profile';
import ForgotPasswordRoute from '@/app/forgot-password';
import HomeRoute from '@/app/home';
import IndexRoute from '@/app/index';
import KrankenfahrtRoute from '@/app/krankenfahrt';
import LoginRoute from '@/app/login';
import NotFoundRoute from '@/app/+not-found';
import PatientBookingRoute from '@/app/patient-booking/[tripId]';
import PatientLoginRoute from '@/app/patient-login';
import PatientNeupatientRoute from '@/app/patient-neupatient';
import RegisterRoute from '@/app/register';
import SplashRoute from '@/app/splash';
import TripRoute from '@/app/trip/[bookingId]';
import WelcomeRoute from '@/app/welcome';
import NotificationsRoute from '@/app/notifications';
import { appLinksProvider } from '@/core/links/app_links_provider';
import { AppMessenger } from '@/core/messaging/app_messenger';
import { ScriptedAppLinks } from '@/core/links/scripted_app_links';
import { goRouterProvider } from '@/core/router/go_router_provider';
import {
  patientEmailLinkExchangePendingProvider,
  patientPostLoginRedirectProvider,
} from '@/core/router/patient_link_providers';
import { override, type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { AppTheme } from '@/core/theme/app_theme';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { KelvaroApp } from '@/kelvaro_app';

import { withTestBackend } from '../test/test_backend';
import { createTestContainer } from '../test/test_container';

const backend = withTestBackend();

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/** Every render of a screen, by heading, to tell that a forbidden screen was never drawn. */
const rendered: string[] = [];
beforeEach(() => {
  rendered.length = 0;
});
const counted = (name: string, Route: () => ReactElement) =>
  function CountedRoute() {
    rendered.push(name);
    return <Route />;
  };

async function restored() {
  await act(() => container!.read(authNotifierProvider).restored);
}

/** The app's route files under the shell of `container`. */
function renderApp(initialUrl: string, options: { stored?: Record<string, string>; links?: ScriptedAppLinks } = {}) {
  const links = options.links ?? new ScriptedAppLinks();
  container = createTestContainer({
    baseUrl: backend.url,
    secureStorage: new MemorySecureStorage(options.stored),
    overrides: [override(appLinksProvider, () => links)],
  });
  const shellContainer = container;
  return renderRouter(
    {
      _layout: () => <KelvaroApp container={shellContainer} />,
      index: IndexRoute,
      splash: SplashRoute,
      login: LoginRoute,
      welcome: WelcomeRoute,
      register: RegisterRoute,
      'patient-neupatient': PatientNeupatientRoute,
      'patient-login': PatientLoginRoute,
      'forgot-password': ForgotPasswordRoute,
      home: counted('home', HomeRoute),
      notifications: NotificationsRoute,
      'booking-wizard': BookingWizardRoute,
      krankenfahrt: KrankenfahrtRoute,
      'trip/[bookingId]': TripRoute,
      'patient-booking/[tripId]': PatientBookingRoute,
      'edit-profile': EditProfileRoute,
      'company-employees': counted('company-employees', CompanyEmployeesRoute),
      '+not-found': NotFoundRoute,
    },
    { initialUrl },
  );
}

const headingColor = (name: string) => StyleSheet.flatten(screen.getByRole('header', { name }).props.style).color;

describe('KelvaroApp', () => {
  it('shows English and dark first, then the stored language and theme', async () => {
    const app = renderApp('/', { stored: { app_locale_code: 'de', app_theme_preference: 'light' } });
    expect(app.getPathname()).toBe('/splash');
    expect(headingColor('Getting ready')).toBe(AppTheme.dark().colors.onSurface);
    await screen.findByRole('header', { name: 'Wird vorbereitet' });
    expect(headingColor('Wird vorbereitet')).toBe(AppTheme.light().colors.onSurface);
  });

  it('holds a signed-out visit to a private location at the splash screen without drawing it', async () => {
    const app = renderApp('/home');
    expect(app.getPathname()).toBe('/splash');
    await restored();
    expect(app.getPathname()).toBe('/splash');
    expect(rendered).toEqual([]);
  });

  it('hands a text given with a go to the sign-in screen, and none with a push', async () => {
    renderApp('/splash');
    await restored();
    const router = container!.read(goRouterProvider);
    const shown = jest.spyOn(AppMessenger, 'show');
    act(() => router.go('/login', 'Please confirm your e-mail address.'));
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith({
        kind: 'info',
        message: 'Please confirm your e-mail address.',
        durationOverride: 8_000,
      }),
    );
    act(() => router.go('/welcome'));
    await screen.findByRole('header', { name: 'Welcome to Kelvaro App' });
    shown.mockClear();
    act(() => void router.push('/login'));
    await screen.findByRole('header', { name: 'Welcome back!' });
    // The entry message would come after the next frame.
    act(() => jest.advanceTimersByTime(100));
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();
  });

  it('follows the session: a sign-in leaves the public screens, and forbidden screens are never drawn', async () => {
    const app = renderApp('/splash');
    await restored();
    const router = container!.read(goRouterProvider);
    act(() => router.go('/welcome'));
    await screen.findByRole('header', { name: 'Welcome to Kelvaro App' });

    await act(() => container!.read(authNotifierProvider).login('anna.berger@example.at', 'Demo#2026', 'en'));
    await screen.findByRole('header', { name: 'OrvantaService' });
    expect(app.getPathname()).toBe('/home');

    let employees: Promise<unknown> = Promise.resolve();
    act(() => {
      employees = router.push('/company-employees');
    });
    await expect(employees).resolves.toBeUndefined();
    expect(app.getPathname()).toBe('/home');
    expect(rendered).not.toContain('company-employees');

    act(() => void router.push('/trip/abc'));
    await screen.findByText('Booking 0');
  });

  it('exchanges the code of a launch link for a patient session on the splash screen', async () => {
    await axios.post(`${backend.url}/api/patient/login/request`, { svnr: '1234010180' });
    const { data } = await axios.get<{ code: string }>(`${backend.url}/__standin/patient-codes/latest`);
    const link = `kelvaro://patient-confirm?code=${encodeURIComponent(data.code)}`;

    const app = renderApp('/', {
      stored: { app_locale_code: 'de' },
      links: new ScriptedAppLinks({ launchLink: link }),
    });
    await waitFor(() => expect(container!.read(patientEmailLinkExchangePendingProvider).state).toBe(true));
    expect(app.getPathname()).toBe('/splash');

    await waitFor(() => expect(container!.read(patientEmailLinkExchangePendingProvider).state).toBe(false));
    const session = container!.read(authNotifierProvider).state;
    expect(session.status === 'data' && session.value.isPatientSession).toBe(true);
    expect(container!.read(patientPostLoginRedirectProvider).state).toBe('/home');
    expect(backend.state.requests.filter((request) => request.path === '/api/patient/login/exchange')).toEqual([
      expect.objectContaining({ body: { code: data.code, language: 'de' } }),
    ]);
    expect(app.getPathname()).toBe('/splash');
  });
});
