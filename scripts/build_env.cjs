// The environment settings on the build side: the bundler's configuration embeds the environment
// file into the app, and the app configuration decides from the same settings how the native
// project is set up. Plain CommonJS, so that Metro's and Expo's configuration loaders can require it.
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

/** A TypeScript string literal of the text; the two line separators are escaped for older engines. */
function literal(text) {
  return JSON.stringify(text).replaceAll('\u2028', '\\u2028').replaceAll('\u2029', '\\u2029');
}

/**
 * Writes the generated module that carries the text of assets/.env (null when there is none).
 * The bundler cannot import a dot-file as text. The module is rewritten only when its content
 * changes, so repeated runs cost nothing and the bundler's cache stays valid.
 */
function writeEnvAsset(projectRoot = root) {
  const text = readOrNull(assetPath(projectRoot));
  const content = [
    '// Written by scripts/build_env.cjs from assets/.env; do not edit.',
    '',
    '/** The text of the environment file shipped with the app, or null when there is none. */',
    `export const envAssetText: string | null = ${text === null ? 'null' : literal(text)};`,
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
  const { require: requireTypeScript } = require('tsx/cjs/api');
  const { mergeEnvSources, envKeys } = requireTypeScript('../src/core/config/env_merge.ts', __filename);
  const processEnv = {};
  const buildDefinitions = {};
  for (const key of envKeys) {
    processEnv[key] = env[key];
    buildDefinitions[key] = env[`EXPO_PUBLIC_${key}`];
  }
  const merged = mergeEnvSources(processEnv, buildDefinitions, readOrNull(assetPath(projectRoot)));
  return (key) => (merged.get(key) ?? '').trim();
}

module.exports = { writeEnvAsset, readBuildSettings };
