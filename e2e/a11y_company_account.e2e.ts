/*
 * Signs in as a company account and goes from its bookings to the employee administration,
 * scanning the states it reaches on the way. The steps build on one another, as a scan takes the
 * page where the step before left it. Violations are only collected during the walk, so without
 * `done` at the end the test would pass in spite of them.
 */
import { test } from 'node:test';

import { AccessibilityWalk } from './axe';
import { harnessForTests } from './test_harness';
import { walkQueries } from './walk_queries';
import { signIn, waitForPath } from './signed_in';

/**
 * A company account's screens scanned with axe-core in light and dark, English and German: its
 * bookings and the employee administration with its form, sheet and dialog.
 */
const harness = harnessForTests();
const { page, button, heading, settle } = walkQueries(harness);

test('a company account: its bookings, the employees, their form, sheet and dialog', async () => {
  const walk = new AccessibilityWalk(harness);
  await signIn(harness(), 'office@donau-logistik.example.at');
  await page().getByRole('tab', { name: 'Bookings', exact: true }).click();
  await page().getByTestId('booking-trip-card').first().waitFor();
  await walk.scan('company bookings');

  await page().getByRole('tab', { name: 'Profile', exact: true }).click();
  await page()
    .getByRole('button', { name: /^Manage employees/ })
    .click();
  await waitForPath(harness(), '/company-employees');
  await page().getByText('lena.maier@donau-logistik.example.at', { exact: true }).waitFor();
  await walk.scan('company employees');

  // The form is still empty, so the press brings up its field errors and adds nobody.
  await button('Add employee').click();
  await settle();
  await walk.scan('new employee with field errors');

  await button('Edit Lena Maier').click();
  await heading('Edit employee');
  await settle();
  await walk.scan('employee edit sheet');
  await button('Cancel').click();
  // The sheet has to be gone before the next press, or it would take part in the dialog's scan.
  await page().getByRole('heading', { name: 'Edit employee' }).waitFor({ state: 'hidden' });

  await button('Delete Lena Maier').click();
  await settle();
  await walk.scan('remove employee dialog');

  walk.done();
});
