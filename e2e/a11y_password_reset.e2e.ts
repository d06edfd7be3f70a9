/*
 * Takes two signed-out forms, opened by their paths, through the same three states: untouched,
 * sent empty, and sent with a valid entry. The order matters, since the errors show only while the
 * field is still empty. A scan puts back the look it found, so the English names keep matching
 * after it, and `done` reports what the scans collected.
 */
import { test } from 'node:test';

import { AccessibilityWalk } from './axe';
import { harnessForTests } from './test_harness';
import { walkQueries } from './walk_queries';

/**
 * The password reset and the patient sign-in scanned with axe-core in light and dark, English and
 * German: the forms, their errors and what they show once sent.
 */
const harness = harnessForTests();
const { page, button, heading, textbox, settle } = walkQueries(harness);

test('password reset and patient sign-in: the forms, their errors and the sent views', async () => {
  const walk = new AccessibilityWalk(harness);
  await harness().open('/forgot-password');
  await heading('Forgot Password?');
  await walk.scan('forgot password');
  await button('Send reset link').click();
  await page().getByText('Email is required', { exact: true }).waitFor();
  await walk.scan('forgot password with field error');
  await textbox('Email').fill('anna.berger@example.at');
  await button('Send reset link').click();
  await settle();
  await walk.scan('forgot password sent');

  // Opened by path, so the second form does not depend on the view the first one ended in.
  await harness().open('/patient-login');
  await heading('Medical login');
  await walk.scan('patient login');
  await button('Send confirmation link').click();
  await settle();
  await walk.scan('patient login with field error');
  await page().getByLabel('SVNR', { exact: true }).fill('1237010180');
  await button('Send confirmation link').click();
  await heading('Check your email');
  await walk.scan('patient login sent');

  walk.done();
});
