/*
 * Loads the root path in the harness's browser and checks the title, the path it lands on and that
 * the page raised no uncaught error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForTests } from './test_harness';

const harness = harnessForTests();

test('the app opens with its title and draws its first screen', async () => {
  const { page } = harness();

  await harness().open('/');
  await page.getByRole('heading').first().waitFor({ state: 'visible', timeout: 30_000 });

  assert.equal(await page.title(), 'Orvanta Service');
  assert.match(new URL(page.url()).pathname, /^\/(splash|welcome)$/);
  assert.deepEqual(harness().pageErrors, []);
});
