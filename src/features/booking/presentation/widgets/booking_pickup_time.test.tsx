/**
 * @jest-environment ./test/new_york_test_environment.ts
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { goRouterProvider } from '@/core/router/go_router_provider';
import type { ProviderContainer } from '@/core/state';

import { renderSignedInApp } from '../../../../../test/render_app';
import { withTestBackend } from '../../../../../test/test_backend';
import { bookingWizardProvider } from '../providers/booking_wizard_notifier';
import { setClock } from '../providers/booking_trip_test_fixtures';

const backend = withTestBackend();

/**
 * Kept at file level so that `afterEach` can dispose of the container that `openWizard` created
 * inside a test.
 */
let container: ProviderContainer | undefined;
// Runs after failed tests too. The `?.` covers a failure before any container was assigned, and
// restoring real timers keeps a set clock from leaking into the next test.
afterEach(() => {
  container?.dispose();
  jest.useRealTimers();
});

/** 00:20 on 2027-01-13 in Vienna, still 18:20 on the 12th on this phone, which is set to New York time. */
const justAfterMidnightInVienna = '2027-01-12T23:20:00Z';

/**
 * Signs in, opens the wizard and returns its notifier, so that tests can check state as well as
 * the screen. The language is stored before the app renders, which makes the first screen appear
 * in it already.
 */
async function openWizard(language: 'en' | 'de' = 'en', email = 'anna.berger@example.at') {
  // The outer parentheses are required: a statement starting with `{` would be parsed as a block,
  // not as a destructuring assignment.
  ({ container } = await renderSignedInApp(backend.url, email, {
    stored: { app_locale_code: language },
  }));
  await screen.findByRole('header', { name: 'OrvantaService' });
  // `void` makes the callback return undefined, so `act` stays synchronous whatever `push`
  // returns.
  act(() => void container!.read(goRouterProvider).push('/booking-wizard'));
  await screen.findByText(language === 'de' ? 'Neue Buchung' : 'New booking');
  const wizard = container!.read(bookingWizardProvider);
  // The title can appear before the payment configuration has arrived. Waiting for it here lets
  // each test start from a loaded wizard.
  await waitFor(() => expect(wizard.state.publicPayConfig).toBeDefined());
  return wizard;
}

/**
 * Serves the date and the time dialog alike, as both have one labelled field and an OK button.
 * `getByRole` throws on several matches, so an earlier dialog must be gone before the next is
 * answered.
 */
async function answer(field: string, text: string) {
  fireEvent.changeText(await screen.findByLabelText(field), text);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

describe('the pickup time on the trip step', () => {
  it('offers the days from Vienna’s today to 365 days on, opens the time on Vienna’s clock, and keeps nothing of a cancelled time', async () => {
    // At this instant the two calendars disagree: a "today" taken from the phone would be the
    // 12th, and the range checks below would fail.
    setClock(justAfterMidnightInVienna);
    const wizard = await openWizard();
    expect(screen.getByRole('radio', { name: 'Now' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Later' }));
    expect(screen.getByRole('radio', { name: 'Later' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Pickup date & time, Tap to choose' }));
    expect(await screen.findByDisplayValue('2027-01-13')).toBeTruthy();
    // One day outside each end of the range. The dialog stays open after a refusal, so the next
    // date goes into the same field.
    for (const outside of ['2027-01-12', '2028-01-14']) {
      await answer('Date (YYYY-MM-DD)', outside);
      expect(await screen.findByText('Enter a date in the allowed range.')).toBeTruthy();
    }
    // The last day allowed: 365 days after 2027-01-13, with no leap day between. The time dialog
    // then opens on 00:20, the current time in Vienna.
    await answer('Date (YYYY-MM-DD)', '2028-01-13');
    expect(await screen.findByDisplayValue('00:20')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    await waitFor(() => expect(screen.queryByLabelText('Time (HH:MM)')).toBeNull());
    expect(screen.getByRole('button', { name: 'Pickup date & time, Tap to choose' })).toBeTruthy();
    // The date had already been accepted, yet nothing is stored, because the picker flow writes to
    // the wizard once both answers are in.
    expect(wizard.state.scheduledLocal).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Pickup date & time, Tap to choose' }));
    await answer('Date (YYYY-MM-DD)', '2027-01-14');
    await answer('Time (HH:MM)', '09:30');
    expect(await screen.findByRole('button', { name: 'Pickup date & time, Thu, Jan 14, 2027 9:30 AM' })).toBeTruthy();
    // The API value is the wall time as chosen, without an offset or a shift to the phone's zone.
    expect(wizard.pickupTimeApi()).toBe('2027-01-14T09:30:00');

    // A second choice opens on the one made.
    fireEvent.press(screen.getByRole('button', { name: /^Pickup date & time, Thu/ }));
    expect(await screen.findByDisplayValue('2027-01-14')).toBeTruthy();
    // Changing the day must not reset the time: the second dialog offers the stored 09:30 rather
    // than the current 00:20.
    await answer('Date (YYYY-MM-DD)', '2027-01-15');
    expect(await screen.findByDisplayValue('09:30')).toBeTruthy();
  });

  it('speaks German: the chips in the wizard’s language, the row in the display language', async () => {
    setClock(justAfterMidnightInVienna);
    await openWizard('de');
    fireEvent.press(screen.getByRole('radio', { name: 'Später' }));
    fireEvent.press(screen.getByRole('button', { name: 'Abholdatum & -zeit, Zum Auswählen tippen' }));
    fireEvent.changeText(await screen.findByLabelText('Datum (JJJJ-MM-TT)'), '2027-01-14');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.changeText(await screen.findByLabelText('Uhrzeit (HH:MM)'), '09:30');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: 'Abholdatum & -zeit, Do., 14. Jan. 2027 09:30' })).toBeTruthy();
    // Going back to "now" takes the whole row away, not just its value.
    fireEvent.press(screen.getByRole('radio', { name: 'Jetzt' }));
    expect(screen.queryByRole('button', { name: /^Abholdatum/ })).toBeNull();
  });
});

describe('Next on the trip step', () => {
  it('shows a refusal, and while the step is left shows the busy line with the bar disabled and the fields editable', async () => {
    // A company account: the night rule for private customers leaves it alone at any hour.
    await openWizard('en', 'office@donau-logistik.example.at');
    fireEvent.changeText(screen.getByLabelText('From (pickup)'), 'Stephansplatz 1, 1010 Wien');
    fireEvent.changeText(screen.getByLabelText('To (destination)'), 'Praterstern 1, 1020 Wien');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(
      await screen.findByText('Trips within Vienna are not available for online booking. Please adjust the route.'),
    ).toBeTruthy();

    // Delays a single address search by 300 ms, so that the busy state lasts long enough to be
    // checked.
    backend.state.faults.push({ path: '/nominatim/search', fault: { kind: 'delay', ms: 300 }, remaining: 1 });
    fireEvent.changeText(screen.getByLabelText('From (pickup)'), 'Hauptplatz 1, 8010 Graz');
    fireEvent.changeText(screen.getByLabelText('To (destination)'), 'Lendkai 1, 8020 Graz');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel booking' })).toBeDisabled();
    // Only the bar's buttons are blocked during the wait; the address fields still accept input.
    expect(screen.getByLabelText('Stop 1')).not.toBeDisabled();
    // The screen runs on fake timers, the stand-in on real ones: the wait is long in fake time.
    expect(await screen.findByRole('button', { name: 'Back' }, { timeout: 20_000 })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
