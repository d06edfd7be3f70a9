/*
 * Checks that a focused form field stays wholly visible while a simulated on-screen keyboard
 * covers the lower part of the page. Each test sets up the keyboard before its first page load,
 * signs in where the screen needs it, opens the form and hands one field to `focusAboveKeyboard`,
 * which measures it and keeps a screenshot.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { simulateKeyboard } from './simulated_keyboard';
import { harnessForTests } from './test_harness';
import { openInApp, signIn, signInPatient, waitForPath } from './signed_in';

const harness = harnessForTests();

/**
 * In CSS pixels, like the viewport height below; 915 less 330 leaves 585 for the form.
 */
const keyboardHeight = 330;
/**
 * Must equal the viewport height the harness gives its browser context, or the limit is computed
 * for a screen of another size.
 */
const viewportHeight = 915;

const button = (name: string) => harness().page.getByRole('button', { name, exact: true });
const field = (label: string) => harness().page.getByRole('textbox', { name: label, exact: true });
/**
 * The last text field in document order, whatever its label.
 */
const lastField = () => harness().page.getByRole('textbox').last();

/** Focuses `input` as a tap does and checks that it ends up whole above the keyboard; keeps a screenshot. */
async function focusAboveKeyboard(input: Locator, screenshot: string): Promise<void> {
  await input.focus();
  // The keyboard opens, the form scrolls: let it settle.
  await harness().page.waitForTimeout(400);
  // Measured from the top of the visible viewport, so scrolling changes `y`. The result is null
  // when the field is not drawn.
  const box = await input.boundingBox();
  assert.ok(box, `${screenshot}: the field is drawn`);
  // Taken before the position checks, so a failing run leaves a picture of the fault.
  await harness().screenshot(`keyboard_${screenshot}`);
  // Guards against the form scrolling too far, which would push the field out at the top.
  assert.ok(box.y >= 0, `${screenshot}: the field's top (${box.y}) is on the screen`);
  // The whole height has to fit: a field 45 high may start at 540, since it ends at 585, but not
  // at 541.
  assert.ok(
    box.y + box.height <= viewportHeight - keyboardHeight,
    `${screenshot}: the field ends at ${box.y + box.height}, the keyboard starts at ${viewportHeight - keyboardHeight}`,
  );
}

async function openWelcome(): Promise<void> {
  // Comes before the page is loaded, as in the other tests, which call it ahead of signing in.
  await simulateKeyboard(harness().page, keyboardHeight);
  await harness().open('/');
  await waitForPath(harness(), '/welcome');
}

test('the sign-in forms keep the focused field above the keyboard', async () => {
  await openWelcome();
  await button('Login').click();
  await button('Standard sign-in').click();
  await waitForPath(harness(), '/login');
  await focusAboveKeyboard(field('Password'), 'login_password');

  await harness().page.keyboard.press('Escape');
  await button('Forgot password?').click();
  await waitForPath(harness(), '/forgot-password');
  await focusAboveKeyboard(field('Email'), 'forgot_password_email');

  await openInApp(harness(), '/register');
  await waitForPath(harness(), '/register');
  await focusAboveKeyboard(lastField(), 'registration_last_field');
  assert.deepEqual(harness().pageErrors, []);
});

test('the patient sign-in keeps its number field above the keyboard', async () => {
  await openWelcome();
  await button('Login').click();
  await button('Medical login').click();
  await waitForPath(harness(), '/patient-login');
  await focusAboveKeyboard(field('SVNR'), 'patient_login_svnr');
});

test('the profile form, the new employee and the employee sheet keep the focused field above the keyboard', async () => {
  await simulateKeyboard(harness().page, keyboardHeight);
  await signIn(harness(), 'office@donau-logistik.example.at');
  await openInApp(harness(), '/edit-profile');
  await waitForPath(harness(), '/edit-profile');
  // The path can change before the form is drawn, so wait for its button before focusing a field.
  await button('Save').waitFor();
  await focusAboveKeyboard(field('City'), 'edit_profile_city');

  await openInApp(harness(), '/company-employees');
  // The employee edited further down; the list has to be loaded before the sheet can be opened.
  await harness().page.getByText('lena.maier@donau-logistik.example.at', { exact: true }).waitFor();
  await focusAboveKeyboard(field('Password'), 'new_employee_password');

  await button('Edit Lena Maier').click();
  await harness().page.getByRole('heading', { name: 'Edit employee', exact: true }).waitFor();
  // The last match is taken in case the page behind the sheet has a field with the same label.
  await focusAboveKeyboard(field('Phone Number').last(), 'employee_sheet_phone');
  assert.deepEqual(harness().pageErrors, []);
});

test('the booking edit sheet keeps its fields above the keyboard', async () => {
  await simulateKeyboard(harness().page, keyboardHeight);
  await signIn(harness(), 'anna.berger@example.at');
  // Relies on the seeded data holding this booking for the account signed in above, in a state
  // that offers "Edit".
  await openInApp(harness(), '/trip/1001');
  await button('Edit').click();
  await harness().page.getByRole('heading', { name: 'Edit booking', exact: true }).waitFor();
  await focusAboveKeyboard(field('Bags'), 'trip_sheet_bags');
});

test("the driver note of a patient's transport stays above the keyboard", async () => {
  await simulateKeyboard(harness().page, keyboardHeight);
  await signInPatient(harness());
  await openInApp(harness(), '/patient-booking/502');
  await button('Add note for driver').click();
  await focusAboveKeyboard(field('Short note for the driver'), 'patient_trip_driver_note');
  assert.deepEqual(harness().pageErrors, []);
});
