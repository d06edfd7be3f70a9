import { AppMessageKind } from '@/core/messaging/app_message_kind';
import { AppMessenger } from '@/core/messaging/app_messenger';
import { ApiException } from '@/core/network/api_exception';
import { sessionRefusalsProvider } from '@/core/network/session_refusals';
import { registeredDeviceTokenProvider } from '@/core/push/registered_device_token';
import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import { AsyncValue, Notifier, provider, type Ref } from '@/core/state';
import { tokenStorageProvider } from '@/core/storage/token_storage';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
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
import { sessionRestoreProblemProvider } from './session_restore_problem';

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

/** The backend's refusal of the token itself: the stored session is over. */
const isTokenRefusal = (error: unknown) =>
  error instanceof ApiException && (error.statusCode === 401 || error.statusCode === 403);

const sessionExpired = {
  en: 'Your session has expired. Please sign in again.',
  de: 'Deine Sitzung ist abgelaufen. Bitte melde dich erneut an.',
};

/**
 * A sign-in or a logout that begins to store its session: work that started before it (the
 * restore, a reload of the user) stands back from then on, storage included.
 */
const sessionChange = 'session change';

/**
 * The app's one session. Loading while the stored session is restored at creation, and for as long
 * as the backend cannot be reached to confirm it; an error only when the stored token cannot even
 * be read then. Every sign-in and sign-out goes through here. Failures of the operations reach the
 * caller unchanged and leave the session as it was. A call that the backend answers with 401 for
 * the session's token ends the session.
 */
export class AuthNotifier extends Notifier<AsyncValue<AuthState>> {
  /** Settles when the start-up restore has ended, whatever its outcome (the backend unreached included). */
  readonly restored: Promise<void>;
  private loggingOut = false;
  constructor(
    private readonly ref: Ref,
    private readonly logoutStepMs = optionalLogoutStepMs,
  ) {
    super(AsyncValue.loading());
    ref.onDispose(ref.read(sessionRefusalsProvider).listen((token) => void this.endRefusedSession(token)));
    this.restored = this.restore();
  }

  /** Tries the restore again after the backend could not be reached; nothing otherwise. */
  async retryRestore(): Promise<void> {
    const problem = this.ref.read(sessionRestoreProblemProvider);
    if (!problem.state || this.state.status !== 'loading') return;
    problem.set(false);
    await this.restore();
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
   * is still authenticated (after a registration in flight has ended), signs out of Google and
   * Facebook, then deletes the stored session.
   * Each of the first three steps may fail or hang without holding up the logout. A failure of the
   * deletion fails the logout and leaves the session as it was.
   */
  async logout(): Promise<void> {
    this.supersedeRequests(sessionChange);
    this.loggingOut = true;
    try {
      await this.endSession();
    } finally {
      this.loggingOut = false;
    }
  }

  private async endSession(): Promise<void> {
    await optionalStep(() => this.removeRegisteredDeviceToken(), this.logoutStepMs);
    await optionalStep(() => this.social.signOutGoogle(), this.logoutStepMs);
    await optionalStep(() => this.social.signOutFacebook(), this.logoutStepMs);
    await this.tokens.clear();
    this.setState(AsyncValue.data(AuthState.signedOut));
  }

  /**
   * Removes the device token that this run registered, once a registration in flight has ended; a
   * successful removal forgets it, so that nothing tries again without the session.
   */
  private async removeRegisteredDeviceToken(): Promise<void> {
    const registered = this.ref.read(registeredDeviceTokenProvider);
    await registered.settled();
    const deviceToken = registered.state;
    if (!deviceToken) return;
    await this.ref.read(mobileNotificationsRepositoryProvider).unregisterDeviceToken(deviceToken);
    registered.removed(deviceToken);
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
    // A sign-in takes the place of a stored session that is still waiting for the backend.
    this.ref.read(sessionRestoreProblemProvider).set(false);
    await this.tokens.writeAccessToken(token);
    await this.tokens.writePatientSession(patient);
    this.setState(AsyncValue.data(new AuthState(token, user, patient)));
  }

  /**
   * Ends the session whose token the backend refused, with a message; nothing when that token is
   * no longer the session's (ended already, or replaced by a new sign-in). So calls refused
   * together end the session once. The router leads from the private pages to the welcome page.
   */
  private async endRefusedSession(token: string): Promise<void> {
    const current = AsyncValue.valueOf(this.state);
    // A logout that meets the refusal on its way out ends the session itself, without the message.
    if (this.loggingOut || !current?.isAuthenticated || current.token !== token) return;
    this.supersedeRequests(sessionChange);
    this.setState(AsyncValue.data(AuthState.signedOut));
    const l10n = lookupAppLocalizations(this.ref.read(appSettingsProvider).state.localeCode);
    AppMessenger.show({ kind: AppMessageKind.warning, message: l10n.pick(sessionExpired) });
    try {
      await this.tokens.clear();
    } catch {
      // The token is refused anyway: the next start meets the refusal again and deletes it then.
    }
  }

  /**
   * The session of the stored token. Only a refusal of the token (401, 403) deletes it and starts
   * signed out. When the backend cannot confirm it (no connection, a time-out, any other failure)
   * the token is kept and the session stays loading until `retryRestore` reaches the backend.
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
    let user: JsonObject;
    try {
      user = await this.repository.fetchMe();
    } catch (error) {
      if (superseded()) return;
      if (isTokenRefusal(error)) await this.endRestoredSession(superseded);
      else this.ref.read(sessionRestoreProblemProvider).set(true);
      return;
    }
    if (superseded()) return;
    try {
      const patient = isPatientUser(user);
      await this.tokens.writePatientSession(patient);
      if (!superseded()) this.setState(AsyncValue.data(new AuthState(token, user, patient)));
    } catch {
      if (!superseded()) await this.endRestoredSession(superseded);
    }
  }

  /** Deletes the stored session and starts signed out; a failure of the deletion is the error form. */
  private async endRestoredSession(superseded: () => boolean): Promise<void> {
    try {
      await this.tokens.clear();
    } catch (error) {
      if (!superseded()) this.setState(AsyncValue.error(error));
      return;
    }
    if (!superseded()) this.setState(AsyncValue.data(AuthState.signedOut));
  }
}

export const authNotifierProvider = provider('authNotifierProvider', (ref) => new AuthNotifier(ref));
