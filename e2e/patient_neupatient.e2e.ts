import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';

import { AccessibilityWalk } from './axe';
import { harnessForTests } from './test_harness';
import { navigationTimeout, waitForPath } from './signed_in';

const harness = harnessForTests();

const page = () => harness().page;
const button = (name: string) => page().getByRole('button', { name, exact: true });
const field = (label: string) => page().getByLabel(label, { exact: true });
const base = '/api/booking/patient-neupatient';
const requestsTo = (path: string) => harness().standin.state.requests.filter((r) => r.path === `${base}${path}`);

async function openFromWelcome(): Promise<void> {
  await harness().open('/');
  await waitForPath(harness(), '/welcome');
  await button('Patient registration').click();
  await waitForPath(harness(), '/patient-neupatient');
  await page().getByText('Step 1 of 4').waitFor({ timeout: navigationTimeout });
}

async function choose(combobox: string, entry: string): Promise<void> {
  await page().getByRole('combobox', { name: combobox }).click();
  await page().getByRole('menuitem', { name: entry, exact: true }).click();
}

/** Types a postal code and waits until the place box offers its places. */
async function lookUp(plz: string): Promise<void> {
  // Counted before typing, so that a lookup for an earlier postal code is not taken for this one.
  // After "9999" the count is 1, and the loop for "3400" runs until it is 2.
  const asked = requestsTo('/plz-lookup').length;
  await field('Postal code').fill(plz);
  const deadline = Date.now() + navigationTimeout;
  // A place box still enabled from the previous code would satisfy the wait below at once, so the
  // new request has to be seen first. At the deadline the loop simply ends, without an error of
  // its own.
  while (requestsTo('/plz-lookup').length === asked && Date.now() < deadline) await page().waitForTimeout(50);
  await page().getByRole('combobox', { name: 'City', disabled: false }).waitFor();
}

async function fillPersonalData(): Promise<void> {
  await field('First name').fill('Anna');
  await field('Last name').fill('Muster');
  await field('Street').fill('Hauptplatz 1');
  await lookUp('8010');
  await choose('City', 'Graz');
  await field('Phone').fill('+436641234567');
  await field('Email').fill('anna@example.at');
}

async function toInsuranceStep(): Promise<void> {
  await openFromWelcome();
  await fillPersonalData();
  await button('Next').click();
  await page().getByText('Step 2 of 4').waitFor();
}

test('from the welcome screen to the document step with a looked-up place and a checked number', async () => {
  const walk = new AccessibilityWalk(harness);
  await openFromWelcome();
  await page().waitForTimeout(300);
  await walk.scan('new patient step 0');

  await field('Street').fill('Hauptplatz 1/2');
  await field('Postal code').fill('9999');
  await page().getByText('PLZ wurde nicht gefunden – bitte andere PLZ versuchen.').waitFor();
  // Names, phone and email are still empty here, so Next has to stay on the step and show the
  // messages.
  await button('Next').click();
  await page().getByText('Muss mit +43 beginnen; direkt danach keine 0.').waitFor();
  await walk.scan('new patient step 0 messages');

  await lookUp('3400');
  // The box is opened by hand rather than with choose, because the scan needs the menu while it is
  // open.
  await page().getByRole('combobox', { name: 'City' }).click();
  await page().getByRole('menuitem', { name: 'Kierling', exact: true }).waitFor();
  await walk.scan('new patient place box open');
  await page().getByRole('menuitem', { name: 'Kierling', exact: true }).click();

  await field('Street').fill('Hauptplatz 1');
  // This replaces the postal code with 8010, which is why the place is chosen anew.
  await fillPersonalData();
  await button('Next').click();
  await page().getByText('Step 2 of 4').waitFor();
  // Nothing is filled in on the insurance step yet; pressing Next brings up its messages.
  await button('Next').click();
  await page().getByText('10 Ziffern, gültiges Datum (TTMMJJ) & Prüfziffer.').waitFor();
  await page().waitForTimeout(300);
  await walk.scan('new patient step 1 messages');

  await choose('Insurance', 'ÖGK');
  await choose('Transport reason', 'Dialyse');
  // A number that passes the format rule: the last six digits are a real date, 29.02.00 in a leap
  // year, and the fourth digit is the check digit. The others weighted by 3, 7, 9 and 5, 8, 4, 2,
  // 1, 6 add up to 130, and 130 modulo 11 is 9.
  await field('SSN + date of birth').fill('1239290200');
  await button('Next').click();
  await page().getByText('Step 3 of 4').waitFor();
  // Only a lower bound, so the form may ask more than once about the same number.
  assert.ok(requestsTo('/check-svnr').length >= 1);
  // One lookup per postal code, in the order typed; a repeated request for the same code would
  // fail here.
  assert.deepEqual(
    requestsTo('/plz-lookup').map((request) => request.body),
    [{ plz: '9999' }, { plz: '3400' }, { plz: '8010' }],
  );
  walk.done();
});

test('a registered number stops at step 1 with its message', async () => {
  const walk = new AccessibilityWalk(harness);
  await toInsuranceStep();
  await choose('Insurance', 'KFA');
  await choose('Transport reason', 'Physiotherapie');
  // This number is well formed too (the weighted sum is 62, and 62 modulo 11 is 7, its fourth
  // digit), so it is turned down for being registered and not for its format.
  await field('SSN + date of birth').fill('1237010180');
  await page().getByText('Diese Sozialversicherungsnummer ist bereits registriert.').waitFor();
  await button('Next').click();
  // Gives a wrong move to the next step time to happen before the message and the step are checked
  // again.
  await page().waitForTimeout(500);
  await page().getByText('Diese Sozialversicherungsnummer ist bereits registriert.').waitFor();
  assert.equal(await page().getByText('Step 2 of 4').count(), 1);
  await walk.scan('new patient registered number');
  walk.done();
});

const smallPdf = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

async function toDocumentStep(): Promise<void> {
  await toInsuranceStep();
  await choose('Insurance', 'ÖGK');
  await choose('Transport reason', 'Dialyse');
  await field('SSN + date of birth').fill('1239290200');
  await button('Next').click();
  await page().getByText('Step 3 of 4').waitFor();
}

/** Chooses the PDF through the page's file chooser, as a user would. */
async function chooseDocument(): Promise<void> {
  // The wait for the chooser has to begin before the click; started afterwards, it could miss the
  // event.
  const [chooser] = await Promise.all([page().waitForEvent('filechooser'), button('Choose file').click()]);
  await chooser.setFiles({ name: 'Befund.pdf', mimeType: 'application/pdf', buffer: smallPdf });
  // The button takes the file's name into its own once the choice has been accepted.
  await button('Choose file: Befund.pdf').waitFor();
}

const checkbox = (name: RegExp) => page().getByRole('checkbox', { name });

test('a registration with a chosen PDF, the address confirmed on the map and both consents ends on the welcome screen', async () => {
  const walk = new AccessibilityWalk(harness);
  await toDocumentStep();
  await button('Next').click();
  await page().getByText('Bitte Datei anhängen (PDF/JPG/PNG/HEIC, max. 5 MB).').waitFor();
  await walk.scan('new patient step 2 message');
  await chooseDocument();
  await walk.scan('new patient step 2 with a file');

  await button('Next').click();
  await page().getByText('Step 4 of 4').waitFor();
  // The preview joins street, postal code and place from the first step into one line.
  await page().getByText('Hauptplatz 1, 8010 Graz').waitFor();
  // The map counts as drawn once a first tile has loaded; the short pause after it lets the rest
  // settle before the scan.
  await page().locator('.leaflet-tile-loaded').first().waitFor({ timeout: navigationTimeout });
  await page().waitForTimeout(500);
  await walk.scan('new patient step 3 map');

  // A function and not a value, so each call counts the log afresh.
  const sent = () => requestsTo('/submit').length;
  await button('Register').click();
  await page().getByText('Bitte Adresse in der Vorschau bestätigen.').waitFor();
  // One message for each of the two consents; the unconfirmed address has its own text above.
  assert.equal(await page().getByText('Bitte bestätigen.').count(), 2);
  // The missing confirmations are caught in the form, before anything goes to the backend.
  assert.equal(sent(), 0);
  await walk.scan('new patient step 3 messages');

  await button('Confirm address').click();
  await checkbox(/^I confirm that I have read/).click();
  await checkbox(/^I agree to the storage/).click();
  await page().waitForTimeout(300);
  await walk.scan('new patient step 3 confirmed');
  await button('Register').click();

  await waitForPath(harness(), '/welcome');
  await page().getByText('Thank you! Your registration has been submitted.').waitFor();
  const registrations = harness().standin.state.neupatientRegistrations;
  assert.equal(registrations.length, 1);
  const [registration] = registrations;
  // Compares names and order of the submitted fields, so a field added, dropped or moved in the
  // form has to be changed here as well.
  assert.deepEqual(
    registration!.fields.map(([key]) => key),
    [
      ...['vorname', 'nachname', 'strasse', 'plz', 'ort', 'tel', 'email', 'versicherung', 'grund', 'svnr'],
      ...['pi', 'dsgvo', 'page_url', 'addr_confirmed', 'addr_geocoded', 'addr_lat', 'addr_lng', 'addr_placeid'],
    ],
  );
  assert.deepEqual(Object.fromEntries(registration!.fields).addr_geocoded, 'Hauptplatz 1, 8010 Graz');
  // An equal size and SHA-256 show that the file's bytes arrived unaltered.
  assert.deepEqual(registration!.file, {
    name: 'Befund.pdf',
    mediaType: 'application/pdf',
    size: smallPdf.length,
    sha256: createHash('sha256').update(smallPdf).digest('hex'),
  });
  walk.done();
});

test('an address the backend cannot verify is confirmed as entered, without a map', async () => {
  const walk = new AccessibilityWalk(harness);
  await openFromWelcome();
  await field('First name').fill('Anna');
  await field('Last name').fill('Muster');
  // The house number sets this test apart: number 9 leads to the unverified branch, number 1 to
  // the map. fillPersonalData always enters number 1, so the fields are filled in one by one here.
  await field('Street').fill('Hauptplatz 9');
  await lookUp('8010');
  await choose('City', 'Graz');
  await field('Phone').fill('+436641234567');
  await field('Email').fill('anna@example.at');
  await button('Next').click();
  await choose('Insurance', 'ÖGK');
  await choose('Transport reason', 'Dialyse');
  await field('SSN + date of birth').fill('1239290200');
  await button('Next').click();
  await page().getByText('Step 3 of 4').waitFor();
  await chooseDocument();
  await button('Next').click();
  await page()
    .getByText(/^Automatic Google verification is not available/)
    .waitFor();
  // Checked only after the notice is showing, since a count does not wait and would be zero on a
  // step not yet drawn.
  assert.equal(await page().locator('.leaflet-container').count(), 0);
  await page().waitForTimeout(300);
  await walk.scan('new patient step 3 degraded');
  walk.done();
});
