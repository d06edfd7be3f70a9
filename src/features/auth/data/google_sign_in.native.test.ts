/*
 * Checks the native Google sign-in client against a mocked library. `answer` scripts what `signIn`
 * gives, the client is created and called, and the test compares the account, the null of a
 * cancelled sign-in or the error let through. Creating a new client per test matters, because a
 * client keeps its configured library after first use.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { createGoogleSignInClient } from './google_sign_in.native';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn(), signOut: jest.fn() },
}));

const google = jest.mocked(GoogleSignin);
// The type-checker reads the library's web typings, where `signIn` gives the user; on Android it answers this way.
const answer = (value: { type: 'success'; data: object } | { type: 'cancelled'; data: null }) =>
  google.signIn.mockResolvedValue(value as never);
const config = { serverClientId: 'server.apps.googleusercontent.com', scopes: ['email', 'profile'] };

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks keeps their scripted results, so the passing check is set again in case an
  // earlier test made it fail.
  google.hasPlayServices.mockResolvedValue(true);
});

describe('the Google sign-in through the platform', () => {
  it('configures the library once, on first use, with the server client id and the scopes', async () => {
    const client = createGoogleSignInClient(config);
    // Creating the client must not touch the library yet; loading and configuring wait for the
    // first call.
    expect(google.configure).not.toHaveBeenCalled();
    answer({ type: 'cancelled', data: null });
    await client.signIn();
    await client.signOut();
    // Signing out reuses the promise stored by the sign-in, so two calls configure once.
    expect(google.configure).toHaveBeenCalledTimes(1);
    expect(google.configure).toHaveBeenCalledWith({ webClientId: config.serverClientId, scopes: config.scopes });
  });

  it('gives the chosen account with its ID token', async () => {
    answer({
      type: 'success',
      data: {
        idToken: 'id.token.sig',
        serverAuthCode: null,
        scopes: [],
        user: {
          id: '1098',
          email: 'anna@example.at',
          name: 'Anna Berger',
          photo: null,
          familyName: null,
          givenName: null,
        },
      },
    });
    // The ID token comes from beside the user in the answer, and `name` and `photo` are renamed.
    expect(await createGoogleSignInClient(config).signIn()).toEqual({
      id: '1098',
      email: 'anna@example.at',
      displayName: 'Anna Berger',
      photoUrl: null,
      idToken: 'id.token.sig',
    });
  });

  it('gives nothing when the user cancels', async () => {
    answer({ type: 'cancelled', data: null });
    expect(await createGoogleSignInClient(config).signIn()).toBeNull();
  });

  it.each<[string, () => void, string]>([
    ['the sign-in', () => google.signIn.mockRejectedValue(new Error('DEVELOPER_ERROR')), 'DEVELOPER_ERROR'],
    [
      'the Play services check',
      () => google.hasPlayServices.mockRejectedValue(new Error('PLAY_SERVICES_NOT_AVAILABLE')),
      'PLAY_SERVICES_NOT_AVAILABLE',
    ],
  ])('lets a failure of %s through', async (_case, script, message) => {
    // The Play services check runs before `signIn`, so its own error is the one that surfaces,
    // even with a rejection still scripted for `signIn`.
    script();
    await expect(createGoogleSignInClient(config).signIn()).rejects.toThrow(message);
  });
});
