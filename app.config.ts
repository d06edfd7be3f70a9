import type { ConfigContext, ExpoConfig } from 'expo/config';

/** A setting as the app reads it: the process environment first, then the build-time definition. */
function buildSetting(key: string): string {
  return (process.env[key] ?? '').trim() || (process.env[`EXPO_PUBLIC_${key}`] ?? '').trim();
}

/** Build settings of the public services that a build may point elsewhere, such as at the backend stand-in. */
const publicServiceSettings = {
  routeServiceBaseUrl: 'ROUTE_SERVICE_BASE_URL',
  geocodingServiceBaseUrl: 'GEOCODING_SERVICE_BASE_URL',
  mapTileUrlTemplate: 'MAP_TILE_URL_TEMPLATE',
  placesServiceBaseUrl: 'PLACES_SERVICE_BASE_URL',
} as const;

/** The public service addresses given to this build; app.json holds the shipped ones. */
function publicServiceOverrides(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(publicServiceSettings)
      .map(([name, key]) => [name, (process.env[key] ?? '').trim()])
      .filter(([, value]) => value !== ''),
  );
}

// The Facebook SDK reads the app id and the client token from the Android manifest, so a build
// with Facebook login takes them from the same settings as the app, at build time.
export default ({ config }: ConfigContext): ExpoConfig => {
  const appID = buildSetting('FACEBOOK_APP_ID');
  const clientToken = buildSetting('FACEBOOK_CLIENT_TOKEN');
  const plugins: NonNullable<ExpoConfig['plugins']> = [...(config.plugins ?? [])];
  if (appID && clientToken) {
    plugins.push([
      'react-native-fbsdk-next',
      { appID, clientToken, displayName: config.name, scheme: `fb${appID}`, isAutoInitEnabled: true },
    ]);
  }
  return {
    ...config,
    name: config.name ?? 'Orvanta Service',
    slug: config.slug ?? 'kelvaro',
    plugins,
    extra: { ...config.extra, ...publicServiceOverrides() },
  };
};
