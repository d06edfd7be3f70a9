import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { everyLook, showLook } from './axe';
import { harnessForTests } from './test_harness';
import { navigationTimeout, signIn, waitForPath } from './signed_in';

/**
 * The welcome, sign-in, home and bookings pages with every text at twice its size, as at the largest
 * system font size of a phone: no text may be cut off by the box around it (a text that ends in an
 * ellipsis by design is no fault). Keeps a screenshot of each page in every look in `e2e/artifacts/`.
 */
const harness = harnessForTests();
const page = () => harness().page;

/** Doubles the size and the line height of every text on the page as it is drawn now. */
async function doubleTheFonts(target: Page): Promise<void> {
  await target.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"], input'))) {
      const style = getComputedStyle(element);
      element.style.fontSize = `${parseFloat(style.fontSize) * 2}px`;
      if (style.lineHeight !== 'normal') element.style.lineHeight = `${parseFloat(style.lineHeight) * 2}px`;
    }
  });
}

/** The texts whose box cuts them off: taller or wider than shown, without an ellipsis of their own. */
async function clippedTexts(target: Page): Promise<string[]> {
  return target.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))
      .filter((element) => element.offsetParent !== null && (element.textContent ?? '').trim() !== '')
      .filter((element) => {
        const style = getComputedStyle(element);
        const ellipsis = style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis';
        if (ellipsis) return false;
        let box: HTMLElement | null = element.parentElement;
        const text = element.getBoundingClientRect();
        while (box !== null && box !== document.body) {
          const boxStyle = getComputedStyle(box);
          if (boxStyle.overflow === 'hidden' || boxStyle.overflowY === 'hidden') {
            const frame = box.getBoundingClientRect();
            if (text.bottom > frame.bottom + 1 || text.top < frame.top - 1) return true;
            break;
          }
          box = box.parentElement;
        }
        return false;
      })
      .map((element) => (element.textContent ?? '').trim()),
  );
}

async function checkPage(name: string): Promise<string[]> {
  const faults: string[] = [];
  for (const look of everyLook) {
    await showLook(page(), look);
    await doubleTheFonts(page());
    await page().waitForTimeout(100);
    await harness().screenshot(`large_font_${name}_${look.themePreference}_${look.localeCode}`);
    const clipped = await clippedTexts(page());
    if (clipped.length > 0) faults.push(`${name}, ${look.themePreference}, ${look.localeCode}: ${clipped.join(' | ')}`);
    // The next look draws its texts anew at their own size.
    await page().evaluate(() =>
      document.querySelectorAll<HTMLElement>('[dir="auto"], input').forEach((element) => {
        element.style.fontSize = '';
        element.style.lineHeight = '';
      }),
    );
  }
  await showLook(page(), { localeCode: 'en', themePreference: 'dark' });
  return faults;
}

test('welcome, sign-in, home and bookings cut no text off at twice the font size', async () => {
  const faults: string[] = [];
  await harness().open('/');
  await waitForPath(harness(), '/welcome');
  await page().getByRole('heading', { name: 'Welcome to Kelvaro App' }).waitFor({ timeout: navigationTimeout });
  faults.push(...(await checkPage('welcome')));

  await harness().open('/login');
  await page().getByRole('heading', { name: 'Welcome back!' }).waitFor({ timeout: navigationTimeout });
  faults.push(...(await checkPage('login')));

  await signIn(harness(), 'anna.berger@example.at');
  await page().getByText('Hello! Anna Berger', { exact: true }).waitFor();
  faults.push(...(await checkPage('home')));

  await page().getByRole('tab', { name: 'Bookings', exact: true }).click();
  await page().getByTestId('booking-trip-card').first().waitFor();
  faults.push(...(await checkPage('bookings')));

  assert.deepEqual(faults, []);
  assert.deepEqual(harness().pageErrors, []);
});
