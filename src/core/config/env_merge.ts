import { parseEnvLines } from './env_file_dialect';

/** The environment settings, in the order in which their sources are merged. */
export const envKeys = [
  'API_BASE_URL',
  'GOOGLE_MAPS_API_KEY',
  'GOOGLE_CLIENT_ID',
  'GOOGLE_SERVER_CLIENT_ID',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'GUEST_LOGIN_ENABLED',
] as const;

export type EnvKey = (typeof envKeys)[number];

export type EnvValues = Readonly<Record<string, string | undefined>>;

/**
 * The merged settings of the three sources: the process environment beats build-time
 * definitions, both beat the environment file, and within the file the first definition wins.
 * An empty file counts as no file. The build configuration reads the same settings through here.
 */
export function mergeEnvSources(
  processEnv: EnvValues,
  buildDefinitions: EnvValues,
  fileText: string | null,
): Map<string, string> {
  const overrides = new Map<string, string>();
  for (const key of envKeys) {
    const built = buildDefinitions[key];
    if (built) overrides.set(key, built);
  }
  for (const key of envKeys) {
    const fromProcess = processEnv[key]?.trim();
    if (fromProcess) overrides.set(key, fromProcess);
  }
  const fileLines = fileText ? fileText.split('\n') : [];
  const overrideLines = [...overrides].map(([key, value]) => `${key}=${value}`);
  return parseEnvLines([...overrideLines, ...fileLines]);
}
