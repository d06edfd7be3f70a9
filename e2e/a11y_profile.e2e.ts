/*
 * Scans the profile tab, then takes the edit form through two kinds of failure, a required field
 * left empty and a value that is refused, and ends at the logout question. The form keeps its
 * entries between the steps, so each mistake has to be put right before the next is made. The
 * logout is never confirmed, and `done` fails the test with the violations gathered.
 */
import { test } from 'node:test';

import { AccessibilityWalk } from './axe';
import { harnessForTests } from './test_harness';
import { walkQueries } from './walk_queries';
import { signIn, waitForPath } from './signed_in';

/**
 * A private account's settings scanned with axe-core in light and dark, English and German:
 * profile, edit profile with its errors and refusal, and the logout question.
 */
const harness = harnessForTests();
const { page, button, heading, textbox, alert, settle } = walkQueries(harness);

test('a private account: profile, edit profile and the logout question', async () => {
  const walk = new AccessibilityWalk(harness);
  await signIn(harness(), 'anna.berger@example.at');
  await page().getByRole('tab', { name: 'Profile', exact: true }).click();
  await heading('Profile & Account');
  await walk.scan('profile tab');

  await page()
    .getByRole('button', { name: /Edit profile$/ })
    .click();
  await waitForPath(harness(), '/edit-profile');
  await textbox('First name').waitFor();
  await walk.scan('edit profile');
  await textbox('First name').fill('');
  await button('Save').click();
  await settle();
  await walk.scan('edit profile with field errors');
  // Restores the name, so that the postal code is the only thing left to refuse: 10700 has five
  // digits where four are expected.
  await textbox('First name').fill('Anna');
  await textbox('Postal code').fill('10700');
  await button('Save').click();
  await alert('Austrian postal codes have four digits.');
  await settle();
  await walk.scan('edit profile refused');

  await page().goBack();
  await heading('Profile & Account');
  await button('Logout securely').click();
  await heading('Confirm logout');
  await settle();
  await walk.scan('logout dialog');

  walk.done();
});
