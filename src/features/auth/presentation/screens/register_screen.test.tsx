/*
 * Drives the registration form through the app's routes and checks messages, navigation and the
 * bodies that reach the test backend. `openRegistration` puts a scripted Google client and a
 * counting Facebook client in place of the real ones, waits for the session and goes to the form.
 * Small helpers then type, press and choose by label. The text field widget is wrapped for the
 * whole module, so that the last test can count renders per field.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { goRouterProvider } from '@/core/router/go_router_provider';
import { override, type ProviderContainer } from '@/core/state';
import type { FacebookLoginClient } from '@/features/auth/data/facebook_login_client';
import type { GoogleAccount, GoogleSignInClient } from '@/features/auth/data/google_sign_in_client';
import { facebookLoginClientProvider, googleSignInClientProvider } from '@/features/auth/data/social_auth_service';
import { ScriptedGoogleSignIn } from '@/features/auth/data/scripted_google_sign_in';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import { renderAppRoutes } from '../../../../../test/render_app_routes';
import { withTestBackend } from '../../../../../test/test_backend';
import { createTestContainer } from '../../../../../test/test_container';

/** How often each text field of the form has rendered, by its label. */
const mockFieldRenders = new Map<string, number>();
// Jest moves this call above the imports. The factory therefore loads React itself, and the
// outside variable it uses needs a name starting with `mock`.
jest.mock('../widgets/auth_text_input', () => {
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../widgets/auth_text_input')>('../widgets/auth_text_input');
  // Counts a render under the field's label, then draws the real field. The ref is passed on,
  // because code that focuses a field needs the real input behind the wrapper.
  const Counted = forwardRef<unknown, { label: string }>(function Counted(props, ref) {
    mockFieldRenders.set(props.label, (mockFieldRenders.get(props.label) ?? 0) + 1);
    return createElement(actual.AuthTextInput as never, { ...props, ref });
  });
  // The other exports of the module stay as they are.
  return { ...actual, AuthTextInput: Counted };
});

const backend = withTestBackend();

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

const registrations = () => backend.state.requests.filter((request) => request.path === '/api/auth/register');

/** A Google sign-in that stays open until the test ends it. */
class PendingGoogleSignIn implements GoogleSignInClient {
  /**
   * Set by `signIn`; a further sign-in replaces it, so `cancel` ends the latest one.
   */
  private finish: ((account: GoogleAccount | null) => void) | undefined;
  signIn(): Promise<GoogleAccount | null> {
    return new Promise((resolve) => {
      this.finish = resolve;
    });
  }
  async signOut(): Promise<void> {}
  /**
   * Null is the result for a sign-in without an account. Before any `signIn` this does nothing,
   * and a repeated call has no effect because a promise settles once.
   */
  cancel(): void {
    this.finish?.(null);
  }
}

/**
 * Gets one entry for each login started; `openRegistration` empties it, so counts do not carry
 * over between tests.
 */
const facebookLogins: string[] = [];
/**
 * Answers each login as cancelled, so a press is recorded without signing anyone in.
 */
const countingFacebook: FacebookLoginClient = {
  async logIn() {
    facebookLogins.push('login');
    return 'cancelled';
  },
  async currentAccessToken() {
    return null;
  },
  async logOut() {},
};

async function openRegistration(google: GoogleSignInClient = new ScriptedGoogleSignIn()) {
  // Emptied in place, because the client above keeps pushing into this same array.
  facebookLogins.length = 0;
  container = createTestContainer({
    baseUrl: backend.url,
    overrides: [
      override(googleSignInClientProvider, () => google),
      override(facebookLoginClientProvider, () => countingFacebook),
    ],
  });
  const app = renderAppRoutes(container, '/splash');
  await act(() => container!.read(authNotifierProvider).restored);
  // `go` is used rather than `push`; the back arrow test relies on nothing lying beneath the form.
  act(() => container!.read(goRouterProvider).go('/register'));
  await screen.findByRole('header', { name: 'Get started' });
  return app;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (role: 'button' | 'checkbox', name: string) => fireEvent.press(screen.getByRole(role, { name }));

/**
 * The entries appear after the combobox is pressed, so the entry is awaited before it is pressed.
 */
async function choose(combobox: string, entry: string) {
  fireEvent.press(screen.getByRole('combobox', { name: combobox }));
  fireEvent.press(await screen.findByText(entry));
}

/**
 * Fills in the fields a private customer must give and leaves the terms unaccepted, so each test
 * decides about them. First name and e-mail carry blanks on purpose: the form must keep them and
 * the request must not.
 */
async function fillPrivateCustomer() {
  type('First name', ' Neu ');
  type('Last name', 'Kunde');
  type('Email', ' Neu.Kunde@example.at ');
  type('Street address', 'Hauptstraße 1');
  type('Postal code', '1010');
  type('City', 'Wien');
  await choose('Country', '🇦🇹 Österreich');
  type('Password', 'Neu#2026x');
  type('Repeat password', 'Neu#2026x');
}

describe('RegisterScreen', () => {
  it('shows the message of every required field on an empty submit and sends nothing', async () => {
    await openRegistration();
    press('button', 'Register');
    for (const message of [
      'First name is required',
      'Last name is required',
      'Email is required',
      'Street address is required',
      'Postal code is required',
      'City is required',
      'Country is required',
      'Password is required',
      'Repeat password is required',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    // An empty password gets the required message alone, not the text on how to compose one.
    expect(screen.queryByText(/Use digits/)).toBeNull();
    expect(registrations()).toEqual([]);
  });

  it('sends nothing until the terms are accepted, keeping every field', async () => {
    await openRegistration();
    await fillPrivateCustomer();
    press('button', 'Register');
    expect(await screen.findByText('Please accept the terms and privacy policy.')).toBeTruthy();
    expect(registrations()).toEqual([]);
    // The blanks are still there, so trimming does not write back into the form.
    expect(screen.getByLabelText('First name').props.value).toBe(' Neu ');
  });

  it('hands the message of a registration to be confirmed to the sign-in screen, with every field trimmed but the password', async () => {
    const app = await openRegistration();
    await fillPrivateCustomer();
    press('checkbox', 'I have read and agree to the terms and privacy policy');
    press('button', 'Register');
    // The text appears on the sign-in screen, which receives it as its entry message after the
    // navigation.
    expect(await screen.findByText('Account created. Please confirm your email to sign in.')).toBeTruthy();
    expect(app.getPathname()).toBe('/login');
    // The whole body is compared, so an extra key would fail the test. `phone` was never typed and
    // goes out as an empty text; the chosen country goes out as its code, 'AT'.
    expect(registrations().map((request) => request.body)).toEqual([
      {
        email: 'Neu.Kunde@example.at',
        phone: '',
        password: 'Neu#2026x',
        accountType: 'person',
        language: 'en',
        newsletter: false,
        firstName: 'Neu',
        lastName: 'Kunde',
        address: 'Hauptstraße 1',
        postalCode: '1010',
        city: 'Wien',
        country: 'AT',
      },
    ]);
  });

  it('registers a company that needs no confirmation with the company keys, then shows the sign-in screen', async () => {
    // Must be set before the form is sent, since it shapes the backend's answer to the
    // registration.
    backend.state.registration = { needsVerification: false };
    const app = await openRegistration();
    // The account type comes first, because the company fields typed next belong to that type.
    await choose('Account type', 'Company customer');
    type('Company name', 'Neu GmbH');
    type('UID (Company ID)', 'ATU12345678');
    type('Email', 'office@neu.example.at');
    type('Phone Number', '+43 1 234567');
    type('Street address', 'Ring 2');
    type('Postal code', '1010');
    type('City', 'Wien');
    await choose('Country', '🇩🇪 Deutschland');
    type('Password', 'Firma#2026');
    type('Repeat password', 'Firma#2026');
    press('checkbox', 'I want to receive the newsletter');
    press('checkbox', 'I have read and agree to the terms and privacy policy');
    press('button', 'Register');
    await screen.findByText('Account created. You can sign in now.');
    expect(app.getPathname()).toBe('/login');
    expect(registrations()[0]?.body).toMatchObject({
      accountType: 'company',
      companyName: 'Neu GmbH',
      uid: 'ATU12345678',
      country: 'DE',
      newsletter: true,
    });
    // `toMatchObject` tolerates extra keys, so the absence of the personal name needs its own
    // check.
    expect(registrations()[0]?.body).not.toHaveProperty('firstName');
  });

  it('shows a refusal, keeps the form, and sends one registration however often Register is pressed', async () => {
    const app = await openRegistration();
    await fillPrivateCustomer();
    // Replaces the address typed by the helper with one that the backend refuses as taken.
    type('Email', 'anna.berger@example.at');
    press('checkbox', 'I have read and agree to the terms and privacy policy');
    press('button', 'Register');
    // The second press comes before the answer to the first; the count below shows that it sent
    // nothing.
    press('button', 'Register');
    expect(await screen.findByText('An account with this email address already exists.')).toBeTruthy();
    expect(registrations()).toHaveLength(1);
    expect(app.getPathname()).toBe('/register');
    expect(screen.getByLabelText('Email').props.value).toBe('anna.berger@example.at');
    // The button comes back after the refusal, so the user can correct the address and try again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Register' })).toBeEnabled());
  });

  it('refuses a password with a trailing blank before sending anything', async () => {
    await openRegistration();
    await fillPrivateCustomer();
    // Both entries carry the same trailing blank, so they match each other and the blank is the
    // only thing left to refuse.
    type('Password', 'Neu#2026x ');
    type('Repeat password', 'Neu#2026x ');
    press('checkbox', 'I have read and agree to the terms and privacy policy');
    press('button', 'Register');
    expect(await screen.findByText('Password cannot start or end with spaces')).toBeTruthy();
    expect(registrations()).toEqual([]);
  });

  it('signs a guest in with the names typed so far', async () => {
    const app = await openRegistration();
    type('First name', ' Neu ');
    fireEvent.press(await screen.findByRole('button', { name: 'Continue as guest' }));
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    const guest = backend.state.requests.find((request) => request.path === '/api/auth/guest');
    // The last name is empty, and the joined name must not keep a blank for it: ' Neu ' becomes
    // 'Neu'.
    expect(guest?.body).toEqual({ name: 'Neu' });
  });

  it('stays after a cancelled Google sign-in and warns until dismissed after a failed one', async () => {
    // With no outcome scripted, this client's first sign-in counts as cancelled.
    const google = new ScriptedGoogleSignIn();
    const app = await openRegistration(google);
    press('button', 'Continue with Google');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled());
    expect(app.getPathname()).toBe('/register');

    // From here on a sign-in with the same client fails, while the screen stays open.
    google.failWith(new Error('DEVELOPER_ERROR'));
    press('button', 'Continue with Google');
    expect(
      await screen.findByText(
        'Google sign-in failed. Ask your developer to set GOOGLE_CLIENT_ID so the app matches the website.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();
  });

  it('holds every other action while a Google sign-in runs, without a spinner on Register', async () => {
    // Stays unfinished until `cancel`, which holds the form in its busy state for as long as the
    // checks need.
    const google = new PendingGoogleSignIn();
    await openRegistration(google);
    press('button', 'Continue with Google');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Register' })).toBeDisabled());
    // Register is disabled but is not the action that runs, so it must not look as if it were
    // working.
    expect(screen.queryByRole('progressbar')).toBeNull();
    press('button', 'Continue with Facebook');
    press('button', 'Register');
    // Neither press got through: no Facebook login was started, and the empty form was not even
    // validated.
    expect(facebookLogins).toEqual([]);
    expect(screen.queryByText('First name is required')).toBeNull();

    // The async `act` lets the promise resolved by `cancel` reach the screen before the next
    // check.
    await act(async () => google.cancel());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue with Facebook' })).toBeEnabled());
    // The same press that was held before now works, so the hold came from the running sign-in.
    press('button', 'Continue with Facebook');
    await waitFor(() => expect(facebookLogins).toEqual(['login']));
  });

  it('goes to the welcome screen from the back arrow when nothing lies beneath', async () => {
    const app = await openRegistration();
    press('button', 'Back');
    await waitFor(() => expect(app.getPathname()).toBe('/welcome'));
  });

  it('renders only the field that is typed into', async () => {
    await openRegistration();
    // Drops the renders counted while the form opened; only those caused by typing remain.
    mockFieldRenders.clear();
    fireEvent.changeText(screen.getByLabelText('First name'), 'A');
    fireEvent.changeText(screen.getByLabelText('First name'), 'An');
    expect(screen.getByLabelText('First name').props.value).toBe('An');
    // Two changes give two renders of the typed field. Any other field that rendered would add its
    // label as a key and break the equality, so this fails when one keystroke redraws the whole
    // form.
    expect(Object.fromEntries(mockFieldRenders)).toEqual({ 'First name': 2 });
  });
});
