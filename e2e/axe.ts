/**
 * Accessibility scans of the page with axe-core, against the WCAG 2.1 A and AA rules.
 *
 *   import { expectAccessible, expectAccessibleInEveryLook } from './axe';
 *
 *   await expectAccessible(page, 'login form');            // the page as it is now
 *   await expectAccessibleInEveryLook(page, 'login form'); // light and dark, English and German
 *
 *   const walk = new AccessibilityWalk(harness);           // a test that passes several states
 *   await walk.scan('login form');
 *   ...
 *   await walk.scanFleeting('saved', async () => { ...; return page.getByRole('alert') }); // a message bar
 *   walk.done();                                           // fails with the violations of all
 *
 * - `expectAccessible` fails with every violation: the rule, each element (its selector and the start
 *   of its HTML) and the text of what is wrong with it.
 * - `expectAccessibleInEveryLook` changes the theme and the language where the app stands (through the
 *   web build's `kelvaro:settings` window event, as the profile tab's switches would), scans each of the
 *   four looks, collects the violations of all and leaves the app in the look it found it in. A screen
 *   state that shows texts of the app's language is scanned as it is in that language, so call it once
 *   the state is settled (no request or animation under way).
 */
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import type { Harness } from './harness';

export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;

export type AppLocaleCode = 'en' | 'de';
export type AppThemePreference = 'light' | 'dark';

export interface PageLook {
  localeCode: AppLocaleCode;
  themePreference: AppThemePreference;
}

export const everyLook: readonly PageLook[] = [
  { themePreference: 'light', localeCode: 'en' },
  { themePreference: 'light', localeCode: 'de' },
  { themePreference: 'dark', localeCode: 'de' },
  { themePreference: 'dark', localeCode: 'en' },
];

/** Longer than the shell's cross-fade between the themes. */
const settleMs = 250;

/** The violations of the page as it is now, one readable block each; empty when it passes. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags([...wcagTags]).analyze();
  return results.violations.map((violation) => {
    const nodes = violation.nodes.map((node) => {
      const html = node.html.length > 200 ? `${node.html.slice(0, 200)}…` : node.html;
      return `    ${node.target.join(' ')}\n      ${html}\n      ${node.failureSummary?.replace(/\n/g, '\n      ') ?? ''}`;
    });
    return `  ${violation.id} (${violation.impact ?? 'no impact'}): ${violation.help}\n${nodes.join('\n')}`;
  });
}

/** Fails when the page as it is now breaks a WCAG 2.1 A or AA rule; `state` names it in the message. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  const violations = await accessibilityViolations(page);
  assert.equal(violations.length, 0, `axe-core violations on ${state}:\n${violations.join('\n')}`);
}

/** The language and theme the app shows now, as the web page carries them. */
export async function currentLook(page: Page): Promise<PageLook> {
  return page.evaluate(() => ({
    localeCode: document.documentElement.lang === 'de' ? 'de' : 'en',
    themePreference: document.documentElement.dataset.theme === 'light' ? 'light' : 'dark',
  }));
}

/** Changes the app's language and theme where it stands and waits until the page shows them. */
export async function showLook(page: Page, look: PageLook): Promise<void> {
  const before = await currentLook(page);
  if (before.localeCode === look.localeCode && before.themePreference === look.themePreference) return;
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('kelvaro:settings', { detail })), look);
  await page.waitForFunction(
    ({ localeCode, themePreference }) =>
      document.documentElement.lang === localeCode && document.documentElement.dataset.theme === themePreference,
    look,
  );
  await page.waitForTimeout(settleMs);
}

/** The violations of the current screen state in light and dark, English and German, each headed by its look. */
export async function accessibilityViolationsInEveryLook(page: Page, state: string): Promise<string[]> {
  const found = await currentLook(page);
  const failures: string[] = [];
  for (const look of everyLook) {
    await showLook(page, look);
    const violations = await accessibilityViolations(page);
    if (violations.length > 0) {
      failures.push(`${state}, ${look.themePreference}, ${look.localeCode}:\n${violations.join('\n')}`);
    }
  }
  await showLook(page, found);
  return failures;
}

/** Scans the current screen state in light and dark, English and German; fails with the violations of all. */
export async function expectAccessibleInEveryLook(page: Page, state: string): Promise<void> {
  const failures = await accessibilityViolationsInEveryLook(page, state);
  assert.equal(failures.length, 0, `axe-core violations on\n${failures.join('\n')}`);
}

const screenshotName = (state: string) => state.replace(/[^a-z0-9]+/gi, '_').toLowerCase();

/**
 * A screenshot of the page in each look (`e2e/artifacts/<name>_<theme>_<language>.png`); the app is
 * left in the look it was found in.
 */
export async function screenshotsInEveryLook(harness: Harness, name: string): Promise<void> {
  const found = await currentLook(harness.page);
  for (const look of everyLook) {
    await showLook(harness.page, look);
    await harness.screenshot(`${name}_${look.themePreference}_${look.localeCode}`);
  }
  await showLook(harness.page, found);
}

/**
 * A road through the app that scans each screen state it reaches and fails at its end, with the
 * violations of all of them and the page's errors. With `A11Y_SCREENSHOTS=1` it also keeps a
 * screenshot of every state in every look (`e2e/artifacts/a11y_<state>_<theme>_<language>.png`).
 */
export class AccessibilityWalk {
  private readonly failures: string[] = [];

  constructor(private readonly harness: () => Harness) {}

  async scan(state: string): Promise<void> {
    const { page } = this.harness();
    this.failures.push(...(await accessibilityViolationsInEveryLook(page, state)));
    if (process.env.A11Y_SCREENSHOTS === '1') await this.screenshots(state);
  }

  /**
   * A state that does not last, such as a message bar: `bringUp` brings it about anew in each look
   * and gives what must still be shown once the scan has ended, which then fails the walk if it is gone.
   */
  async scanFleeting(state: string, bringUp: () => Promise<Locator>): Promise<void> {
    const harness = this.harness();
    const found = await currentLook(harness.page);
    for (const look of everyLook) {
      await showLook(harness.page, look);
      const fleeting = await bringUp();
      const heading = `${state}, ${look.themePreference}, ${look.localeCode}`;
      const violations = await accessibilityViolations(harness.page);
      if (violations.length > 0) this.failures.push(`${heading}:\n${violations.join('\n')}`);
      if (!(await fleeting.isVisible())) this.failures.push(`${heading}: gone before its scan ended`);
      if (process.env.A11Y_SCREENSHOTS === '1') {
        await harness.screenshot(`a11y_${screenshotName(state)}_${look.themePreference}_${look.localeCode}`);
      }
    }
    await showLook(harness.page, found);
  }

  private async screenshots(state: string): Promise<void> {
    await screenshotsInEveryLook(this.harness(), `a11y_${screenshotName(state)}`);
  }

  done(): void {
    assert.equal(this.failures.length, 0, `axe-core violations on\n${this.failures.join('\n')}`);
    assert.deepEqual(this.harness().pageErrors, []);
  }
}
