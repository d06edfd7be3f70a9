import type { CreateFacebookLoginClient, FacebookLoginClient, FacebookLoginStatus } from './facebook_login_client';

// Loaded on first use: the SDK fails at import where its native part is missing, and the
// session code imports this file on every start.
const facebookSdk = () => import('react-native-fbsdk-next');

/** A build without the Facebook SDK set up: nothing may call into it. */
const withoutFacebookApp: FacebookLoginClient = {
  logIn: async () => 'failed',
  currentAccessToken: async () => null,
  logOut: async () => undefined,
};

/**
 * Facebook login through the Facebook SDK: the Facebook app where installed, else its web dialog.
 * Only a build that set the SDK up may use it: an SDK that was never set up fails outside
 * JavaScript's reach, whatever the settings say at run time.
 */
export const createFacebookLoginClient: CreateFacebookLoginClient = (sdkConfigured) => {
  if (!sdkConfigured) return withoutFacebookApp;
  return {
    async logIn(permissions): Promise<FacebookLoginStatus> {
      try {
        const { LoginManager } = await facebookSdk();
        const result = await LoginManager.logInWithPermissions([...permissions]);
        return result.isCancelled ? 'cancelled' : 'success';
      } catch {
        // Another login still running, no network, a rejected app: the login simply did not happen.
        return 'failed';
      }
    },
    async currentAccessToken(): Promise<string | null> {
      try {
        const { AccessToken } = await facebookSdk();
        return (await AccessToken.getCurrentAccessToken())?.accessToken ?? null;
      } catch {
        // No readable token means no login, not a failure.
        return null;
      }
    },
    async logOut(): Promise<void> {
      const { LoginManager } = await facebookSdk();
      LoginManager.logOut();
    },
  };
};
