/*
 * Renders the signed-in app against a test backend and works the medical transport page as a user
 * does, through labels, typed text and button presses. The helpers build on one another: open the
 * page, fill the patient's data, pass the check to reach the appointments, then choose dates,
 * times and addresses in their dialogs and lists. Results are read from the screen, from the
 * router and from the requests the backend recorded. The container of the rendered app is shared
 * at file level so that tests can reach the router, and it is disposed after each test.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { googleMapsApiKeyProvider } from '@/core/config/app_config';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { override, type ProviderContainer } from '@/core/state';

import { renderSignedInApp } from '../../../../test/render_app';
import { withTestBackend } from '../../../../test/test_backend';

const backend = withTestBackend();

let container: ProviderContainer | undefined;
// The `?.` covers a test that failed before the app was rendered, and clearing the variable keeps
// an old container from being disposed a second time.
afterEach(() => {
  container?.dispose();
  container = undefined;
});

/**
 * The two accounts differ in what the appointments step offers: the cost centre is shown to the
 * company account and not to this one.
 */
const anna = 'anna.berger@example.at';
const companyOffice = 'office@donau-logistik.example.at';

async function openPage(email = anna) {
  ({ container } = await renderSignedInApp(backend.url, email, {
    overrides: [override(googleMapsApiKeyProvider, () => 'standin-places-key')],
  }));
  // `void` drops what `push` returns, so `act` does not wait for it. The button awaited next
  // belongs to the data step and shows that the page is ready.
  await act(() => void container!.read(goRouterProvider).push('/krankenfahrt'));
  await screen.findByRole('button', { name: 'Enter appointments' });
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/** Types into an address field and picks the suggestion whose name matches. */
async function pickAddress(label: string, typed: string, suggestion: RegExp) {
  // Suggestions arrive some time after the typing, hence the focus first and the longer wait for a
  // matching button.
  fireEvent(field(label), 'focus');
  type(label, typed);
  fireEvent.press(await screen.findByRole('button', { name: suggestion }, { timeout: 5_000 }));
}

async function fillPatient(lastName = 'Gruber') {
  type('Last name *', lastName);
  type('First name *', 'Josef');
  type('SSN + date of birth *', '1237010180');
  await pickAddress('Pickup address *', 'Hauptplatz', /^Hauptplatz 1, Graz/);
  // The suggestion is named without the postcode, so the full address shows that the pick has been
  // resolved. Going on earlier could meet a pickup that is not confirmed yet and fail the data
  // check.
  await waitFor(() => expect(field('Pickup address *').props.value).toBe('Hauptplatz 1, 8010 Graz'));
}

/**
 * Selects by path because the backend's list is not limited to this form's calls.
 */
const requestsTo = (path: string) => backend.state.requests.filter((request) => request.path === path);
const checkPath = '/api/booking/krankentransport/check-patient';

/**
 * Needs an open page on the data step. The `Book` button appears after the backend has accepted
 * the patient, hence the longer wait.
 */
async function toAppointments() {
  await fillPatient();
  fireEvent.press(screen.getByRole('button', { name: 'Enter appointments' }));
  await screen.findByRole('button', { name: 'Book' }, { timeout: 5_000 });
}

/**
 * Works on the first card whose label matches, which is the first appointment. The dialog takes
 * the day as text, such as `2027-03-05`.
 */
async function pickDate(cardLabel: RegExp, isoDay: string) {
  fireEvent.press(screen.getAllByRole('button', { name: cardLabel })[0]!);
  fireEvent.changeText(await screen.findByLabelText('Date (YYYY-MM-DD)'), isoDay);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

async function pickTime(rowLabel: RegExp, time: string) {
  fireEvent.press(screen.getAllByRole('button', { name: rowLabel })[0]!);
  fireEvent.changeText(await screen.findByLabelText('Time (HH:MM)'), time);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

describe('the data step', () => {
  it('shows each field message under its field, sends nothing and sets no banner for an invalid form', async () => {
    await openPage();
    // The field filters while typing: hyphen, blank and digit drop out, so `Anna-Lena 2` becomes
    // `AnnaLena`.
    type('First name *', 'Anna-Lena 2');
    expect(field('First name *').props.value).toBe('AnnaLena');
    // Separators go and the digits end at ten: `1237 0101-80 99` holds twelve, and the final 99 is
    // cut off.
    type('SSN + date of birth *', '1237 0101-80 99');
    expect(field('SSN + date of birth *').props.value).toBe('1237010180');
    fireEvent(field('Pickup address *'), 'focus');
    type('Pickup address *', 'Sporg/asse');
    expect(field('Pickup address *').props.value).toBe('Sporgasse');

    // Two faults remain: the last name is empty, and the pickup address was typed but not picked.
    // Each has its own message under its field, and with no banner and no request the press has
    // ended on the page.
    fireEvent.press(screen.getByRole('button', { name: 'Enter appointments' }));
    expect(await screen.findByText('This field is required')).toBeTruthy();
    expect(screen.getByText('Please pick a valid address with a house number from the suggestion list.')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(requestsTo(checkPath)).toEqual([]);
  });

  it('refuses a pick without a house number with a warning, and takes a pick back when typed over', async () => {
    await openPage();
    // This suggestion is a street without a number. The pick is turned down with the warning, and
    // the field is emptied instead of keeping an address that cannot be used.
    await pickAddress('Pickup address *', 'Sporgasse', /^Sporgasse/);
    expect(
      await screen.findByText('Please pick a valid address with a house number from the suggestion list.'),
    ).toBeTruthy();
    await waitFor(() => expect(field('Pickup address *').props.value).toBe(''));

    await pickAddress('Pickup address *', 'Hauptplatz', /^Hauptplatz 1, Graz/);
    await waitFor(() => expect(field('Pickup address *').props.value).toBe('Hauptplatz 1, 8010 Graz'));
    // The one text left is the warning of the refused pick; the valid pick must not add another
    // under the field.
    expect(
      screen.queryAllByText('Please pick a valid address with a house number from the suggestion list.'),
    ).toHaveLength(1);
    // One letter fewer makes it typed text again, and a pickup text given to `setPatient` drops
    // the confirmed place.
    type('Pickup address *', 'Hauptplatz 1, 8010 Gra');
    await waitFor(() =>
      expect(
        screen.getAllByText('Please pick a valid address with a house number from the suggestion list.').length,
      ).toBeGreaterThan(0),
    );
  });

  it('shows the refusal of an unknown patient in the banner, keeps every field, and dismisses it', async () => {
    await openPage();
    // The test backend refuses this last name for the number, so the message comes from its answer
    // and not from a field check.
    await fillPatient('Unbekannt');
    fireEvent.press(screen.getByRole('button', { name: 'Enter appointments' }));
    expect(await screen.findByText('First and last name do not match the given SSN.')).toBeTruthy();
    expect(field('Last name *').props.value).toBe('Unbekannt');
    expect(field('SSN + date of birth *').props.value).toBe('1237010180');
    expect(field('Pickup address *').props.value).toBe('Hauptplatz 1, 8010 Graz');
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.queryByText('First and last name do not match the given SSN.')).toBeNull());
  });
});

describe('the appointments step', () => {
  it('sends a request with a campus department and closes to home with the success message', async () => {
    await openPage();
    await toAppointments();
    await pickDate(/^Date \*/, '2027-03-05');
    // Waiting for the written-out day makes sure the date has reached the card before the next
    // dialog opens.
    await screen.findByRole('button', { name: 'Date *: Friday, March 5, 2027' });
    await pickTime(/^Appointment time/, '09:05');
    fireEvent.press(screen.getByRole('combobox', { name: 'Return journey needed? *' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'No' }));
    await pickAddress('Treatment address *', 'Auenbrugger', /^LKH-Universitätsklinikum/);
    // The department button is awaited because it depends on the picked campus address.
    fireEvent.press(await screen.findByRole('button', { name: /^Department \*: Please select/ }));
    const filter = await screen.findByLabelText('Type to filter…');
    // Blanks around the text and capital letters must not matter: `  DIALYSE ` still finds
    // `Dialyse 27/1`.
    fireEvent.changeText(filter, '  DIALYSE ');
    fireEvent.press(await screen.findByRole('button', { name: 'Dialyse 27/1' }));
    await screen.findByRole('button', { name: 'Department *: Dialyse 27/1' });
    fireEvent.press(screen.getByRole('checkbox', { name: /^I accept the patient agreement/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));

    expect(await screen.findByText('Your medical transport request was emailed to the office.')).toBeTruthy();
    // The page leaves after the success, so the path is waited for and not read at once.
    await waitFor(() => expect(container!.read(goRouterProvider).currentPath).toBe('/home'));
    expect(backend.state.krankentransportRequests).toHaveLength(1);
    expect(backend.state.krankentransportRequests[0]!.body).toMatchObject({
      nachname: 'Gruber',
      termine: [expect.objectContaining({ abteilung: 'Dialyse 27/1', zeit: '09:05', rueckfahrt: 'nein' })],
    });
  });
});

describe('while a call runs and for company accounts', () => {
  it('disables the main button during the check while the fields still take input', async () => {
    await openPage();
    // Delays a single check by 1.5 s, which leaves time to look at the button and to type while
    // the call runs.
    backend.state.faults.push({ path: checkPath, fault: { kind: 'delay', ms: 1_500 }, remaining: 1 });
    await fillPatient();
    fireEvent.press(screen.getByRole('button', { name: 'Enter appointments' }));
    // The check has taken its copy of the names once its request is recorded. Typing `Josefa`
    // after this point therefore differs from the checked `Josef`, and the appointments stay
    // closed.
    await waitFor(() => expect(requestsTo(checkPath)).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Enter appointments' })).toBeDisabled();
    type('First name *', 'Josefa');
    expect(field('First name *').props.value).toBe('Josefa');
    // The names changed during the check: the step stays, with what was typed.
    // The check is held back 1.5 s; a machine busy with other test files may take longer to answer.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Enter appointments' })).toBeEnabled(), {
      timeout: 15_000,
    });
    expect(screen.queryByRole('button', { name: 'Book' })).toBeNull();
    expect(field('First name *').props.value).toBe('Josefa');
  });

  it('shows the cost centre to a company account only, and fills it again on each arrival at the step', async () => {
    await openPage(companyOffice);
    await toAppointments();
    type('Cost center (optional)', 'KST-42');
    // More than one `Back` button can be on the screen; the last one in the tree is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await screen.findByRole('button', { name: 'Enter appointments' });
    // Going forward runs the patient check again with the data still in the form. The cost centre
    // typed before must then be back in its field, so it has to outlive the step's own inputs.
    fireEvent.press(screen.getByRole('button', { name: 'Enter appointments' }));
    await screen.findByRole('button', { name: 'Book' }, { timeout: 5_000 });
    expect(field('Cost center (optional)').props.value).toBe('KST-42');
  });

  it('has no cost centre for a private account', async () => {
    await openPage();
    // The appointments must be open first, or the missing field would prove nothing.
    await toAppointments();
    expect(screen.queryByLabelText('Cost center (optional)')).toBeNull();
  });
});

describe('the department picker', () => {
  // Leaves the picker open above the appointments and hands back its filter field.
  async function openPicker() {
    await openPage();
    await toAppointments();
    await pickAddress('Treatment address *', 'Auenbrugger', /^LKH-Universitätsklinikum/);
    fireEvent.press(await screen.findByRole('button', { name: /^Department \*: Please select/ }));
    return screen.findByLabelText('Type to filter…');
  }

  it('filters in any letter case, shows its no-match text and the whole table again when emptied', async () => {
    const filter = await openPicker();
    fireEvent.changeText(filter, '  RÖNTGEN ');
    // The match may lie inside a name: `röntgen` is found in `Zentralröntgen 9/3`.
    expect(screen.getByRole('button', { name: 'Zentralröntgen 9/3' })).toBeTruthy();
    // The table lists this department twice, and the filter must keep both entries.
    expect(screen.getAllByRole('button', { name: 'Röntgen 34/2' })).toHaveLength(2);
    fireEvent.changeText(filter, 'xyz-nothing');
    expect(screen.getByText('No matching addresses.')).toBeTruthy();
    fireEvent.changeText(filter, '');
    expect(screen.queryByText('No matching addresses.')).toBeNull();
  });

  it('answers nothing when closed without a choice: the department stays as it was', async () => {
    await openPicker();
    // The last `Close` button in the tree is taken, as the page below may have one too. The filter
    // field disappearing shows that the picker is gone before the department is read.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await waitFor(() => expect(screen.queryByLabelText('Type to filter…')).toBeNull());
    expect(screen.getByRole('button', { name: 'Department *: Please select' })).toBeTruthy();
  });
});
