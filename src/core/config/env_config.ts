import { envAssetSettings } from './env_asset.generated';
import { mergeEnvSources, type EnvFile, type EnvKey, type EnvValues } from './env_merge';

/** Where the settings come from; each one has a real default. */
export interface EnvSources {
  /** The running process's environment: real under Node, empty in a bundled app. */
  readonly processEnv: EnvValues;
  /** Values fixed when the app is built. */
  readonly buildDefinitions: EnvValues;
  /** The environment file shipped with the app (the settings the build took from it), or null when there is none. */
  readonly readAsset: () => Promise<EnvFile>;
}

function processEnvironment(): EnvValues {
  return typeof process === 'undefined' ? {} : process.env;
}

/** The bundler writes these in as literals when it builds the app; each access must stay spelled out. */
function buildTimeDefinitions(): Record<EnvKey, string | undefined> {
  return {
    API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    GOOGLE_MAPS_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY,
    GOOGLE_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID,
    GOOGLE_SERVER_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID,
    FACEBOOK_APP_ID: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
    FACEBOOK_CLIENT_TOKEN: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN,
    GUEST_LOGIN_ENABLED: process.env.EXPO_PUBLIC_GUEST_LOGIN_ENABLED,
  };
}

async function embeddedAsset(): Promise<EnvFile> {
  return envAssetSettings;
}

const guestLoginOff = new Set(['false', '0', 'no', 'off']);

/**
 * The deployment settings, read once at start. The process environment beats build-time
 * definitions, both beat the environment file, and within the file the first definition wins.
 */
export class EnvConfigStore {
  private settings: ReadonlyMap<string, string> | undefined;
  private loading: Promise<void> | undefined;

  constructor(private readonly sources: Partial<EnvSources> = {}) {}

  /** Reads and merges the settings; later calls do nothing once that has succeeded. */
  load(): Promise<void> {
    if (this.settings !== undefined) return Promise.resolve();
    this.loading ??= this.merge()
      .then((settings) => {
        this.settings = settings;
      })
      .finally(() => {
        this.loading = undefined;
      });
    return this.loading;
  }

  get apiBaseUrl(): string {
    return this.get('API_BASE_URL');
  }

  get googleMapsApiKey(): string {
    return this.get('GOOGLE_MAPS_API_KEY');
  }

  get googleClientId(): string {
    return this.get('GOOGLE_CLIENT_ID');
  }

  get googleServerClientId(): string {
    return this.get('GOOGLE_SERVER_CLIENT_ID');
  }

  get facebookAppId(): string {
    return this.get('FACEBOOK_APP_ID');
  }

  /** On unless the setting says "false", "0", "no" or "off" (in any letter case). */
  get guestLoginEnabled(): boolean {
    return !guestLoginOff.has(this.get('GUEST_LOGIN_ENABLED').toLowerCase());
  }

  /** The trimmed value; the empty text before loading and for a key that is not set. */
  private get(key: EnvKey): string {
    return (this.settings?.get(key) ?? '').trim();
  }

  private async merge(): Promise<ReadonlyMap<string, string>> {
    const processEnv = this.sources.processEnv ?? processEnvironment();
    const buildDefinitions = this.sources.buildDefinitions ?? buildTimeDefinitions();
    const readAsset = this.sources.readAsset ?? embeddedAsset;
    return mergeEnvSources(processEnv, buildDefinitions, await readAsset());
  }
}

/** The app's environment settings, loaded once by the entry point before the root view runs. */
export const EnvConfig = new EnvConfigStore();
