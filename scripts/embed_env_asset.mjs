// Embeds the environment file assets/.env into the app. The bundler cannot import a dot-file as
// text, so its text is written into a generated module (null when the file does not exist).
// The module is rewritten only when its content changes, so repeated runs cost nothing.
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assetPath = join(root, 'assets', '.env');
const modulePath = join(root, 'src', 'core', 'config', 'env_asset.generated.ts');

async function readOrNull(path) {
  try {
    return await readFile(path, 'utf8');
  } catch (error) {
    if (error.code === 'ENOENT') return null;
    throw error;
  }
}

/** A TypeScript string literal of the text; the two line separators are escaped for older engines. */
function literal(text) {
  return JSON.stringify(text).replaceAll('\u2028', '\\u2028').replaceAll('\u2029', '\\u2029');
}

const text = await readOrNull(assetPath);
const content = [
  '// Written by scripts/embed_env_asset.mjs from assets/.env; do not edit.',
  '',
  '/** The text of the environment file shipped with the app, or null when there is none. */',
  `export const envAssetText: string | null = ${text === null ? 'null' : literal(text)};`,
  '',
].join('\n');

if ((await readOrNull(modulePath)) !== content) {
  await writeFile(modulePath, content);
}
