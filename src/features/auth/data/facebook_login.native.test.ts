/*
 * Checks the native Facebook login client against a mocked SDK. A case scripts a mock function
 * with a result or a failure, calls the client and compares what comes back. One group builds the
 * client with the SDK set up and covers login, token and log-out; the other builds it without and
 * expects the SDK to stay untouched.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { createFacebookLoginClient } from './facebook_login.native';

// Jest lifts this call above the imports, so the client's later dynamic import gets the same mock
// functions as this test.
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));

const logIn = jest.mocked(LoginManager.logInWithPermissions);
const currentToken = jest.mocked(AccessToken.getCurrentAccessToken);

// Forgets the recorded calls, on which the call counts below depend, but keeps scripted results,
// so a case has to script its own.
beforeEach(() => jest.clearAllMocks());

describe('the Facebook login of a build with the SDK set up', () => {
  const client = createFacebookLoginClient(true);

  it.each<[string, () => void, string]>([
    ['a cancelled login', () => logIn.mockResolvedValue({ isCancelled: true }), 'cancelled'],
    ['a completed login', () => logIn.mockResolvedValue({ isCancelled: false }), 'success'],
    ['a login the SDK fails', () => logIn.mockRejectedValue(new Error('net::ERR')), 'failed'],
  ])('reports %s', async (_case, script, status) => {
    script();
    expect(await client.logIn(['email', 'public_profile'])).toBe(status);
    expect(logIn).toHaveBeenCalledWith(['email', 'public_profile']);
  });

  it.each<[string, () => void, string | null]>([
    ['the access token of the login', () => currentToken.mockResolvedValue({ accessToken: 'EAAB' } as never), 'EAAB'],
    ['none when the SDK has no token', () => currentToken.mockResolvedValue(null), null],
    ['none when the token cannot be read', () => currentToken.mockRejectedValue(new Error('keychain')), null],
  ])('gives %s', async (_case, script, token) => {
    script();
    expect(await client.currentAccessToken()).toBe(token);
  });

  it('logs out through the SDK, and lets a failure of it through', async () => {
    await client.logOut();
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);
    jest.mocked(LoginManager.logOut).mockImplementation(() => {
      throw new Error('not initialised');
    });
    // The mock throws synchronously, yet the caller sees a rejection because `logOut` is async.
    // Login and token reading turn failures into a result instead.
    await expect(client.logOut()).rejects.toThrow('not initialised');
  });
});

describe('the Facebook login of a build without the SDK', () => {
  it('never calls into the SDK', async () => {
    const client = createFacebookLoginClient(false);
    expect(await client.logIn(['email'])).toBe('failed');
    expect(await client.currentAccessToken()).toBeNull();
    await client.logOut();
    expect([logIn, currentToken, LoginManager.logOut].map((call) => jest.mocked(call).mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });
});
