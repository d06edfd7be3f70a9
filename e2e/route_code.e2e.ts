import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { harnessForTests } from './test_harness';
import { repoRoot } from './web_build';
import { acceptUnrequestedPatientLink } from './signed_in';

const harness = harnessForTests();

/** Long enough for the splash screen's minimum time and the session restore. */
const navigationTimeout = 20_000;

/** Josef Gruber, the seeded patient. */
const patientSvnr = '1237010180';

/**
 * A script for the page, run before its own: notes every frame drawn at one of the `watched`
 * locations without a visible heading, that is a frame in which the route shows nothing of its
 * screen. It is text, since the test runner's compiler adds helpers to functions that the page lacks.
 */
function blankFrameRecorder(watched: string[]): string {
  return `(() => {
    const watched = ${JSON.stringify(watched)};
    const blank = [];
    window.blankFrames = blank;
    function headingShown() {
      return Array.from(document.querySelectorAll('[role="heading"]')).some(function (element) {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
    }
    function tick() {
      if (watched.includes(location.pathname) && !headingShown()) blank.push(location.pathname);
      requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })();`;
}

async function blankFrames(): Promise<string[]> {
  return harness().page.evaluate(() => (window as unknown as { blankFrames: string[] }).blankFrames);
}

/** The names of the route files: the code chunks of the routes are named after them. */
function routeNames(folder = path.join(repoRoot, 'src', 'app')): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? routeNames(path.join(folder, entry.name)) : [entry.name.replace(/\.tsx?$/, '')],
  );
}

/** The route code files the page has loaded so far, by route name; library chunks are left out. */
async function loadedRouteCode(): Promise<string[]> {
  const routes = new Set(routeNames());
  const files = await harness().page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
  return files
    .map((file) => file.match(/\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/)?.[1])
    .filter((name): name is string => name !== undefined && routes.has(name));
}

/** Waits for `pathname`, then at once takes a screenshot and tells whether `heading` was drawn in it. */
async function arriveAt(pathname: string, heading: string, shot: string): Promise<boolean> {
  const { page } = harness();
  await page.waitForURL((url) => url.pathname === pathname, { timeout: navigationTimeout });
  await harness().screenshot(shot);
  return page.getByRole('heading', { name: heading, exact: true }).isVisible();
}

test('a start loads the code of where the splash screen leads, no other route', async () => {
  const { page } = harness();
  await harness().open('/');
  await page.waitForURL((url) => url.pathname === '/welcome', { timeout: navigationTimeout });
  // The first routes (the root layout and "/splash") come with the entry.
  assert.deepEqual((await loadedRouteCode()).sort(), ['home', 'welcome']);
  assert.deepEqual(harness().pageErrors, []);
});

test('the splash screen leads to the welcome screen without a blank frame', async () => {
  await harness().page.addInitScript(blankFrameRecorder(['/welcome']));
  await harness().open('/');
  assert.ok(
    await arriveAt('/welcome', 'Welcome to Kelvaro App', 'splash_to_welcome'),
    'the welcome screen is drawn on arrival',
  );
  assert.deepEqual(await blankFrames(), []);
  assert.deepEqual(harness().pageErrors, []);
});

test('the splash screen leads home without a blank frame', async () => {
  const { baseUrl, page } = harness();
  await page.addInitScript(blankFrameRecorder(['/home']));
  await harness().open('/');
  await page.waitForURL((url) => url.pathname === '/welcome', { timeout: navigationTimeout });
  const request = await fetch(`${baseUrl}/api/patient/login/request`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ svnr: patientSvnr, language: 'en' }),
  });
  assert.equal(request.status, 200);
  const { code } = (await (await fetch(`${baseUrl}/__standin/patient-codes/latest`)).json()) as { code: string };
  await page.evaluate(
    (link) => {
      window.dispatchEvent(new CustomEvent('kelvaro:applink', { detail: link }));
    },
    `kelvaro://patient-confirm?code=${encodeURIComponent(code)}`,
  );
  await acceptUnrequestedPatientLink(harness());

  assert.ok(await arriveAt('/home', 'OrvantaService', 'splash_to_home'), 'the home screen is drawn on arrival');
  assert.deepEqual(await blankFrames(), []);
  assert.deepEqual(harness().pageErrors, []);
});
