// The environment settings on the build side: the bundler's configuration embeds the settings of
// the environment file into the app, and the app configuration decides from the same settings how
// the native project is set up. Plain CommonJS, so that Metro's and Expo's configuration loaders can
// require it; the settings themselves are read by the app's own reader (src/core/config/env_merge.ts).
'use strict';

const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const assetPath = (projectRoot) => join(projectRoot, 'assets', '.env');
const modulePath = (projectRoot) => join(projectRoot, 'src', 'core', 'config', 'env_asset.generated.ts');

function readOrNull(path) {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    if (error.code === 'ENOENT') return null;
    throw error;
  }
}

/** The app's reader of the settings, loaded from its TypeScript source. */
function envMerge() {
  const { require: requireTypeScript } = require('tsx/cjs/api');
  return requireTypeScript('../src/core/config/env_merge.ts', __filename);
}

/** The build's environment in the place of the process environment, and its `EXPO_PUBLIC_` definitions. */
function buildSources(env, envKeys) {
  const processEnv = {};
  const buildDefinitions = {};
  for (const key of envKeys) {
    processEnv[key] = env[key];
    buildDefinitions[key] = env[`EXPO_PUBLIC_${key}`];
  }
  return { processEnv, buildDefinitions };
}

/** A TypeScript literal of the value; the two line separators are escaped for older engines. */
function literal(value) {
  return JSON.stringify(value).replaceAll('\u2028', '\\u2028').replaceAll('\u2029', '\\u2029');
}

/**
 * Writes the generated module that carries what the app reads of assets/.env: the values of its
 * own settings (null when there is no file). No other line of the file goes into the app, so
 * nothing else put there ships with it. The bundler cannot import a dot-file as text. The module is
 * rewritten only when its content changes, so repeated runs cost nothing and the bundler's cache
 * stays valid.
 */
function writeEnvAsset(projectRoot = root, env = process.env) {
  const { envFileSettings, envKeys } = envMerge();
  const { buildDefinitions } = buildSources(env, envKeys);
  const settings = envFileSettings(buildDefinitions, readOrNull(assetPath(projectRoot)));
  const content = [
    '// Written by scripts/build_env.cjs from assets/.env; do not edit.',
    "import type { EnvFileSettings } from './env_merge';",
    '',
    '/** The settings the app reads from the environment file shipped with it, or null when there is none. */',
    `export const envAssetSettings: EnvFileSettings | null = ${settings === null ? 'null' : literal(settings)};`,
    '',
  ].join('\n');
  if (readOrNull(modulePath(projectRoot)) === content) return false;
  writeFileSync(modulePath(projectRoot), content);
  return true;
}

/**
 * The settings as the built app will read them: the build's environment in the place of the
 * process environment, its `EXPO_PUBLIC_` definitions, then assets/.env, merged by the app's own reader.
 */
function readBuildSettings(env = process.env, projectRoot = root) {
  const { mergeEnvSources, envKeys } = envMerge();
  const { processEnv, buildDefinitions } = buildSources(env, envKeys);
  const merged = mergeEnvSources(processEnv, buildDefinitions, readOrNull(assetPath(projectRoot)));
  return (key) => (merged.get(key) ?? '').trim();
}

module.exports = { writeEnvAsset, readBuildSettings };
