import type { User } from '@react-native-google-signin/google-signin';

import type { CreateGoogleSignInClient, GoogleAccount } from './google_sign_in_client';

type GoogleSigninApi = (typeof import('@react-native-google-signin/google-signin'))['GoogleSignin'];

// The answer of `signIn` on Android. Spelled out here because the type-checker, which looks for
// ".web" files before plain ones, reads the library's web typings, where `signIn` gives the user.
type SignInAnswer =
  { readonly type: 'success'; readonly data: User } | { readonly type: 'cancelled'; readonly data: null };

/** Google sign-in through the platform's Google services. */
export const createGoogleSignInClient: CreateGoogleSignInClient = (config) => {
  let ready: Promise<GoogleSigninApi> | undefined;

  // Loaded and configured on first use: the library fails at import where its native part is
  // missing, and the session code imports this file on every start.
  const googleSignin = () =>
    (ready ??= import('@react-native-google-signin/google-signin').then(({ GoogleSignin }) => {
      GoogleSignin.configure({ webClientId: config.serverClientId, scopes: [...config.scopes] });
      return GoogleSignin;
    }));

  return {
    async signIn(): Promise<GoogleAccount | null> {
      const GoogleSignin = await googleSignin();
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = (await GoogleSignin.signIn()) as unknown as SignInAnswer;
      if (response.type !== 'success') return null;
      const { user, idToken } = response.data;
      return { id: user.id, email: user.email, displayName: user.name, photoUrl: user.photo, idToken };
    },
    async signOut(): Promise<void> {
      const GoogleSignin = await googleSignin();
      await GoogleSignin.signOut();
    },
  };
};
