import { test } from 'node:test';

import { AccessibilityWalk } from './axe';
import { harnessForTests } from './test_harness';
import { navigationTimeout, waitForPath } from './signed_in';

/**
 * The signed-out screens scanned with axe-core in light and dark, English and German: splash, welcome,
 * the sign-in choice and sign-in, with its errors and refusal.
 */
const harness = harnessForTests();
const page = () => harness().page;

const button = (name: string) => page().getByRole('button', { name, exact: true });
const heading = (name: string) =>
  page().getByRole('heading', { name, exact: true }).first().waitFor({ timeout: navigationTimeout });
const textbox = (name: string) => page().getByRole('textbox', { name, exact: true });
const alert = (text: string) => page().getByRole('alert').filter({ hasText: text }).waitFor();
/** Lets an opening sheet, dialog or message bar finish its entry. */
const settle = () => page().waitForTimeout(450);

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
  await button('Show password').click();
  await button('Login').click();
  await alert('Invalid email or password.');
  await settle();
  await walk.scan('login refused, password shown');

  walk.done();
});
