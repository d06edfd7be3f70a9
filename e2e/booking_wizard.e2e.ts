import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessibleInEveryLook, screenshotsInEveryLook as screenshotsInLooks } from './axe';
import { harnessForTests } from './test_harness';
import { navigationTimeout, signIn, waitForPath } from './signed_in';

const harness = harnessForTests();

const routeRequests = () =>
  harness().standin.state.requests.filter((request) => request.path.startsWith('/osrm/route/v1/driving/'));

/** Signed in as Anna Berger, the wizard opened from the home tab's "Book a ride". */
async function openWizard(scripts: string[] = []): Promise<void> {
  const { page } = harness();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await signIn(harness(), 'anna.berger@example.at');
  await page.getByRole('button', { name: /^Book a ride/ }).click();
  await waitForPath(harness(), '/booking-wizard');
  await page.getByText('New booking', { exact: true }).waitFor({ timeout: navigationTimeout });
}

/** Types into an address field and picks the suggestion whose name begins with `suggestion`. */
async function pick(field: string, typed: string, suggestion: string): Promise<void> {
  const { page } = harness();
  await page.getByRole('textbox', { name: field, exact: true }).fill(typed);
  await page.getByRole('button', { name: new RegExp(`^${suggestion}`) }).click();
  await page.getByRole('button', { name: new RegExp(`^${suggestion}`) }).waitFor({ state: 'detached' });
}

const fieldValue = (name: string) => harness().page.getByRole('textbox', { name, exact: true }).inputValue();

/** A screenshot of the page in each look. */
const screenshotsInEveryLook = (name: string) => screenshotsInLooks(harness(), `booking_wizard_${name}`);

test('a trip with a stop from suggestions shows its route; swap and Cancel booking; closing and reopening start afresh', async () => {
  const { page } = harness();
  const scripts: string[] = [];
  await openWizard(scripts);
  assert.ok(
    scripts.some((script) => script.includes('booking-wizard')),
    'the wizard’s code loads with its route',
  );
  await page.getByTestId('app-map').waitFor();
  await screenshotsInEveryLook('empty');

  // The destination offers nothing until the pickup has coordinates.
  await page.getByRole('textbox', { name: 'To (destination)', exact: true }).fill('Kunsthaus');
  await page.waitForTimeout(800);
  assert.equal(await page.getByRole('button', { name: /^Kunsthaus Graz/ }).count(), 0);
  await page.getByRole('textbox', { name: 'To (destination)', exact: true }).fill('');

  await page.getByRole('textbox', { name: 'From (pickup)', exact: true }).fill('Herreng');
  await page.getByRole('button', { name: /^Herrengasse/ }).waitFor();
  await expectAccessibleInEveryLook(page, 'the trip step with open suggestions');
  await screenshotsInEveryLook('suggestions');
  await page.getByRole('button', { name: /^Herrengasse/ }).click();
  await page.getByRole('img', { name: 'Pickup' }).waitFor();
  const pickup = await fieldValue('From (pickup)');
  assert.match(pickup, /^Herrengasse/);

  await pick('To (destination)', 'Kunsthaus', 'Kunsthaus Graz');
  await pick('Stop 1', 'Annenstr', 'Annenstraße');
  const destination = await fieldValue('To (destination)');
  const summary = page.getByTestId('booking-route-summary');
  await summary.waitFor();
  assert.match((await summary.textContent()) ?? '', /^≈ \d+\.\d km · \d+ min$/);
  await page.locator('.leaflet-overlay-pane path').waitFor();
  await page.getByRole('img', { name: 'Destination' }).waitFor();
  // The last plan runs through the pickup, the stop and the destination.
  assert.equal(routeRequests().at(-1)!.path.split('/').pop()!.split(';').length, 3);
  await expectAccessibleInEveryLook(page, 'the trip step with a route');
  await screenshotsInEveryLook('route');

  await page.getByRole('button', { name: 'Swap', exact: true }).click();
  assert.equal(await fieldValue('From (pickup)'), destination);
  assert.equal(await fieldValue('To (destination)'), pickup);
  assert.match(await fieldValue('Stop 1'), /^Annenstraße/);

  await page.getByRole('button', { name: 'Cancel booking', exact: true }).click();
  for (const field of ['From (pickup)', 'To (destination)', 'Stop 1']) assert.equal(await fieldValue(field), '');
  await page.getByTestId('booking-route-summary').waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('button', { name: 'Swap', exact: true }).isDisabled(), true);

  await page.getByRole('textbox', { name: 'From (pickup)', exact: true }).fill('Herrengasse 16');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await waitForPath(harness(), '/home');
  await page.getByRole('button', { name: /^Book a ride/ }).click();
  await waitForPath(harness(), '/booking-wizard');
  await page.getByText('New booking', { exact: true }).waitFor();
  assert.equal(await fieldValue('From (pickup)'), '');
  assert.deepEqual(harness().pageErrors, []);
});

test('an LKH pickup offers the campus details', async () => {
  const { page } = harness();
  await openWizard();
  await pick('From (pickup)', 'LKH-Univ', 'LKH-Univ. Klinikum Graz');
  const details = page.getByRole('combobox', { name: 'LKH detail (if applicable)' });
  await details.waitFor();
  await expectAccessibleInEveryLook(page, 'the trip step with the LKH list');
  await details.click();
  await page.getByRole('menuitem', { name: 'Haus A', exact: true }).waitFor();
  await screenshotsInEveryLook('lkh_list');
  await page.getByRole('menuitem', { name: 'Haus A', exact: true }).click();
  assert.equal(await details.locator('input').inputValue(), 'Haus A');
});
