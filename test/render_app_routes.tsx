/*
 * Ties route names to the app's real screen components and renders them in memory with
 * expo-router's test renderer. The keys follow expo-router's file naming: `/trip/42` matches
 * `trip/[bookingId]` with `bookingId` "42", and `+not-found` takes paths that no other key
 * matches. A screen is reachable by default only if it has both an import and an entry in the
 * table.
 */
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import BookingWizardRoute from '@/app/booking-wizard';
import CompanyEmployeesRoute from '@/app/company-employees';
import EditProfileRoute from '@/app/edit-profile';
import ForgotPasswordRoute from '@/app/forgot-password';
import HomeRoute from '@/app/home';
import IndexRoute from '@/app/index';
import KrankenfahrtRoute from '@/app/krankenfahrt';
import LoginRoute from '@/app/login';
import NotFoundRoute from '@/app/+not-found';
import NotificationsRoute from '@/app/notifications';
import PatientBookingRoute from '@/app/patient-booking/[tripId]';
import PatientLoginRoute from '@/app/patient-login';
import PatientNeupatientRoute from '@/app/patient-neupatient';
import RegisterRoute from '@/app/register';
import SplashRoute from '@/app/splash';
import TripRoute from '@/app/trip/[bookingId]';
import WelcomeRoute from '@/app/welcome';
import type { ProviderContainer } from '@/core/state';
import { KelvaroApp } from '@/kelvaro_app';

/** Every route file of the app, as the shell's stack declares them. */
export const appRoutes: Readonly<Record<string, ComponentType>> = {
  index: IndexRoute,
  splash: SplashRoute,
  login: LoginRoute,
  welcome: WelcomeRoute,
  register: RegisterRoute,
  'patient-neupatient': PatientNeupatientRoute,
  'patient-login': PatientLoginRoute,
  'forgot-password': ForgotPasswordRoute,
  home: HomeRoute,
  notifications: NotificationsRoute,
  'booking-wizard': BookingWizardRoute,
  krankenfahrt: KrankenfahrtRoute,
  'trip/[bookingId]': TripRoute,
  'patient-booking/[tripId]': PatientBookingRoute,
  'edit-profile': EditProfileRoute,
  'company-employees': CompanyEmployeesRoute,
  '+not-found': NotFoundRoute,
};

/** The app's shell over `container` with every route (or `routes` in their place), opened at `initialUrl`. */
export function renderAppRoutes(
  container: ProviderContainer,
  initialUrl: string,
  routes: Readonly<Record<string, ComponentType>> = appRoutes,
) {
  // The layout closes over `container`, so the shell works on the instance the caller holds.
  // `routes` replaces the default table rather than merging with it: passing only `home` leaves
  // `/login` without its screen. It is spread after `_layout`, so a `_layout` key in it would
  // replace the shell.
  return renderRouter({ _layout: () => <KelvaroApp container={container} />, ...routes }, { initialUrl });
}
