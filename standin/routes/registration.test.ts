/*
 * Exercises account registration and the password-reset request through requests to a test
 * backend, and reads the backend's state where the reply alone would not prove the effect. The
 * requests go through one helper bound to that backend's address, so a test can register an
 * account, set or trigger the test controls and sign in against the same state. The refusal cases
 * are variations of one valid private account, each judged by its reply and by an unchanged number
 * of accounts.
 */
import { sendToStandin } from '../../test/standin_client';
import { withTestBackend } from '../../test/test_backend';

const standin = withTestBackend();

/**
 * Reads standin.url at each call, not when the module loads.
 */
const send = (method: string, path: string, body?: unknown) => sendToStandin(standin.url, method, path, body);

/**
 * Has to pass every registration check as it stands, because the refusal table below changes only
 * the fields under test. The capitals in the address let the first test show that it is stored in
 * lower case.
 */
const person = {
  email: 'Neu.Kunde@example.at',
  phone: '',
  password: 'Neu#2026x',
  accountType: 'person',
  language: 'de',
  newsletter: true,
  firstName: 'Neu',
  lastName: 'Kunde',
  address: 'Hauptstraße 1',
  postalCode: '1010',
  city: 'Wien',
  country: 'AT',
};
/**
 * Carries no first or last name, which a company account may leave out.
 */
const company = {
  email: 'office@neu-gmbh.example.at',
  phone: '+43 1 234567',
  password: 'Firma#2026',
  accountType: 'company',
  language: 'en',
  newsletter: false,
  companyName: 'Neu GmbH',
  uid: 'ATU12345678',
  address: 'Ring 2',
  postalCode: '1010',
  city: 'Wien',
  country: 'AT',
};
const login = (account: { email: string; password: string }) =>
  send('POST', '/api/auth/login', { email: account.email, password: account.password, language: 'en' });

describe('registration at the stand-in', () => {
  it('keeps a new account from signing in until the test control confirms its address', async () => {
    expect(await send('POST', '/api/auth/register', person)).toEqual({
      status: 201,
      data: { message: 'Account created. Please confirm your email to sign in.', needsVerification: true },
    });
    // The password is the right one, so the 403 comes from the missing confirmation alone.
    expect((await login(person)).status).toBe(403);
    expect((await send('POST', '/__standin/confirm-email', { email: 'neu.kunde@example.at' })).status).toBe(204);
    const signedIn = await login(person);
    expect(signedIn.status).toBe(200);
    expect(signedIn.data?.user).toMatchObject({
      email: 'neu.kunde@example.at',
      name: 'Neu Kunde',
      accountType: 'person',
    });
  });

  it('opens a company account that signs in at once when the backend asks for no confirmation', async () => {
    // Must precede the registration, which reads these settings when its request arrives.
    await send('PUT', '/__standin/registration', { needsVerification: false, emailWarning: 'Mail server down.' });
    expect(await send('POST', '/api/auth/register', company)).toEqual({
      status: 201,
      data: {
        message: 'Account created. You can sign in now.',
        needsVerification: false,
        emailWarning: 'Mail server down.',
      },
    });
    expect((await login(company)).data?.user).toMatchObject({ accountType: 'company', name: 'Neu GmbH' });
    // The sign-in check covers only type and name, so the remaining fields are read from the
    // newest account in the state.
    expect(standin.state.accounts.at(-1)).toMatchObject({ uid: 'ATU12345678', city: 'Wien', newsletter: false });
  });

  // Each row holds the case name, the fields laid over the valid person, and the expected status
  // and message.
  it.each<[string, object, number, string]>([
    [
      'an address already registered, in another letter case',
      { email: 'ANNA.BERGER@example.at' },
      422,
      'An account with this email address already exists.',
    ],
    [
      'a password without a symbol',
      { password: 'Neu2026abc' },
      422,
      'The password must have at least 8 characters with upper- and lower-case letters, a digit and a symbol.',
    ],
    [
      'a password that ends in a space',
      { password: 'Neu#2026 ' },
      422,
      'The password must have at least 8 characters with upper- and lower-case letters, a digit and a symbol.',
    ],
    ['an address that is none', { email: 'neu@example' }, 422, 'Please enter a valid email address.'],
    [
      'a private account without a last name',
      { lastName: '' },
      422,
      'A private account needs the first and last name.',
    ],
    [
      'a company account without its name',
      { accountType: 'company', companyName: ' ' },
      422,
      'A company account needs the company name.',
    ],
  ])('refuses %s and opens no account', async (_case, change, status, message) => {
    const before = standin.state.accounts.length;
    // The later spread wins: the company row turns the person into a company whose name " " is
    // trimmed to nothing.
    expect(await send('POST', '/api/auth/register', { ...person, ...change })).toEqual({ status, data: { message } });
    expect(standin.state.accounts).toHaveLength(before);
  });

  it('confirms only an address that is registered', async () => {
    expect((await send('POST', '/__standin/confirm-email', { email: 'nobody@example.at' })).status).toBe(404);
  });
});

describe('password reset at the stand-in', () => {
  it('gives an unknown address the reply of a known one and mails only the known one', async () => {
    const known = await send('POST', '/api/auth/forgot-password', { email: 'anna.berger@example.at', language: 'de' });
    const unknown = await send('POST', '/api/auth/forgot-password', { email: 'nobody@example.at', language: 'de' });
    // Status and data must both match, so the reply does not tell whether an address is
    // registered.
    expect(unknown).toEqual(known);
    expect(known).toEqual({
      status: 200,
      data: { message: 'If this email is registered, you will receive a reset link.' },
    });
    // Two requests were sent but one entry exists, so the unknown address left none.
    expect(standin.state.passwordResetRequests).toEqual([1]);
  });
});
