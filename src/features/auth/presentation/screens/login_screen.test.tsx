/*
 * Runs the sign-in screen inside the app's router and shell against a test backend, and compares
 * what the user sees with the requests that reached the backend. The tests go through `openLogin`,
 * which builds a provider container, lets the session restore finish and then navigates to the
 * sign-in route. After that, `fill` and `loginButton` drive the form through its accessible
 * labels. The container sits in a module variable, so that the hook after each test can dispose it
 * and a test can read providers from it.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { TextInput } from 'react-native';

import ForgotPasswordRoute from '@/app/forgot-password';
import HomeRoute from '@/app/home';
import LoginRoute from '@/app/login';
import RegisterRoute from '@/app/register';
import SplashRoute from '@/app/splash';
import WelcomeRoute from '@/app/welcome';
import { AppMessenger } from '@/core/messaging/app_messenger';
import { goRouterProvider } from '@/core/router/go_router_provider';
import type { ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { KelvaroApp } from '@/kelvaro_app';

import { withTestBackend } from '../../../../../test/test_backend';
import { createTestContainer } from '../../../../../test/test_container';
import { authNotifierProvider } from '../providers/auth_notifier';

const standin = withTestBackend();

let container: ProviderContainer | undefined;
// The optional call covers a test that fails before `openLogin` has built a container.
afterEach(() => container?.dispose());

const anna = { email: 'anna.berger@example.at', password: 'Demo#2026' };
/**
 * The filter runs at each call, so the result holds the sign-ins recorded up to that moment.
 */
const loginRequests = () => standin.state.requests.filter((request) => request.path === '/api/auth/login');

/** The app with the session known, on the sign-in screen (opened with `message` when given). */
async function openLogin(
  options: { stored?: Record<string, string>; storage?: MemorySecureStorage; message?: string } = {},
) {
  // A given `storage` wins; `stored` is then ignored.
  const storage = options.storage ?? new MemorySecureStorage(options.stored);
  container = createTestContainer({ baseUrl: standin.url, secureStorage: storage });
  // The layout callback needs a constant: TypeScript does not carry the narrowing of a
  // reassignable variable into a closure.
  const shell = container;
  const app = renderRouter(
    {
      _layout: () => <KelvaroApp container={shell} />,
      splash: SplashRoute,
      login: LoginRoute,
      welcome: WelcomeRoute,
      register: RegisterRoute,
      'forgot-password': ForgotPasswordRoute,
      home: HomeRoute,
    },
    { initialUrl: '/splash' },
  );
  // Waiting inside `act` applies the renders caused by the restored session before the navigation
  // below starts.
  await act(() => shell.read(authNotifierProvider).restored);
  act(() => shell.read(goRouterProvider).go('/login', options.message));
  // The title is the same text in both languages, so this query also works when the app starts in
  // German.
  await screen.findByRole('header', { name: 'Welcome back!' });
  return app;
}

/**
 * Only the password label follows the language; a German run passes 'Passwort', while the e-mail
 * label stays 'Email'.
 */
function fill(email: string, password: string, passwordLabel = 'Password') {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText(passwordLabel), password);
}

const loginButton = () => screen.getByRole('button', { name: 'Login' });

describe('LoginScreen', () => {
  // Each row gives the typed e-mail and password, then the label and error of the field that must
  // get the focus. With both empty, Email comes first although Password is in error too.
  it.each([
    ['both fields are empty', '', '', 'Email', 'Email is required'],
    ['only the password is missing', anna.email, '', 'Password', 'Password is required'],
    ['the e-mail is missing', '', anna.password, 'Email', 'Email is required'],
  ])(
    'moves the focus to the first field in error, which reads its error, when %s',
    async (_case, email, password, focused, error) => {
      await openLogin();
      // Spying starts after the screen has opened, so a focus call made during opening is not
      // counted.
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      fill(email, password);
      fireEvent.press(loginButton());
      await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
      // `mock.contexts` holds the `this` of each call, here the input instance that was focused.
      // The cast adds the two accessibility props read below.
      const input = focus.mock.contexts[0] as TextInput & {
        props: { accessibilityLabel?: string; accessibilityHint?: string };
      };
      expect(input.props).toMatchObject({ accessibilityLabel: focused, accessibilityHint: error });
      expect(loginRequests()).toEqual([]);
      focus.mockRestore();
    },
  );

  it('signs in with the e-mail trimmed, the password as typed and the display language, then goes home', async () => {
    const app = await openLogin({ stored: { app_locale_code: 'de' } });
    // Two blanks before the address and one after it are typed; the body below must carry the
    // address without them.
    fill(`  ${anna.email} `, anna.password, 'Passwort');
    fireEvent.press(loginButton());
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    expect(loginRequests().map((request) => request.body)).toEqual([
      { email: anna.email, password: anna.password, language: 'de' },
    ]);
  });

  // The last two columns are the expected e-mail and password errors. `undefined` means that no
  // text is looked for in that field, not that its absence is checked.
  it.each<[string, string, string, string | undefined, string | undefined]>([
    ['en', '', '', 'Email is required', 'Password is required'],
    ['de', '', '', 'Email is required', 'Passwort ist erforderlich'],
    ['en', 'anna.berger@example', 'x', 'Enter a valid email address', undefined],
    ['en', anna.email, ' Demo#2026', undefined, 'Password cannot start or end with spaces'],
    ['de', anna.email, 'Demo#2026 ', undefined, 'Password cannot start or end with spaces'],
  ])(
    'in %s refuses e-mail %j with password %j before sending anything',
    async (locale, email, password, emailError, passwordError) => {
      await openLogin({ stored: { app_locale_code: locale } });
      fill(email, password, locale === 'de' ? 'Passwort' : 'Password');
      fireEvent.press(loginButton());
      for (const message of [emailError, passwordError]) {
        if (message) expect(await screen.findByText(message)).toBeTruthy();
      }
      // An empty async `act` gives pending promise work a turn, so a request started just after
      // the validation would show up in the check below.
      await act(async () => undefined);
      expect(loginRequests()).toEqual([]);
    },
  );

  it('shows a refused sign-in as an error message and keeps the form as typed and usable', async () => {
    // The spy only records; the real `show` still runs.
    const shown = jest.spyOn(AppMessenger, 'show');
    const app = await openLogin();
    fill(anna.email, 'Wrong#2026');
    fireEvent.press(loginButton());
    await waitFor(() => expect(shown).toHaveBeenCalledWith({ kind: 'error', message: 'Invalid email or password.' }));
    shown.mockRestore();
    expect(app.getPathname()).toBe('/login');
    expect(screen.getByLabelText('Email').props.value).toBe(anna.email);
    expect(screen.getByLabelText('Password').props.value).toBe('Wrong#2026');
    expect(loginButton()).toBeEnabled();
  });

  it('takes no second submission and no other way out while a sign-in runs', async () => {
    const app = await openLogin();
    fill(anna.email, anna.password);
    fireEvent.press(loginButton());
    // Checked straight after the press, without a wait: the form has to be busy before the backend
    // answers.
    expect(loginButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Forgot password?' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Register now' })).toBeDisabled();
    // The keyboard's done key does not pass through the disabled button. The single request
    // counted at the end shows that this path is held as well.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    expect(loginRequests()).toHaveLength(1);
  });

  it('submits from the keyboard when the password is done', async () => {
    const app = await openLogin();
    fill(anna.email, anna.password);
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
  });

  it('shows the password on request', async () => {
    await openLogin();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The input is queried again because the earlier result describes the props from before the
    // press.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  it('shows nothing on entry for a message of blanks only', async () => {
    const shown = jest.spyOn(AppMessenger, 'show');
    await openLogin({ message: '   ' });
    // The screen shows an entry message from an animation frame, so its absence means something
    // only after time has moved on. At 60 frames a second, 100 ms spans about six frames.
    act(() => jest.advanceTimersByTime(100));
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();
  });

  it('replaces the error of an unreadable stored session with the session of a sign-in', async () => {
    // The keystore refuses the token once, at the start, and answers again afterwards.
    class OnceLockedStorage extends MemorySecureStorage {
      /**
       * Cleared before the throw, so just the first read of the token fails; reads of other keys
       * go straight to the memory storage.
       */
      private locked = true;
      override async read(key: string): Promise<string | null> {
        if (key === 'jwt_access_token' && this.locked) {
          this.locked = false;
          throw new Error('keystore locked');
        }
        return super.read(key);
      }
    }
    const app = await openLogin({ storage: new OnceLockedStorage({ jwt_access_token: 'stored' }) });
    // `openLogin` has awaited `restored` by now, so a failed read ends in an error state and not
    // in a rejected promise.
    expect(container!.read(authNotifierProvider).state.status).toBe('error');
    // With the session in error, a navigation to the welcome route must end on the sign-in screen.
    act(() => container!.read(goRouterProvider).go('/welcome'));
    expect(app.getPathname()).toBe('/login');
    fill(anna.email, anna.password);
    fireEvent.press(loginButton());
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    expect(container!.read(authNotifierProvider).state).toMatchObject({
      status: 'data',
      value: { isAuthenticated: true },
    });
  });
});
