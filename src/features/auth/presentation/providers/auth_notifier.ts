import { registeredDeviceTokenProvider } from '@/core/push/registered_device_token';
import { AsyncValue, Notifier, provider, type Ref } from '@/core/state';
import { tokenStorageProvider } from '@/core/storage/token_storage';
import { mobileNotificationsRepositoryProvider } from '@/features/notifications/data/mobile_notifications_repository';

import {
  authRepositoryProvider,
  type GuestSignInRequest,
  type RegisterRequest,
  type SignInResult,
} from '../../data/auth_repository';
import type { RegisterResponse } from '../../data/register_response';
import { socialAuthServiceProvider } from '../../data/social_auth_service';
import { AuthState, type JsonObject } from '../../domain/auth_state';

/** How long logout waits for each of its optional steps before it goes on without it. */
export const optionalLogoutStepMs = 5_000;

/** Runs a step whose failure does not matter to the caller, for at most `limitMs`. */
async function optionalStep(step: () => Promise<unknown>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  try {
    // Started inside the guard, so that a step that throws before it returns a promise counts as failed.
    await Promise.race([Promise.resolve().then(step), givenUp]);
  } catch {
    // The step is optional: whatever went wrong, the operation goes on without it.
  } finally {
    clearTimeout(timer);
  }
}

const isPatientUser = (user: JsonObject) => user.patientSession === true;

/**
 * A sign-in or a logout that begins to store its session: work that started before it (the
 * restore, a reload of the user) stands back from then on, storage included.
 */
const sessionChange = 'session change';

/**
 * The app's one session. Loading only while the stored session is restored at creation; an error
 * only when the stored token cannot even be read then. Every sign-in and sign-out goes through here.
 * Failures of the operations reach the caller unchanged and leave the session as it was.
 */
export class AuthNotifier extends Notifier<AsyncValue<AuthState>> {
  /** Settles when the start-up restore has ended, whatever its outcome. */
  readonly restored: Promise<void>;
  constructor(
    private readonly ref: Ref,
    private readonly logoutStepMs = optionalLogoutStepMs,
  ) {
    super(AsyncValue.loading());
    this.restored = this.restore();
  }

  async login(email: string, password: string, language: string): Promise<void> {
    await this.startSession(await this.repository.login({ email, password, language }), false);
  }

  /** Ends without a request and without a change when the user cancels the Google sign-in. */
  async loginWithGoogle(language: string): Promise<void> {
    const payload = await this.social.signInWithGoogle();
    if (!payload) return;
    const { email, googleId, firstName, lastName, photoUrl, idToken } = payload;
    const result = await this.repository.loginWithGoogle({
      email,
      googleId,
      firstName,
      lastName,
      photoUrl,
      idToken,
      language,
    });
    await this.startSession(result, false);
  }

  /** Ends without a request and without a change when the Facebook login gives no access token. */
  async loginWithFacebook(language: string): Promise<void> {
    const accessToken = await this.social.signInWithFacebook();
    if (!accessToken) return;
    await this.startSession(await this.repository.loginWithFacebook({ accessToken, language }), false);
  }

  async registerGuest(details: GuestSignInRequest = {}): Promise<void> {
    await this.startSession(await this.repository.registerGuest(details), false);
  }

  /** Exchanges the code of a patient's e-mailed link for a patient session. */
  async loginWithPatientExchangeCode(code: string, language: string): Promise<void> {
    await this.startSession(await this.repository.patientLoginExchange({ code, language }), true);
  }

  /** Registers an account; the session is not touched. */
  register(request: RegisterRequest): Promise<RegisterResponse> {
    return this.repository.register(request);
  }

  /** Asks for the password-reset e-mail and gives the message to show; the session is not touched. */
  forgotPassword(email: string, language: string): Promise<string> {
    return this.repository.forgotPassword({ email, language });
  }

  /** Reloads the signed-in user (after a profile change). Any failure leaves the session as it was. */
  async refreshSessionUser(): Promise<void> {
    const current = AsyncValue.valueOf(this.state);
    if (!current?.isAuthenticated) return;
    // A logout or another sign-in while the user was loading wins over the reloaded user.
    const request = this.beginRequest('user', { standsBackTo: [sessionChange] });
    try {
      const user = await this.repository.fetchMe();
      if (!request.current) return;
      const patient = isPatientUser(user);
      await this.tokens.writePatientSession(patient);
      if (request.current) this.setState(AsyncValue.data(new AuthState(current.token, user, patient)));
    } catch {
      // The session stays as it was.
    }
  }

  /**
   * Removes the device token that push registration registered from the account while the session
   * is still authenticated, signs out of Google and Facebook, then deletes the stored session.
   * Each of the first three steps may fail or hang without holding up the logout. A failure of the
   * deletion fails the logout and leaves the session as it was.
   */
  async logout(): Promise<void> {
    this.supersedeRequests(sessionChange);
    const deviceToken = this.ref.read(registeredDeviceTokenProvider).state;
    if (deviceToken) {
      const notifications = this.ref.read(mobileNotificationsRepositoryProvider);
      await optionalStep(() => notifications.unregisterDeviceToken(deviceToken), this.logoutStepMs);
    }
    await optionalStep(() => this.social.signOutGoogle(), this.logoutStepMs);
    await optionalStep(() => this.social.signOutFacebook(), this.logoutStepMs);
    await this.tokens.clear();
    this.setState(AsyncValue.data(AuthState.signedOut));
  }

  private get tokens() {
    return this.ref.read(tokenStorageProvider);
  }

  private get repository() {
    return this.ref.read(authRepositoryProvider);
  }

  private get social() {
    return this.ref.read(socialAuthServiceProvider);
  }

  private async startSession({ token, user }: SignInResult, patient: boolean): Promise<void> {
    this.supersedeRequests(sessionChange);
    await this.tokens.writeAccessToken(token);
    await this.tokens.writePatientSession(patient);
    this.setState(AsyncValue.data(new AuthState(token, user, patient)));
  }

  /**
   * The session of the stored token. A token the backend refuses or cannot confirm (no network
   * included) is deleted and the app starts signed out.
   */
  private async restore(): Promise<void> {
    let token: string | null;
    try {
      token = await this.tokens.readAccessToken();
    } catch (error) {
      this.setState(AsyncValue.error(error));
      return;
    }
    if (!token) {
      this.setState(AsyncValue.data(AuthState.signedOut));
      return;
    }
    // A sign-in that is stored while the restore still runs (a patient link opened at start) is
    // kept: the restore then neither deletes its token nor replaces its session.
    const request = this.beginRequest('restore', { standsBackTo: [sessionChange] });
    const superseded = () => !request.current;
    let restored: AuthState;
    try {
      const user = await this.repository.fetchMe();
      if (superseded()) return;
      const patient = isPatientUser(user);
      await this.tokens.writePatientSession(patient);
      restored = new AuthState(token, user, patient);
    } catch {
      if (superseded()) return;
      try {
        await this.tokens.clear();
        restored = AuthState.signedOut;
      } catch (error) {
        if (!superseded()) this.setState(AsyncValue.error(error));
        return;
      }
    }
    if (!superseded()) this.setState(AsyncValue.data(restored));
  }
}

export const authNotifierProvider = provider('authNotifierProvider', (ref) => new AuthNotifier(ref));
