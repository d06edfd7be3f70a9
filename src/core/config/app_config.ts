import { provider } from '@/core/state';

import { BuildSettings } from './build_settings';
import { EnvConfig, type EnvConfigStore } from './env_config';

/** The backend base address of a set of settings: trimmed, without trailing slashes, or the built-in one. */
export function apiBaseUrlFrom(env: Pick<EnvConfigStore, 'apiBaseUrl'>): string {
  const configured = env.apiBaseUrl.trim();
  if (configured === '') return BuildSettings.defaultApiBaseUrl;
  let url = configured;
  while (url.endsWith('/')) url = url.slice(0, -1);
  return url;
}

export const AppConfig = {
  /** Derived on every read from the environment settings. */
  get apiBaseUrl(): string {
    return apiBaseUrlFrom(EnvConfig);
  },
};

/** The backend base address the shared client is made with; tests point it at the stand-in. */
export const apiBaseUrlProvider = provider('apiBaseUrlProvider', () => AppConfig.apiBaseUrl);

/** The address search's service key ("GOOGLE_MAPS_API_KEY"); empty switches address search off. Tests set their own. */
export const googleMapsApiKeyProvider = provider('googleMapsApiKeyProvider', () => EnvConfig.googleMapsApiKey);
