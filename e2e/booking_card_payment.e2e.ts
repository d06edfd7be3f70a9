import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible, expectAccessibleInEveryLook, screenshotsInEveryLook } from './axe';
import { harnessForTests } from './test_harness';
import { navigationTimeout, signIn, waitForPath } from './signed_in';

const harness = harnessForTests();

/**
 * The log is read anew at each call, so a count holds for the moment it is taken: wait for the
 * page to show the result first.
 */
const requestsTo = (path: RegExp) => harness().standin.state.requests.filter((request) => path.test(request.path));
const drafts = () => requestsTo(/^\/api\/booking\/draft$/);
const confirmations = () => requestsTo(/^\/api\/booking\/\d+\/confirm-payment$/);

/**
 * The tests compare the whole record strictly, zeros included, so a stray booking or PayPal order
 * fails them too.
 */
async function paymentCounts(): Promise<Record<string, number>> {
  return (await (await fetch(`${harness().baseUrl}/__standin/payments`)).json()) as Record<string, number>;
}

/** Types into an address field and picks the suggestion whose name begins with `suggestion`. */
async function pick(field: string, typed: string, suggestion: string): Promise<void> {
  const { page } = harness();
  await page.getByRole('textbox', { name: field, exact: true }).fill(typed);
  // The name goes into the pattern unescaped, so pass suggestions without regular expression
  // characters.
  await page.getByRole('button', { name: new RegExp(`^${suggestion}`) }).click();
  await page.getByRole('button', { name: new RegExp(`^${suggestion}`) }).waitFor({ state: 'detached' });
}

/** Tomorrow in Vienna, "YYYY-MM-DD". */
function viennaTomorrow(): string {
  // The en-CA locale writes year-month-day, and the time zone makes the day Vienna's: at 23:30 UTC
  // it is already the next day there.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Vienna' }).format(new Date());
  const [year, month, day] = today.split('-').map(Number) as [number, number, number];
  // Date.UTC carries an overflowing day: 2027-01-31 asks for 32 January and gives 2027-02-01.
  // Staying in UTC up to toISOString keeps the machine's own zone from shifting the day.
  return new Date(Date.UTC(year, month - 1, day + 1)).toISOString().slice(0, 10);
}

/** Anna from Herrengasse to the Kunsthaus in Graz tomorrow at 10:10, Normal, card chosen: the payment step's main action next. */
async function cardOnPaymentStep(): Promise<void> {
  const { page } = harness();
  await signIn(harness(), 'anna.berger@example.at');
  await page.getByRole('button', { name: /^Book a ride/ }).click();
  await waitForPath(harness(), '/booking-wizard');
  await page.getByText('New booking', { exact: true }).waitFor({ timeout: navigationTimeout });
  await pick('From (pickup)', 'Herreng', 'Herrengasse');
  await pick('To (destination)', 'Kunsthaus', 'Kunsthaus Graz');
  await page.getByRole('radio', { name: 'Later', exact: true }).click();
  await page.getByRole('button', { name: /^Pickup date & time, / }).click();
  // The page runs on the real clock here, so the date is worked out at run time; a fixed one would
  // one day lie in the past.
  await page.getByRole('textbox', { name: 'Date (YYYY-MM-DD)', exact: true }).fill(viennaTomorrow());
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('textbox', { name: 'Time (HH:MM)', exact: true }).fill('10:10');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('textbox', { name: 'Time (HH:MM)', exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // Next has the same name on both steps. Waiting for Back shows that the first one is left before
  // Next is clicked again.
  await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByTestId('booking-tariff-NORMAL').getByRole('radio').click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('radio', { name: 'Pay by card', exact: true }).click();
}

const payAndBook = () => harness().page.getByRole('button', { name: 'Pay and book', exact: true });
/**
 * The amount is left open but needs two decimals, as in "Pay EUR 45.00"; the button for the
 * declined test card does not match.
 */
const sheetPay = () => harness().page.getByRole('button', { name: /^Pay EUR \d+\.\d\d$/ });

test('a private customer pays by card after a declined card, lands on home and sees the booking listed', async () => {
  const { page } = harness();
  await cardOnPaymentStep();
  await payAndBook().click();
  await sheetPay().waitFor();
  await expectAccessibleInEveryLook(page, 'the card payment sheet over the payment step');
  await screenshotsInEveryLook(harness(), 'card_payment_sheet');

  await page.getByRole('button', { name: 'Pay with a declined test card', exact: true }).click();
  await page.getByText('Your card was declined. Try another card.').waitFor();
  await expectAccessibleInEveryLook(page, 'a declined card’s message in the sheet');
  await screenshotsInEveryLook(harness(), 'card_payment_declined');
  assert.deepEqual(await paymentCounts(), { paidIntents: 0, confirmedBookings: 0, paypalOrders: 0, paypalCaptures: 0 });

  // The sheet is still open after the decline, so the second attempt needs no new tap on the main
  // button.
  await sheetPay().click();
  await waitForPath(harness(), '/home');
  // The booking carries its draft's number: the same id is expected in the success message and in
  // the list of bookings.
  const [draftId] = [...harness().standin.state.payments.drafts.keys()];
  await page.getByText(`Booking #${draftId} confirmed.`).waitFor();
  await page.getByRole('tab', { name: 'Bookings', exact: true }).click();
  const booked = harness().standin.state.bookings.find((booking) => booking.id === draftId)!;
  assert.equal(booked.paymentStatus, 'paid');
  await page.getByText(booked.toAddress).first().waitFor();
  assert.deepEqual(await paymentCounts(), { paidIntents: 1, confirmedBookings: 1, paypalOrders: 0, paypalCaptures: 0 });
  assert.deepEqual(harness().pageErrors, []);
});

test('a confirmation that fails once is retried alone: one draft, one sheet, one paid intent, one booking', async () => {
  const { page } = harness();
  await cardOnPaymentStep();
  // Queued before paying, because the confirmation follows the payment in the sheet without
  // another tap.
  harness().standin.state.faults.push({
    method: 'POST',
    path: '/api/booking/:id/confirm-payment',
    // A reply, not a dropped connection: the browser sends a POST again by itself on a dropped one.
    fault: { kind: 'reply', status: 503, body: { message: 'SQLSTATE[HY000] gone away' } },
    remaining: 1,
  });
  await payAndBook().click();
  await sheetPay().click();
  await page
    .getByText(/^Something went wrong/)
    .first()
    .waitFor();
  // The card has been charged by now, so the payment method and the way back are locked until the
  // booking is confirmed.
  assert.equal(await page.getByRole('radio', { name: 'Pay by card', exact: true }).isDisabled(), true);
  assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).isDisabled(), true);

  await payAndBook().click();
  await waitForPath(harness(), '/home');
  // count() does not wait, so it comes after the home screen has been reached.
  assert.equal(await sheetPay().count(), 0);
  assert.equal(drafts().length, 1);
  // The first confirmation got the 503, the second went through; both belong to the one draft and
  // the one paid intent.
  assert.equal(confirmations().length, 2);
  assert.deepEqual(await paymentCounts(), { paidIntents: 1, confirmedBookings: 1, paypalOrders: 0, paypalCaptures: 0 });
});

test('a double tap on "Pay and book" makes one draft; closing the sheet shows its message and stays', async () => {
  const { page } = harness();
  await cardOnPaymentStep();
  await payAndBook().dblclick();
  // The sheet is awaited before the drafts are counted, so that the request behind it is already
  // in the log.
  await sheetPay().waitFor();
  assert.equal(drafts().length, 1);
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await page.getByText('The payment was cancelled.').waitFor();
  // The message shows for a few seconds: one look only, while it is there.
  await expectAccessible(page, 'the payment step with the cancelled payment’s message');
  await harness().screenshot('card_payment_cancelled');
  assert.equal(await payAndBook().isEnabled(), true);
  assert.deepEqual(await paymentCounts(), { paidIntents: 0, confirmedBookings: 0, paypalOrders: 0, paypalCaptures: 0 });
});
