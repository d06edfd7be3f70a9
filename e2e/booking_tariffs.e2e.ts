import assert from 'node:assert/strict';
import { test } from 'node:test';

import { quoteReply } from '../standin/routes/booking_quote';
import { expectAccessibleInEveryLook, screenshotsInEveryLook as screenshotsInLooks } from './axe';
import { harnessForTests } from './test_harness';
import { navigationTimeout, signIn, waitForPath } from './signed_in';

const harness = harnessForTests();

/** A Wednesday morning in Vienna: the private customers' night rule never decides these tests. */
const wednesdayMorning = new Date('2027-03-03T08:30:00Z');

/**
 * Failed or replaced replies count as well, since the log holds what was asked and not what was
 * answered.
 */
const quoteRequests = () => harness().standin.state.requests.filter((request) => request.path === '/api/booking/quote');

/** Signed in as `email` at the fixed time, with a trip from suggestions, on the passenger step. */
async function onPassengerStep(email: string): Promise<void> {
  const { page } = harness();
  await page.clock.install({ time: wednesdayMorning });
  await signIn(harness(), email);
  await page.getByRole('button', { name: /^Book a ride/ }).click();
  await waitForPath(harness(), '/booking-wizard');
  await page.getByText('New booking', { exact: true }).waitFor({ timeout: navigationTimeout });
  for (const [field, typed, suggestion] of [
    ['From (pickup)', 'Herreng', 'Herrengasse'],
    ['To (destination)', 'Kunsthaus', 'Kunsthaus Graz'],
  ] as const) {
    await page.getByRole('textbox', { name: field, exact: true }).fill(typed);
    await page.getByRole('button', { name: new RegExp(`^${suggestion}`) }).click();
    await page.getByRole('button', { name: new RegExp(`^${suggestion}`) }).waitFor({ state: 'detached' });
  }
  // The summary shows that both addresses were taken, so Next can leave the trip step.
  await page.getByTestId('booking-route-summary').waitFor();
  await next().click();
  await currentStep('Passengers').waitFor();
}

const next = () => harness().page.getByRole('button', { name: /^(Next|Weiter)$/ });
const currentStep = (label: string) => harness().page.getByLabel(new RegExp(`^\\d ${label}, current step$`));
/**
 * Passenger rows share the same field names; the index picks the row, counted from 0.
 */
const textbox = (name: string, index = 0) => harness().page.getByRole('textbox', { name, exact: true }).nth(index);
/**
 * The comma closes the name: "XL" finds the XL card and not "XL Premium".
 */
const card = (name: string) => harness().page.getByRole('radio', { name: new RegExp(`^${name}, `) });

/** A screenshot of the page in each look. */
const screenshotsInEveryLook = (name: string) => screenshotsInLooks(harness(), `booking_tariffs_${name}`);

/** The stand-in's own prices for the last quote it was asked for, by tariff code. */
function standinPrices(email: string): Map<string, number> {
  const { state } = harness().standin;
  const account = state.accounts.find((candidate) => candidate.email === email)!;
  // The recorded body is priced again for the same account, so the test follows the request that
  // was really sent, whatever its addresses and time.
  const reply = quoteReply(account, quoteRequests().at(-1)!.body as Record<string, unknown>);
  const tariffs = (reply.body as { tariffs: { code: string; totalPriceWithoutAddon: number }[] }).tariffs;
  // Keyed by code and not by the displayed name; the price is the one without the add-on, as no
  // add-on is ticked when the cards are compared.
  return new Map(tariffs.map((tariff) => [tariff.code, tariff.totalPriceWithoutAddon]));
}

const anna = 'anna.berger@example.at';

test('a private customer chooses a tariff from the quote and goes on to the payment', async () => {
  const { page } = harness();
  await onPassengerStep(anna);
  // The first passenger is filled in from the account.
  assert.equal(await textbox('Name').inputValue(), 'Anna Berger');
  // The cost centre is a matter for companies, so a private customer has no such field.
  assert.equal(await page.getByLabel('Kostenstelle (optional)').count(), 0);

  // A correction inside a word keeps the cursor where it was typed.
  await textbox('Name').fill('Ana Berger');
  await textbox('Name').press('Home');
  // Home and two steps to the right put the cursor after "An". Typing "n" and then "-" there gives
  // "Ann-a Berger"; a cursor that jumped to the end after the first letter would give "Anna
  // Berger-". That is why two characters are typed.
  await textbox('Name').press('ArrowRight');
  await textbox('Name').press('ArrowRight');
  await textbox('Name').pressSequentially('n');
  await textbox('Name').pressSequentially('-');
  assert.equal(await textbox('Name').inputValue(), 'Ann-a Berger');
  await textbox('Name').fill('Anna Berger');

  await page.getByRole('button', { name: 'Add passenger', exact: true }).click();
  await page.getByRole('heading', { name: 'Passenger 2', exact: true }).waitFor();
  await expectAccessibleInEveryLook(page, 'the passenger step of a private customer');
  await screenshotsInEveryLook('passengers_private');
  // Back to one passenger, because the quote and the cards checked below are those for a single
  // person.
  await page.getByRole('button', { name: 'Remove passenger 2', exact: true }).click();

  // A double tap on Next sends one quote.
  await next().dblclick();
  await currentStep('Tariff').waitFor();
  // Counted after the tariff step has appeared, so the quote behind it is in the log.
  assert.equal(quoteRequests().length, 1);

  const prices = standinPrices(anna);
  for (const [name, code] of [
    ['Normal', 'NORMAL'],
    ['Premium', 'PREMIUM'],
    ['Wait & Save', 'WAIT_SAVE'],
    ['XL Premium', 'XL_PREMIUM'],
    ['Green', 'GREEN'],
  ] as const) {
    const label = (await card(name).getAttribute('aria-label')) ?? '';
    // Two decimals as on the card: a price of 42.5 has to appear as "EUR 42.50".
    assert.ok(label.includes(`EUR ${prices.get(code)!.toFixed(2)}`), `${name} shows the stand-in's price: ${label}`);
  }
  // The five cards named above are all there is: for one passenger the plain XL class is left out,
  // while XL Premium stays visible but disabled.
  assert.equal(await page.getByRole('radio').count(), 5, 'the hidden XL class is not shown');
  assert.equal(await page.getByTestId('booking-tariff-image').locator('svg').count(), 5, 'every card has its picture');
  assert.equal(await page.getByTestId('booking-tariff-fallback-icon').count(), 0);
  await page.getByText('XL Premium is available only for 5 to 8 passengers.', { exact: true }).waitFor();
  await page.getByText('Coming soon', { exact: true }).waitFor();

  // Coming-soon and disabled cards cannot be chosen; the waiting tariff can be tapped but not chosen.
  for (const name of ['Green', 'XL Premium', 'Wait & Save']) await card(name).click({ force: true });
  // The forced clicks skip the wait for an enabled element, which would run into its timeout on
  // disabled cards. None of the three may leave a choice behind.
  assert.equal(await page.getByRole('radio', { checked: true }).count(), 0);
  assert.equal(await next().isDisabled(), true);

  // Ticking the add-on does not choose its card.
  const normalAddon = page.getByTestId('booking-tariff-NORMAL').getByRole('checkbox');
  // The checkbox lies inside the card, so its click could reach the card as well.
  await normalAddon.click();
  assert.equal(await normalAddon.getAttribute('aria-checked'), 'true');
  assert.equal(await card('Normal').getAttribute('aria-checked'), 'false');
  assert.equal(await next().isDisabled(), true);
  // Premium is chosen while the add-on of the Normal card is still ticked; the two do not get in
  // each other's way.
  await card('Premium').click();
  assert.equal(await card('Premium').getAttribute('aria-checked'), 'true');
  await expectAccessibleInEveryLook(page, 'the tariff step with a chosen tariff');
  await screenshotsInEveryLook('tariffs');

  await next().click();
  await currentStep('Payment').waitFor();

  // More than four passengers are offered the XL classes instead.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await currentStep('Passengers').waitFor();
  // One passenger and four more make five, the point from which the XL classes are offered.
  for (let more = 0; more < 4; more += 1) await page.getByRole('button', { name: 'More passengers' }).click();
  // Row 0 keeps the name it already has. Rows 1 to 4 become "Gast A" to "Gast D", row 1 taking
  // letter 0.
  for (let row = 1; row < 5; row += 1) await textbox('Name', row).fill(`Gast ${'ABCD'[row - 1]}`);
  await next().click();
  await currentStep('Tariff').waitFor();
  // The labels start with the tariff's name, so the part before the first comma is enough to
  // compare the cards and their order.
  const offered = await page
    .getByRole('radio')
    .evaluateAll((cards) => cards.map((element) => (element.getAttribute('aria-label') ?? '').split(',')[0]));
  assert.deepEqual(offered, ['XL', 'XL Premium', 'Green']);
  // The same card was disabled for one passenger; the new quote for five opens it.
  assert.equal(await card('XL Premium').isDisabled(), false);
  assert.deepEqual(harness().pageErrors, []);
});

test('a company account gives a cost centre; a quote without tariffs says so', async () => {
  const { page } = harness();
  const email = 'office@donau-logistik.example.at';
  await onPassengerStep(email);
  await textbox('Kostenstelle (optional)').fill('KST 4711');
  await expectAccessibleInEveryLook(page, 'the passenger step of a company');
  await screenshotsInEveryLook('passengers_company');

  // The reply is a success with an empty list, so the step has to explain that nothing is on offer
  // instead of reporting an error. It is used up by one quote.
  harness().standin.state.faults.push({
    path: '/api/booking/quote',
    fault: { kind: 'reply', status: 200, body: { tariffs: [] } },
    remaining: 1,
  });
  await next().click();
  await currentStep('Tariff').waitFor();
  await page.getByText('No tariffs are available for the selected trip details.', { exact: true }).waitFor();
  // Without a card to choose there is no way on to the payment.
  assert.equal(await next().isDisabled(), true);
  await expectAccessibleInEveryLook(page, 'the tariff step without tariffs');
  await screenshotsInEveryLook('no_tariffs');
  assert.deepEqual(harness().pageErrors, []);
});
