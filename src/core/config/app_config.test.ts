/*
 * Checks how the backend base address is derived from the environment settings, and that the
 * provider has an answer before those settings are loaded. Each case feeds a real EnvConfigStore
 * through replaced sources, so its loading is tested along with the clean-up.
 */
import { ProviderContainer } from '@/core/state';

import appJson from '../../../app.json';
import { apiBaseUrlFrom, apiBaseUrlProvider } from './app_config';
import { EnvConfigStore, type EnvSources } from './env_config';

const builtIn = appJson.expo.extra.defaultApiBaseUrl;

/**
 * Starts from sources that are all empty; the given ones replace them, so a case names only the
 * source it is about.
 */
async function baseUrlWith(sources: Partial<EnvSources>): Promise<string> {
  const env = new EnvConfigStore({ processEnv: {}, buildDefinitions: {}, readAsset: async () => null, ...sources });
  await env.load();
  return apiBaseUrlFrom(env);
}

describe('apiBaseUrlFrom', () => {
  it('is the built-in HTTPS address of the operator without a setting', async () => {
    // The built-in address is returned as it stands, so it must not end in a slash itself.
    expect(builtIn).toMatch(/^https:\/\/[^/]+\/kelvaro$/);
    expect(await baseUrlWith({})).toBe(builtIn);
  });

  it.each<[string, Partial<EnvSources>, string]>([
    [
      'three trailing slashes',
      { readAsset: async () => 'API_BASE_URL=https://h.example/kelvaro///' },
      'https://h.example/kelvaro',
    ],
    ['white space only', { readAsset: async () => 'API_BASE_URL=   ' }, builtIn],
    ['a build definition of white space only', { buildDefinitions: { API_BASE_URL: '  ' } }, builtIn],
    ['slashes only', { readAsset: async () => 'API_BASE_URL=///' }, ''],
    [
      'spaces around a process value',
      { processEnv: { API_BASE_URL: '  http://10.0.2.2:8787/  ' } },
      'http://10.0.2.2:8787',
    ],
  ])('cleans up %s', async (_case, sources, expected) => {
    expect(await baseUrlWith(sources)).toBe(expected);
  });
});

describe('apiBaseUrlProvider', () => {
  it('gives the built-in address while the environment settings are not loaded', () => {
    expect(new ProviderContainer().read(apiBaseUrlProvider)).toBe(builtIn);
  });
});
