import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForTests } from './test_harness';
import { openInApp, signIn, waitForPath } from './signed_in';

const harness = harnessForTests();

const office = 'office@donau-logistik.example.at';
/**
 * An employee of the company above, seeded with account id 3; the edit test relies on that id in
 * its paths and lookups.
 */
const lena = 'lena.maier@donau-logistik.example.at';

/**
 * The exact match matters: "Delete" confirms in the dialog, while "Delete Lena Maier-Berger" is
 * the button in the row.
 */
const button = (name: string) => harness().page.getByRole('button', { name, exact: true });
const field = (label: string) => harness().page.getByRole('textbox', { name: label, exact: true });
const message = (text: string) => harness().page.getByRole('alert').filter({ hasText: text });
/**
 * Leaves out the GETs that load the list, so what remains is the changes in the order they were
 * sent, including those on paths below an employee's id.
 */
const employeeChanges = () =>
  harness().standin.state.requests.filter(
    (request) => request.path.startsWith('/api/account/employees') && request.method !== 'GET',
  );

async function openEmployees(): Promise<void> {
  await signIn(harness(), office);
  await harness().page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await harness()
    .page.getByRole('button', { name: /^Manage employees/ })
    .click();
  await waitForPath(harness(), '/company-employees');
  await harness().page.getByRole('heading', { name: 'Company employees', exact: true }).waitFor();
  // The list arrives after the heading; waiting for Lena's row means the tests act on a loaded
  // page.
  await harness().page.getByText(lena, { exact: true }).waitFor();
}

test('a company adds an employee: e-mail trimmed and in lower case, the password as typed and checked', async () => {
  await openEmployees();
  await field('Name').fill('  Max Muster ');
  await field('Email').fill('  Max.Muster@Donau-Logistik.Example.AT ');
  // Nine characters with capital, small letters and a digit: long enough, so it is the missing
  // symbol that gets it refused.
  await field('Password').fill('Abcdefgh1');
  await button('Add employee').click();
  await message('Password must be at least 8 characters').waitFor();
  // The refusal comes from the app itself, before anything is sent.
  assert.deepEqual(employeeChanges(), []);

  // A blank counts as the symbol; the password goes out as typed.
  await field('Password').fill('Sicher 2026');
  // Turns the switch off, so that `isActive: false` in the body and the reset at the end both
  // differ from what was set here.
  await harness().page.getByLabel('Account active', { exact: true }).click();
  // The double click must still send one request, which the list with a single entry below proves.
  await button('Add employee').dblclick();
  await message('Employee added.').waitFor();
  await harness().page.getByText('max.muster@donau-logistik.example.at', { exact: true }).waitFor();

  // The strict comparison covers the entire body: an extra key fails, and the phone left blank has
  // to go out as an empty string.
  assert.deepEqual(
    employeeChanges().map((request) => request.body),
    [
      {
        name: 'Max Muster',
        email: 'max.muster@donau-logistik.example.at',
        phone: '',
        password: 'Sicher 2026',
        isActive: false,
      },
    ],
  );
  const created = harness().standin.state.accounts.find((account) => account.email.startsWith('max.muster'));
  assert.equal(created?.password, 'Sicher 2026');
  assert.equal(created?.accountType, 'company_employee');
  // The form is empty again, with the switch back on.
  assert.equal(await field('Name').inputValue(), '');
  assert.equal(await field('Password').inputValue(), '');
  // The switch was turned off above, so finding it on shows a real reset and not an untouched
  // control.
  assert.equal(await harness().page.getByLabel('Account active', { exact: true }).isChecked(), true);
  assert.deepEqual(harness().pageErrors, []);
});

test('a company edits, deactivates and deletes an employee', async () => {
  await openEmployees();
  await button('Edit Lena Maier').click();
  await harness().page.getByRole('heading', { name: 'Edit employee', exact: true }).waitFor();
  // The form for adding stays on the page with the same labels, so two fields match and the last
  // one belongs to the edit form. The blanks around the number must be gone in the request.
  await field('Phone Number').last().fill(' +43 660 1112233 ');
  await field('Name').last().fill('Lena Maier-Berger');
  await button('Save').click();
  await message('Employee updated.').waitFor();
  await harness().page.getByText('+43 660 1112233', { exact: true }).waitFor();

  await button('Deactivate Lena Maier-Berger').click();
  // The button's name changes with the account's state, so this waits until the row shows the
  // deactivation.
  await button('Activate Lena Maier-Berger').waitFor();
  await harness().page.getByText('Inactive', { exact: true }).waitFor();
  assert.equal(harness().standin.state.accounts.find((account) => account.id === 3)?.active, false);

  await button('Delete Lena Maier-Berger').click();
  await harness().page.getByText('Remove this employee? They will no longer be able to sign in.').waitFor();
  await button('Delete').click();
  await message('Employee removed.').waitFor();
  await harness().page.getByText('No employees yet. Add your first team member above.').waitFor();

  // The order matters too. Toggling and deleting are both POSTs to paths of their own, and
  // cancelled or repeated taps would show up as further entries.
  assert.deepEqual(
    employeeChanges().map((request) => `${request.method} ${request.path}`),
    [
      'PATCH /api/account/employees/3',
      'POST /api/account/employees/3/toggle-active',
      'POST /api/account/employees/3/delete',
    ],
  );
  // The edit sends all four fields, including the unchanged e-mail and state, and no password.
  assert.deepEqual(employeeChanges()[0]?.body, {
    name: 'Lena Maier-Berger',
    email: lena,
    phone: '+43 660 1112233',
    isActive: true,
  });
  assert.equal(
    harness().standin.state.accounts.some((account) => account.id === 3),
    false,
  );
});

test('a company employee opening the employee administration lands on the home screen', async () => {
  await signIn(harness(), lena);
  await openInApp(harness(), '/company-employees');
  await waitForPath(harness(), '/home');
  // Gives a late redirect or a late screen time to show; checked at once, the path could still
  // change afterwards.
  await harness().page.waitForTimeout(500);
  assert.equal(new URL(harness().page.url()).pathname, '/home');
  assert.equal(await harness().page.getByRole('heading', { name: 'Company employees' }).count(), 0);
  // The list must not even be asked for: the employee is turned away before the page loads any
  // data.
  assert.equal(
    harness().standin.state.requests.some((request) => request.path === '/api/account/employees'),
    false,
  );
});
