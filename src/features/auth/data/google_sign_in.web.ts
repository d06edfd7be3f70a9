import type { GoogleSignInClient, GoogleSignInConfig } from './google_sign_in_client';
import { ScriptedGoogleSignIn } from './scripted_google_sign_in';

/** A browser has no native Google sign-in: every sign-in ends as cancelled. */
export function createGoogleSignInClient(config: GoogleSignInConfig): GoogleSignInClient {
  return new ScriptedGoogleSignIn(config);
}
