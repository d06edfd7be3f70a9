import type { FacebookLoginClient, FacebookLoginStatus } from './facebook_login_client';

// Loaded on first use: the SDK fails at import where its native part is missing, and the
// session code imports this file on every start.
const facebookSdk = () => import('react-native-fbsdk-next');

/** Facebook login through the Facebook SDK: the Facebook app where installed, else its web dialog. */
export function createFacebookLoginClient(): FacebookLoginClient {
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
      const { AccessToken } = await facebookSdk();
      return (await AccessToken.getCurrentAccessToken())?.accessToken ?? null;
    },
    async logOut(): Promise<void> {
      const { LoginManager } = await facebookSdk();
      LoginManager.logOut();
    },
  };
}
