import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expiredVoucherMessage } from '../standin/vouchers';
import { expectAccessibleInEveryLook, screenshotsInEveryLook as screenshotsInLooks } from './axe';
import { harnessForTests } from './test_harness';
import { navigationTimeout, signIn, waitForPath } from './signed_in';

const harness = harnessForTests();

/** A Wednesday morning in Vienna: the private customers' night and Sunday rules never decide these tests. */
const wednesdayMorning = new Date('2027-03-03T08:30:00Z');

const state = () => harness().standin.state;
/**
 * The path has to match exactly: counting "/api/booking" leaves out "/api/booking/quote".
 */
const requestsTo = (path: string) => state().requests.filter((request) => request.path === path);

const next = () => harness().page.getByRole('button', { name: /^(Next|Weiter)$/ });
const payAndBook = () => harness().page.getByRole('button', { name: 'Pay and book', exact: true });
/**
 * Just the current step carries this label, so waiting for it shows that the wizard has arrived
 * there. The pattern takes a single digit before the label.
 */
const currentStep = (label: string) => harness().page.getByLabel(new RegExp(`^\\d ${label}, current step$`));
const tile = (name: string) => harness().page.getByRole('radio', { name, exact: true });
const voucherField = () => harness().page.getByRole('textbox', { name: 'Voucher code', exact: true });
const priceLine = () => harness().page.getByTestId('booking-trip-price');

/** Signed in as `email` at the fixed time, a trip from suggestions quoted, `tariff` chosen, on the payment step. */
async function onPaymentStep(email: string, tariff = 'Normal'): Promise<void> {
  const { page } = harness();
  // The clock is set before signing in, so the app sees the fixed time from the start. 08:30 UTC
  // is 09:30 in Vienna on that day.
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
    // The suggestion has to disappear before the next field is filled, which shows that the choice
    // was taken.
    await page.getByRole('button', { name: new RegExp(`^${suggestion}`) }).waitFor({ state: 'detached' });
  }
  // The summary appears once both addresses are chosen; Next is clicked after that, when the trip
  // is complete.
  await page.getByTestId('booking-route-summary').waitFor();
  await next().click();
  await currentStep('Passengers').waitFor();
  await next().click();
  await currentStep('Tariff').waitFor();
  // The comma ends the tariff's name and the caret starts it, so "Premium" does not also pick "XL
  // Premium".
  await page.getByRole('radio', { name: new RegExp(`^${tariff}, `) }).click();
  await next().click();
  await currentStep('Payment').waitFor();
}

const screenshotsInEveryLook = (name: string) => screenshotsInLooks(harness(), `booking_payment_${name}`);

/** After the booking: the success message with its number, the home screen, and the booking on the bookings tab. */
async function expectBookedAndListed(accountId: number, paymentMethod: string): Promise<void> {
  const { page } = harness();
  const booking = state().bookings.at(-1)!;
  assert.equal(booking.accountId, accountId);
  assert.equal(booking.paymentMethod, paymentMethod);
  await page.getByText(`Booking #${booking.id} confirmed.`, { exact: true }).waitFor();
  await waitForPath(harness(), '/home');
  await page.getByRole('tab', { name: 'Bookings', exact: true }).click();
  // Addresses and prices hold characters with a meaning in patterns. "EUR 42.50" becomes "EUR
  // 42\.50"; unescaped, its dot would match any character.
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The card's accessible name starts with both addresses and the price, parted by spaces. The
  // price is written with two decimals, so 42.5 is looked for as "EUR 42.50", and the space at the
  // end makes sure that the amount stops there.
  const card = new RegExp(
    `^${escaped(booking.fromAddress)} ${escaped(booking.toAddress)} ${escaped(`EUR ${booking.finalPrice.toFixed(2)}`)} `,
  );
  // Another booking may share the same route and price, so the first match is enough.
  await page.getByRole('button', { name: card }).first().waitFor();
}

test('a company account books by monthly invoice', async () => {
  const { page } = harness();
  await onPaymentStep('office@donau-logistik.example.at', 'Premium');
  // Each wait fails on its own if a method is not offered; a company account gets all four.
  for (const name of ['Pay by card', 'Pay with PayPal', 'Monthly invoice', 'Cash to driver'])
    await tile(name).waitFor();
  await tile('Monthly invoice').click();
  assert.equal(await tile('Monthly invoice').getAttribute('aria-checked'), 'true');
  await expectAccessibleInEveryLook(page, 'the payment step of a company account');
  await screenshotsInEveryLook('company');
  await payAndBook().click();
  await expectBookedAndListed(2, 'invoice');
  // An invoice is settled later, so the booking exists while its payment is still open.
  assert.equal(state().bookings.at(-1)!.paymentStatus, 'invoice_open');
  assert.deepEqual(harness().pageErrors, []);
});

test('an employee books in cash; a double tap on "Pay and book" creates one booking', async () => {
  await onPaymentStep('lena.maier@donau-logistik.example.at');
  await tile('Cash to driver').click();
  // The account's data may already hold bookings, so the test checks for one more and not for a
  // total of one.
  const before = state().bookings.length;
  await payAndBook().dblclick();
  await expectBookedAndListed(3, 'cash');
  assert.equal(state().bookings.length, before + 1);
  // One request as well as one booking: the page itself holds back the second tap, it does not
  // leave that to the server.
  assert.equal(requestsTo('/api/booking').length, 1);
});

test('a private customer: an expired code, a discount, and a voucher that covers the fare books as coupon, PayPal chosen before', async () => {
  const { page } = harness();
  await onPaymentStep('anna.berger@example.at');
  // The whole list is compared, in order, so an invoice or cash tile shown to a private customer
  // fails here.
  assert.deepEqual(
    await page.getByRole('radio').evaluateAll((tiles) => tiles.map((element) => element.getAttribute('aria-label'))),
    ['Pay by card', 'Pay with PayPal'],
  );
  // Kept as the text of the undiscounted price, to tell later whether a discount is in force.
  const fullPrice = (await priceLine().textContent()) ?? '';
  await expectAccessibleInEveryLook(page, 'the payment step of a private customer');
  await screenshotsInEveryLook('private');

  await voucherField().fill('SOMMER2025');
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await page.getByText(expiredVoucherMessage, { exact: true }).waitFor();
  await expectAccessibleInEveryLook(page, 'the payment step with a refused voucher');
  await screenshotsInEveryLook('voucher_refused');

  // A correction at the start of the code keeps the cursor where it was typed.
  await voucherField().fill('INUS5');
  await voucherField().press('Home');
  await voucherField().pressSequentially('M');
  assert.equal(await voucherField().inputValue(), 'MINUS5');
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await page.getByText('Discount applied successfully.', { exact: true }).waitFor();
  assert.notEqual(await priceLine().textContent(), fullPrice);
  await expectAccessibleInEveryLook(page, 'the payment step with a voucher applied');
  await screenshotsInEveryLook('voucher_applied');

  // Chosen while the first voucher is still applied, to see later that this choice neither decides
  // the booking's method nor gets lost.
  await tile('Pay with PayPal').click();
  await voucherField().fill('WILLKOMMEN');
  assert.equal(await priceLine().textContent(), fullPrice, 'editing the code drops the discount at once');
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  // A locator is looked up again at each use, so this one also serves after the message has gone
  // and come back.
  const covered = page.getByText('No payment required — discount covers the full fare.', { exact: true });
  await covered.waitFor();
  assert.equal(await priceLine().textContent(), 'Trip price: € 0.00');
  // With nothing left to pay there is no method to choose, so the tiles are gone altogether.
  assert.equal(await page.getByRole('radio').count(), 0);
  await expectAccessibleInEveryLook(page, 'the payment step with the fare covered');
  await screenshotsInEveryLook('fare_covered');

  // Editing the code brings the tiles back, the choice of PayPal with them.
  await voucherField().fill('WILLKOMME');
  await tile('Pay with PayPal').waitFor();
  assert.equal(await tile('Pay with PayPal').getAttribute('aria-checked'), 'true');
  await voucherField().fill('WILLKOMMEN');
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await covered.waitFor();

  await payAndBook().click();
  // The voucher paid the whole fare, so the booking counts as a coupon although PayPal was the
  // chosen tile.
  await expectBookedAndListed(1, 'coupon');
  assert.equal(state().bookings.at(-1)!.discountCode, 'WILLKOMMEN');
  assert.deepEqual(harness().pageErrors, []);
});

test('"Edit route" returns to the trip step without the tariffs', async () => {
  const { page } = harness();
  await onPaymentStep('office@donau-logistik.example.at');
  await page.getByText('Route is locked during payment', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Edit route', exact: true }).click();
  await currentStep('Trip').waitFor();
  assert.match(await page.getByRole('textbox', { name: 'From (pickup)', exact: true }).inputValue(), /^Herrengasse/);
  // Counted after going back and before Next, so that the quote from the first pass is not taken
  // for the new one.
  const quotes = requestsTo('/api/booking/quote').length;
  await next().click();
  await currentStep('Passengers').waitFor();
  await next().click();
  await currentStep('Tariff').waitFor();
  assert.equal(requestsTo('/api/booking/quote').length, quotes + 1, 'the tariffs are quoted afresh');
  assert.equal(await page.getByRole('radio', { checked: true }).count(), 0, 'no tariff is chosen any more');
});
