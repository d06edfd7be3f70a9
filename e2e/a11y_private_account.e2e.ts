import { test } from 'node:test';

import { AccessibilityWalk } from './axe';
import { harnessForTests } from './test_harness';
import { walkQueries } from './walk_queries';
import { navigationTimeout, openInApp, signIn } from './signed_in';

/**
 * A private account's screens scanned with axe-core in light and dark, English and German: home,
 * bookings and a trip with its sheet and dialog.
 */
const harness = harnessForTests();
const { page, button, heading, settle } = walkQueries(harness);

test('a private account: home, bookings, a trip with its sheet and dialog', async () => {
  const walk = new AccessibilityWalk(harness);
  await signIn(harness(), 'anna.berger@example.at');
  await page().getByText('Hello! Anna Berger', { exact: true }).waitFor();
  await page().getByRole('link', { name: 'Directions', exact: true }).waitFor();
  await walk.scan('home tab');

  await page().getByRole('tab', { name: 'Bookings', exact: true }).click();
  await heading('My Bookings');
  await page().getByTestId('booking-trip-card').first().waitFor();
  await walk.scan('bookings, open');
  await page().getByRole('tab', { name: 'Closed', exact: true }).click();
  await page().getByTestId('booking-trip-card').first().waitFor();
  await walk.scan('bookings, closed');
  await page().getByRole('tab', { name: 'Deleted', exact: true }).click();
  await settle();
  await walk.scan('bookings, deleted');

  // Back to the open bookings, because only a trip that is still open offers the Edit and Cancel
  // used below.
  await page().getByRole('tab', { name: 'Open', exact: true }).click();
  await page().getByTestId('booking-trip-card').first().click();
  await heading('Trip details');
  await button('Edit').waitFor();
  await walk.scan('trip detail');

  await button('Edit').click();
  await heading('Edit booking');
  await settle();
  await walk.scan('trip edit sheet');
  await button('Close without saving').click();
  // Waits until the sheet has gone, so that it neither covers the trip's Cancel button nor enters
  // the dialog's scan.
  await page().getByRole('heading', { name: 'Edit booking' }).waitFor({ state: 'hidden' });

  await button('Cancel').click();
  await heading('Cancel this booking?');
  await settle();
  await walk.scan('cancel dialog');
  // Declines the question, so the booking is not cancelled.
  await button('Cancel, keep booking').click();
  await page().getByRole('heading', { name: 'Cancel this booking?' }).waitFor({ state: 'hidden' });

  // An id that is not a number leads to a view of its own, different from that of a trip that
  // failed to load.
  await openInApp(harness(), '/trip/abc');
  await page().getByText('Invalid booking', { exact: true }).waitFor({ timeout: navigationTimeout });
  await walk.scan('trip detail of an invalid booking');

  walk.done();
});

test("a private account: a trip's date and time pickers and the question before a removal", async () => {
  const walk = new AccessibilityWalk(harness);
  await signIn(harness(), 'anna.berger@example.at');
  await page().getByText('Hello! Anna Berger', { exact: true }).waitFor();
  // Searches the state at each call, leaving out deleted bookings and those of other accounts.
  const annas = (status: string) =>
    harness().standin.state.bookings.find(
      (booking) => booking.accountId === 1 && booking.status === status && !booking.isDeleted,
    );

  await openInApp(harness(), `/trip/${annas('pending')?.id ?? 1}`);
  await button('Edit').click();
  await heading('Edit booking');
  await button('Change time').click();
  await heading('Select date');
  await settle();
  await walk.scan('date picker');
  // Confirming the date leads on to the time picker, so the two are scanned in one pass.
  await button('OK').click();
  await heading('Select time');
  await settle();
  await walk.scan('time picker');
  // Closes the time picker only; the edit sheet below it stays open and needs its own button.
  await button('Cancel').click();
  await page().getByRole('heading', { name: 'Select time' }).waitFor({ state: 'hidden' });
  await button('Close without saving').click();
  await page().getByRole('heading', { name: 'Edit booking' }).waitFor({ state: 'hidden' });

  // A cancelled booking is needed here, since its page offers Delete, where the pending trip above
  // has Cancel.
  await openInApp(harness(), `/trip/${annas('cancelled')?.id ?? 1}`);
  await button('Delete').click();
  await heading('Remove this booking?');
  await settle();
  await walk.scan('remove booking dialog');

  walk.done();
});
