/*
 * Exercises the sign-in routes over HTTP against a running test backend, and reaches into its
 * state where a request alone cannot set up the case, such as an expired code or an old link
 * request. The first group covers Google, Facebook, password and guest sign-in, the second the
 * patient's link from request to exchange. Several expectations, such as no code issued yet or
 * exactly three codes, hold only when a test starts without codes left by another.
 */
import { sendToStandin } from '../../test/standin_client';
import { withTestBackend } from '../../test/test_backend';

const standin = withTestBackend();

const send = (method: string, path: string, body?: unknown, token?: string) =>
  sendToStandin(standin.url, method, path, body, token);

/**
 * One segment of a JSON Web Token: the object as JSON in base64url.
 */
const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Header, claims and an empty signature, hence the final dot. The sign-in route decodes just the
 * middle segment, so an unsigned token is enough.
 */
const idToken = (claims: object) => `${part({ alg: 'none' })}.${part(claims)}.`;
const anna = { email: 'anna.berger@example.at', googleId: 'google-anna-1' };

describe('sign-in endpoints of the stand-in', () => {
  // Each refused case breaks one condition: token missing, sub different, email different, or no
  // dot in the token and therefore no payload to decode. The first case shows that the same body
  // passes when both claims agree.
  it.each<[string, object, number]>([
    ['a matching ID token', { ...anna, idToken: idToken({ sub: anna.googleId, email: anna.email }) }, 200],
    ['no ID token', anna, 401],
    ['an ID token of another account', { ...anna, idToken: idToken({ sub: 'google-x', email: anna.email }) }, 401],
    ['an ID token of another address', { ...anna, idToken: idToken({ sub: anna.googleId, email: 'x@y.at' }) }, 401],
    ['an ID token that is no token', { ...anna, idToken: 'garbage' }, 401],
  ])('answers a Google sign-in with %s', async (_case, body, status) => {
    expect((await send('POST', '/api/auth/google', body)).status).toBe(status);
  });

  // The first request creates the account, the second has to find it again by its Google id. Equal
  // users with different tokens show that a new session was opened without a second account.
  it('opens a new account for a new Google identity and random sessions for every sign-in', async () => {
    const body = { email: 'neu@gmail.example', googleId: 'g-new', firstName: 'Neu', lastName: 'Kunde' };
    const token = idToken({ sub: 'g-new', email: 'neu@gmail.example' });
    const first = await send('POST', '/api/auth/google', { ...body, idToken: token });
    const second = await send('POST', '/api/auth/google', { ...body, idToken: token });
    expect(first.data?.user).toMatchObject({ email: 'neu@gmail.example', name: 'Neu Kunde', accountType: 'person' });
    expect(second.data?.user).toEqual(first.data?.user);
    expect(first.data?.token).not.toEqual(second.data?.token);
  });

  it.each<[string, string, object, number, string]>([
    [
      'an unknown Facebook token',
      '/api/auth/facebook',
      { accessToken: 'fb-x' },
      401,
      'Facebook sign-in could not be verified.',
    ],
    ['a login without password', '/api/auth/login', { email: anna.email }, 422, 'Email and password are required.'],
  ])('refuses %s', async (_case, path, body, status, message) => {
    // Compares the whole reply, so an extra field in a refusal would fail the test as well.
    expect(await send('POST', path, body)).toEqual({ status, data: { message } });
  });

  it('refuses guest sign-in while the configuration switches it off', async () => {
    // Replaces the whole configuration in the backend's state; the route reads it at each request,
    // so no restart is needed.
    standin.state.appConfig = { auth: { guest: { enabled: false } } };
    expect((await send('POST', '/api/auth/guest', {})).status).toBe(403);
  });
});

describe('the patient sign-in link of the stand-in', () => {
  const linkSent = { message: 'We sent a confirmation link to the email address we have on file.' };

  // The reply must equal the one a registered number gets in the next test; the difference shows
  // only in the test endpoint, which has no code to report.
  it('answers an unknown number like a known one and issues no code for it', async () => {
    expect(await send('POST', '/api/patient/login/request', { svnr: '9999010180' })).toEqual({
      status: 200,
      data: linkSent,
    });
    expect((await send('GET', '/__standin/patient-codes/latest')).status).toBe(404);
  });

  it('issues a code to a registered patient that the test endpoint shows and that works once', async () => {
    // The space is deliberate input: the route strips it before it compares the number with the
    // stored one.
    expect(await send('POST', '/api/patient/login/request', { svnr: '1237 010180' })).toEqual({
      status: 200,
      data: linkSent,
    });
    const code = (await send('GET', '/__standin/patient-codes/latest')).data?.code;
    const exchanged = await send('POST', '/api/patient/login/exchange', { code });
    expect(exchanged.data).toMatchObject({ patient_session: true, user: { patientSession: true } });
    // Reads the user back through the new token, which shows that the patient flag belongs to the
    // session and not just to the exchange reply.
    const me = await send('GET', '/api/me', undefined, exchanged.data?.token as string);
    expect(me.data?.user).toMatchObject({ email: 'josef.gruber@example.at', patientSession: true });
    // The second exchange of the same code finds it marked as used.
    expect((await send('POST', '/api/patient/login/exchange', { code })).status).toBe(410);
  });

  it('refuses an expired code', async () => {
    // Puts a code that ran out a millisecond ago straight into the state, which avoids waiting for
    // the lifetime. The account id must exist, since a code without an account is answered with
    // 400 before its expiry is looked at.
    standin.state.patientCodes.set('old', { accountId: 4, expiresAt: Date.now() - 1, used: false });
    expect(await send('POST', '/api/patient/login/exchange', { code: 'old' })).toEqual({
      status: 410,
      data: { message: 'This sign-in link has expired. Please request a new one.' },
    });
  });

  it('refuses a fourth link for one number within a link lifetime, known or not, and issues no code then', async () => {
    // The first number is registered, the second is not, and both must hit the limit at the fourth
    // request.
    for (const svnr of ['1237010180', '9999010180']) {
      for (let i = 0; i < 3; i++) {
        expect((await send('POST', '/api/patient/login/request', { svnr })).status).toBe(200);
      }
      expect(await send('POST', '/api/patient/login/request', { svnr })).toEqual({
        status: 429,
        data: { message: 'Too many sign-in links were requested for this number. Please try again later.' },
      });
    }
    // Three codes from the registered number's accepted requests; its refused fourth and all
    // requests for the unknown number added none.
    expect(standin.state.patientCodes.size).toBe(3);
    // Sixteen minutes is just past the fifteen-minute window, so this entry no longer counts and
    // the next request is accepted.
    standin.state.patientLinkRequests.set('1237010180', [Date.now() - 16 * 60 * 1000]);
    expect((await send('POST', '/api/patient/login/request', { svnr: '1237010180' })).status).toBe(200);
  });

  it('refuses a number that is not one', async () => {
    expect((await send('POST', '/api/patient/login/request', { svnr: '12ab' })).status).toBe(422);
  });
});
