import type { GoogleAccount, GoogleSignInClient } from './google_sign_in_client';

type Outcome =
  | { readonly kind: 'account'; readonly account: GoogleAccount }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'fail'; readonly error: Error };

/**
 * Google sign-in without the platform: the web build's (which has none, so every sign-in is
 * cancelled) and the tests', which script the next outcome.
 */
export class ScriptedGoogleSignIn implements GoogleSignInClient {
  private outcome: Outcome = { kind: 'cancel' };
  private signOutFailure: Error | undefined;
  private current: GoogleAccount | null = null;

  /** The account signed in now, null after a sign-out. */
  get signedIn(): GoogleAccount | null {
    return this.current;
  }

  succeedWith(account: GoogleAccount): void {
    this.outcome = { kind: 'account', account };
  }

  cancel(): void {
    this.outcome = { kind: 'cancel' };
  }

  failWith(error: Error): void {
    this.outcome = { kind: 'fail', error };
  }

  failSignOutWith(error: Error): void {
    this.signOutFailure = error;
  }

  async signIn(): Promise<GoogleAccount | null> {
    if (this.outcome.kind === 'fail') throw this.outcome.error;
    this.current = this.outcome.kind === 'account' ? this.outcome.account : null;
    return this.current;
  }

  async signOut(): Promise<void> {
    if (this.signOutFailure) throw this.signOutFailure;
    this.current = null;
  }
}
