// Measures the app's size and start-up: exports the web and Android bundles, then writes
// docs/performance.md with the web build's initial JavaScript (raw and gzip), the Android Hermes
// bundle and the time from navigation to the first screen drawn in headless Chromium (median of 5).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = 5;
const webInitialJsBudget = 1_000_000; // bytes of gzip
const report = path.join(root, 'docs', 'performance.md');

const { exportWebBuild, webRoot } = await tsImport('../e2e/web_build.ts', import.meta.url);
const { findChromium, freePort, startHarness } = await tsImport('../e2e/harness.ts', import.meta.url);

function exportAndroid() {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error('The Android export failed');
}

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The scripts that dist/index.html loads, as raw and gzip bytes. */
function webInitialJs() {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  const scripts = sources.map((source) => readFileSync(path.join(webRoot, source.replace(/^\//, ''))));
  return {
    files: sources,
    raw: scripts.reduce((sum, bytes) => sum + bytes.length, 0),
    gzip: scripts.reduce((sum, bytes) => sum + gzipSync(bytes, { level: 9 }).length, 0),
    // Leaflet names its map element with this class; the app's own code never does outside the map chunk.
    hasMapLibrary: scripts.some((bytes) => bytes.includes('leaflet-container')),
  };
}

/** The web build's scripts that load later, with the screens that use them. */
function webLaterJs(initialFiles) {
  const folder = path.join(webRoot, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .map((name) => `/_expo/static/js/web/${name}`)
    .filter((file) => file.endsWith('.js') && !initialFiles.includes(file));
}

function hermesBundleBytes() {
  const bundles = filesUnder(path.join(root, 'dist-android')).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error('No .hbc bundle under dist-android');
  return bundles.reduce((sum, file) => sum + statSync(file).size, 0);
}

/** Milliseconds from the start of navigation to the first visible heading, as the page counts them. */
async function timeToFirstScreen(harness) {
  await harness.reset();
  await harness.page.goto('/', { waitUntil: 'commit' });
  const drawnAt = await harness.page.waitForFunction(
    () => {
      const headings = document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6');
      const visible = [...headings].some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
      });
      return visible ? performance.now() : false;
    },
    null,
    { polling: 'raf', timeout: 60_000 },
  );
  return drawnAt.jsonValue();
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function size(bytes) {
  const rounded = bytes >= 1_000_000 ? `${(bytes / 1_000_000).toFixed(2)} MB` : `${(bytes / 1000).toFixed(1)} kB`;
  return `${rounded} (${bytes.toLocaleString('en-US')} bytes)`;
}

function chromiumVersion() {
  const result = spawnSync(findChromium(), ['--version'], { encoding: 'utf8' });
  return result.stdout.trim() || 'Chromium';
}

async function main() {
  await exportWebBuild(`http://127.0.0.1:${await freePort()}`);
  exportAndroid();
  const web = webInitialJs();
  const hermes = hermesBundleBytes();

  const harness = await startHarness();
  const timings = [];
  try {
    for (let run = 0; run < runs; run++) timings.push(await timeToFirstScreen(harness));
  } finally {
    await harness.stop();
  }
  const firstScreen = median(timings);
  const withinBudget = web.gzip < webInitialJsBudget && !web.hasMapLibrary;
  const later = webLaterJs(web.files);

  const text = `# Performance

Written by \`npm run bench\` (\`scripts/bench.mjs\`) on ${new Date().toISOString().slice(0, 10)}: ${chromiumVersion()},
headless, Node.js ${process.version}, ${os.cpus().length} cores. The web build is served from localhost by the
backend stand-in.

Budget: web initial JS under 1 MB gzip, without the map library. ${withinBudget ? 'Met.' : '**Exceeded.**'}

| Figure | Value |
| --- | --- |
| Web initial JS, raw (the scripts that \`dist/index.html\` loads) | ${size(web.raw)} |
| Web initial JS, gzip (level 9) | ${size(web.gzip)} |
| Map library (Leaflet) in the web initial JS | ${web.hasMapLibrary ? '**yes**' : 'no'} |
| Android Hermes bundle (\`.hbc\` under \`dist-android\`) | ${size(hermes)} |
| Navigation to the first screen drawn (first visible heading), median of ${runs} | ${Math.round(firstScreen)} ms |

Single runs of the first screen: ${timings.map((ms) => `${Math.round(ms)} ms`).join(', ')}. Initial scripts:
${web.files.map((file) => `\`${file}\``).join(', ')}. Scripts loaded later, with their screens:
${later.length ? later.map((file) => `\`${file}\``).join(', ') : 'none'}.
`;
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(report)) ?? {};
  writeFileSync(report, await prettier.format(text, { ...options, filepath: report }));
  console.info(readFileSync(report, 'utf8'));
  if (!withinBudget) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
