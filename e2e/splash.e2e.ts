import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForTests } from './test_harness';

const harness = harnessForTests();

test('the splash screen plays its intro and leaves for the welcome screen after at least 4.5 s', async () => {
  const { page } = harness();
  await harness().open('/');
  await page.getByRole('heading', { name: 'OrvantaService, 050 40 40' }).waitFor({ timeout: 30_000 });
  const shown = Date.now();
  assert.equal(new URL(page.url()).pathname, '/splash');

  // The typing ends at 2.3 s: the brand word and the number, without a cursor.
  await page.waitForTimeout(3_000);
  const typed = await page.locator('svg text').allTextContents();
  assert.ok(typed.includes('OrvantaService'), `typed: ${typed.join(' | ')}`);
  assert.ok(typed.includes('050 40 40'), `typed: ${typed.join(' | ')}`);
  // The router is built by now: its splash screen leaves the scene to the launch splash, so one is drawn.
  assert.equal(await page.getByRole('heading', { name: 'OrvantaService, 050 40 40' }).count(), 1);

  await page.waitForURL((url) => url.pathname === '/welcome', { timeout: 20_000 });
  assert.ok(Date.now() - shown >= 4_300, `left after ${Date.now() - shown} ms`);
  assert.deepEqual(harness().pageErrors, []);
});
