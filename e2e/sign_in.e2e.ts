import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForTests } from './test_harness';
import { waitForPath } from './signed_in';

const harness = harnessForTests();

const anna = { email: 'anna.berger@example.at', password: 'Demo#2026' };

/**
 * `exact` separates "Login" from "Login with Google" and "Login with Facebook", which are on the
 * welcome screen too.
 */
const button = (name: string) => harness().page.getByRole('button', { name, exact: true });
const field = (label: string) => harness().page.getByRole('textbox', { name: label, exact: true });
/**
 * Records every login request, accepted or not, so an empty list means that the form stopped the
 * attempt itself.
 */
const loginRequests = () => harness().standin.state.requests.filter((request) => request.path === '/api/auth/login');

/** From the start of the app through the welcome screen's sign-in sheet to the sign-in form. */
async function openLoginForm(): Promise<void> {
  await harness().open('/');
  await waitForPath(harness(), '/welcome');
  // This button opens a choice of sign-in ways; the form comes with the next one.
  await button('Login').click();
  await harness().page.getByRole('heading', { name: 'Choose sign-in', exact: true }).waitFor();
  await button('Standard sign-in').click();
  await waitForPath(harness(), '/login');
  await harness().page.getByRole('heading', { name: 'Welcome back!', exact: true }).waitFor();
}

/**
 * `fill` replaces what a field holds, so this can be called repeatedly on the same form.
 */
async function submit(email: string, password: string): Promise<void> {
  await field('Email').fill(email);
  await field('Password').fill(password);
  await button('Login').click();
}

test('a demo account signs in from the welcome screen and lands on the home screen', async () => {
  await openLoginForm();
  await submit(anna.email, anna.password);
  await waitForPath(harness(), '/home');
  assert.equal(harness().standin.state.sessions.size, 1);
  assert.deepEqual(harness().pageErrors, []);
});

test('a wrong password shows the refusal and keeps the e-mail', async () => {
  await openLoginForm();
  await submit(anna.email, 'Wrong#2026');
  await harness().page.getByRole('alert').filter({ hasText: 'Invalid email or password.' }).waitFor();
  // After the refusal the user can correct the password alone: the address is kept and, as checked
  // below, the button works again.
  assert.equal(await field('Email').inputValue(), anna.email);
  assert.equal(new URL(harness().page.url()).pathname, '/login');
  assert.equal(harness().standin.state.sessions.size, 0);
  assert.equal(await button('Login').isEnabled(), true);
});

test('a password with a blank at either end is refused before anything is sent', async () => {
  await openLoginForm();
  // One password with a blank at the end, then one with a blank at the start.
  for (const password of [`${anna.password} `, ` ${anna.password}`]) {
    await submit(anna.email, password);
    await harness().page.getByText('Password cannot start or end with spaces', { exact: true }).waitFor();
  }
  // Read after both attempts, so it covers each of them.
  assert.deepEqual(loginRequests(), []);
  assert.equal(new URL(harness().page.url()).pathname, '/login');
});

test('guest sign-in is offered while the configuration allows it, and signs in', async () => {
  await harness().open('/');
  await waitForPath(harness(), '/welcome');
  await button('Continue as guest').click();
  await waitForPath(harness(), '/home');
  assert.equal(harness().standin.state.sessions.size, 1);
});

test('guest sign-in is not offered when the configuration switches it off', async () => {
  // The spread keeps the other top-level settings, while `auth` is replaced as a whole. It is set
  // before the app opens so that its start already meets the new value.
  harness().standin.state.appConfig = { ...harness().standin.state.appConfig, auth: { guest: { enabled: false } } };
  await harness().open('/');
  await waitForPath(harness(), '/welcome');
  // `count` does not wait, so another button of the same screen is awaited first. Otherwise zero
  // could merely mean that nothing was drawn yet.
  await button('Patient registration').waitFor();
  assert.equal(await button('Continue as guest').count(), 0);
});

test('Google and Facebook on the web end as cancelled: the welcome screen stays usable', async () => {
  await harness().open('/');
  await waitForPath(harness(), '/welcome');
  for (const name of ['Login with Google', 'Login with Facebook']) {
    await button(name).click();
    // Waits until the button is no longer marked as disabled, so that the next one is tried after
    // this attempt has ended. A missing attribute counts as enabled.
    await harness().page.waitForFunction(
      (label) => document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-disabled') !== 'true',
      name,
    );
  }
  assert.equal(new URL(harness().page.url()).pathname, '/welcome');
  // A cancelled sign-in is not an error, so no alert may appear.
  assert.equal(await harness().page.getByRole('alert').count(), 0);
  assert.equal(await button('Login').isEnabled(), true);
});
