// The web build's start-up JavaScript: the scripts that the page loads before the app draws its
// first frame. Those are the scripts of index.html: the entry, which brings the code of the routes that
// every start goes through (the root layout and the splash screen), and the code of
// any of those routes that a build puts in a chunk of its own; the code of every other route loads
// when the route is first shown. Used after each web export, by the size check of scripts/check.sh and
// by the bench.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/**
 * The route files whose code every start loads: the root layout and "/splash". The launch address "/"
 * is taken to "/splash" before the router starts, so its route is not drawn at start.
 */
export const startupRoutes = ['_layout', 'splash'];

const chunkFolder = '_expo/static/js/web';

/** The scripts that index.html loads, as paths inside the build. */
export function htmlScripts(webRoot) {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1].replace(/^\//, ''));
}

/** The chunk of each start-up route, as paths inside the build. */
function startupRouteChunks(webRoot) {
  const folder = path.join(webRoot, chunkFolder);
  if (!existsSync(folder)) return [];
  const names = readdirSync(folder);
  return startupRoutes
    .flatMap((route) => names.filter((name) => name.startsWith(`${route}-`) && /^[^.]+-[0-9a-f]{32}\.js$/.test(name)))
    .map((name) => `${chunkFolder}/${name}`);
}

/** Raw and gzip (level 9) bytes of each file. */
export function sizesOf(webRoot, files) {
  return files.map((file) => {
    const bytes = readFileSync(path.join(webRoot, file));
    return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
}

export function total(sizes) {
  return {
    raw: sizes.reduce((sum, size) => sum + size.raw, 0),
    gzip: sizes.reduce((sum, size) => sum + size.gzip, 0),
  };
}

/** The start-up scripts of the web build in `webRoot`, each with its sizes. */
export function startupScripts(webRoot) {
  return sizesOf(webRoot, [...new Set([...htmlScripts(webRoot), ...startupRouteChunks(webRoot)])]);
}

/**
 * Lets index.html load the code of any start-up route that is in a chunk of its own (a build whose
 * entry does not bring it) before the entry script: the entry then finds their modules defined and
 * draws the first screen at once, instead of fetching them one after the other and drawing nothing
 * meanwhile.
 */
export function addStartupRouteScripts(webRoot) {
  const file = path.join(webRoot, 'index.html');
  const html = readFileSync(file, 'utf8');
  const present = new Set(htmlScripts(webRoot));
  const tags = startupRouteChunks(webRoot)
    .filter((chunk) => !present.has(chunk))
    .map((chunk) => `<script src="/${chunk}" defer></script>`)
    .join('');
  const entry = html.search(/<script\b[^>]*\bsrc="[^"]*\/entry-[^"]*"/);
  if (entry === -1) throw new Error(`No entry script in ${file}`);
  writeFileSync(file, html.slice(0, entry) + tags + html.slice(entry));
}

/** The meta element in which index.html names the shared chunk (src/core/router/shared_route_code.ts). */
const sharedRouteCodeMeta = 'shared-route-code';

/**
 * Takes the shared chunk (the modules that two or more later routes import) out of index.html's
 * scripts and names it in a meta element instead: the app loads it with the first later route's code.
 * The routes that every start shows come with the entry, so nothing the first screen draws is in it.
 */
export function deferSharedChunk(webRoot) {
  const file = path.join(webRoot, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = html.match(/<script\b[^>]*\bsrc="(\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js)"[^>]*><\/script>/);
  if (!tag) return;
  const meta = `<meta name="${sharedRouteCodeMeta}" content="${tag[1]}" />`;
  const withoutTag = html.replace(tag[0], '');
  const head = withoutTag.indexOf('</head>');
  if (head === -1) throw new Error(`No head in ${file}`);
  writeFileSync(file, withoutTag.slice(0, head) + meta + withoutTag.slice(head));
}

/** The budget of the start-up JS: about 4 times the bare Expo app's 98 kB. */
export const startupGzipBudget = 390_000;

/** The size check: the start-up JS under its budget, with no icon glyph map and no map library in it. */
function check(webRoot) {
  const scripts = startupScripts(webRoot);
  const { raw, gzip } = total(scripts);
  for (const script of scripts) console.info(`${String(script.gzip).padStart(9)} B gzip  ${script.file}`);
  console.info(`Start-up JS: ${raw} B raw, ${gzip} B gzip; budget ${startupGzipBudget} B gzip`);
  const holding = (pattern) =>
    scripts.filter((script) => pattern.test(readFileSync(path.join(webRoot, script.file), 'utf8'))).map((s) => s.file);
  const glyphMaps = holding(/"account-cowboy-hat"|react-native-vector-icons/);
  if (glyphMaps.length > 0) {
    console.error(`An icon glyph map is in the start-up JS: ${glyphMaps.join(', ')}`);
    return false;
  }
  // Leaflet names its map element with this class; the app's own code never does outside the map's chunk.
  const mapLibrary = holding(/leaflet-container/);
  if (mapLibrary.length > 0) {
    console.error(`The map library is in the start-up JS: ${mapLibrary.join(', ')}`);
    return false;
  }
  if (gzip > startupGzipBudget) {
    console.error(`The start-up JS is over its budget by ${gzip - startupGzipBudget} B gzip`);
    return false;
  }
  return true;
}

// node scripts/startup_js.mjs link <web build>: adds the start-up routes' scripts to index.html and
// defers the shared chunk.
// node scripts/startup_js.mjs check <web build>: the size check.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [command, webRoot = 'dist'] = process.argv.slice(2);
  if (command === 'link') {
    addStartupRouteScripts(webRoot);
    deferSharedChunk(webRoot);
  } else if (command === 'check') process.exitCode = check(webRoot) ? 0 : 1;
  else {
    console.error('Usage: node scripts/startup_js.mjs link|check <web build folder>');
    process.exitCode = 2;
  }
}
