// Measures the app's start-up side by side with a bare Expo app, in one run on one machine, and
// writes docs/performance.md. Three builds are measured: the bare app of ../shared/perf/baseline
// (copied out and built as its README says), the app at a reference revision ("before", by default
// the last one before per-route code; `--before <rev>` names another) and the working tree ("now").
// Each is exported for the web and for Android, served from localhost by one static server, and
// opened in headless Chromium 5 times, the three taking turns; the figures are the medians.
//
//   npm run bench                 measures and writes docs/performance.md
//   npm run bench -- --before X   takes revision X as "before"
//
// The bare app's and the reference's builds are kept in the system's temporary folder, keyed by their
// content, so later runs build the working tree only.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import serveHandler from 'serve-handler';

import { startupScripts, total } from './startup_js.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const report = path.join(root, 'docs', 'performance.md');
const work = path.join(os.tmpdir(), 'kelvaro-bench');
const runs = 5;
const defaultBefore = '6a82cc6';
/** The splash screen's minimum time: its frames are counted from the app's first frame for this long at most. */
const splashWindowMs = 4_500;
const longFrameMs = 20;
/** The bench builds talk to no backend: a start without a stored session asks it nothing. */
const benchApiBaseUrl = 'http://127.0.0.1:9';

const targets = {
  startupGzipRatio: 4,
  appFrameRatio: 2,
  fcpRatio: 1.5,
  longFrameShare: 0.05,
};

function argument(name) {
  const index = process.argv.indexOf(name);
  return index === -1 ? undefined : process.argv[index + 1];
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    ...options,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...options.env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${options.cwd ?? root}`);
}

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Exports `project` for the web and for Android into `outDir`/dist and `outDir`/dist-android. */
function exportBuilds(project, outDir, env = {}) {
  for (const [platform, out] of [
    ['web', 'dist'],
    ['android', 'dist-android'],
  ]) {
    const target = path.join(outDir, out);
    rmSync(target, { recursive: true, force: true });
    run('npx', ['expo', 'export', '--platform', platform, '--output-dir', target, '--source-maps', '--clear'], {
      cwd: project,
      env,
    });
    // The app's own finishing step of a web export, where the revision has one.
    const finish = path.join(project, 'scripts', 'startup_js.mjs');
    if (platform === 'web' && existsSync(finish)) run(process.execPath, [finish, 'link', target], { cwd: project });
  }
}

function baselineSource() {
  const candidates = [
    process.env.KELVARO_PERF_BASELINE,
    path.join(root, '..', 'shared', 'perf', 'baseline'),
    path.join(root, '..', '..', 'shared', 'perf', 'baseline'),
  ].filter(Boolean);
  const found = candidates.find((folder) => existsSync(path.join(folder, 'package.json')));
  if (!found) throw new Error(`No bare Expo app found (looked in ${candidates.join(', ')}); set KELVARO_PERF_BASELINE`);
  return found;
}

/** The bare app, copied out of the read-only shared folder and built once per content. */
function buildBaseline() {
  const source = baselineSource();
  const hash = createHash('sha256');
  for (const file of filesUnder(source).sort()) hash.update(file.slice(source.length)).update(readFileSync(file));
  const project = path.join(work, `baseline-${hash.digest('hex').slice(0, 12)}`);
  if (!existsSync(path.join(project, '.built'))) {
    rmSync(project, { recursive: true, force: true });
    cpSync(source, project, { recursive: true });
    run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: project });
    exportBuilds(project, project);
    writeFileSync(path.join(project, '.built'), new Date().toISOString());
  }
  return { name: 'Bare Expo app', project };
}

/** The app at `revision`, unpacked from git beside this checkout's packages, and built once per commit. */
function buildRevision(revision) {
  const commit = execFileSync('git', ['rev-parse', '--verify', `${revision}^{commit}`], {
    cwd: root,
    encoding: 'utf8',
  }).trim();
  const project = path.join(work, `app-${commit.slice(0, 12)}`);
  if (!existsSync(path.join(project, '.built'))) {
    rmSync(project, { recursive: true, force: true });
    mkdirSync(project, { recursive: true });
    const archive = execFileSync('git', ['archive', '--format=tar', commit], { cwd: root, maxBuffer: 1 << 30 });
    execFileSync('tar', ['-x', '-C', project], { input: archive });
    // A hard-linked copy of this checkout's packages: the bundler does not follow a linked folder.
    execFileSync('cp', ['-al', path.join(root, 'node_modules'), path.join(project, 'node_modules')]);
    prepareAppBuild(project);
    exportBuilds(project, project, { EXPO_PUBLIC_API_BASE_URL: benchApiBaseUrl });
    writeFileSync(path.join(project, '.built'), new Date().toISOString());
  }
  return { name: `Before (${commit.slice(0, 7)})`, project, commit };
}

function prepareAppBuild(project) {
  const embed = path.join(project, 'scripts', 'embed_env_asset.mjs');
  if (existsSync(embed)) run(process.execPath, [embed], { cwd: project });
}

function buildWorkingTree() {
  const project = path.join(work, 'now');
  prepareAppBuild(root);
  exportBuilds(root, project, { EXPO_PUBLIC_API_BASE_URL: benchApiBaseUrl });
  return { name: 'Now', project };
}

function hermesBytes(project) {
  const bundles = filesUnder(path.join(project, 'dist-android')).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`No .hbc bundle under ${project}/dist-android`);
  return bundles.reduce((sum, file) => sum + statSync(file).size, 0);
}

function serve(webRoot) {
  return new Promise((resolve) => {
    const server = createServer((request, response) =>
      serveHandler(request, response, { public: webRoot, rewrites: [{ source: '**', destination: '/index.html' }] }),
    );
    server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}` }));
  });
}

// Runs in the page before its own scripts: notes the first frame in which the app's JavaScript has
// drawn something to see inside the root element (a text, a picture or an SVG drawing), and the
// length of every frame while the splash screen is shown after that.
function instrumentPage({ splashWindowMs, longFrameMs }) {
  const bench = { appFrame: null, frames: 0, longFrames: 0, splashEnd: null };
  window.__bench = bench;
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const drawn = (container) => {
    const texts = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
    while (texts.nextNode()) {
      const node = texts.currentNode;
      if (node.textContent.trim() && node.parentElement && shown(node.parentElement)) return true;
    }
    return [...container.querySelectorAll('svg, img, canvas')].some(shown);
  };
  let previous = null;
  const tick = (now) => {
    const container = document.getElementById('root');
    if (bench.appFrame === null) {
      // Not the frame's own timestamp: that is when the frame began, and a long task that held the
      // frame up comes after it. The callback runs once that task is done, just before this frame,
      // with what the app drew, is painted.
      if (container && drawn(container)) bench.appFrame = performance.now();
    } else if (bench.splashEnd === null) {
      if (now - bench.appFrame >= splashWindowMs || (location.pathname !== '/splash' && location.pathname !== '/')) {
        bench.splashEnd = now;
      } else if (previous !== null) {
        bench.frames += 1;
        if (now - previous > longFrameMs) bench.longFrames += 1;
      }
    }
    previous = now;
    if (bench.splashEnd === null) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function measureOnce(browser, url, waitForSplash) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
    timezoneId: 'Europe/Vienna',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(instrumentPage, { splashWindowMs, longFrameMs });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.appFrame != null, null, { timeout: 60_000 });
    if (waitForSplash) await page.waitForFunction(() => window.__bench.splashEnd != null, null, { timeout: 60_000 });
    // The paint entries are written after the frame is drawn.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
        timeout: 5_000,
      })
      .catch(() => undefined);
    return await page.evaluate(() => {
      const bench = window.__bench;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= bench.appFrame)
        .map((entry) => new URL(entry.name).pathname.replace(/^\//, ''));
      return { fcp, appFrame: bench.appFrame, frames: bench.frames, longFrames: bench.longFrames, scripts };
    });
  } finally {
    await context.close();
  }
}

/** The Chromium to drive: the `CHROMIUM_PATH` setting, else `chromium` found on the PATH. */
function chromiumExecutable() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = (process.env.PATH ?? '')
    .split(path.delimiter)
    .map((folder) => path.join(folder, 'chromium'))
    .find((file) => existsSync(file));
  if (!found) throw new Error('No chromium on the PATH: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

function median(values) {
  const sorted = values.filter((value) => value !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Who a source file of a bundle belongs to: its package, or its folder of the app. */
function ownerOf(source) {
  return (
    source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1] ??
    (source.includes('/src/') ? `app: ${source.replace(/^.*?\/src\//, 'src/').replace(/\/[^/]+$/, '/')}` : 'bundler')
  );
}

/** The largest contributors to the start-up scripts, by package or app folder, from the source maps. */
async function contributors(webRoot, files, limit = 12) {
  const { decode } = await import('@jridgewell/sourcemap-codec');
  const code = new Map();
  for (const file of files) {
    const mapFile = path.join(webRoot, `${file}.map`);
    if (!existsSync(mapFile)) continue;
    const lines = readFileSync(path.join(webRoot, file), 'utf8').split('\n');
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    decode(map.mappings).forEach((segments, line) => {
      segments.forEach((segment, index) => {
        const end = index + 1 < segments.length ? segments[index + 1][0] : lines[line].length;
        const owner = segment.length > 1 ? ownerOf(map.sources[segment[1]]) : 'bundler';
        code.set(owner, (code.get(owner) ?? '') + lines[line].slice(segment[0], end));
      });
    });
  }
  return [...code]
    .map(([owner, text]) => ({
      owner,
      raw: new TextEncoder().encode(text).length,
      gzip: gzipSync(text, { level: 9 }).length,
    }))
    .sort((a, b) => b.raw - a.raw)
    .slice(0, limit);
}

/**
 * The largest contributors to the Android Hermes bundle, from its source map: a mapped stretch of
 * bytecode runs to the next one. What follows the last function (the string, literal and other
 * tables the functions share) belongs to no one package and is given on its own.
 */
async function hermesContributors(project, limit = 15) {
  const { decode } = await import('@jridgewell/sourcemap-codec');
  const bundle = filesUnder(path.join(project, 'dist-android')).find((file) => file.endsWith('.hbc'));
  const mapFile = `${bundle}.map`;
  if (!bundle || !existsSync(mapFile)) return { top: [], tables: 0 };
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const offsets = decode(map.mappings)
    .flat()
    .sort((a, b) => a[0] - b[0]);
  const bytes = new Map();
  for (let i = 0; i + 1 < offsets.length; i++) {
    const segment = offsets[i];
    const owner = segment.length > 1 ? ownerOf(map.sources[segment[1]]) : 'bundler';
    bytes.set(owner, (bytes.get(owner) ?? 0) + offsets[i + 1][0] - segment[0]);
  }
  const tables = offsets.length === 0 ? 0 : statSync(bundle).size - offsets.at(-1)[0];
  const top = [...bytes]
    .map(([owner, size]) => ({ owner, size }))
    .sort((a, b) => b.size - a.size)
    .slice(0, limit);
  return { top, tables };
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => (value === null ? 'n/a' : `${Math.round(value)} ms`);
const ratio = (value, base) => (value === null || !base ? 'n/a' : `${(value / base).toFixed(2)}×`);
const percent = (value) => (value === null ? 'n/a' : `${(value * 100).toFixed(1)} %`);

async function main() {
  mkdirSync(work, { recursive: true });
  const baseline = buildBaseline();
  const before = buildRevision(argument('--before') ?? defaultBefore);
  const now = buildWorkingTree();
  const builds = [baseline, before, now];

  for (const build of builds) {
    build.webRoot = path.join(build.project, 'dist');
    build.startup = startupScripts(build.webRoot);
    build.hermes = hermesBytes(build.project);
    build.samples = [];
  }

  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const servers = [];
  try {
    for (const build of builds) {
      const served = await serve(build.webRoot);
      servers.push(served.server);
      build.url = `${served.url}/`;
    }
    for (let round = 0; round < runs; round++) {
      for (const build of builds) {
        build.samples.push(await measureOnce(browser, build.url, build !== baseline));
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }

  for (const build of builds) {
    const samples = build.samples;
    build.fcp = median(samples.map((sample) => sample.fcp));
    build.appFrame = median(samples.map((sample) => sample.appFrame));
    build.longFrameShare =
      build === baseline
        ? null
        : median(samples.map((sample) => (sample.frames ? sample.longFrames / sample.frames : null)));
    build.loaded = [...new Set(samples.flatMap((sample) => sample.scripts))].sort();
    build.sizes = total(build.startup);
  }

  const base = baseline;
  const startupMatches = JSON.stringify(now.loaded) === JSON.stringify(now.startup.map((size) => size.file).sort());
  const top = await contributors(
    now.webRoot,
    now.startup.map((size) => size.file),
  );
  const android = await hermesContributors(now.project);
  const met = {
    startup: now.sizes.gzip <= targets.startupGzipRatio * base.sizes.gzip,
    fcp: now.fcp !== null && now.fcp <= targets.fcpRatio * base.fcp,
    appFrame: now.appFrame <= targets.appFrameRatio * base.fcp,
    longFrames: now.longFrameShare !== null && now.longFrameShare <= targets.longFrameShare,
  };
  const mark = (ok) => (ok ? 'met' : '**missed**');
  const rows = [
    [
      'Web start-up JS, raw',
      ...builds.map((b) => kB(b.sizes.raw)),
      ratio(before.sizes.raw, base.sizes.raw),
      ratio(now.sizes.raw, base.sizes.raw),
      '',
    ],
    [
      'Web start-up JS, gzip',
      ...builds.map((b) => kB(b.sizes.gzip)),
      ratio(before.sizes.gzip, base.sizes.gzip),
      ratio(now.sizes.gzip, base.sizes.gzip),
      `≤ ${targets.startupGzipRatio}×: ${mark(met.startup)}`,
    ],
    [
      'First contentful paint',
      ...builds.map((b) => ms(b.fcp)),
      ratio(before.fcp, base.fcp),
      ratio(now.fcp, base.fcp),
      `≤ ${targets.fcpRatio}×: ${mark(met.fcp)}`,
    ],
    [
      "App's own first frame (drawn by its JavaScript)",
      ...builds.map((b) => ms(b.appFrame)),
      ratio(before.appFrame, base.fcp),
      ratio(now.appFrame, base.fcp),
      `≤ ${targets.appFrameRatio}×: ${mark(met.appFrame)}`,
    ],
    [
      `Frames over ${longFrameMs} ms while the splash runs`,
      ...builds.map((b) => percent(b.longFrameShare)),
      '',
      '',
      `≤ ${percent(targets.longFrameShare)}: ${mark(met.longFrames)}`,
    ],
    [
      'Android Hermes bundle',
      ...builds.map((b) => kB(b.hermes)),
      ratio(before.hermes, base.hermes),
      ratio(now.hermes, base.hermes),
      '',
    ],
  ];
  const ratios = [
    `start-up JS gzip ${ratio(now.sizes.gzip, base.sizes.gzip)} of the bare app (target ≤ ${targets.startupGzipRatio}×): ${met.startup ? 'met' : 'missed'}`,
    `first contentful paint ${ratio(now.fcp, base.fcp)} of the bare app's (target ≤ ${targets.fcpRatio}×): ${met.fcp ? 'met' : 'missed'}`,
    `app's own first frame ${ratio(now.appFrame, base.fcp)} of the bare app's first contentful paint (target ≤ ${targets.appFrameRatio}×): ${met.appFrame ? 'met' : 'missed'}`,
    `frames over ${longFrameMs} ms while the splash runs ${percent(now.longFrameShare)} (target ≤ ${percent(targets.longFrameShare)}): ${met.longFrames ? 'met' : 'missed'}`,
    `Android Hermes bundle ${ratio(now.hermes, base.hermes)} of the bare app's`,
  ];
  const chromiumVersion = execFileSync(chromiumExecutable(), ['--version'], { encoding: 'utf8' }).trim();

  const text = `# Performance

Written by \`npm run bench\` (\`scripts/bench.mjs\`) on ${new Date().toISOString().slice(0, 10)}: ${chromiumVersion}, headless,
Node.js ${process.version}, ${os.cpus().length} cores. One run measures, side by side, the bare Expo app of
\`../shared/perf/baseline\`, the app at the reference revision ${before.commit.slice(0, 7)} ("before") and the app now; each is
served from localhost by the same static server and opened ${runs} times in turn with the others, in a new browser
context each time; times are medians. Figures of different runs or machines are not comparable: compare the ratios.

| Figure | ${builds.map((b) => b.name).join(' | ')} | Before ÷ bare app | Now ÷ bare app | Target |
| --- | ${builds.map(() => '---').join(' | ')} | --- | --- | --- |
${rows.map((row) => `| ${row.join(' | ')} |`).join('\n')}

- Start-up JS: the scripts the page loads before the app's first frame (before the first contentful paint for the bare
  app), gzip at level 9. The size check of \`scripts/check.sh\` holds it under 390 kB gzip, about ${targets.startupGzipRatio} times the bare app's.
  The scripts the browser loaded before the first frame ${startupMatches ? 'are' : '**differ from**'} the ones the size check counts.
- First contentful paint: the browser's own measure. The app's page draws a launch screen (the splash screen's
  background and the brand word) before any script runs, so this is the page's paint, not the app's.
- App's own first frame: the first frame in which the app's JavaScript has drawn a text, a picture or an SVG
  drawing inside its root element, as a ratio to the bare app's first contentful paint. It is taken when that
  frame's callback runs, just before the frame is painted, not from the frame's own timestamp, which is when
  the frame began and can come before a long task that held it up. The first frame is the splash scene's;
  the navigator is built after it, between frames.
- Long frames: the share of frames longer than ${longFrameMs} ms from the app's first frame until the splash screen
  leaves (at most ${splashWindowMs / 1000} s).
- Android: the size of the Hermes bytecode bundle of \`expo export --platform android\`. Modules are evaluated on
  first use (inline requires), so start-up evaluates the shell and the splash screen only.

## Start-up scripts now

${now.startup.map((size) => `- \`${size.file.replace(/^.*\//, '')}\`: ${kB(size.raw)} raw, ${kB(size.gzip)} gzip`).join('\n')}

## Largest contributors to the start-up JS now

From the builds' source maps; gzip is of each contributor's code alone, so the column does not add up to the total.

| Contributor | Raw | Gzip |
| --- | --- | --- |
${top.map((entry) => `| ${entry.owner} | ${kB(entry.raw)} | ${kB(entry.gzip)} |`).join('\n')}

## Largest contributors to the Android Hermes bundle now

From the bundle's source map: the bytecode of each package's or app folder's functions. The tables that all
functions share (strings, literals) come after them and belong to no one of them: ${kB(android.tables)} of the ${kB(now.hermes)}.

| Contributor | Bytecode |
| --- | --- |
${android.top.map((entry) => `| ${entry.owner} | ${kB(entry.size)} |`).join('\n')}

Single runs of the app's own first frame now: ${now.samples.map((sample) => ms(sample.appFrame)).join(', ')}.
`;
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(report)) ?? {};
  writeFileSync(report, await prettier.format(text, { ...options, filepath: report }));
  console.info(readFileSync(report, 'utf8'));
  console.info(ratios.join('\n'));
  if (!startupMatches) {
    console.warn(
      `The browser loaded ${now.loaded.join(', ')} before the first frame; the size check counts ${now.startup.map((size) => size.file).join(', ')}`,
    );
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
