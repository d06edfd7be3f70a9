/**
 * Browser tests: the exported web build and the backend stand-in on one origin, driven in headless
 * Chromium through playwright-core. Test files are `e2e/<name>.e2e.ts`, run by Node's test runner
 * one file at a time (`node e2e/run.mjs`, or `node e2e/run.mjs e2e/<name>.e2e.ts` for one file).
 *
 *   import assert from 'node:assert/strict';
 *   import { after, before, test } from 'node:test';
 *
 *   import { startHarness, type Harness } from './harness';
 *
 *   let harness: Harness;
 *   before(async () => { harness = await startHarness(); }, { timeout: harnessStartTimeout });
 *   after(() => harness.stop());
 *
 *   test('a signed-out visitor lands on the welcome screen', async () => {
 *     await harness.open('/');
 *     await harness.page.getByRole('heading', { name: 'Welcome to Kelvaro App' }).waitFor();
 *     assert.equal(harness.standin.state.sessions.size, 0);
 *   });
 *
 * - `startHarness()` reuses `dist/` when it is newer than the sources and was built for a port that is
 *   free now, else exports the web build for a free port; then starts the stand-in there, serving the
 *   build, and launches Chromium (`CHROMIUM_PATH`, else `chromium` on the PATH).
 * - `page`: the open tab, in a browser context of its own (empty storage), phone-sized, Vienna time.
 * - `standin`: the running stand-in; `standin.state` is its in-memory data, to seed or to inspect.
 * - `baseUrl`: the one origin of the app and its backend; `open(path)` loads a path of it.
 * - `pageErrors`: uncaught errors of the page since the last `reset()`.
 * - `reset()`: seeded stand-in data and a new browser context and page, for a test that needs a clean start.
 * - `screenshot(name)`: writes `e2e/artifacts/<name>.png` and returns its path.
 * - `stop()`: closes the browser and the stand-in.
 */
import { accessSync, constants, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startStandin, type RunningStandin } from '../standin/server';
import { seedState } from '../standin/state';
import { exportWebBuild, repoRoot, reusableBuildAddress, webRoot } from './web_build';

/** Enough for an export of the web build before the first test. */
export const harnessStartTimeout = 300_000;

const host = '127.0.0.1';

// This machine's network is closed: without these, Chromium keeps trying to reach its own services.
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface HarnessOptions {
  /** The browser's language, e.g. "de-AT"; English by default. */
  locale?: string;
}

export interface Harness {
  readonly baseUrl: string;
  readonly standin: RunningStandin;
  readonly browser: Browser;
  readonly page: Page;
  readonly pageErrors: readonly string[];
  open(pathname?: string): Promise<void>;
  reset(): Promise<void>;
  screenshot(name: string): Promise<string>;
  stop(): Promise<void>;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: the `CHROMIUM_PATH` setting, else `chromium` found on the PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
    return configured;
  }
  const found = (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .map((folder) => path.join(folder, 'chromium'))
    .find(isExecutable);
  if (!found) {
    throw new Error('No chromium on the PATH: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
  return found;
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** A port whose web build is ready: the current build's when it can be reused, else a new export's. */
async function preparePort(): Promise<number> {
  const reusable = reusableBuildAddress();
  const reusablePort = reusable ? Number(new URL(reusable).port) : undefined;
  if (reusablePort && (await portIsFree(reusablePort))) return reusablePort;
  const port = await freePort();
  await exportWebBuild(`http://${host}:${port}`);
  return port;
}

class BrowserHarness implements Harness {
  private context!: BrowserContext;
  private currentPage!: Page;
  private errors: string[] = [];

  constructor(
    readonly standin: RunningStandin,
    readonly browser: Browser,
    private readonly options: HarnessOptions,
  ) {}

  get baseUrl(): string {
    return this.standin.url;
  }

  get page(): Page {
    return this.currentPage;
  }

  get pageErrors(): readonly string[] {
    return this.errors;
  }

  async newPage(): Promise<void> {
    this.context = await this.browser.newContext({
      baseURL: this.baseUrl,
      locale: this.options.locale ?? 'en-US',
      timezoneId: 'Europe/Vienna',
      viewport: { width: 412, height: 915 },
    });
    this.errors = [];
    this.currentPage = await this.context.newPage();
    this.currentPage.on('pageerror', (error) => this.errors.push(error.message));
  }

  async open(pathname = '/'): Promise<void> {
    await this.currentPage.goto(pathname);
  }

  async reset(): Promise<void> {
    await this.context.close();
    Object.assign(this.standin.state, seedState());
    await this.newPage();
  }

  async screenshot(name: string): Promise<string> {
    const folder = path.join(repoRoot, 'e2e', 'artifacts');
    mkdirSync(folder, { recursive: true });
    const file = path.join(folder, `${name}.png`);
    await this.currentPage.screenshot({ path: file });
    return file;
  }

  async stop(): Promise<void> {
    try {
      await this.browser.close();
    } finally {
      await this.standin.close();
    }
  }
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const executablePath = findChromium();
  const port = await preparePort();
  const standin = await startStandin({ port, host, webRoot });
  try {
    const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
    const harness = new BrowserHarness(standin, browser, options);
    await harness.newPage();
    return harness;
  } catch (error) {
    await standin.close();
    throw error;
  }
}
