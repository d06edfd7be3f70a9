import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { StandinBooking } from '../standin/seed_bookings';
import { harnessForTests } from './test_harness';
import { navigationTimeout, signInPatient as signInSeededPatient, waitForPath } from './signed_in';

const harness = harnessForTests();

/**
 * Looked up at each use, because the harness's `reset()` opens a new page and closes the context
 * of the old one; a page kept in a constant would then be dead.
 */
const page = () => harness().page;
const state = () => harness().standin.state;

/**
 * Two different buttons named "Login" are clicked here, the one on the welcome screen and the one
 * that submits the form. The account must accept the one password typed below.
 */
async function signIn(email: string): Promise<void> {
  await harness().open('/');
  await waitForPath(harness(), '/welcome');
  await page().getByRole('button', { name: 'Login', exact: true }).click();
  await page().getByRole('button', { name: 'Standard sign-in', exact: true }).click();
  await page().getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page().getByRole('textbox', { name: 'Password', exact: true }).fill('Demo#2026');
  await page().getByRole('button', { name: 'Login', exact: true }).click();
  await waitForPath(harness(), '/home');
}

/** Josef Gruber, the seeded patient, through his e-mailed sign-in link. */
const signInPatient = () => signInSeededPatient(harness());

/**
 * Counted at the moment of the call and keyed by the numeric account id, so a test has to pass the
 * id that belongs to the e-mail address it signed in with.
 */
const unreadOf = (accountId: number) =>
  state().notifications.filter((item) => item.accountId === accountId && !item.read).length;

/**
 * A string must match the whole accessible name, a pattern only what it spells out. `first()`
 * keeps Playwright from failing when several elements match.
 */
const visible = async (name: string | RegExp, role: 'heading' | 'link' | 'img' | 'button' | 'tab' = 'heading') =>
  page()
    .getByRole(role, { name, exact: typeof name === 'string' })
    .first()
    .waitFor({ timeout: navigationTimeout });

/**
 * Always two decimals: a final price of 38.5 becomes "EUR 38.50".
 */
const priceOf = (booking: StandinBooking) => `EUR ${booking.finalPrice.toFixed(2)}`;
/**
 * Makes data usable inside a pattern: "EUR 38.50" becomes "EUR 38\.50", so its dot matches only a
 * dot.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A booking card's name, from its texts: the addresses and the price, then the pickup and the status. */
const cardLabel = (booking: StandinBooking, status: string) =>
  new RegExp(
    `^${escaped(booking.fromAddress)} ${escaped(booking.toAddress)} ${escaped(priceOf(booking))} .+ ${escaped(status)} `,
  );

/** What the app shows of a list: the account's bookings of that tab, latest pickup first. */
function bookingsOf(accountId: number, companyWide: boolean, tab: 'open' | 'closed' | 'deleted'): StandinBooking[] {
  return state()
    .bookings.filter(
      (booking) => booking.accountId === accountId || (companyWide && booking.companyAccountId === accountId),
    )
    .filter((booking) => {
      // A private account finds a deleted booking here only if it was paid, a company account
      // finds each of its deleted ones.
      if (tab === 'deleted') return booking.isDeleted && (companyWide || booking.paymentStatus === 'paid');
      if (booking.isDeleted) return false;
      // Whatever is neither completed nor cancelled counts as open, including a status this code
      // does not know.
      const closed = booking.status === 'completed' || booking.status === 'cancelled';
      return tab === 'closed' ? closed : !closed;
    })
    .sort((a, b) => b.pickupTime.localeCompare(a.pickupTime) || b.id - a.id);
}

/**
 * English wording of the statuses. A status without an entry would reach `escaped` as undefined
 * and throw there, so a new one needs its text here.
 */
const statusText: Record<string, string> = {
  pending: 'Pending',
  completed: 'Completed',
  cancelled: 'Cancelled',
  deleted: 'Deleted',
};

/** Checks the selected list: its first card, or the list's own empty text. */
async function expectList(accountId: number, companyWide: boolean, tab: 'open' | 'closed' | 'deleted') {
  const expected = bookingsOf(accountId, companyWide, tab);
  const label = { open: 'Open', closed: 'Closed', deleted: 'Deleted' }[tab];
  await page().getByRole('tab', { name: label, exact: true }).click();
  // An empty list has no card to look for, so its own text is the check; for the open tab that is
  // "No open bookings in this view."
  if (expected.length === 0) {
    await page().getByText(`No ${tab} bookings in this view.`, { exact: true }).waitFor();
    return;
  }
  const first = expected[0]!;
  // The deleted flag wins over the status: a completed booking that was deleted is expected to
  // read "Deleted".
  const status = first.isDeleted ? 'Deleted' : statusText[first.status]!;
  await visible(cardLabel(first, status), 'button');
}

/**
 * Takes the English tab names. After the language switch "Bookings" reads "Buchungen" and is no
 * longer found.
 */
async function openTab(name: 'Home' | 'Bookings' | 'Profile'): Promise<void> {
  await page().getByRole('tab', { name, exact: true }).click();
}

/** Switches language and theme, then logs out through the confirmation. */
async function settingsAndLogout(): Promise<void> {
  await openTab('Profile');
  await visible('Profile & Account');
  // From this click on the app speaks German, so the later steps look for German names.
  await page().getByRole('switch', { name: 'Language' }).first().click();
  await visible('Profil & Konto');
  await page().getByText('🇦🇹 Deutsch', { exact: true }).waitFor();
  await page().getByRole('tab', { name: 'Buchungen', exact: true }).waitFor();
  // The starting theme is not assumed. If "Dunkel" is on the screen now, "Hell" must appear after
  // the switch, otherwise "Dunkel".
  const darkBefore = await page().getByText('Dunkel', { exact: true }).count();
  await page().getByRole('switch', { name: 'Dunkelmodus' }).first().click();
  await page()
    .getByText(darkBefore > 0 ? 'Hell' : 'Dunkel', { exact: true })
    .waitFor();
  await page().getByRole('button', { name: 'Sicher abmelden', exact: true }).click();
  await visible('Abmelden bestätigen');
  await page().getByRole('button', { name: 'Abmelden', exact: true }).click();
  await waitForPath(harness(), '/welcome');
}

test('a private account: greeting, badge, slides, fleet, promotion, its bookings, settings and logout', async () => {
  await signIn('anna.berger@example.at');
  await page().getByText('Hello! Anna Berger', { exact: true }).waitFor();
  await visible(`Notifications, ${unreadOf(1)}`, 'button');

  await visible(/^Off to the airport in 25 minutes/, 'link');
  await visible('Medical transport', 'img');
  await page().getByText('Saloon', { exact: true }).waitFor();
  await page().getByText('People carrier', { exact: true }).waitFor();
  await visible(/^Airport transfer at a fixed price/, 'link');
  await page().getByRole('link', { name: 'Directions', exact: true }).waitFor();

  await openTab('Bookings');
  await visible('My Bookings');
  await expectList(1, false, 'open');
  await expectList(1, false, 'closed');
  await expectList(1, false, 'deleted');

  await settingsAndLogout();
  assert.deepEqual(harness().pageErrors, []);
});

test('a company account sees its company bookings with payment states and the employee entry', async () => {
  await signIn('office@donau-logistik.example.at');
  await page().getByText('Hello! Donau Logistik GmbH', { exact: true }).waitFor();
  await visible(`Notifications, ${unreadOf(2)}`, 'button');

  await openTab('Bookings');
  await expectList(2, true, 'open');
  const latest = bookingsOf(2, true, 'open')[0];
  // Without a payment status there would be no text to look for in the next step.
  assert.ok(latest && latest.paymentStatus.trim() !== '');
  await page().getByText(latest.paymentStatus, { exact: true }).first().waitFor();
  await expectList(2, true, 'closed');
  await expectList(2, true, 'deleted');

  await openTab('Profile');
  await page()
    .getByRole('button', { name: /^Manage employees/ })
    .click();
  await waitForPath(harness(), '/company-employees');
  assert.deepEqual(harness().pageErrors, []);
});

test('a patient sees the planned transports, not the bookings filters', async () => {
  await signInPatient();
  await page().getByText('Hello! Josef Gruber', { exact: true }).waitFor();
  await visible(`Notifications, ${unreadOf(4)}`, 'button');

  await openTab('Bookings');
  await visible('My Bookings');
  const planned = state().patientTrips.filter(
    (trip) => trip.accountId === 4 && trip.status !== 'completed' && trip.status !== 'cancelled',
  );
  // With no planned trip the loop would check nothing and the test would still pass.
  assert.ok(planned.length > 0);
  for (const trip of planned) {
    await visible(new RegExp(`^${escaped(trip.fromAddress)} ${escaped(trip.toAddress)} `), 'button');
  }
  // `count()` does not wait, so it comes after the trip cards have been seen; on a screen still
  // loading it would be 0 in any case.
  assert.equal(await page().getByRole('tab', { name: 'Closed', exact: true }).count(), 0);
  await settingsAndLogout();
  assert.deepEqual(harness().pageErrors, []);
});

test('an account without bookings sees the empty list text', async () => {
  // Done before the sign-in, so that the app finds no bookings of this account when it loads its
  // list.
  state().bookings = state().bookings.filter((booking) => booking.accountId !== 1);
  await signIn('anna.berger@example.at');
  await openTab('Bookings');
  await page().getByText('No open bookings in this view.', { exact: true }).waitFor();
  assert.equal(await page().getByTestId('booking-trip-card').count(), 0);
});
