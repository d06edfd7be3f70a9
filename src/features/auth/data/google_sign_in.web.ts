import type { CreateGoogleSignInClient } from './google_sign_in_client';
import { ScriptedGoogleSignIn } from './scripted_google_sign_in';

/** A browser has no native Google sign-in: every sign-in ends as cancelled, whatever the settings. */
export const createGoogleSignInClient: CreateGoogleSignInClient = () => new ScriptedGoogleSignIn();
