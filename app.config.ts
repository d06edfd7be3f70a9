import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { readBuildSettings } from './scripts/build_env.cjs';

type Plugins = NonNullable<ExpoConfig['plugins']>;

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

export const facebookClientTokenMissing =
  'FACEBOOK_APP_ID is set but FACEBOOK_CLIENT_TOKEN is not: the Facebook SDK needs both in the ' +
  'Android manifest. Set FACEBOOK_CLIENT_TOKEN (or EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN, or add it to ' +
  'assets/.env), or remove FACEBOOK_APP_ID to build without Facebook login.';

/** Stops the generation of the native project: without the client token the SDK cannot start. */
const withMissingFacebookClientToken: ConfigPlugin = (config) =>
  withAndroidManifest(config, () => {
    throw new Error(facebookClientTokenMissing);
  });

/**
 * The Facebook SDK reads the app id and the client token from the Android manifest, so it is set
 * up only when the build has both. The build publishes that in `extra.facebookSdkConfigured`,
 * from which the app decides whether it may call the SDK at all. An id without a token fails the
 * native build rather than shipping an SDK that would crash on its first call.
 */
export function withFacebookSetup(config: ExpoConfig, setting: (key: string) => string): ExpoConfig {
  const appID = setting('FACEBOOK_APP_ID');
  const clientToken = setting('FACEBOOK_CLIENT_TOKEN');
  const configured = appID !== '' && clientToken !== '';
  const plugins: Plugins = [...(config.plugins ?? [])];
  if (configured) {
    plugins.push([
      'react-native-fbsdk-next',
      { appID, clientToken, displayName: config.name, scheme: `fb${appID}`, isAutoInitEnabled: true },
    ]);
  }
  const published = { ...config, plugins, extra: { ...config.extra, facebookSdkConfigured: configured } };
  return appID !== '' && !configured ? withMissingFacebookClientToken(published) : published;
}

/**
 * The card payment SDK's native set-up. Google Pay stays off: the payment sheet takes cards only,
 * and the app has no Apple merchant (the app is built for Android).
 */
export const withCardPayments = (config: ExpoConfig): ExpoConfig => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    ['@stripe/stripe-react-native', { merchantIdentifier: [], enableGooglePay: false }],
  ],
});

/** The build setting that names the operator's push configuration file (never committed). */
export const pushConfigurationSetting = 'GOOGLE_SERVICES_FILE';

/**
 * The push messaging service starts natively from the push configuration file that the build
 * copies into the native project. A build without one still runs; only its token requests fail.
 */
export function withPushConfiguration(config: ExpoConfig, file: string): ExpoConfig {
  if (file === '') return config;
  return { ...config, android: { ...config.android, googleServicesFile: file } };
}

/** The kinds of address the app asks Android whether it can open: the contact actions' and web links. */
const openedLinkIntents = [
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'http' },
] as const;

/**
 * Since Android 11 an app sees only the apps its manifest names in `<queries>`: without these,
 * the check before opening a telephone, e-mail or web address always answers no.
 */
export const withOpenedLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest as typeof modConfig.modResults.manifest & {
      queries?: { intent?: unknown[] }[];
    };
    const intents = openedLinkIntents.map(({ action, scheme }) => ({
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const [first, ...others] = manifest.queries ?? [];
    manifest.queries = [{ ...first, intent: [...(first?.intent ?? []), ...intents] }, ...others];
    return modConfig;
  });

/**
 * Changes of the system settings that the main activity takes in its stride. Android otherwise makes
 * the activity again for a new font size or language, and with it the React root: typed forms and
 * open sheets would be lost. The app's texts follow its own language setting, and the screens lay
 * out again for a new font size.
 */
export const selfHandledConfigChanges = ['fontScale', 'locale', 'layoutDirection'] as const;

export const withSelfHandledConfigChanges: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    const declared = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    const changes = [...new Set([...declared, ...selfHandledConfigChanges])];
    activity.$['android:configChanges'] = changes.join('|');
    return modConfig;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withSelfHandledConfigChanges(
    withOpenedLinkQueries(
      withFacebookSetup(
        withCardPayments(
          withPushConfiguration(
            {
              ...config,
              name: config.name ?? 'Orvanta Service',
              slug: config.slug ?? 'kelvaro',
              extra: { ...config.extra, ...publicServiceOverrides() },
            },
            (process.env[pushConfigurationSetting] ?? '').trim(),
          ),
        ),
        readBuildSettings(),
      ),
    ),
  );
