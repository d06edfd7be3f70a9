/*
 * Drives the welcome screen inside the real app, with its neighbouring routes and a test backend,
 * while scripted clients take the place of Google and Facebook. openWelcome brings the app to the
 * screen with the session and the guest flag settled. The tests then press buttons by their
 * accessible names and check the path, the requests the backend recorded and the messages given to
 * AppMessenger. Storing a locale code before the start switches the texts to German.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import HomeRoute from '@/app/home';
import LoginRoute from '@/app/login';
import PatientLoginRoute from '@/app/patient-login';
import PatientNeupatientRoute from '@/app/patient-neupatient';
import RegisterRoute from '@/app/register';
import SplashRoute from '@/app/splash';
import WelcomeRoute from '@/app/welcome';
import { AppMessenger } from '@/core/messaging/app_messenger';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { override, type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { KelvaroApp } from '@/kelvaro_app';

import { withTestBackend } from '../../../../../test/test_backend';
import { createTestContainer } from '../../../../../test/test_container';
import { ScriptedFacebookLogin } from '../../data/scripted_facebook_login';
import { ScriptedGoogleSignIn } from '../../data/scripted_google_sign_in';
import { facebookLoginClientProvider, googleSignInClientProvider } from '../../data/social_auth_service';
import { authNotifierProvider } from '../providers/auth_notifier';
import { guestLoginEnabledProvider } from '../providers/guest_login_enabled_provider';
import { welcomeHeadlineSize } from '../widgets/welcome_headline';

const standin = withTestBackend();

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

const anna = 'anna.berger@example.at';
/**
 * Counts on the record starting afresh for each test: one test expects a single Google request and
 * the next expects none.
 */
const requestsTo = (path: string) => standin.state.requests.filter((request) => request.path === path);
/**
 * Has the three parts of a JWT, header, claims and signature, with nothing after the last dot
 * because the header names no algorithm.
 */
const idToken = (claims: object) =>
  `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;

interface Opened {
  readonly app: ReturnType<typeof renderRouter>;
  readonly google: ScriptedGoogleSignIn;
  readonly facebook: ScriptedFacebookLogin;
}

/** The app with the session known and the guest flag settled, on the welcome screen. */
async function openWelcome(stored: Record<string, string> = {}): Promise<Opened> {
  // New clients for each opening, handed back to the test so that it can script their answer
  // before it presses a button.
  const google = new ScriptedGoogleSignIn();
  const facebook = new ScriptedFacebookLogin();
  container = createTestContainer({
    baseUrl: standin.url,
    secureStorage: new MemorySecureStorage(stored),
    overrides: [
      override(googleSignInClientProvider, () => google),
      override(facebookLoginClientProvider, () => facebook),
    ],
  });
  // A constant for the layout below: it is known to be defined, and it stays the same container
  // even when the outer variable gets another one.
  const shell = container;
  const app = renderRouter(
    {
      _layout: () => <KelvaroApp container={shell} />,
      splash: SplashRoute,
      welcome: WelcomeRoute,
      login: LoginRoute,
      register: RegisterRoute,
      'patient-login': PatientLoginRoute,
      'patient-neupatient': PatientNeupatientRoute,
      home: HomeRoute,
    },
    { initialUrl: '/splash' },
  );
  // The session comes first, because the routes depend on it. Then the test itself goes to the
  // welcome screen and so does not sit through the splash screen's minimum stay, which would run
  // on the real clock here.
  await act(() => shell.read(authNotifierProvider).restored);
  act(() => shell.read(goRouterProvider).go('/welcome'));
  // Waits for the guest flag, otherwise a test could look for the guest button before it is
  // decided whether there is one.
  await act(() => shell.read(guestLoginEnabledProvider).future);
  await screen.findByRole('header', { name: /Kelvaro/ });
  return { app, google, facebook };
}

/**
 * getByRole throws unless exactly one button matches, so each lookup is a check as well.
 */
const button = (name: string) => screen.getByRole('button', { name });
const router = () => container!.read(goRouterProvider);
/** The opacity a control is drawn with: its own and that of the views around it. */
const opacityOf = (name: string) => {
  // Starts at the control and climbs to the root, since a view around it dims it too: 0.5 inside a
  // view of 0.8 would give 0.4.
  let node: ReturnType<typeof button> | null = button(name);
  let opacity = 1;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
    // Only host elements, whose type is a string, are counted. A component that passes its style
    // on to one would otherwise count twice and turn 0.5 into 0.25.
    if (typeof node.type === 'string' && style?.opacity !== undefined) opacity *= style.opacity;
    node = node.parent;
  }
  return opacity;
};

describe('WelcomeScreen', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['offers', { guest: { enabled: true } }, true],
    ['does not offer', { guest: { enabled: false } }, false],
  ])('%s guest access as the configuration says', async (_case, auth, offered) => {
    // Replaces the auth part alone and keeps the rest of the configuration. It must happen before
    // the app starts, because openWelcome already waits for the guest flag.
    standin.state.appConfig = { ...standin.state.appConfig, auth };
    await openWelcome();
    // Shows that the buttons are drawn, so a missing guest button below cannot just mean an
    // unfinished screen.
    expect(button('Patient registration')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Continue as guest' })).toHaveLength(offered ? 1 : 0);
  });

  it('signs a guest in without details and goes home', async () => {
    const { app } = await openWelcome();
    fireEvent.press(button('Continue as guest'));
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    // Compares the whole list, so it checks two things: one request was made, and its body was
    // empty.
    expect(requestsTo('/api/auth/guest').map((request) => request.body)).toEqual([{}]);
  });

  it('runs one Google sign-in for two quick taps, with every way in disabled meanwhile, and goes home', async () => {
    const { app, google } = await openWelcome();
    // The claims in the token repeat the id and the email of the account around it.
    google.succeedWith({
      id: 'google-anna',
      email: anna,
      displayName: 'Anna Berger',
      photoUrl: null,
      idToken: idToken({ sub: 'google-anna', email: anna }),
    });
    fireEvent.press(button('Login with Google'));
    // Nothing is awaited between the taps, so the second arrives while the first sign-in is still
    // under way. The single request counted at the end shows that it started nothing.
    fireEvent.press(button('Login with Google'));
    await waitFor(() => expect(button('Login')).toBeDisabled());
    for (const name of ['Register', 'Patient registration', 'Continue as guest', 'Login with Facebook']) {
      expect(button(name)).toBeDisabled();
    }
    // The pressed button is checked by how it is drawn: it is dimmed to half while the sign-in
    // runs.
    expect(opacityOf('Login with Google')).toBe(0.5);
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    expect(requestsTo('/api/auth/google')).toHaveLength(1);
  });

  it('stays without a message when the Google sign-in is cancelled, and is usable again', async () => {
    const shown = jest.spyOn(AppMessenger, 'show');
    const { app } = await openWelcome();
    // No result has been scripted for the Google client, which here amounts to a cancelled
    // sign-in: no message and no request to the backend.
    fireEvent.press(button('Login with Google'));
    await waitFor(() => expect(button('Login with Google')).toBeEnabled());
    expect(button('Login')).toBeEnabled();
    expect(opacityOf('Login with Google')).toBe(1);
    expect(app.getPathname()).toBe('/welcome');
    expect(shown).not.toHaveBeenCalled();
    expect(requestsTo('/api/auth/google')).toEqual([]);
    shown.mockRestore();
  });

  it('shows the backend refusal of a Facebook token as an error', async () => {
    const shown = jest.spyOn(AppMessenger, 'show');
    const { app, facebook } = await openWelcome();
    // The client itself succeeds; it is the backend that refuses the token, so the error comes
    // from the second step of the sign-in.
    facebook.succeedWith('unknown-token');
    fireEvent.press(button('Login with Facebook'));
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith({ kind: 'error', message: 'Facebook sign-in could not be verified.' }),
    );
    // Waited for separately, as the message may appear before the buttons are released.
    await waitFor(() => expect(button('Login with Facebook')).toBeEnabled());
    expect(app.getPathname()).toBe('/welcome');
    shown.mockRestore();
  });

  it('reports a failing Google sign-in in German and logs its message only', async () => {
    const shown = jest.spyOn(AppMessenger, 'show');
    // Catches the log lines for the comparison below and keeps them out of the test output.
    const logged = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const { google } = await openWelcome({ app_locale_code: 'de' });
    // The error carries an extra details object, which must not reach the log.
    const failure = Object.assign(new Error('PLAY_SERVICES_NOT_AVAILABLE'), { details: { token: 'secret' } });
    google.failWith(failure);
    fireEvent.press(button('Mit Google anmelden'));
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith({
        kind: 'error',
        message: 'Google-Anmeldung fehlgeschlagen. Bitte erneut versuchen.',
      }),
    );
    // Compares all calls exactly, so a second line or a further argument, such as the error object
    // itself, would fail the test.
    expect(logged.mock.calls).toEqual([['[AUTH][Google] Sign-in failed: PLAY_SERVICES_NOT_AVAILABLE']]);
    shown.mockRestore();
    logged.mockRestore();
  });

  it.each<[string, string, string]>([
    ['Standard sign-in', '/login', 'Welcome back!'],
    ['Medical login', '/patient-login', 'Patient sign-in'],
  ])('pushes the choice "%s" of the sign-in sheet over the welcome screen', async (choice, path) => {
    const { app } = await openWelcome();
    fireEvent.press(button('Login'));
    expect(await screen.findByText('How would you like to sign in?')).toBeTruthy();
    fireEvent.press(button(choice));
    await waitFor(() => expect(app.getPathname()).toBe(path));
    // Coming back to the welcome screen proves that the page was pushed over it and did not
    // replace it.
    act(() => router().pop());
    await waitFor(() => expect(app.getPathname()).toBe('/welcome'));
  });

  it('closes the sign-in sheet on "Cancel" without going anywhere', async () => {
    const { app } = await openWelcome({ app_locale_code: 'de' });
    fireEvent.press(button('Anmelden'));
    fireEvent.press(await screen.findByRole('button', { name: 'Abbrechen' }));
    // The sheet may take a moment to close, so its title is waited for until it is gone.
    await waitFor(() => expect(screen.queryByText('Wie möchtest du dich anmelden?')).toBeNull());
    expect(app.getPathname()).toBe('/welcome');
  });

  it('goes to the registration, whose back leads to the welcome screen, and pushes the new-patient registration', async () => {
    const { app } = await openWelcome({ app_locale_code: 'de' });
    fireEvent.press(button('Neupatient:innen'));
    await waitFor(() => expect(app.getPathname()).toBe('/patient-neupatient'));
    act(() => router().pop());
    await waitFor(() => expect(app.getPathname()).toBe('/welcome'));
    fireEvent.press(button('Registrieren'));
    await waitFor(() => expect(app.getPathname()).toBe('/register'));
    // The registration is reached with go, not push, so nothing lies beneath it. pop() still leads
    // to the welcome screen, which the back button of the registration relies on.
    expect(router().canPop()).toBe(false);
    act(() => router().pop());
    await waitFor(() => expect(app.getPathname()).toBe('/welcome'));
  });
});

describe('welcomeHeadlineSize', () => {
  // The size has a single step at a width of 520: 519 still gives 36 and 520 gives 41. The outer
  // rows, 360 and 800, show that it stays level on both sides.
  it.each([
    [360, 36],
    [519, 36],
    [520, 41],
    [800, 41],
  ])('is %i px wide: %i px', (width, size) => {
    expect(welcomeHeadlineSize(width)).toBe(size);
  });
});
