import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessibleInEveryLook, screenshotsInEveryLook } from './axe';
import { harnessForTests } from './test_harness';
import { navigationTimeout, signIn, waitForPath } from './signed_in';

const harness = harnessForTests();

/** A Wednesday morning in Vienna: the private customers' night and Sunday rules never decide these tests. */
const wednesdayMorning = new Date('2027-03-03T08:30:00Z');

const state = () => harness().standin.state;
/**
 * Compared as a whole, so "/api/booking" does not count the order and capture requests below that
 * path.
 */
const requestsTo = (path: string) => state().requests.filter((request) => request.path === path);
const next = () => harness().page.getByRole('button', { name: /^(Next|Weiter)$/ });
const payAndBook = () => harness().page.getByRole('button', { name: /^(Pay and book|Bezahlen und buchen)$/ });
const currentStep = (label: string) => harness().page.getByLabel(new RegExp(`^\\d ${label}, current step$`));
const checkout = () => harness().page.getByRole('dialog', { name: 'PayPal' });
/**
 * The approval page is a document of its own: its buttons are found through this frame, not
 * through the page. The frame is looked up at each use, so this may be called before the dialog is
 * open.
 */
const paypalPage = () => harness().page.frameLocator('iframe[title="PayPal"]');

/** Anna Berger on the payment step with the Normal tariff and PayPal chosen. */
async function onPayPalPayment(): Promise<void> {
  const { page } = harness();
  // Set before signing in, so that the app's dates follow the fixed time throughout the test.
  await page.clock.install({ time: wednesdayMorning });
  await signIn(harness(), 'anna.berger@example.at');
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
  // Next is clicked once the route is summarised, which needs both addresses chosen.
  await page.getByTestId('booking-route-summary').waitFor();
  await next().click();
  await currentStep('Passengers').waitFor();
  await next().click();
  await currentStep('Tariff').waitFor();
  await page.getByRole('radio', { name: /^Normal, / }).click();
  await next().click();
  await currentStep('Payment').waitFor();
  await page.getByRole('radio', { name: 'Pay with PayPal', exact: true }).click();
}

/** Opens the checkout and waits for the stand-in's approval page in it. */
async function openCheckout(): Promise<void> {
  await payAndBook().click();
  await checkout().waitFor();
  // The dialog appears before its content. Waiting for a button inside the frame makes sure that
  // the page has loaded and can be worked.
  await paypalPage().getByRole('button', { name: 'Approve payment' }).waitFor();
}

test('approving on the checkout page books the ride, once, and lists it', async () => {
  const { page } = harness();
  await onPayPalPayment();
  // The checkout page is held back a moment, to show the checkout while it loads.
  state().faults.push({
    method: 'GET',
    path: '/paypal/checkoutnow',
    fault: { kind: 'delay', ms: 8_000 },
    remaining: 1,
  });
  // Two taps before the checkout is up; the count of orders below shows that the second one had no
  // effect.
  await payAndBook().dblclick();
  await checkout().waitFor();
  // The loading look lasts as long as the 8,000 ms delay, so the screenshots and the accessibility
  // check that follow have to fit into it.
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  await screenshotsInEveryLook(harness(), 'booking_paypal_loading');
  await expectAccessibleInEveryLook(page, 'the PayPal checkout while it loads');
  await paypalPage().getByRole('button', { name: 'Approve payment' }).waitFor();
  // The spinner has to go once the page is there, or it would lie over the page in the next
  // screenshots.
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
  assert.equal(requestsTo('/api/booking/create-paypal-order').length, 1, 'a double tap opens one checkout');
  await expectAccessibleInEveryLook(page, 'the PayPal checkout page');
  await screenshotsInEveryLook(harness(), 'booking_paypal_page');

  await paypalPage().getByRole('button', { name: 'Approve payment' }).click();
  // Approval sets off the capture and then the booking in the background, so the booking is polled
  // for and not read at once.
  const booking = await waitForBooking();
  assert.equal(booking.paymentMethod, 'paypal');
  assert.equal(booking.paymentStatus, 'paid');
  await page.getByText(`Booking #${booking.id} confirmed.`, { exact: true }).waitFor();
  await waitForPath(harness(), '/home');
  await page.getByRole('tab', { name: 'Bookings', exact: true }).click();
  // The address is escaped for use in the pattern, so that a dot or a bracket in it stands for
  // itself.
  await page
    .getByRole('button', { name: new RegExp(`^${booking.fromAddress.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
    .first()
    .waitFor();
  assert.equal(requestsTo('/mobile/paypal/return').length, 0, 'the return address is never loaded');
  assert.deepEqual(harness().pageErrors, []);
});

test('cancelling returns to the payment step with the message in the wizard’s language', async () => {
  const { page } = harness();
  await onPayPalPayment();
  await openCheckout();
  await paypalPage().getByRole('button', { name: 'Cancel and return' }).click();
  await page.getByText('PayPal payment cancelled.', { exact: true }).waitFor();
  await checkout().waitFor({ state: 'detached' });
  await currentStep('Payment').waitFor();
  await screenshotsInEveryLook(harness(), 'booking_paypal_cancelled');
  await expectAccessibleInEveryLook(page, 'the payment step after a cancelled PayPal checkout');

  // Cancelling must not take money: no capture was even requested.
  assert.equal(requestsTo('/api/booking/capture-paypal').length, 0);
  assert.deepEqual(harness().pageErrors, []);
});

test('a page that cannot load ends the checkout with the failed message', async () => {
  const { page } = harness();
  await onPayPalPayment();
  await openCheckout();
  await paypalPage().getByRole('button', { name: 'Open a page that cannot load' }).click();
  await page.getByText('The page could not be loaded. Check your connection and try again.', { exact: true }).waitFor();
  // The checkout closes by itself on the failure, leaving the customer on the payment step to try
  // again.
  await checkout().waitFor({ state: 'detached' });
  await currentStep('Payment').waitFor();
  assert.deepEqual(harness().pageErrors, []);
});

test('a booking that fails after the capture is booked again with one order and one capture', async () => {
  const { page } = harness();
  await onPayPalPayment();
  await openCheckout();
  // A failure with a reply: a browser sends a request again by itself when its connection drops.
  state().faults.push({ method: 'POST', path: '/api/booking', fault: { kind: 'reply', status: 503 }, remaining: 1 });
  await paypalPage().getByRole('button', { name: 'Approve payment' }).click();
  await page.getByText('Something went wrong on our side. Please try again in a moment.', { exact: true }).waitFor();
  await checkout().waitFor({ state: 'detached' });
  // No approval follows this tap: the order is already captured, and only the booking itself is
  // sent again.
  await payAndBook().click();
  const booking = await waitForBooking();
  await page.getByText(`Booking #${booking.id} confirmed.`, { exact: true }).waitFor();
  const counts = await (await fetch(`${harness().standin.url}/__standin/payments`)).json();
  // One order and one capture after two attempts mean that the customer paid once. The other
  // counters are left out of the comparison.
  assert.deepEqual({ orders: counts.paypalOrders, captures: counts.paypalCaptures }, { orders: 1, captures: 1 });
  // The first request got the 503 and the second made the booking.
  assert.equal(requestsTo('/api/booking').length, 2);
  assert.deepEqual(harness().pageErrors, []);
});

/** The booking the stand-in made last, once there is one paid by PayPal. */
async function waitForBooking() {
  // Looks first and pauses afterwards, so a booking that is already there returns at once. The
  // limit adds up the pauses of 100 ms, and they run on the test's own timer, not on the page's
  // set clock.
  for (let waited = 0; waited < navigationTimeout; waited += 100) {
    const booking = state().bookings.at(-1);
    // An empty list gives undefined and the wait goes on. A newest booking paid in another way is
    // passed over too, so the list must not already end with a PayPal booking when the wait
    // starts.
    if (booking?.paymentMethod === 'paypal') return booking;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('No booking was paid by PayPal');
}
