import type { FacebookLoginClient, FacebookLoginStatus } from './facebook_login_client';

/**
 * Facebook login without the platform: the web build's (which has none, so every login is
 * cancelled) and the tests', which script the next outcome.
 */
export class ScriptedFacebookLogin implements FacebookLoginClient {
  private status: FacebookLoginStatus = 'cancelled';
  private nextToken: string | null = null;
  private logOutFailure: Error | undefined;
  private current: string | null = null;

  /** The access token of the current login, null after a log-out. */
  get loggedIn(): string | null {
    return this.current;
  }

  /** The next login succeeds; the access token may be empty or missing, as the platform may report it. */
  succeedWith(accessToken: string | null): void {
    this.status = 'success';
    this.nextToken = accessToken;
  }

  endWith(status: Exclude<FacebookLoginStatus, 'success'>): void {
    this.status = status;
    this.nextToken = null;
  }

  failLogOutWith(error: Error): void {
    this.logOutFailure = error;
  }

  async logIn(): Promise<FacebookLoginStatus> {
    if (this.status === 'success') this.current = this.nextToken;
    return this.status;
  }

  async currentAccessToken(): Promise<string | null> {
    return this.current;
  }

  async logOut(): Promise<void> {
    if (this.logOutFailure) throw this.logOutFailure;
    this.current = null;
  }
}
