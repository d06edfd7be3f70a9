import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { standinPlacesServiceKey, standinPublicServiceUrls } from '../standin/public_service_urls';

// The exported web build that the browser tests open. Its backend address is fixed when it is
// built, so a stamp beside it records the address (and the other public build settings) it was
// built with; a build is reused only while it is newer than every file it is made of.

export const repoRoot = path.resolve(__dirname, '..');
export const webRoot = path.join(repoRoot, 'dist');
const stampFile = path.join(webRoot, '.browser-test-build.json');
const embedScript = path.join(repoRoot, 'scripts', 'embed_env_asset.mjs');
const startupScript = path.join(repoRoot, 'scripts', 'startup_js.mjs');

/** What the build is made of, besides the installed packages. */
const sources = [
  'src',
  'assets',
  'public',
  'app.json',
  'app.config.ts',
  'standin/public_service_urls.ts',
  'babel.config.js',
  'metro.config.js',
  'paper_import_mappings.js',
  'tsconfig.json',
  'node_modules/.package-lock.json',
  'scripts/embed_env_asset.mjs',
  'scripts/startup_js.mjs',
];

interface BuildStamp {
  apiBaseUrl: string;
  publicSettings: Record<string, string>;
  /** When the export began: a file changed after that may be missing from the build. */
  startedAt: number;
}

/** The build-time settings other than the backend address, which the stamp records itself. */
function publicSettings(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(process.env)
      .filter(([key]) => key.startsWith('EXPO_PUBLIC_') && key !== 'EXPO_PUBLIC_API_BASE_URL')
      .map(([key, value]): [string, string] => [key, value ?? ''])
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

function newestChange(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return entry.includes('.generated.') ? 0 : stat.mtimeMs;
  return readdirSync(entry).reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), 0);
}

/** The backend address of the current build when it can be reused, else undefined. */
export function reusableBuildAddress(): string | undefined {
  if (!existsSync(stampFile) || !existsSync(path.join(webRoot, 'index.html'))) return undefined;
  const stamp = JSON.parse(readFileSync(stampFile, 'utf8')) as BuildStamp;
  if (JSON.stringify(stamp.publicSettings) !== JSON.stringify(publicSettings())) return undefined;
  const changedAt = Math.max(...sources.map((source) => newestChange(path.join(repoRoot, source))));
  return changedAt < stamp.startedAt ? stamp.apiBaseUrl : undefined;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: repoRoot, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** The build settings that send the public services' requests to the stand-in at the backend address. */
function standinPublicServiceSettings(apiBaseUrl: string): Record<string, string> {
  const urls = standinPublicServiceUrls(apiBaseUrl);
  return {
    ROUTE_SERVICE_BASE_URL: urls.routeServiceBaseUrl,
    GEOCODING_SERVICE_BASE_URL: urls.geocodingServiceBaseUrl,
    MAP_TILE_URL_TEMPLATE: urls.mapTileUrlTemplate,
    PLACES_SERVICE_BASE_URL: urls.placesServiceBaseUrl,
    EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: standinPlacesServiceKey,
  };
}

/**
 * Exports the web build into dist/ with the given backend address and stamps it. The public
 * services are the stand-in's too, so that no browser test reaches the internet.
 */
export async function exportWebBuild(apiBaseUrl: string): Promise<void> {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    ...standinPublicServiceSettings(apiBaseUrl),
  };
  if (existsSync(embedScript)) await run(process.execPath, [embedScript], env);
  const startedAt = Date.now();
  // The bundler's cache keeps inlined build-time settings across runs: a new backend address needs a cold build.
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], env);
  await run(process.execPath, [startupScript, 'link', webRoot], env);
  const stamp: BuildStamp = { apiBaseUrl, publicSettings: publicSettings(), startedAt };
  writeFileSync(stampFile, JSON.stringify(stamp, null, 2));
}
