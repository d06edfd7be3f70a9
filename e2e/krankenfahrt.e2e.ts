import assert from 'node:assert/strict';
import { test } from 'node:test';

import { accessibilityViolations, currentLook, everyLook, showLook } from './axe';
import { harnessForTests } from './test_harness';
import { navigationTimeout, signIn, waitForPath } from './signed_in';

const harness = harnessForTests();

const page = () => harness().page;
/**
 * Patterns serve for buttons whose name also carries the chosen value, such as "Date *: Friday,
 * March 5, 2027".
 */
const button = (name: string | RegExp) => page().getByRole('button', { name, exact: typeof name === 'string' });
const textbox = (name: string) => page().getByRole('textbox', { name, exact: true });

/** Screenshots of the screen as it stands in light and dark, English and German, and their axe scans. */
async function inEveryLook(name: string): Promise<void> {
  // Remembered so that the look can be put back afterwards; the steps that follow search by
  // English labels.
  const found = await currentLook(page());
  // Collected over all looks and asserted once at the end, so one run reports each look that fails
  // instead of stopping at the first.
  const failures: string[] = [];
  for (const look of everyLook) {
    await showLook(page(), look);
    await harness().screenshot(`${name}_${look.themePreference}_${look.localeCode}`);
    const violations = await accessibilityViolations(page());
    if (violations.length > 0)
      failures.push(`${name}, ${look.themePreference}, ${look.localeCode}:\n${violations.join('\n')}`);
  }
  // Restored before the assertion, which may throw.
  await showLook(page(), found);
  assert.equal(failures.length, 0, `axe-core violations on\n${failures.join('\n')}`);
}

async function openFromHome(): Promise<void> {
  await button(/^Krankenfahrt/)
    .first()
    .click();
  await waitForPath(harness(), '/krankenfahrt');
  await button('Enter appointments').waitFor({ timeout: navigationTimeout });
}

/**
 * Typing alone is not enough: the address is taken over by clicking a suggestion. Works on the
 * first field with this label, so a second appointment card needs its own steps.
 */
async function pickAddress(field: string, typed: string, suggestion: RegExp): Promise<void> {
  const input = textbox(field).first();
  await input.click();
  await input.fill(typed);
  await button(suggestion).first().click();
}

async function fillPatient(lastName: string, firstName: string, svnr: string): Promise<void> {
  await textbox('Last name *').fill(lastName);
  await textbox('First name *').fill(firstName);
  await textbox('SSN + date of birth *').fill(svnr);
  await pickAddress('Pickup address *', 'Hauptplatz', /^Hauptplatz 1, Graz/);
  // Waits until the field holds the full address with its postcode instead of the typed fragment.
  // The function runs inside the page, so it cannot use the helpers of this module and queries the
  // document itself.
  await page().waitForFunction(
    () =>
      (document.querySelector('input[aria-label="Pickup address *"]') as HTMLInputElement | null)?.value ===
      'Hauptplatz 1, 8010 Graz',
  );
}

async function pickDay(index: number, day: string): Promise<void> {
  // The pattern stops after the label, so it finds the button both while it is empty and once it
  // shows a date.
  await button(/^Date \*/)
    .nth(index)
    .click();
  await page().getByLabel('Date (YYYY-MM-DD)').fill(day);
  await button('OK').click();
}

/**
 * `row` is matched against the button's name and `index` chooses the card, which lets the
 * appointment time and the return time share these steps.
 */
async function pickClock(row: RegExp, index: number, time: string): Promise<void> {
  await button(row).nth(index).click();
  await page().getByLabel('Time (HH:MM)').fill(time);
  await button('OK').click();
}

async function chooseReturn(index: number, answer: 'Yes' | 'No'): Promise<void> {
  await page().getByRole('combobox', { name: 'Return journey needed? *' }).nth(index).click();
  await page().getByRole('menuitem', { name: answer, exact: true }).click();
}

/** The first appointment on the campus, with a department chosen in the picker. */
async function campusWithDepartment(filter: string, department: string): Promise<void> {
  await pickAddress('Treatment address *', 'Auenbrugger', /^LKH-Universitätsklinikum/);
  // "Please select" stands only on a card without a department, so the first match is the first
  // card still undecided.
  await button(/^Department \*: Please select/)
    .first()
    .click();
  // The tests type "röntgen" to find "Zentralröntgen 9/3" and "DIALYSE" to find "Dialyse 27/1", so
  // the filter has to ignore case and match inside a name.
  await page().getByRole('textbox', { name: 'Type to filter…' }).fill(filter);
  await button(department).first().click();
  // The picked name must show on the card's button before the test goes on.
  await button(`Department *: ${department}`).first().waitFor();
}

test('an unknown patient is refused in the banner on step 0 with every field kept; the steps, cards and picker pass axe', async () => {
  await signIn(harness(), 'anna.berger@example.at');
  await openFromHome();
  await page().waitForTimeout(500);
  await inEveryLook('krankenfahrt_step0');

  await fillPatient('Wolf', 'Hermine', '2878220756');
  await button('Enter appointments').click();
  await page().getByText('First and last name do not match the given SSN.').waitFor();
  assert.equal(await textbox('Last name *').inputValue(), 'Wolf');
  assert.equal(await textbox('First name *').inputValue(), 'Hermine');
  assert.equal(await textbox('SSN + date of birth *').inputValue(), '2878220756');
  assert.equal(await textbox('Pickup address *').inputValue(), 'Hauptplatz 1, 8010 Graz');
  // "Book" belongs to the appointments step, so its absence shows that the form has not moved on.
  assert.equal(await button('Book').count(), 0);
  // A field message under its field beside the banner.
  await textbox('First name *').fill('');
  await page().getByText('This field is required').waitFor();
  await page().waitForTimeout(400);
  await inEveryLook('krankenfahrt_step0_banner');

  // Only the names are corrected. The number and the pickup address are still in the form from the
  // refused attempt, and with them the step now succeeds.
  await textbox('Last name *').fill('Wolff');
  await textbox('First name *').fill('Herma');
  await button('Enter appointments').click();
  await button('Book').waitFor();
  await page().waitForTimeout(600);
  await inEveryLook('krankenfahrt_step1');

  await campusWithDepartment('röntgen', 'Zentralröntgen 9/3');
  await button('Add another appointment').click();
  await textbox('Treatment address *').nth(1).waitFor();
  // Written out for position 1, because `pickAddress` would fill the first card again.
  await textbox('Treatment address *').nth(1).click();
  await textbox('Treatment address *').nth(1).fill('Auenbrugger');
  await button(/^LKH-Universitätsklinikum/)
    .first()
    .click();
  // The first card already has its department, so the first button that still says "Please select"
  // is the second card's.
  await button(/^Department \*: Please select/)
    .first()
    .click();
  await page().getByRole('textbox', { name: 'Type to filter…' }).fill('onko');
  await page().waitForTimeout(400);
  await inEveryLook('krankenfahrt_picker');
  await button(/^Onkologie/)
    .first()
    .click();
  await page().waitForTimeout(400);
  // Only brings the second card into the picture, so a failure to scroll is ignored.
  await button(/^Appointment 2/)
    .first()
    .scrollIntoViewIfNeeded()
    .catch(() => undefined);
  await inEveryLook('krankenfahrt_two_cards');
});

test('a private account sends a request end to end and lands on home with the success message', async () => {
  await signIn(harness(), 'anna.berger@example.at');
  await openFromHome();
  await fillPatient('Gruber', 'Josef', '1237010180');
  await button('Enter appointments').click();
  await button('Book').waitFor();

  await pickDay(0, '2027-03-05');
  // The button spells the date out, which shows that the picker's value was taken over before the
  // next dialog opens.
  await button('Date *: Friday, March 5, 2027').waitFor();
  await pickClock(/^Appointment time/, 0, '09:05');
  await button(/^Appointment time.*09:05$/).waitFor();
  // Precedes the return time, which is asked for only as part of a return journey.
  await chooseReturn(0, 'Yes');
  await pickClock(/^Return time/, 0, '13:30');
  await button(/^Return time.*13:30$/).waitFor();
  await campusWithDepartment('DIALYSE', 'Dialyse 27/1');
  await page()
    .getByRole('checkbox', { name: /^I accept the patient agreement/ })
    .click();
  await button('Book').click();

  await waitForPath(harness(), '/home');
  await page().getByText('Your medical transport request was emailed to the office.').waitFor();
  const requests = harness().standin.state.krankentransportRequests;
  // Exactly one: a request sent twice would fail here.
  assert.equal(requests.length, 1);
  const body = requests[0]!.body as Record<string, unknown>;
  // Picks out the patient fields by name, so further fields in the body do not matter to this
  // comparison.
  assert.deepEqual(
    {
      nachname: body.nachname,
      vorname: body.vorname,
      svnrcombo: body.svnrcombo,
      abholadresse: body.abholadresse,
      datenschutz: body.datenschutz,
    },
    {
      nachname: 'Gruber',
      vorname: 'Josef',
      svnrcombo: '1237010180',
      abholadresse: 'Hauptplatz 1, 8010 Graz',
      datenschutz: true,
    },
  );
  // Compared as a whole, so a missing, extra or changed key in the appointment fails. The answer
  // "Yes" arrives as "ja", the day and times as typed, while `anweisung` and `rueckUnbekannt` keep
  // values the test never set.
  assert.deepEqual(body.termine, [
    {
      datum: '2027-03-05',
      zeit: '09:05',
      adresse: 'Auenbruggerplatz 1, 8036 Graz',
      abteilung: 'Dialyse 27/1',
      anweisung: 'einzeln',
      rueckfahrt: 'ja',
      rueckzeit: '13:30',
      rueckUnbekannt: false,
    },
  ]);
});
