/*
 * Saves the profile form in the browser for three kinds of account and checks the one PUT that
 * results, key by key, along with the name the home screen then greets with. The table `cases`
 * holds what differs between the accounts, and a single test body runs once per entry. A last test
 * sends a postal code the server refuses and checks that the form keeps its input and the stored
 * account its old values.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForTests } from './test_harness';
import { signIn, waitForPath } from './signed_in';

const harness = harnessForTests();

const page = () => harness().page;
const button = (name: string) => page().getByRole('button', { name, exact: true });
const field = (label: string) => page().getByRole('textbox', { name: label, exact: true });
/**
 * Both method and path must match exactly, so loading the account or changing something below it
 * is not counted as a save.
 */
const accountPuts = () =>
  harness().standin.state.requests.filter((request) => request.method === 'PUT' && request.path === '/api/account');

/** From the home screen's profile page to the profile form, filled from the account. */
async function openEditProfile(firstField: string): Promise<void> {
  await page().getByRole('tab', { name: 'Profile', exact: true }).click();
  // Matched by its end, so the button's name may have something in front of these words.
  await harness()
    .page.getByRole('button', { name: /Edit profile$/ })
    .click();
  await waitForPath(harness(), '/edit-profile');
  // The forms differ by account, so the caller names the field whose appearance shows that the
  // right one is open.
  await field(firstField).waitFor();
}

/**
 * `change` is the label and the text typed, `keys` the full body in order, `sent` the values to
 * look for in it. The typed text may differ from the sent one: the company name goes in with
 * blanks around it and out without them. For the private account, a new first name also changes
 * the combined `name`.
 */
const cases = [
  {
    account: 'a private account',
    email: 'anna.berger@example.at',
    firstField: 'First name',
    change: ['First name', 'Anna-Maria'],
    keys: ['firstName', 'lastName', 'name', 'phone', 'address', 'postalCode', 'city', 'country'],
    sent: { firstName: 'Anna-Maria', name: 'Anna-Maria Berger' },
    greeting: 'Hello! Anna-Maria Berger',
  },
  {
    account: 'a company account',
    email: 'office@donau-logistik.example.at',
    firstField: 'Company name',
    change: ['Company name', ' Donau Logistik & Co GmbH '],
    keys: [
      'firstName',
      'lastName',
      'name',
      'phone',
      'cname',
      'address',
      'postalCode',
      'city',
      'country',
      'billingEmail',
      'vatNumber',
      'contactPerson',
      'contactPhone',
      'defaultKostenstelle',
    ],
    sent: { cname: 'Donau Logistik & Co GmbH', billingEmail: 'rechnung@donau-logistik.example.at' },
    greeting: 'Hello! Donau Logistik & Co GmbH',
  },
  {
    account: 'a company employee',
    email: 'lena.maier@donau-logistik.example.at',
    firstField: 'Full Name',
    change: ['Full Name', 'Lena Maier-Huber'],
    keys: ['name', 'email', 'phone', 'address', 'postalCode', 'city', 'country'],
    sent: { name: 'Lena Maier-Huber', email: 'lena.maier@donau-logistik.example.at' },
    greeting: 'Hello! Lena Maier-Huber',
  },
] as const;

for (const { account, email, firstField, change, keys, sent, greeting } of cases) {
  test(`${account} saves exactly its keys and the home screen shows the new name`, async () => {
    await signIn(harness(), email);
    await openEditProfile(firstField);
    await field(change[0]).fill(change[1]);
    await button('Save').click();
    await waitForPath(harness(), '/home');
    await page().getByRole('alert').filter({ hasText: 'Profile updated.' }).waitFor();
    // The path does not tell which tab is in front, so the Home tab is opened to read the
    // greeting.
    await page().getByRole('tab', { name: 'Home', exact: true }).click();
    await page().getByText(greeting, { exact: true }).waitFor();

    const puts = accountPuts();
    assert.equal(puts.length, 1);
    // Compares the order as well, so a missing, additional or moved key fails.
    assert.deepEqual(Object.keys(puts[0]!.body as object), keys);
    // A check for a subset: `sent` is laid over the body, and the result equals the body only if
    // those values were there already. A body with `firstName` "Anna" would become "Anna-Maria"
    // and no longer match.
    assert.deepEqual({ ...(puts[0]!.body as object), ...sent }, puts[0]!.body);
    assert.equal((puts[0]!.body as { country: string }).country, 'AT');
    assert.deepEqual(harness().pageErrors, []);
  });
}

test('a refused save keeps the form as typed and shows the refusal; a double tap sends once', async () => {
  await signIn(harness(), 'anna.berger@example.at');
  await openEditProfile('First name');
  await field('Last name').fill('Berger-Wolf');
  // Five digits where four are allowed. The form sends it nevertheless, so the refusal is the
  // server's answer to a logged PUT.
  await field('Postal code').fill('10700');
  await button('Save').dblclick();
  await page().getByRole('alert').filter({ hasText: 'Austrian postal codes have four digits.' }).waitFor();

  assert.equal(accountPuts().length, 1);
  assert.equal(new URL(page().url()).pathname, '/edit-profile');
  assert.equal(await field('Last name').inputValue(), 'Berger-Wolf');
  assert.equal(await field('Postal code').inputValue(), '10700');
  // Save must be usable again after the refusal, or the input could not be corrected and sent.
  assert.equal(await button('Save').isEnabled(), true);
  assert.equal(harness().standin.state.accounts.find((a) => a.id === 1)?.lastName, 'Berger');
});
