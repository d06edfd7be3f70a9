import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  everyLook,
  expectAccessible,
  expectAccessibleInEveryLook,
  screenshotsInEveryLook as screenshotsInLooks,
  showLook,
} from './axe';
import { harnessForTests } from './test_harness';
import { navigationTimeout, signIn, waitForPath } from './signed_in';

/**
 * This is a getter, so the helpers below can be defined at load time and still reach the harness
 * of the test that calls them.
 */
const harness = harnessForTests();

/**
 * Filters the log anew on each call, so a count taken before an action does not grow by itself. A
 * logged path ends in its points joined by semicolons: `a;b;c` splits into three, a trip with one
 * stop.
 */
const routeRequests = () =>
  harness().standin.state.requests.filter((request) => request.path.startsWith('/osrm/route/v1/driving/'));

/** Signed in (as Anna Berger unless told), the wizard opened from the home tab's "Book a ride". */
async function openWizard(scripts: string[] = [], email = 'anna.berger@example.at'): Promise<void> {
  const { page } = harness();
  // Attached before signing in, because scripts loaded earlier than the listener would be missing
  // from the list. The caller passes in its own array and reads it afterwards; only the pathname
  // is kept, so host and port play no part in the checks.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await signIn(harness(), email);
  await page.getByRole('button', { name: /^Book a ride/ }).click();
  await waitForPath(harness(), '/booking-wizard');
  // The path alone does not prove that the screen is drawn, so its title is awaited as well, with
  // the longer time a navigation may take.
  await page.getByText('New booking', { exact: true }).waitFor({ timeout: navigationTimeout });
}

/** Types into an address field and picks the suggestion whose name begins with `suggestion`. */
async function pick(field: string, typed: string, suggestion: string): Promise<void> {
  const { page } = harness();
  await page.getByRole('textbox', { name: field, exact: true }).fill(typed);
  // The click itself waits for the suggestion to appear. The text becomes a pattern unescaped, so
  // the dot in "LKH-Univ. Klinikum Graz" stands for any character, and it must match a single
  // button.
  await page.getByRole('button', { name: new RegExp(`^${suggestion}`) }).click();
  // Once the list is gone the choice has been taken, and the next field's suggestions cannot be
  // mixed up with these.
  await page.getByRole('button', { name: new RegExp(`^${suggestion}`) }).waitFor({ state: 'detached' });
}

/**
 * Waits for the field to exist but not for a certain value, so callers first wait for a sign that
 * the page has settled.
 */
const fieldValue = (name: string) => harness().page.getByRole('textbox', { name, exact: true }).inputValue();

/** A screenshot of the page in each look. */
const screenshotsInEveryLook = (name: string) => screenshotsInLooks(harness(), `booking_wizard_${name}`);

test('a trip with a stop from suggestions shows its route; swap and Cancel booking; closing and reopening start afresh', async () => {
  const { page } = harness();
  const scripts: string[] = [];
  await openWizard(scripts);
  // Holds only while the wizard is a script of its own with `booking-wizard` in its path; bundled
  // into the main script, it would fail here.
  assert.ok(
    scripts.some((script) => script.includes('booking-wizard')),
    'the wizard’s code loads with its route',
  );
  await page.getByTestId('app-map').waitFor();
  await screenshotsInEveryLook('empty');

  // The destination offers nothing until the pickup has coordinates.
  await page.getByRole('textbox', { name: 'To (destination)', exact: true }).fill('Kunsthaus');
  // An absence has no event to wait for. Without the pause the count would be zero simply because
  // no suggestion had had time to appear.
  await page.waitForTimeout(800);
  assert.equal(await page.getByRole('button', { name: /^Kunsthaus Graz/ }).count(), 0);
  await page.getByRole('textbox', { name: 'To (destination)', exact: true }).fill('');

  // Typed by hand instead of through `pick`, which would close the list before the accessibility
  // check and the screenshots could see it open.
  await page.getByRole('textbox', { name: 'From (pickup)', exact: true }).fill('Herreng');
  await page.getByRole('button', { name: /^Herrengasse/ }).waitFor();
  await expectAccessibleInEveryLook(page, 'the trip step with open suggestions');
  await screenshotsInEveryLook('suggestions');
  await page.getByRole('button', { name: /^Herrengasse/ }).click();
  // The marker shows that the choice has reached the map, so the field is read after the full
  // address has replaced the typed letters.
  await page.getByRole('img', { name: 'Pickup' }).waitFor();
  const pickup = await fieldValue('From (pickup)');
  assert.match(pickup, /^Herrengasse/);

  await pick('To (destination)', 'Kunsthaus', 'Kunsthaus Graz');
  await pick('Stop 1', 'Annenstr', 'Annenstraße');
  const destination = await fieldValue('To (destination)');
  const summary = page.getByTestId('booking-route-summary');
  await summary.waitFor();
  // The distance needs exactly one decimal and the minutes none: "≈ 12.3 km · 18 min" passes, "≈
  // 12 km · 18 min" does not.
  assert.match((await summary.textContent()) ?? '', /^≈ \d+\.\d km · \d+ min$/);
  // Leaflet draws the route line as a path in its overlay pane, while the markers are images, so
  // this waits for the line itself.
  await page.locator('.leaflet-overlay-pane path').waitFor();
  await page.getByRole('img', { name: 'Destination' }).waitFor();
  // The last plan runs through the pickup, the stop and the destination.
  assert.equal(routeRequests().at(-1)!.path.split('/').pop()!.split(';').length, 3);
  await expectAccessibleInEveryLook(page, 'the trip step with a route');
  await screenshotsInEveryLook('route');

  // Swap exchanges the two ends and leaves the stop in its place, which is why both addresses were
  // read beforehand.
  await page.getByRole('button', { name: 'Swap', exact: true }).click();
  assert.equal(await fieldValue('From (pickup)'), destination);
  assert.equal(await fieldValue('To (destination)'), pickup);
  assert.match(await fieldValue('Stop 1'), /^Annenstraße/);

  // Cancel booking empties the form but stays in the wizard. With both ends empty there is nothing
  // to exchange, so Swap is disabled.
  await page.getByRole('button', { name: 'Cancel booking', exact: true }).click();
  for (const field of ['From (pickup)', 'To (destination)', 'Stop 1']) assert.equal(await fieldValue(field), '');
  await page.getByTestId('booking-route-summary').waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('button', { name: 'Swap', exact: true }).isDisabled(), true);

  // Cancel booking has just emptied this field, so text is typed again; otherwise an empty field
  // after reopening would prove nothing.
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
  // The list of campus details is absent from the steps of the other tests; here it is awaited as
  // the result of the pickup chosen above.
  await details.waitFor();
  await expectAccessibleInEveryLook(page, 'the trip step with the LKH list');
  await details.click();
  // Waiting for an entry makes sure the menu is open before the screenshots are taken.
  await page.getByRole('menuitem', { name: 'Haus A', exact: true }).waitFor();
  await screenshotsInEveryLook('lkh_list');
  await page.getByRole('menuitem', { name: 'Haus A', exact: true }).click();
  // The combobox is a wrapper, so the chosen value is read from the input inside it.
  assert.equal(await details.locator('input').inputValue(), 'Haus A');
});

/** The Vienna calendar day `days` after today's, as the date picker takes it (YYYY-MM-DD). */
function viennaDayAfter(days: number): string {
  // The `en-CA` format gives year, month and day joined by hyphens, which the next line splits.
  // The time zone matters around midnight: 23:30 UTC on 31 January is already 1 February in
  // Vienna.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Vienna' }).format(new Date());
  const [year, month, day] = today.split('-').map(Number) as [number, number, number];
  // `Date.UTC` counts months from zero and carries surplus days over: 31 January plus one is day
  // 32, which becomes 1 February. Working in UTC throughout keeps clock changes from shifting the
  // day.
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/**
 * Accessible names by locale code. A look in a further language needs its entry in all three,
 * since the loop below indexes them with the look's `localeCode`.
 */
const texts = {
  row: { en: 'Pickup date & time', de: 'Abholdatum & -zeit' },
  date: { en: 'Date (YYYY-MM-DD)', de: 'Datum (JJJJ-MM-TT)' },
  time: { en: 'Time (HH:MM)', de: 'Uhrzeit (HH:MM)' },
} as const;

test('a later pickup chosen through the pickers moves the trip to the passenger step', async () => {
  const { page } = harness();
  const scripts: string[] = [];
  await openWizard(scripts);
  await pick('From (pickup)', 'Herreng', 'Herrengasse');
  await pick('To (destination)', 'Kunsthaus', 'Kunsthaus Graz');
  await page.getByRole('radio', { name: 'Later', exact: true }).click();
  // The row's name is its label, a comma and then the value or this prompt. The patterns in the
  // loop rely on that form.
  await page.getByRole('button', { name: 'Pickup date & time, Tap to choose', exact: true }).waitFor();
  await expectAccessibleInEveryLook(page, 'the "later" row before a choice');
  await screenshotsInEveryLook('later_row');

  // Each look picks anew: a picker speaks the language it was opened in.
  const tomorrow = viennaDayAfter(1);
  for (const [index, look] of everyLook.entries()) {
    const language = look.localeCode;
    await showLook(page, look);
    // Matched by the label only, because what follows the comma is the prompt in the first round
    // and the previous choice in later ones.
    await page.getByRole('button', { name: new RegExp(`^${texts.row[language]}, `) }).click();
    const date = page.getByRole('textbox', { name: texts.date[language], exact: true });
    await date.waitFor();
    // The first picker opens on today. Later ones open on tomorrow, the date the round before has
    // chosen, which shows that the choice is kept across a change of look.
    assert.equal(await date.inputValue(), index === 0 ? viennaDayAfter(0) : tomorrow);
    await expectAccessible(page, `the date picker (${language}, ${look.themePreference})`);
    await harness().screenshot(`booking_wizard_date_picker_${look.themePreference}_${language}`);
    // Tomorrow keeps the times below in the future at whatever hour the test runs; 10:10 today
    // could already be past.
    await date.fill(tomorrow);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    const time = page.getByRole('textbox', { name: texts.time[language], exact: true });
    await time.waitFor();
    await expectAccessible(page, `the time picker (${language}, ${look.themePreference})`);
    await harness().screenshot(`booking_wizard_time_picker_${look.themePreference}_${language}`);
    // Each round picks another minute: index 0 gives 10:10, index 1 gives 10:15, index 2 gives
    // 10:20. The row check below can therefore not be met by the earlier choice. Up to ten looks
    // the minutes stay below 60.
    await time.fill(`10:${String(10 + index * 5)}`);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await time.waitFor({ state: 'detached' });
    // Colon and dot are both accepted between hour and minute, so 10:15 and 10.15 match alike.
    const row = page.getByRole('button', { name: new RegExp(`^${texts.row[language]}, .*10[:.]${10 + index * 5}`) });
    await row.waitFor();
    await expectAccessible(page, `the "later" row after a choice (${language}, ${look.themePreference})`);
    await harness().screenshot(`booking_wizard_later_row_chosen_${look.themePreference}_${language}`);
  }
  // Back to the first look, whose English button names the steps below use.
  await showLook(page, everyLook[0]!);

  // The trip step has already planned a route for its summary, so only the difference counts: Next
  // adds exactly one request.
  const routes = routeRequests().length;
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // Back is missing on the trip step, so its appearance shows that the wizard has moved on.
  await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
  assert.equal(routeRequests().length, routes + 1);
  assert.ok(
    scripts.some((script) => script.includes('booking-wizard')),
    'the wizard’s code, the pickers with it, loads with its route',
  );
  assert.deepEqual(harness().pageErrors, []);
});

test('a trip within Vienna and a typed address are refused and stay as entered; a double tap plans one route', async () => {
  const { page } = harness();
  // A company account: the night rule for private customers would refuse a pickup "now" at night.
  await openWizard([], 'office@donau-logistik.example.at');
  await pick('From (pickup)', 'Stephansdom', 'Stephansdom');
  await pick('To (destination)', 'Praterstern', 'Bahnhof Wien Praterstern');
  // Read before the refusals, to compare with the fields after all of them.
  const entered = [await fieldValue('From (pickup)'), await fieldValue('To (destination)')];
  const next = page.getByRole('button', { name: 'Next', exact: true });
  // One English text serves for all looks, while the button that triggers it is looked up by the
  // look's language.
  const withinVienna = page.getByText(
    'Trips within Vienna are not available for online booking. Please adjust the route.',
    { exact: true },
  );
  // The message stands five seconds: each look asks anew.
  for (const look of everyLook) {
    await showLook(page, look);
    await page.getByRole('button', { name: look.localeCode === 'de' ? 'Weiter' : 'Next', exact: true }).click();
    await withinVienna.waitFor();
    await expectAccessible(page, `a refusal in the message bar (${look.localeCode}, ${look.themePreference})`);
    await harness().screenshot(`booking_wizard_refusal_${look.themePreference}_${look.localeCode}`);
    // The limit lies above the five seconds the message stands. Without this wait the next look
    // would find the old message and pass without a refusal of its own.
    await withinVienna.waitFor({ state: 'detached', timeout: 10_000 });
  }
  await showLook(page, everyLook[0]!);
  assert.deepEqual([await fieldValue('From (pickup)'), await fieldValue('To (destination)')], entered);
  assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 0);

  await pick('From (pickup)', 'Herreng', 'Herrengasse');
  await page.getByRole('textbox', { name: 'To (destination)', exact: true }).fill('Lendkai 1, 8020 Graz');
  // The suggestion is on offer but not chosen, so the refusal below concerns typed text although a
  // matching address was at hand.
  await page.getByRole('button', { name: /^Kunsthaus Graz/ }).waitFor();
  await next.click();
  await page.getByText('Please choose an address from the suggestions.', { exact: true }).waitFor();
  assert.equal(await fieldValue('To (destination)'), 'Lendkai 1, 8020 Graz');
  assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 0);

  // The list is still open after the refusal, so the same text can be turned into a choice without
  // typing again.
  await page.getByRole('button', { name: /^Kunsthaus Graz/ }).click();
  await page.getByTestId('booking-route-summary').waitFor();
  // Lets a route request still on its way reach the log before the count is taken.
  await page.waitForTimeout(300);
  const routes = routeRequests().length;
  await next.dblclick();
  await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
  // A second request from the double tap would need a moment to arrive; counting at once could
  // miss it.
  await page.waitForTimeout(300);
  assert.equal(routeRequests().length, routes + 1);
  assert.deepEqual(harness().pageErrors, []);
});
