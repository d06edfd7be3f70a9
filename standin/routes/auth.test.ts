import { request as httpRequest } from 'node:http';

import { withTestBackend } from '../../test/test_backend';

const standin = withTestBackend();

interface Reply {
  readonly status: number;
  readonly data: Record<string, unknown> | undefined;
}

// Plain Node HTTP: the test environment's own fetch and axios builds are the app's, not Node's.
function send(method: string, path: string, body?: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(`${standin.url}${path}`, { method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: incoming.statusCode ?? 0, data: text === '' ? undefined : JSON.parse(text) });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const idToken = (claims: object) => `${part({ alg: 'none' })}.${part(claims)}.`;
const anna = { email: 'anna.berger@example.at', googleId: 'google-anna-1' };

describe('sign-in endpoints of the stand-in', () => {
  it.each<[string, object, number]>([
    ['a matching ID token', { ...anna, idToken: idToken({ sub: anna.googleId, email: anna.email }) }, 200],
    ['no ID token', anna, 401],
    ['an ID token of another account', { ...anna, idToken: idToken({ sub: 'google-x', email: anna.email }) }, 401],
    ['an ID token of another address', { ...anna, idToken: idToken({ sub: anna.googleId, email: 'x@y.at' }) }, 401],
    ['an ID token that is no token', { ...anna, idToken: 'garbage' }, 401],
  ])('answers a Google sign-in with %s', async (_case, body, status) => {
    expect((await send('POST', '/api/auth/google', body)).status).toBe(status);
  });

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
    expect(await send('POST', path, body)).toEqual({ status, data: { message } });
  });

  it('lets a new registration sign in only after its address is confirmed', async () => {
    const account = { email: 'neu@example.at', password: 'Neu#2026', phone: '+43 1 2', accountType: 'person' };
    expect((await send('POST', '/api/auth/register', account)).status).toBe(201);
    const login = await send('POST', '/api/auth/login', account);
    expect(login).toEqual({ status: 403, data: { message: 'Please confirm your email address before signing in.' } });
  });

  it('refuses guest sign-in while the configuration switches it off', async () => {
    standin.state.appConfig = { auth: { guest: { enabled: false } } };
    expect((await send('POST', '/api/auth/guest', {})).status).toBe(403);
  });
});

describe('the patient sign-in link of the stand-in', () => {
  const linkSent = { message: 'We sent a confirmation link to the email address we have on file.' };

  it('answers an unknown number like a known one and issues no code for it', async () => {
    expect(await send('POST', '/api/patient/login/request', { svnr: '9999010180' })).toEqual({
      status: 200,
      data: linkSent,
    });
    expect((await send('GET', '/__standin/patient-codes/latest')).status).toBe(404);
  });

  it('issues a code to a registered patient that the test endpoint shows and that works once', async () => {
    expect(await send('POST', '/api/patient/login/request', { svnr: '1234 010180' })).toEqual({
      status: 200,
      data: linkSent,
    });
    const code = (await send('GET', '/__standin/patient-codes/latest')).data?.code;
    const exchanged = await send('POST', '/api/patient/login/exchange', { code });
    expect(exchanged.data).toMatchObject({ patient_session: true, user: { patientSession: true } });
    const me = await send('GET', '/api/me', undefined, exchanged.data?.token as string);
    expect(me.data?.user).toMatchObject({ email: 'josef.gruber@example.at', patientSession: true });
    expect((await send('POST', '/api/patient/login/exchange', { code })).status).toBe(410);
  });

  it('refuses an expired code', async () => {
    standin.state.patientCodes.set('old', { accountId: 4, expiresAt: Date.now() - 1, used: false });
    expect(await send('POST', '/api/patient/login/exchange', { code: 'old' })).toEqual({
      status: 410,
      data: { message: 'This sign-in link has expired. Please request a new one.' },
    });
  });

  it('refuses a number that is not one', async () => {
    expect((await send('POST', '/api/patient/login/request', { svnr: '12ab' })).status).toBe(422);
  });
});
