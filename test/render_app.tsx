import { renderRouter } from 'expo-router/testing-library';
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
import WelcomeRoute from '@/app/welcome';
import type { ProviderContainer } from '@/core/state';
import { KelvaroApp } from '@/kelvaro_app';

/** The signed-out routes and home: enough for the sign-in and registration screens. */
const signInRoutes: Record<string, ComponentType> = {
  index: IndexRoute,
  splash: SplashRoute,
  login: LoginRoute,
  welcome: WelcomeRoute,
  register: RegisterRoute,
  'patient-neupatient': PatientNeupatientRoute,
  'patient-login': PatientLoginRoute,
  'forgot-password': ForgotPasswordRoute,
  home: HomeRoute,
  '+not-found': NotFoundRoute,
};

/** The app's shell over `container`, opened at `initialUrl`, with the sign-in routes. */
export function renderSignInRoutes(container: ProviderContainer, initialUrl: string) {
  return renderRouter({ _layout: () => <KelvaroApp container={container} />, ...signInRoutes }, { initialUrl });
}
