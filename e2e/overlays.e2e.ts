/*
 * Checks how sheets and question dialogs treat the keyboard: focus moves in when they open, Tab
 * never reaches the page behind, and Escape closes them without carrying out their action. Focus
 * is read from the document itself, by whether the active element lies inside an aria-modal
 * container. The second test also takes overlay screenshots, first in dark English and, after
 * switching both settings on the profile tab, in light German.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForTests } from './test_harness';
import { openInApp, signIn } from './signed_in';

const harness = harnessForTests();

/** A screenshot once the overlay has faded in. */
async function screenshotOverlay(name: string): Promise<void> {
  await harness().page.waitForTimeout(400);
  await harness().screenshot(name);
}

const button = (name: string) => harness().page.getByRole('button', { name, exact: true });
/** Where the keyboard focus is: in the open overlay, nowhere on the page (the browser's own), or on the page. */
const focusPlace = () =>
  harness().page.evaluate(() => {
    const focused = document.activeElement;
    // With no element focused, activeElement is the body or null; that is the state once Tab has
    // moved past the last control.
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
  // A role query skips whatever is outside the accessibility tree, so zero means the page's own
  // button is hidden from it while the sheet is open.
  assert.equal(await button('Cancel').count(), 0);
  // The Tab key walks the sheet's controls and, past the last, the browser's own, never the page's.
  const places = new Set<string>();
  // Twelve presses have to carry the focus past the sheet's last control at least once, or
  // "browser" would be missing from the set below. A sheet with many more controls needs more
  // presses.
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press('Tab');
    places.add(await focusPlace());
  }
  assert.deepEqual([...places].sort(), ['browser', 'overlay']);

  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await button('Cancel').waitFor();
  // Focus has to return to the button that opened the sheet, not to the top of the page.
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Edit');
  assert.deepEqual(harness().pageErrors, []);
});

test('a question dialog holds the focus and closes with Escape; sheets and dialogs in both themes and languages', async () => {
  await signIn(harness(), 'anna.berger@example.at');
  const page = harness().page;
  await openInApp(harness(), '/trip/1001');
  await button('Cancel').click();
  const question = page.getByRole('dialog', { name: 'Cancel this booking?' });
  await question.waitFor();
  await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]') != null);
  await screenshotOverlay('overlay_question_dark_en');
  await page.keyboard.press('Escape');
  await question.waitFor({ state: 'detached' });
  assert.equal(harness().standin.state.bookings.find((booking) => booking.id === 1001)?.status, 'pending');

  await button('Back').click();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  // From this click on the app is in German, so the theme switch and all later controls are found
  // by their German names.
  await page.getByRole('switch', { name: 'Language' }).first().click();
  await page.getByRole('switch', { name: 'Dunkelmodus' }).first().click();
  await page.getByText('Hell', { exact: true }).waitFor();
  await button('Sicher abmelden').click();
  await page.getByRole('dialog', { name: 'Abmelden bestätigen' }).waitFor();
  await screenshotOverlay('overlay_question_light_de');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Abmelden bestätigen' }).waitFor({ state: 'detached' });

  await openInApp(harness(), '/trip/1001');
  await button('Bearbeiten').click();
  await page.getByRole('dialog', { name: 'Buchung bearbeiten' }).waitFor();
  await screenshotOverlay('overlay_sheet_light_de');
  assert.deepEqual(harness().pageErrors, []);
});
