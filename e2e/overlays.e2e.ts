import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForTests } from './test_harness';
import { openInApp, signIn } from './signed_in';

const harness = harnessForTests();

const button = (name: string) => harness().page.getByRole('button', { name, exact: true });
/** Where the keyboard focus is: in the open overlay, nowhere on the page (the browser's own), or on the page. */
const focusPlace = () =>
  harness().page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) return 'browser';
    return focused.closest('[aria-modal="true"]') === null ? 'page' : 'overlay';
  });

test('an open sheet holds the focus, leaves the page out of reach and closes with Escape', async () => {
  await signIn(harness(), 'anna.berger@example.at');
  await openInApp(harness(), '/trip/1001');
  const page = harness().page;
  await button('Edit').click();
  const sheet = page.getByRole('dialog', { name: 'Edit booking' });
  await sheet.waitFor();

  // The page behind leaves the accessibility tree and the tab order.
  await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]') != null);
  assert.equal(await button('Cancel').count(), 0);
  // The Tab key walks the sheet's controls and, past the last, the browser's own, never the page's.
  const places = new Set<string>();
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press('Tab');
    places.add(await focusPlace());
  }
  assert.deepEqual([...places].sort(), ['browser', 'overlay']);

  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await button('Cancel').waitFor();
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Edit');
  assert.deepEqual(harness().pageErrors, []);
});
