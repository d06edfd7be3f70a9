/*
 * Follows a signed-out visitor from the splash to a refused sign-in, scanning on the way. The
 * splash gives way to the welcome screen without a press, while the later screens are reached by
 * their buttons. The form is sent empty first and then with a wrong password, so its field errors
 * and the backend's refusal are scanned as separate states. `done` fails the test with what was
 * found.
 */
import { test } from 'node:test';

import { AccessibilityWalk } from './axe';
import { harnessForTests } from './test_harness';
import { walkQueries } from './walk_queries';
import { waitForPath } from './signed_in';

/**
 * The signed-out screens scanned with axe-core in light and dark, English and German: splash, welcome,
 * the sign-in choice and sign-in, with its errors and refusal.
 */
const harness = harnessForTests();
const { page, button, heading, textbox, alert, settle } = walkQueries(harness);

test('signed out: splash, welcome, the sign-in choice and sign-in with its errors and refusal', async () => {
  const walk = new AccessibilityWalk(harness);
  await harness().open('/');
  await heading('OrvantaService, 050 40 40');
  await walk.scan('splash');

  await waitForPath(harness(), '/welcome');
  await heading('Welcome to Kelvaro App');
  await walk.scan('welcome');

  await button('Login').click();
  await heading('Choose sign-in');
  await settle();
  await walk.scan('sign-in choice');

  await button('Standard sign-in').click();
  await waitForPath(harness(), '/login');
  await heading('Welcome back!');
  await walk.scan('login');

  await button('Login').click();
  await page().getByText('Email is required', { exact: true }).waitFor();
  await walk.scan('login with field errors');

  await textbox('Email').fill('anna.berger@example.at');
  await textbox('Password').fill('Wrong#2026');
  // Shows the password before sending, so the refused state is scanned with the field in plain
  // text.
  await button('Show password').click();
  await button('Login').click();
  await alert('Invalid email or password.');
  await settle();
  await walk.scan('login refused, password shown');

  walk.done();
});
