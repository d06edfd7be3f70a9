import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';

import { outcomeOf as outcome, startCannedBackend, type CannedBackend } from '../../../../test/canned_backend';
import { withTestBackend } from '../../../../test/test_backend';
import { createTestContainer } from '../../../../test/test_container';
import { authRepositoryProvider, type AuthRepository, type RegisterRequest } from './auth_repository';

/**
 * Mixes the kinds of blanks that a form can leave behind. `city`, `lastName` and `uid` hold
 * nothing but blanks or are empty, and are expected to be missing from the request; `firstName`,
 * `companyName` and `address` are expected trimmed; `password` must keep its blanks. Changing a
 * value here changes the expected entries of the registration case below.
 */
const registration: RegisterRequest = {
  accountType: 'company',
  address: '  Donaustraße 1 ',
  city: ' ',
  companyName: ' Neu GmbH ',
  country: 'AT',
  email: 'neu@example.at',
  firstName: ' Eva ',
  language: 'de',
  lastName: '',
  newsletter: true,
  password: ' pass word ',
  phone: '+43 1 234',
  postalCode: '1020',
  uid: '   ',
};

describe('AuthRepository against the stand-in', () => {
  const standin = withTestBackend();

  // The default storage is created anew on each call, so a token kept by one case cannot sign in
  // another. A test that needs to put a token in place passes its own storage.
  const repository = (storage = new MemorySecureStorage()): AuthRepository =>
    createTestContainer({ baseUrl: standin.url, secureStorage: storage }).read(authRepositoryProvider);

  // Each row gives a label, the call, the expected path and the expected body as key and value
  // pairs. Pairs in an array pin the order of the keys and show that a key is absent, not merely
  // undefined. Google without names, for example, still sends `firstName` and `lastName` as empty
  // texts, while `photoUrl` and `idToken` are left out altogether. A guest without details sends a
  // body with no keys.
  it.each<[string, (repo: AuthRepository) => Promise<unknown>, string, [string, unknown][]]>([
    [
      'login, unchanged',
      (repo) => repo.login({ email: ' anna.berger@example.at', password: ' Demo#2026', language: 'de' }),
      '/api/auth/login',
      [
        ['email', ' anna.berger@example.at'],
        ['password', ' Demo#2026'],
        ['language', 'de'],
      ],
    ],
    [
      'Google with every value',
      (repo) =>
        repo.loginWithGoogle({
          email: 'anna@example.at',
          googleId: 'g-1',
          firstName: 'Anna',
          lastName: 'Berger',
          photoUrl: 'https://photos.example/anna.png',
          idToken: 'id.token',
          language: 'en',
        }),
      '/api/auth/google',
      [
        ['email', 'anna@example.at'],
        ['googleId', 'g-1'],
        ['firstName', 'Anna'],
        ['lastName', 'Berger'],
        ['photoUrl', 'https://photos.example/anna.png'],
        ['language', 'en'],
        ['idToken', 'id.token'],
      ],
    ],
    [
      'Google without names, photo or ID token',
      (repo) => repo.loginWithGoogle({ email: 'anna@example.at', googleId: 'g-1', photoUrl: '', language: 'de' }),
      '/api/auth/google',
      [
        ['email', 'anna@example.at'],
        ['googleId', 'g-1'],
        ['firstName', ''],
        ['lastName', ''],
        ['language', 'de'],
      ],
    ],
    [
      'Facebook',
      (repo) => repo.loginWithFacebook({ accessToken: 'fb', language: 'en' }),
      '/api/auth/facebook',
      [
        ['accessToken', 'fb'],
        ['language', 'en'],
      ],
    ],
    ['a guest without details', (repo) => repo.registerGuest(), '/api/auth/guest', []],
    [
      'a guest, trimmed and without blanks',
      (repo) => repo.registerGuest({ email: ' gast@example.at ', name: '  ', phone: ' +43 660 1 ' }),
      '/api/auth/guest',
      [
        ['email', 'gast@example.at'],
        ['phone', '+43 660 1'],
      ],
    ],
    [
      'a registration: the required values unchanged, the others trimmed and without blanks',
      (repo) => repo.register(registration),
      '/api/auth/register',
      [
        ['email', 'neu@example.at'],
        ['phone', '+43 1 234'],
        ['password', ' pass word '],
        ['accountType', 'company'],
        ['language', 'de'],
        ['newsletter', true],
        ['firstName', 'Eva'],
        ['companyName', 'Neu GmbH'],
        ['address', 'Donaustraße 1'],
        ['postalCode', '1020'],
        ['country', 'AT'],
      ],
    ],
    [
      'a password reset',
      (repo) => repo.forgotPassword({ email: 'x@example.at', language: 'de' }),
      '/api/auth/forgot-password',
      [
        ['email', 'x@example.at'],
        ['language', 'de'],
      ],
    ],
    [
      'a patient link request',
      (repo) => repo.requestPatientLoginLink({ svnr: '1237 010180', language: 'de' }),
      '/api/patient/login/request',
      [
        ['svnr', '1237 010180'],
        ['language', 'de'],
      ],
    ],
    [
      'a patient code exchange',
      (repo) => repo.patientLoginExchange({ code: 'abc', language: 'en' }),
      '/api/patient/login/exchange',
      [
        ['code', 'abc'],
        ['language', 'en'],
      ],
    ],
  ])('sends %s', async (_case, call, path, entries) => {
    // Only the request matters here, so a refusal is swallowed: several rows use made-up
    // credentials or codes. Waiting for the call to settle comes first, since the request might
    // otherwise not be recorded yet.
    await call(repository()).catch(() => undefined);
    const sent = standin.state.requests.at(-1);
    // With no recorded request, `sent?.path` is undefined and this line fails with a readable
    // difference instead of a TypeError.
    expect(sent?.path).toBe(path);
    expect(Object.entries(sent?.body as object)).toEqual(entries);
  });

  // Each refusal must carry both the backend's message and its HTTP status. The registration row
  // changes only the e-mail address of the shared request, and writes it with capitals, so it also
  // shows that a taken address is recognised in another letter case.
  it.each<[string, (repo: AuthRepository) => Promise<unknown>, unknown]>([
    [
      'a wrong password',
      (repo) => repo.login({ email: 'anna.berger@example.at', password: 'wrong', language: 'en' }),
      { apiError: 'Invalid email or password.', status: 401 },
    ],
    ['the current user without a session', (repo) => repo.fetchMe(), { apiError: 'Unauthenticated.', status: 401 }],
    [
      'a registration with a taken e-mail address',
      (repo) => repo.register({ ...registration, email: 'Anna.Berger@example.at' }),
      { apiError: 'An account with this email address already exists.', status: 422 },
    ],
    [
      'an unknown patient code',
      (repo) => repo.patientLoginExchange({ code: 'nope', language: 'de' }),
      { apiError: 'This sign-in link is not valid.', status: 400 },
    ],
  ])('reports the refusal of %s', async (_case, call, expected) => {
    expect(await outcome(call(repository()))).toEqual(expected);
  });

  // The storage is created here and handed to the repository's container, so that the test can put
  // the token where the repository's later request finds it.
  it('signs in and reads the current user of the new session', async () => {
    const storage = new MemorySecureStorage();
    const repo = repository(storage);
    const { token, user } = await repo.login({
      email: 'anna.berger@example.at',
      password: 'Demo#2026',
      language: 'de',
    });
    expect(user).toMatchObject({ email: 'anna.berger@example.at', accountType: 'person', patientSession: false });
    // `fetchMe` is refused with 401 when there is no session, as a case above shows, so the new
    // token has to be stored under this key before the next call.
    await storage.write('jwt_access_token', token);
    expect(await repo.fetchMe()).toEqual(user);
  });

  it('exchanges an e-mailed patient code once, for a patient session', async () => {
    const repo = repository();
    expect(await repo.requestPatientLoginLink({ svnr: '1237010180', language: 'de' })).toBe(
      'We sent a confirmation link to the email address we have on file.',
    );
    const code = [...standin.state.patientCodes.keys()].at(-1) ?? '';
    const session = await repo.patientLoginExchange({ code, language: 'de' });
    expect(session.user).toMatchObject({ email: 'josef.gruber@example.at', patientSession: true });
    // The same code a second time must be refused with 410, which tells a used link from an
    // unknown one, refused with 400.
    expect(await outcome(repo.patientLoginExchange({ code, language: 'de' }))).toEqual({
      apiError: 'This sign-in link has already been used.',
      status: 410,
    });
  });
});

type Call = (repo: AuthRepository) => Promise<unknown>;

/**
 * Fixed calls for the suites with canned replies. Their arguments have no influence on the result,
 * because the reply is set beforehand whatever is sent.
 */
const login: Call = (repo) => repo.login({ email: 'a@example.at', password: 'p', language: 'en' });
const guest: Call = (repo) => repo.registerGuest();
const exchange: Call = (repo) => repo.patientLoginExchange({ code: 'c', language: 'en' });
const me: Call = (repo) => repo.fetchMe();
const reset: Call = (repo) => repo.forgotPassword({ email: 'a@example.at', language: 'en' });
const patientLink: Call = (repo) => repo.requestPatientLoginLink({ svnr: '1237010180', language: 'en' });
const register: Call = (repo) => repo.register(registration);

describe('AuthRepository reading replies', () => {
  // One backend and one repository serve the whole suite, so each test has to set its own reply
  // before it calls, and tests of this suite must not run at the same time.
  let backend: CannedBackend;
  let repo: AuthRepository;
  beforeAll(async () => {
    backend = await startCannedBackend();
    repo = createTestContainer({ baseUrl: backend.url }).read(authRepositoryProvider);
  });
  afterAll(() => backend.close());

  // All replies here have status 200, so only the body decides. A missing or empty value ends as
  // an API error with a message and no status, but a value of the wrong type ends as a TypeError:
  // `{"token":""}` gives 'Missing token in response', while `{"token":42}` gives the TypeError. A
  // null user counts as no user. The patient flag marks the user only when it is the boolean true,
  // not the text "true". An empty body is an error for a password reset, yet a patient link
  // request answers it with its standard message.
  it.each<[string, Call, number, string, unknown]>([
    ['a sign-in without body', login, 200, '', { apiError: 'Empty response', status: undefined }],
    ['an empty token', guest, 200, '{"token":""}', { apiError: 'Missing token in response', status: undefined }],
    ['no token', login, 200, '{"user":{}}', { apiError: 'Missing token in response', status: undefined }],
    ['a token that is not a text', login, 200, '{"token":42}', { failure: 'TypeError' }],
    ['a token without user', guest, 200, '{"token":"t"}', { value: { token: 't', user: undefined } }],
    ['a user of null', login, 200, '{"token":"t","user":null}', { value: { token: 't', user: undefined } }],
    ['a user that is not an object', login, 200, '{"token":"t","user":[1]}', { failure: 'TypeError' }],
    ['a reply that is not an object', login, 200, '["t"]', { failure: 'TypeError' }],
    [
      'a patient session without user',
      exchange,
      200,
      '{"token":"t","patient_session":true}',
      { value: { token: 't', user: undefined } },
    ],
    [
      'a patient session with user',
      exchange,
      200,
      '{"token":"t","user":{"id":4},"patient_session":true}',
      { value: { token: 't', user: { id: 4, patientSession: true } } },
    ],
    [
      'an exchange whose patient flag is a text',
      exchange,
      200,
      '{"token":"t","user":{"id":4},"patient_session":"true"}',
      { value: { token: 't', user: { id: 4 } } },
    ],
    ['a current-user reply without user', me, 200, '{}', { apiError: 'Missing user', status: undefined }],
    ['a current-user reply without body', me, 200, '', { apiError: 'Empty response', status: undefined }],
    ['a user that is a number', me, 200, '{"user":3}', { failure: 'TypeError' }],
    [
      'a reset reply without message',
      reset,
      200,
      '{"message":null}',
      { value: 'If this email is registered, you will receive a reset link.' },
    ],
    ['a reset reply without body', reset, 200, '', { apiError: 'Empty response', status: undefined }],
    ['a reset message that is not a text', reset, 200, '{"message":5}', { failure: 'TypeError' }],
    [
      'a patient link reply without body',
      patientLink,
      200,
      '',
      { value: 'We sent a confirmation link to the email address we have on file.' },
    ],
    ['a registration reply without body', register, 200, '', { apiError: 'Empty response', status: undefined }],
  ])('reads %s', async (_case, call, status, text, expected) => {
    backend.reply({ status, text });
    // `toEqual` ignores properties that are undefined, so `status: undefined` and `user:
    // undefined` also match a result without that property. A `patientSession` of false, however,
    // would fail the row that expects only `{ id: 4 }`.
    expect(await outcome(call(repo))).toEqual(expected);
  });

  // Every row goes through `login`, with the status and body varied. For a refusal the first
  // usable text wins: a blank `message` is passed over for `detail`, which is trimmed from " x "
  // to "x", and a numeric `message` is passed over for `title`. A 500 keeps its own message from
  // the user, so the SQLSTATE text gives way to 'Server error: HTTP 500'. A 404 shows its message
  // if it has one and otherwise a hint about the endpoint. A 401 without body leaves the message
  // empty.
  it.each<[string, number, string, unknown]>([
    [
      'a 404 without body',
      404,
      '',
      { apiError: 'Endpoint not found (404). Deploy the latest backend or check the API base URL.', status: 404 },
    ],
    ['a 404 with a message', 404, '{"message":"No such user"}', { apiError: 'No such user', status: 404 }],
    ['a 500 without body', 500, '', { apiError: 'Server error: HTTP 500', status: 500 }],
    ['a 500 with a message', 500, '{"message":"SQLSTATE[HY000]"}', { apiError: 'Server error: HTTP 500', status: 500 }],
    ['a refusal without body', 401, '', { apiError: '', status: 401 }],
    ['a blank message before a detail', 422, '{"message":"  ","detail":" x "}', { apiError: 'x', status: 422 }],
    ['a message that is a number before a title', 400, '{"message":5,"title":"Bad"}', { apiError: 'Bad', status: 400 }],
    ['an error reply without any text', 503, '{"error":"down"}', { apiError: 'Server error: HTTP 503', status: 503 }],
  ])('turns %s into the failure message', async (_case, status, text, expected) => {
    // The reply has to be in place before `login` sends its request; it replaces the one set by
    // the previous row.
    backend.reply({ status, text });
    expect(await outcome(login(repo))).toEqual(expected);
  });

  it('reports an unreachable backend as a failure without connection and no status', async () => {
    // The base URL is fixed when a container is created, so this test builds its own instead of
    // using the shared repository. No HTTP reply ever arrives, which is why the status is
    // undefined and not a number.
    const offline = createTestContainer({ baseUrl: 'http://127.0.0.1:9' }).read(authRepositoryProvider);
    expect(await outcome(offline.fetchMe())).toEqual({
      apiError: 'Cannot reach the backend server.',
      status: undefined,
    });
  });
});
