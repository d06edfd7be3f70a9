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

/** The settings the build took from the environment file: the app's keys only, each as the file gives it. */
export type EnvFileSettings = Readonly<Partial<Record<EnvKey, string>>>;

/** The environment file: its text, or the settings the build took from it (`envFileSettings`); null for none. */
export type EnvFile = string | EnvFileSettings | null;

/** The process environment's and the build's definitions of the settings, as lines ahead of the file's. */
function overrideLines(processEnv: EnvValues, buildDefinitions: EnvValues): string[] {
  const overrides = new Map<string, string>();
  for (const key of envKeys) {
    const built = buildDefinitions[key];
    if (built) overrides.set(key, built);
  }
  for (const key of envKeys) {
    const fromProcess = processEnv[key]?.trim();
    if (fromProcess) overrides.set(key, fromProcess);
  }
  return [...overrides].map(([key, value]) => `${key}=${value}`);
}

/**
 * The merged settings of the three sources: the process environment beats build-time
 * definitions, both beat the environment file, and within the file the first definition wins.
 * An empty file counts as no file. The build configuration reads the same settings through here.
 */
export function mergeEnvSources(
  processEnv: EnvValues,
  buildDefinitions: EnvValues,
  file: EnvFile,
): Map<string, string> {
  const lines = overrideLines(processEnv, buildDefinitions);
  if (file === null || typeof file === 'string') {
    return parseEnvLines([...lines, ...(file ? file.split('\n') : [])]);
  }
  const merged = parseEnvLines(lines);
  for (const key of envKeys) {
    const value = file[key];
    if (!merged.has(key) && value !== undefined) merged.set(key, value);
  }
  return merged;
}

/**
 * What the built app carries of the environment file: the values the app's own keys take from it,
 * their references resolved as the app would resolve them behind the build's definitions. Any
 * other line of the file stays out of the app. Null when there is no file.
 */
export function envFileSettings(buildDefinitions: EnvValues, fileText: string | null): EnvFileSettings | null {
  if (fileText === null) return null;
  const withFile = mergeEnvSources({}, buildDefinitions, fileText);
  const withoutFile = mergeEnvSources({}, buildDefinitions, null);
  const settings: Partial<Record<EnvKey, string>> = {};
  for (const key of envKeys) {
    const value = withFile.get(key);
    if (value !== undefined && !withoutFile.has(key)) settings[key] = value;
  }
  return settings;
}
