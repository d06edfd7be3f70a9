/*
 * Tests the scan helpers themselves: that a violation is reported in enough detail to find it, and
 * that a look can be read from the page and changed in place. The first test uses a small page of
 * its own, free of the app; the second needs the running app, which answers the settings event.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { accessibilityViolations, currentLook, expectAccessible, showLook } from './axe';
import { harnessForTests } from './test_harness';
import { waitForPath } from './signed_in';

const harness = harnessForTests();

test('the accessibility check names the rule, the element and the fault', async () => {
  const { page } = harness();
  // Has a language, a title, a main region and a heading, so it passes as it is and the button
  // added below accounts for the single violation.
  await page.setContent('<html lang="en"><head><title>Fixture</title></head><main><h1>Fixture</h1></main></html>');
  await expectAccessible(page, 'a clean page');

  await page.evaluate(() => {
    const button = document.createElement('button');
    button.id = 'unnamed';
    document.querySelector('main')?.append(button);
  });
  const violations = await accessibilityViolations(page);
  assert.equal(violations.length, 1);
  assert.match(violations[0]!, /button-name/);
  assert.match(violations[0]!, /#unnamed/);
  assert.match(violations[0]!, /<button id="unnamed">/);
});

test('the page carries the language and theme of the app, and takes them from a settings event', async () => {
  const { page } = harness();
  await harness().open('/');
  await waitForPath(harness(), '/welcome');
  await page.getByRole('heading', { name: 'Welcome to Kelvaro App' }).waitFor();
  assert.deepEqual(await currentLook(page), { localeCode: 'en', themePreference: 'dark' });

  // Differs from the current look in both values, so language and theme are each seen to change.
  await showLook(page, { localeCode: 'de', themePreference: 'light' });
  await page.getByRole('heading', { name: 'Willkommen bei Kelvaro App' }).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.style.colorScheme), 'light');
  assert.deepEqual(harness().pageErrors, []);
});
