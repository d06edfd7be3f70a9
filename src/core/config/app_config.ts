import { provider } from '@/core/state';

// Placeholder until the environment settings land: the backend base address.
export const AppConfig = {
  get apiBaseUrl(): string {
    return '';
  },
};

/** The backend base address the shared client is made with; tests point it at the stand-in. */
export const apiBaseUrlProvider = provider('apiBaseUrlProvider', () => AppConfig.apiBaseUrl);
