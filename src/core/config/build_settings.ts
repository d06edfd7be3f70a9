import Constants from 'expo-constants';

function buildText(name: string): string {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Error(`The build setting "${name}" is missing from app.json (expo.extra).`);
  }
  return value;
}

/** Operator settings fixed when the app is built: `expo.extra` of app.json. */
export const BuildSettings = {
  /** The operator's own backend address, used when no environment setting gives one. */
  get defaultApiBaseUrl(): string {
    return buildText('defaultApiBaseUrl');
  },
  /**
   * Whether the native project was generated with the Facebook SDK set up (an app id and a client
   * token); without it nothing may call into the SDK, whose failures would escape JavaScript.
   */
  get facebookSdkConfigured(): boolean {
    return Constants.expoConfig?.extra?.facebookSdkConfigured === true;
  },
};
