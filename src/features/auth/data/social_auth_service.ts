import { BuildSettings } from '@/core/config/build_settings';
import { EnvConfig } from '@/core/config/env_config';
import { provider } from '@/core/state';

import { createFacebookLoginClient } from './facebook_login';
import type { FacebookLoginClient } from './facebook_login_client';
import { createGoogleSignInClient } from './google_sign_in';
import { googleSignInConfig, type GoogleSignInClient } from './google_sign_in_client';
import { _jwtSub } from './jwt_sub';
import { _splitDisplayName } from './split_display_name';

/** What a Google sign-in yields for the backend. */
export interface GoogleAuthPayload {
  /** Trimmed and lower-cased; never empty. */
  readonly email: string;
  /** The ID token's subject, or the account's own identifier; never empty. */
  readonly googleId: string;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly photoUrl: string | undefined;
  /** The account's ID token, for the backend to verify. */
  readonly idToken: string | undefined;
}

const facebookPermissions = ['email', 'public_profile'] as const;

/** The native sign-in with Google and with Facebook, and the sign-out of both at logout. */
export class SocialAuthService {
  constructor(
    private readonly google: GoogleSignInClient,
    private readonly facebook: FacebookLoginClient,
  ) {}

  /** Nothing when the user cancelled or the account lacks an e-mail address; platform failures are thrown. */
  async signInWithGoogle(): Promise<GoogleAuthPayload | undefined> {
    const account = await this.google.signIn();
    if (!account) return undefined;
    const googleId = _jwtSub(account.idToken) || account.id.trim();
    const email = account.email?.trim() ?? '';
    if (email === '' || googleId === '') return undefined;
    const { firstName, lastName } = _splitDisplayName(account.displayName);
    return {
      email: email.toLowerCase(),
      googleId,
      firstName,
      lastName,
      photoUrl: account.photoUrl ?? undefined,
      idToken: account.idToken ?? undefined,
    };
  }

  /** The access token of a successful login; nothing for every other outcome, failures included. */
  async signInWithFacebook(): Promise<string | undefined> {
    const status = await this.facebook.logIn(facebookPermissions);
    if (status !== 'success') return undefined;
    const token = await this.facebook.currentAccessToken();
    return token || undefined;
  }

  signOutGoogle(): Promise<void> {
    return this.google.signOut();
  }

  signOutFacebook(): Promise<void> {
    return this.facebook.logOut();
  }
}

/** The platform's Google sign-in, set up from the environment settings. */
export const googleSignInClientProvider = provider<GoogleSignInClient>('googleSignInClientProvider', () =>
  createGoogleSignInClient(googleSignInConfig(EnvConfig)),
);

/** The platform's Facebook login, as far as the build set the SDK up. */
export const facebookLoginClientProvider = provider<FacebookLoginClient>('facebookLoginClientProvider', () =>
  createFacebookLoginClient(BuildSettings.facebookSdkConfigured),
);

export const socialAuthServiceProvider = provider(
  'socialAuthServiceProvider',
  (ref) => new SocialAuthService(ref.read(googleSignInClientProvider), ref.read(facebookLoginClientProvider)),
);
