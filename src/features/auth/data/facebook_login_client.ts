/** How an interactive Facebook login ended. */
export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed';

/** The platform's single Facebook login. */
export interface FacebookLoginClient {
  /** Never throws: a failure is reported as the status "failed". */
  logIn(permissions: readonly string[]): Promise<FacebookLoginStatus>;
  /** The access token of the current login, if any. */
  currentAccessToken(): Promise<string | null>;
  logOut(): Promise<void>;
}

/** Makes the platform's client, told whether the build set up the SDK; one file per platform provides it. */
export type CreateFacebookLoginClient = (sdkConfigured: boolean) => FacebookLoginClient;
