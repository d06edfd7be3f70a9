/** A signed-in Google account as the platform reports it. */
export interface GoogleAccount {
  /** The platform's identifier of the account. */
  readonly id: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly idToken: string | null;
}

export interface GoogleSignInConfig {
  /** The OAuth client id of the backend, for which the ID token is issued. */
  readonly serverClientId: string | undefined;
  readonly scopes: readonly string[];
}

/** The platform's interactive Google sign-in. */
export interface GoogleSignInClient {
  /** The chosen account, or null when the user cancelled. Platform failures are thrown. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

/** Standard sign-in for e-mail and profile; the server client id falls back to the app's own client id. */
export function googleSignInConfig(settings: {
  googleServerClientId: string;
  googleClientId: string;
}): GoogleSignInConfig {
  const serverClientId = settings.googleServerClientId.trim() || settings.googleClientId.trim();
  return { serverClientId: serverClientId === '' ? undefined : serverClientId, scopes: ['email', 'profile'] };
}

/** Makes the platform's client; one file per platform provides it. */
export type CreateGoogleSignInClient = (config: GoogleSignInConfig) => GoogleSignInClient;
