/*
 * Drives the session notifier through restore, sign-in, reload and logout, with a test backend
 * answering the requests and with storage, social sign-ins and push scripted in memory. Usually a
 * harness creates the notifier, which restores what the storage holds, and the test acts once that
 * has ended. The outcome is then read from the held state, the storage snapshot and the requests
 * that arrived. A canned server takes over where a case needs a fixed status or body. The two
 * restore races build their own container, because they must act while the restore is still
 * running.
 */
import { pushMessagingProvider } from '@/core/push/push_messaging';
import { registeredDeviceTokenProvider } from '@/core/push/registered_device_token';
import { ScriptedPushMessaging } from '@/core/push/scripted_push_messaging';
import { AsyncValue, override, type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';

import { openSession } from '../../../../../standin/state';
import { startCannedBackend, type CannedBackend, type CannedReply } from '../../../../../test/canned_backend';
import { withTestBackend } from '../../../../../test/test_backend';
import { createTestContainer } from '../../../../../test/test_container';
import { ScriptedFacebookLogin } from '../../data/scripted_facebook_login';
import { ScriptedGoogleSignIn } from '../../data/scripted_google_sign_in';
import { facebookLoginClientProvider, googleSignInClientProvider } from '../../data/social_auth_service';
import { AuthState } from '../../domain/auth_state';
import { mobileNotificationsRepositoryProvider } from '@/features/notifications/data/mobile_notifications_repository';
import { AuthNotifier, authNotifierProvider } from './auth_notifier';
import { sessionRestoreProblemProvider } from './session_restore_problem';

/**
 * The tests compare whole request lists and counts, so they depend on a request log that starts
 * empty for each of them.
 */
const standin = withTestBackend();

/**
 * Set only by a test that starts such a server, and cleared after closing so that the next test
 * does not close it again.
 */
let canned: CannedBackend | undefined;
afterEach(async () => {
  await canned?.close();
  canned = undefined;
});

/**
 * Both accounts must exist in the test backend under these ids, and Anna's password must be the
 * one it accepts.
 */
const anna = { id: 1, email: 'anna.berger@example.at', password: 'Demo#2026' };
const josef = { id: 4, email: 'josef.gruber@example.at' };

interface Harness {
  readonly notifier: AuthNotifier;
  readonly storage: MemorySecureStorage;
  readonly google: ScriptedGoogleSignIn;
  readonly facebook: ScriptedFacebookLogin;
  readonly push: ScriptedPushMessaging;
  readonly container: ProviderContainer;
}

/** The session as the app starts it, with the platform sign-ins and push scripted. */
async function started(
  storage = new MemorySecureStorage(),
  baseUrl = standin.url,
  logoutStepMs?: number,
): Promise<Harness> {
  // The same instances go into the container and out to the test, so an outcome scripted after the
  // start still reaches the running notifier.
  const google = new ScriptedGoogleSignIn();
  const facebook = new ScriptedFacebookLogin();
  const push = new ScriptedPushMessaging();
  // The notifier is overridden too, because its constructor takes the time limit for a logout
  // step.
  const container = createTestContainer({
    baseUrl,
    secureStorage: storage,
    overrides: [
      override(googleSignInClientProvider, () => google),
      override(facebookLoginClientProvider, () => facebook),
      override(pushMessagingProvider, () => push),
      override(authNotifierProvider, (ref) => new AuthNotifier(ref, logoutStepMs)),
    ],
  });
  const notifier = container.read(authNotifierProvider);
  // Without this wait a test would meet a state that is still loading. The promise also settles
  // when the restore fails, as the failing cases below come through here and then read the state.
  await notifier.restored;
  return { notifier, storage, google, facebook, push, container };
}

/** Started with a session that the stand-in knows. */
async function signedInAs(
  accountId: number,
  patient = false,
  logoutStepMs?: number,
): Promise<Harness & { token: string }> {
  // The session has to exist before the start, since the restore presents this token to the
  // backend. The language entry beside it is not part of the session and shows later that a logout
  // deletes no more than it should.
  const token = openSession(standin.state, accountId, patient);
  const storage = new MemorySecureStorage({ jwt_access_token: token, app_locale_code: 'de' });
  const harness = await started(storage, standin.url, logoutStepMs);
  return { ...harness, token };
}

const sessionOf = (notifier: AuthNotifier) => AsyncValue.valueOf(notifier.state);
const requestsTo = (path: string) => standin.state.requests.filter((request) => request.path === path);
/**
 * Equal claims give equal text, so a case can build the token a second time for the body it
 * expects.
 */
const idToken = (claims: object) =>
  `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;

describe('restoring the session at start', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['no stored token', { app_locale_code: 'de' }, { app_locale_code: 'de' }],
    ['an empty stored token', { jwt_access_token: '' }, { jwt_access_token: '' }],
  ])('starts signed out without a request for %s', async (_case, stored, expectedStored) => {
    // An empty token counts as none: the restore asks nobody and leaves even the empty entry in
    // place.
    const { notifier, storage } = await started(new MemorySecureStorage(stored));
    expect(notifier.state).toEqual(AsyncValue.data(AuthState.signedOut));
    expect(storage.snapshot()).toEqual(expectedStored);
    expect(standin.state.requests).toEqual([]);
  });

  it.each<[string, boolean, string]>([
    ['a patient session', true, '1'],
    ['a customer session that was stored as a patient one', false, '0'],
  ])('restores %s from the current user', async (_case, patient, storedFlag) => {
    const token = openSession(standin.state, josef.id, patient);
    // Both cases store the flag as 1, so the second shows that the backend's user decides: the
    // session is no patient session, and 0 is written back.
    const storage = new MemorySecureStorage({ jwt_access_token: token, patient_portal_session: '1' });
    const { notifier } = await started(storage);
    expect(sessionOf(notifier)).toMatchObject({ token, isPatientSession: patient, user: { email: josef.email } });
    expect(storage.snapshot()).toEqual({ jwt_access_token: token, patient_portal_session: storedFlag });
    expect(requestsTo('/api/me')[0]?.authorization).toBe(`Bearer ${token}`);
  });

  // A function, so that each case gets a storage that no earlier case has changed.
  const storedSession = () =>
    new MemorySecureStorage({ jwt_access_token: 'stored', patient_portal_session: '1', app_locale_code: 'en' });

  it.each<[string, CannedReply | undefined]>([
    ['refuses the token', undefined],
    ['forbids the token', { status: 403, text: '{"message":"Forbidden"}' }],
  ])('deletes the stored session and starts signed out when the backend %s', async (_case, reply) => {
    const storage = storedSession();
    // Without a reply no canned server starts and the test backend answers, which refuses the
    // token because it knows no such session.
    canned = reply && (await startCannedBackend(reply));
    const { notifier, container } = await started(storage, canned?.url ?? standin.url);
    expect(notifier.state).toEqual(AsyncValue.data(AuthState.signedOut));
    // A refusal is final for the token, so both session entries go. The problem flag stays down,
    // as a retry could not help.
    expect(storage.snapshot()).toEqual({ app_locale_code: 'en' });
    expect(container.read(sessionRestoreProblemProvider).state).toBe(false);
  });

  it.each<[string, CannedReply | undefined]>([
    ['cannot be reached', undefined],
    ['fails on its side', { status: 503, text: '{"message":"Service Unavailable"}' }],
    ['answers without a user', { status: 200, text: '{}' }],
  ])('keeps the stored session and waits for a retry when the backend %s', async (_case, reply) => {
    const storage = storedSession();
    canned = reply && (await startCannedBackend(reply));
    // Here a case without a reply is sent to an address where no server is expected, so the
    // request fails without an answer.
    const { notifier, container } = await started(storage, canned?.url ?? 'http://127.0.0.1:9');
    // A failed request, or an answer without a user, says nothing about the token, so the session
    // is neither dropped nor accepted. The state stays loading, and the raised flag tells this
    // wait from a restore that is still running.
    expect(notifier.state).toEqual(AsyncValue.loading());
    expect(storage.snapshot()).toEqual({
      jwt_access_token: 'stored',
      patient_portal_session: '1',
      app_locale_code: 'en',
    });
    expect(container.read(sessionRestoreProblemProvider).state).toBe(true);
  });

  it('restores the kept session once a retry reaches the backend, and tries once at a time', async () => {
    const token = openSession(standin.state, anna.id);
    // The failing start accounts for the first of the two requests counted below.
    canned = await startCannedBackend({ status: 502, text: '' });
    const storage = new MemorySecureStorage({ jwt_access_token: token });
    const { notifier, container } = await started(storage, canned.url);
    const user = JSON.stringify({ user: { email: anna.email, patientSession: false } });
    canned.reply({ status: 200, text: user });
    // The second call comes while the first is running and sends nothing of its own. Two requests
    // in all are therefore the failed start and one retry.
    await Promise.all([notifier.retryRestore(), notifier.retryRestore()]);
    expect(canned.requests.filter((request) => request.path === '/api/me')).toHaveLength(2);
    expect(sessionOf(notifier)).toMatchObject({ token, user: { email: anna.email } });
    expect(container.read(sessionRestoreProblemProvider).state).toBe(false);
    // With the session restored a further retry has nothing to do, so the count stays at two.
    await notifier.retryRestore();
    expect(canned.requests).toHaveLength(2);
  });

  it.each<[string, 'read' | 'delete']>([
    ['the stored token cannot be read', 'read'],
    ['a refused token cannot be deleted', 'delete'],
  ])('ends in the error form when %s', async (_case, operation) => {
    // The backend does not know this token, so a restore that can read it is refused and goes on
    // to the deletion; in the other case it already ends at the read.
    const storage = new MemorySecureStorage({ jwt_access_token: 'expired' });
    storage.failOn(operation, new Error('keystore locked'));
    const { notifier } = await started(storage);
    // A storage failure is held as the state and is not thrown out of the restore, which would
    // have made the start itself fail.
    expect(notifier.state).toEqual(AsyncValue.error(new Error('keystore locked')));
  });

  it('keeps a sign-in that ends while the restore still runs', async () => {
    // Holds the restore's request (the second read of the token) and then sends the old token with it.
    class HeldStorage extends MemorySecureStorage {
      /**
       * Counts reads of the token only: the first is the restore's look into the storage, the
       * second belongs to its request.
       */
      private reads = 0;
      private release: () => void = () => undefined;
      private arrived: () => void = () => undefined;
      /**
       * The executor runs at once and puts the resolver into arrived, so that field must be
       * initialised above this one. Placed below, its initialiser would overwrite the resolver and
       * the promise would never settle.
       */
      readonly holding = new Promise<void>((resolve) => {
        this.arrived = resolve;
      });
      override async read(key: string): Promise<string | null> {
        // The key is compared first, so reads of other entries do not raise the count. Later reads
        // of the token pass through and see what is really stored.
        if (key === 'jwt_access_token' && ++this.reads === 2) {
          // Resolving only queues the waiting test, so release is already set when the test gets
          // to call letGo.
          this.arrived();
          await new Promise<void>((resolve) => {
            this.release = resolve;
          });
          return 'expired';
        }
        return super.read(key);
      }
      letGo(): void {
        this.release();
      }
    }
    // The exchange needs a code that is unused and not yet expired, hence the expiry one minute
    // ahead.
    standin.state.patientCodes.set('code-1', { accountId: josef.id, expiresAt: Date.now() + 60_000, used: false });
    const storage = new HeldStorage({ jwt_access_token: 'expired' });
    // The shared start helper would wait for the restore to end, and this restore cannot end
    // before letGo is called.
    const container = createTestContainer({ baseUrl: standin.url, secureStorage: storage });
    const notifier = container.read(authNotifierProvider);
    // The order is what matters: the restore is held at its request, the sign-in completes and
    // stores its token, and only then does the old token go out and get refused. That late refusal
    // must neither delete the new entries nor sign the user out.
    await storage.holding;
    await notifier.loginWithPatientExchangeCode('code-1', 'de');
    storage.letGo();
    await notifier.restored;
    // Shows that the held request did go out, so the session outlived a real refusal and not
    // merely a restore that gave up.
    expect(requestsTo('/api/me')).toHaveLength(1);
    const session = sessionOf(notifier);
    expect(session).toMatchObject({ isPatientSession: true, user: { email: josef.email } });
    expect(storage.snapshot()).toEqual({ jwt_access_token: session?.token, patient_portal_session: '1' });
  });

  it('keeps the token of a sign-in that is still being stored when the restore fails', async () => {
    /** A gate that a test opens; `reached` settles when somebody waits at it. */
    function gate() {
      // Both variables receive their resolvers while the promises below are built, before the
      // returned object copies open. Copied any earlier, it would be the function that does
      // nothing.
      let open: () => void = () => undefined;
      let arrive: () => void = () => undefined;
      const reached = new Promise<void>((resolve) => {
        arrive = resolve;
      });
      const opened = new Promise<void>((resolve) => {
        open = resolve;
      });
      // Passing reports the arrival and then waits. Once opened, the gate stays open, so it does
      // not matter whether the opener or the visitor comes first.
      return { reached, open, pass: () => (arrive(), opened) };
    }
    // One gate for each side of the race: the restore stops before its request, the sign-in while
    // writing its patient flag.
    const restoreRequest = gate();
    const patientFlag = gate();
    class HeldStorage extends MemorySecureStorage {
      private reads = 0;
      // The restore's request goes out with the old token, however long it was held.
      override async read(key: string): Promise<string | null> {
        // Everything but the second read of the token leaves here, and reads of other entries do
        // so before the count is raised.
        if (key !== 'jwt_access_token' || ++this.reads !== 2) return super.read(key);
        await restoreRequest.pass();
        return 'expired';
      }
      override async write(key: string, value: string): Promise<void> {
        if (key === 'patient_portal_session' && value === '1') await patientFlag.pass();
        return super.write(key, value);
      }
    }
    standin.state.patientCodes.set('code-1', { accountId: josef.id, expiresAt: Date.now() + 60_000, used: false });
    const storage = new HeldStorage({ jwt_access_token: 'expired' });
    const notifier = createTestContainer({ baseUrl: standin.url, secureStorage: storage }).read(authNotifierProvider);
    await restoreRequest.reached;
    const exchange = notifier.loginWithPatientExchangeCode('code-1', 'de');
    await patientFlag.reached;
    // The sign-in is now halfway through its writes. The restore is refused and ends in this gap,
    // where deleting the stored session would take the new sign-in's entries with it.
    restoreRequest.open();
    await notifier.restored;
    patientFlag.open();
    await exchange;
    const session = sessionOf(notifier);
    expect(session).toMatchObject({ isPatientSession: true });
    expect(storage.snapshot()).toEqual({ jwt_access_token: session?.token, patient_portal_session: '1' });
  });
});

describe('signing in', () => {
  // Each case gives the sign-in, the path and exact body it must send, and then the e-mail address
  // and patient flag of the resulting session.
  it.each<[string, (h: Harness) => Promise<void>, string, Record<string, unknown>, string, boolean]>([
    [
      'with e-mail and password',
      (h) => h.notifier.login(anna.email, anna.password, 'de'),
      '/api/auth/login',
      { email: anna.email, password: anna.password, language: 'de' },
      anna.email,
      false,
    ],
    [
      'with Google',
      async (h) => {
        // The blanks and capitals here are gone from the expected body, and the missing photo
        // leaves no key in it.
        h.google.succeedWith({
          id: 'google-anna-1',
          email: ' Anna.Berger@Example.at ',
          displayName: ' Anna  Berger ',
          photoUrl: null,
          idToken: idToken({ sub: 'google-anna-1', email: anna.email }),
        });
        await h.notifier.loginWithGoogle('en');
      },
      '/api/auth/google',
      {
        email: anna.email,
        googleId: 'google-anna-1',
        firstName: 'Anna',
        lastName: 'Berger',
        language: 'en',
        idToken: idToken({ sub: 'google-anna-1', email: anna.email }),
      },
      anna.email,
      false,
    ],
    [
      'with Facebook',
      async (h) => {
        h.facebook.succeedWith('facebook-token-anna');
        await h.notifier.loginWithFacebook('de');
      },
      '/api/auth/facebook',
      { accessToken: 'facebook-token-anna', language: 'de' },
      anna.email,
      false,
    ],
    [
      'as a guest',
      (h) => h.notifier.registerGuest({ email: ' gast@example.at ', name: ' Maria Gast ', phone: '  ' }),
      '/api/auth/guest',
      { name: 'Maria Gast', email: 'gast@example.at' },
      'gast@example.at',
      false,
    ],
    [
      'as a patient with the e-mailed code',
      async (h) => {
        // The code is put in just before its use, since it must belong to the backend state of
        // this very test.
        standin.state.patientCodes.set('code-1', { accountId: josef.id, expiresAt: Date.now() + 60_000, used: false });
        await h.notifier.loginWithPatientExchangeCode('code-1', 'de');
      },
      '/api/patient/login/exchange',
      { code: 'code-1', language: 'de' },
      josef.email,
      true,
    ],
  ])('%s stores and holds the new session', async (_case, signIn, path, body, email, patient) => {
    const harness = await started();
    await signIn(harness);
    // Comparing the list of bodies proves a single request with nothing extra in it; the guest's
    // blank phone, for example, is left out.
    expect(requestsTo(path).map((request) => request.body)).toEqual([body]);
    const session = sessionOf(harness.notifier);
    expect(session).toMatchObject({ isAuthenticated: true, isPatientSession: patient, user: { email } });
    // An ordinary session writes 0 instead of leaving the flag out, which also overwrites a 1 from
    // an earlier patient session.
    expect(harness.storage.snapshot()).toEqual({
      jwt_access_token: session?.token,
      patient_portal_session: patient ? '1' : '0',
    });
  });

  it('replaces a session that is already signed in', async () => {
    // Starting from a patient session makes a flag carried over into the new one visible.
    const { notifier, token } = await signedInAs(josef.id, true);
    await notifier.login(anna.email, anna.password, 'en');
    expect(sessionOf(notifier)).toMatchObject({ isPatientSession: false, user: { email: anna.email } });
    expect(sessionOf(notifier)?.token).not.toBe(token);
  });

  it.each<[string, (h: Harness) => Promise<void>]>([
    ['a cancelled Google sign-in', (h) => h.notifier.loginWithGoogle('de')],
    [
      'a Google account without e-mail',
      (h) => {
        // Without an e-mail address the social service yields nothing, so this takes the same way
        // out as a cancelled sign-in.
        h.google.succeedWith({ id: 'g', email: null, displayName: null, photoUrl: null, idToken: null });
        return h.notifier.loginWithGoogle('de');
      },
    ],
    ['a cancelled Facebook login', (h) => h.notifier.loginWithFacebook('de')],
    [
      'a failed Facebook login',
      (h) => {
        h.facebook.endWith('failed');
        return h.notifier.loginWithFacebook('de');
      },
    ],
  ])('leaves the session as it was after %s, without a request', async (_case, signIn) => {
    const harness = await signedInAs(anna.id);
    const before = harness.notifier.state;
    const stored = harness.storage.snapshot();
    // The restore has already sent a request, so the count is compared with this one and not with
    // zero.
    const requests = standin.state.requests.length;
    await signIn(harness);
    // Identity is stricter than equality: setting an equal new state, or passing through loading
    // and building the old one again, would fail here.
    expect(harness.notifier.state).toBe(before);
    expect(harness.storage.snapshot()).toEqual(stored);
    expect(standin.state.requests).toHaveLength(requests);
  });

  it.each<[string, (h: Harness) => Promise<void>, object]>([
    [
      'the backend refuses',
      (h) => h.notifier.login(anna.email, 'wrong', 'en'),
      { name: 'ApiException', message: 'Invalid email or password.', statusCode: 401 },
    ],
    [
      'the Google sign-in itself fails',
      (h) => {
        h.google.failWith(new Error('PLAY_SERVICES_NOT_AVAILABLE'));
        return h.notifier.loginWithGoogle('en');
      },
      { message: 'PLAY_SERVICES_NOT_AVAILABLE' },
    ],
    [
      'the token cannot be stored',
      (h) => {
        // Set after the start, so it is the login's own write that fails. The backend has accepted
        // the login by then, yet a session that cannot be stored is not held either.
        h.storage.failOn('write');
        return h.notifier.login(anna.email, anna.password, 'en');
      },
      { message: 'secure storage write failed' },
    ],
  ])('passes the failure on and stays signed out when %s', async (_case, signIn, failure) => {
    const harness = await started();
    await expect(signIn(harness)).rejects.toMatchObject(failure);
    expect(harness.notifier.state).toEqual(AsyncValue.data(AuthState.signedOut));
  });
});

describe('forwarding', () => {
  it('hands the registration reply and the reset message back without touching the session', async () => {
    const { notifier, storage } = await started();
    const reply = await notifier.register({
      accountType: 'person',
      address: '',
      city: '',
      companyName: '',
      country: '',
      email: 'neu@example.at',
      firstName: 'Eva',
      language: 'de',
      lastName: 'Neu',
      newsletter: false,
      password: 'Geheim#2026',
      phone: '+43 1 234',
      postalCode: '',
      uid: '',
    });
    // Registering opens no session, as the address must be verified first; state and storage are
    // therefore expected untouched below.
    expect(reply).toMatchObject({ needsVerification: true, emailWarning: undefined });
    expect(await notifier.forgotPassword('neu@example.at', 'de')).toBe(
      'If this email is registered, you will receive a reset link.',
    );
    expect(notifier.state).toEqual(AsyncValue.data(AuthState.signedOut));
    expect(storage.snapshot()).toEqual({});
  });
});

describe('reloading the signed-in user', () => {
  it('takes the patient flag of the reloaded user and keeps the token', async () => {
    const { notifier, storage, token } = await signedInAs(josef.id);
    // The backend changes its mind only after the start and for the same token, so the new flag
    // can come from nowhere but the reload.
    standin.state.patientSessions.add(token);
    await notifier.refreshSessionUser();
    expect(sessionOf(notifier)).toMatchObject({ token, isPatientSession: true, user: { patientSession: true } });
    expect(storage.snapshot().patient_portal_session).toBe('1');
  });

  it('sends nothing while signed out', async () => {
    const { notifier } = await started();
    await notifier.refreshSessionUser();
    expect(requestsTo('/api/me')).toEqual([]);
  });

  it('keeps the session when the reload fails', async () => {
    // The first reply lets the restore succeed, and the one set later makes the reload fail.
    canned = await startCannedBackend({ status: 200, text: JSON.stringify({ user: { email: anna.email } }) });
    const { notifier } = await started(new MemorySecureStorage({ jwt_access_token: 'stored' }), canned.url);
    const before = notifier.state;
    canned.reply({ status: 500, text: '' });
    // A failed reload resolves like a successful one, so the caller learns nothing of it and the
    // old user stays.
    await notifier.refreshSessionUser();
    expect(notifier.state).toBe(before);
  });

  it('does not bring back a session that was logged out during the reload', async () => {
    const { notifier } = await signedInAs(anna.id);
    // Not awaited, so that the logout overlaps with it. Its answer may arrive late with the user
    // of a session that is gone by then, and must be dropped.
    const reloading = notifier.refreshSessionUser();
    await notifier.logout();
    await reloading;
    expect(notifier.state).toEqual(AsyncValue.data(AuthState.signedOut));
  });
});

describe('logging out', () => {
  // Puts the token where the push registration keeps it, from where the logout takes it; null
  // means that none was registered.
  const registered = (h: Harness, token: string | null) => h.container.read(registeredDeviceTokenProvider).set(token);

  it.each<[string, (h: Harness) => void, boolean]>([
    ['with the device token that push registration registered', (h) => registered(h, 'device-1'), true],
    [
      'without asking the platform when push registered no token',
      (h) => {
        registered(h, null);
        // The platform does have a token here, so a removal request would reveal that the logout
        // had asked for it.
        h.push.useToken('device-1');
      },
      false,
    ],
    [
      'when the backend refuses the removal and the social sign-outs fail',
      (h) => {
        registered(h, 'device-1');
        // With its sessions cleared the backend no longer knows the bearer token and refuses the
        // removal, which is still expected to have been sent.
        standin.state.sessions.clear();
        h.google.failSignOutWith(new Error('google down'));
        h.facebook.failLogOutWith(new Error('facebook down'));
      },
      true,
    ],
  ])('signs out %s', async (_case, script, removes) => {
    const harness = await signedInAs(anna.id);
    standin.state.deviceTokens.set('device-1', anna.id);
    harness.facebook.succeedWith('facebook-token-anna');
    await harness.facebook.logIn();
    script(harness);
    await harness.notifier.logout();
    const removals = requestsTo('/api/mobile/device-token');
    // The bearer token in the header proves the order: the removal goes out before the session is
    // deleted, as it could not be authorised afterwards.
    expect(removals.map(({ method, body, authorization }) => ({ method, body, authorization }))).toEqual(
      removes
        ? [{ method: 'DELETE', body: { deviceToken: 'device-1' }, authorization: `Bearer ${harness.token}` }]
        : [],
    );
    expect(harness.notifier.state).toEqual(AsyncValue.data(AuthState.signedOut));
    expect(harness.storage.snapshot()).toEqual({ app_locale_code: 'de' });
  });

  it.each<[string, (h: Harness) => void]>([
    [
      'a Facebook sign-out that hangs',
      (h) => jest.spyOn(h.facebook, 'logOut').mockReturnValue(new Promise<void>(() => undefined)),
    ],
    [
      'a Facebook sign-out that throws before it returns',
      (h) =>
        jest.spyOn(h.facebook, 'logOut').mockImplementation(() => {
          // Thrown by the call itself and not delivered as a rejection, so a handler attached to
          // the returned promise alone would miss it.
          throw new Error('SDK not initialised');
        }),
    ],
    [
      'a Google sign-out that hangs',
      (h) => jest.spyOn(h.google, 'signOut').mockReturnValue(new Promise<void>(() => undefined)),
    ],
    [
      'a device-token removal that hangs',
      (h) => {
        registered(h, 'device-1');
        // The spy sits on the container's own instance, so it takes effect only because the
        // notifier gets its repository from the same container.
        jest
          .spyOn(h.container.read(mobileNotificationsRepositoryProvider), 'unregisterDeviceToken')
          .mockReturnValue(new Promise<void>(() => undefined));
      },
    ],
  ])('deletes the stored session despite %s', async (_case, script) => {
    // Thirty milliseconds for a logout step let a promise that never settles be given up well
    // within the test's own time limit.
    const harness = await signedInAs(anna.id, false, 30);
    script(harness);
    await harness.notifier.logout();
    expect(harness.notifier.state).toEqual(AsyncValue.data(AuthState.signedOut));
    expect(harness.storage.snapshot()).toEqual({ app_locale_code: 'de' });
  });

  it('signs out of Google and Facebook', async () => {
    const harness = await started();
    harness.google.succeedWith({ id: 'g', email: 'a@b.at', displayName: null, photoUrl: null, idToken: null });
    harness.facebook.succeedWith('fb');
    // Both must be signed in first. The Google client starts with no account, so its check would
    // otherwise pass without a sign-out.
    await Promise.all([harness.google.signIn(), harness.facebook.logIn()]);
    // Nobody is signed in to the app itself here, and the social sign-outs are expected all the
    // same.
    await harness.notifier.logout();
    expect([harness.google.signedIn, harness.facebook.loggedIn]).toEqual([null, null]);
  });

  it('fails and stays signed in when the stored session cannot be deleted', async () => {
    const { notifier, storage } = await signedInAs(anna.id);
    const before = notifier.state;
    storage.failOn('delete', new Error('keystore locked'));
    await expect(notifier.logout()).rejects.toThrow('keystore locked');
    // The state may change only after the deletion succeeds. Otherwise the app would look signed
    // out while the stored token brought the session back at the next start.
    expect(notifier.state).toBe(before);
  });
});
