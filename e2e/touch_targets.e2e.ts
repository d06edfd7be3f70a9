/*
 * Walks through the app's pages in a browser and gathers the controls that are too small, so that
 * a failure lists them all instead of stopping at the first. One test opens the signed-out pages
 * by address; the other signs in once and goes on by tabs, buttons, a trip location and steps
 * back. Each stop waits for something the page draws before it measures, because a page that is
 * still empty has no controls to find and would pass unnoticed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForTests } from './test_harness';
import { walkQueries } from './walk_queries';
import { navigationTimeout, openInApp, signIn, waitForPath } from './signed_in';

/**
 * Every control of the sign-in, home, bookings, profile and employee pages and of a trip is at least
 * 48 by 48 to the touch. Switches are left out: the web build draws React Native's switch at 40 by
 * 20, while on the phone it is the platform's own control.
 */
const harness = harnessForTests();
const { page, heading } = walkQueries(harness);

const least = 48;

/** The controls on show that are smaller than a fingertip, each with its name and size. */
async function smallControls(state: string): Promise<string[]> {
  // The callback runs inside the page, where this module's constants do not exist, so the minimum
  // is handed over as an argument.
  const small = await page().evaluate((minimum) => {
    const controls =
      'button, a, input, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="combobox"]';
    // `offsetParent` is null for a control that is not rendered, and also for one with a fixed
    // position, so neither is measured. Sizes are rounded first: 47.5 counts as 48 and passes,
    // 47.4 counts as 47 and is reported.
    return Array.from(document.querySelectorAll<HTMLElement>(controls))
      .filter((control) => control.offsetParent !== null && control.closest('[aria-hidden="true"], [inert]') === null)
      .filter((control) => control.closest('[role="switch"]') === null)
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => Math.round(box.width) < minimum || Math.round(box.height) < minimum)
      .map(({ control, box }) => {
        // Only a missing `aria-label` falls back to the text; a control with neither is reported
        // by its size alone.
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '';
        return `${name} ${Math.round(box.width)}×${Math.round(box.height)}`;
      });
  }, least);
  return small.map((control) => `${state}: ${control}`);
}

test('the controls of the signed-out pages are at least 48 by 48', async () => {
  const small: string[] = [];
  await harness().open('/');
  await waitForPath(harness(), '/welcome');
  await heading('Welcome to Kelvaro App');
  small.push(...(await smallControls('welcome')));
  await harness().open('/login');
  await heading('Welcome back!');
  small.push(...(await smallControls('login')));
  await harness().open('/register');
  await page().getByRole('button', { name: 'Continue with Google', exact: true }).waitFor();
  small.push(...(await smallControls('registration')));
  assert.deepEqual(small, []);
});

test('the controls of a company account’s pages and of a trip are at least 48 by 48', async () => {
  const small: string[] = [];
  await signIn(harness(), 'office@donau-logistik.example.at');
  await page()
    .getByText(/^Hello! /)
    .first()
    .waitFor({ timeout: navigationTimeout });
  small.push(...(await smallControls('home')));
  await page().getByRole('tab', { name: 'Bookings', exact: true }).click();
  // Without a card on show, the check would measure the tabs and filters but none of the bookings.
  await page().getByTestId('booking-trip-card').first().waitFor();
  small.push(...(await smallControls('bookings')));

  const booking = harness().standin.state.bookings.find((candidate) => candidate.accountId === 2);
  await openInApp(harness(), `/trip/${booking?.id ?? 1}`);
  await page().getByRole('heading', { name: 'Summary', exact: true }).waitFor({ timeout: navigationTimeout });
  small.push(...(await smallControls('trip detail')));
  // Back to the page with the tab bar, which the next step needs.
  await page().goBack();

  await page().getByRole('tab', { name: 'Profile', exact: true }).click();
  await heading('Profile & Account');
  small.push(...(await smallControls('profile')));
  await page()
    .getByRole('button', { name: /^Manage employees/ })
    .click();
  await page().getByText('lena.maier@donau-logistik.example.at', { exact: true }).waitFor();
  small.push(...(await smallControls('employees')));
  await page().goBack();
  await page()
    .getByRole('button', { name: /Edit profile$/ })
    .click();
  await page().getByRole('textbox', { name: 'Company name', exact: true }).waitFor({ timeout: navigationTimeout });
  small.push(...(await smallControls('edit profile')));
  assert.deepEqual(small, []);
});
