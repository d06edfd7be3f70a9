import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForTests } from './test_harness';
import { navigationTimeout, waitForPath } from './signed_in';

const harness = harnessForTests();

async function openRegistration(): Promise<void> {
  // As a user comes there: from the start of the app through the welcome screen.
  await harness().open('/');
  await waitForPath(harness(), '/welcome');
  await harness().page.getByRole('button', { name: 'Register', exact: true }).click();
  await waitForPath(harness(), '/register');
  // The form counts as open once its heading is drawn, not at the change of location.
  await harness()
    .page.getByRole('heading', { name: 'Get started', exact: true })
    .waitFor({ timeout: navigationTimeout });
}

/**
 * `exact` matters here: "Password" would otherwise also match "Repeat password".
 */
const field = (label: string) => harness().page.getByLabel(label, { exact: true });

/**
 * The entries are looked up on the page as a whole, after the click has opened the list. The
 * entry's name must match exactly, the combobox's name need not.
 */
async function choose(combobox: string, entry: string): Promise<void> {
  await harness().page.getByRole('combobox', { name: combobox }).click();
  await harness().page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/**
 * Leaves out the names, the account type and the terms, which differ between the tests or are
 * checked separately.
 */
async function fillCommonFields(account: { email: string; password: string }): Promise<void> {
  await field('Email').fill(account.email);
  await field('Street address').fill('Hauptstraße 1');
  await field('Postal code').fill('1010');
  await field('City').fill('Wien');
  await choose('Country', '🇦🇹 Österreich');
  await field('Password').fill(account.password);
  await field('Repeat password').fill(account.password);
}

/**
 * The bodies in the order of their arrival. An empty list proves that the form held a submission
 * back.
 */
const registrations = () =>
  harness()
    .standin.state.requests.filter((request) => request.path === '/api/auth/register')
    .map((r) => r.body);

/**
 * Sent from the test process, not from the page, so it leaves the app's own state alone. Anything
 * but 204 stops the test here instead of in a later, less clear step.
 */
async function control(method: string, path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${harness().baseUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(reply.status, 204);
}

test('a private registration is checked, waits for the terms, must be confirmed and then signs in', async () => {
  const { page } = harness();
  const account = { email: 'neu.kunde@example.at', password: 'Neu#2026x' };
  await openRegistration();

  // Submitted while still empty, to bring up the messages for required fields.
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  for (const message of [
    'First name is required',
    'Email is required',
    'Country is required',
    'Repeat password is required',
  ]) {
    await page.getByText(message, { exact: true }).waitFor({ timeout: navigationTimeout });
  }

  await field('First name').fill('Neu');
  await field('Last name').fill('Kunde');
  await fillCommonFields(account);
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await page.getByText('Please accept the terms and privacy policy.').waitFor({ timeout: navigationTimeout });
  // Covers both attempts so far: the empty form and the complete one without the terms.
  assert.deepEqual(registrations(), []);

  await page.getByRole('checkbox', { name: 'I have read and agree to the terms and privacy policy' }).click();
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await waitForPath(harness(), '/login');
  await page
    .getByText('Account created. Please confirm your email to sign in.')
    .waitFor({ timeout: navigationTimeout });
  // The button was pressed three times on the form, but one request may arrive: the one after the
  // terms were accepted.
  assert.equal(registrations().length, 1);

  // The account has to be confirmed before the sign-in below, as the message just shown demands.
  await control('POST', '/__standin/confirm-email', { email: account.email });
  await field('Email').fill(account.email);
  await field('Password').fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await waitForPath(harness(), '/home');
  assert.deepEqual(harness().pageErrors, []);
});

test('a company registration sends the company keys and, without a confirmation, leads to the sign-in screen', async () => {
  const { page } = harness();
  // Set before the form is sent, since it decides which message follows the registration.
  await control('PUT', '/__standin/registration', { needsVerification: false });
  await openRegistration();
  // No first or last name is filled in on this path, and the expected body has neither.
  await choose('Account type', 'Company customer');
  await field('Company name').fill('Neu GmbH');
  await field('UID (Company ID)').fill('ATU12345678');
  await field('Phone Number').fill('+43 1 234567');
  await fillCommonFields({ email: 'office@neu-gmbh.example.at', password: 'Firma#2026' });
  await page.getByRole('checkbox', { name: 'I have read and agree to the terms and privacy policy' }).click();
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await waitForPath(harness(), '/login');
  await page.getByText('Account created. You can sign in now.').waitFor({ timeout: navigationTimeout });
  // The strict comparison also fails on extra keys, so it shows what is not sent: the repeated
  // password and the accepted terms. The country entry "🇦🇹 Österreich" arrives as "AT", and the
  // untouched newsletter choice as false.
  assert.deepEqual(registrations(), [
    {
      email: 'office@neu-gmbh.example.at',
      phone: '+43 1 234567',
      password: 'Firma#2026',
      accountType: 'company',
      language: 'en',
      newsletter: false,
      companyName: 'Neu GmbH',
      uid: 'ATU12345678',
      address: 'Hauptstraße 1',
      postalCode: '1010',
      city: 'Wien',
      country: 'AT',
    },
  ]);
  assert.deepEqual(harness().pageErrors, []);
});
