import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { AccessibilityInfo, TextInput } from 'react-native';

import { AppMessenger } from '@/core/messaging/app_messenger';
import { goRouterProvider } from '@/core/router/go_router_provider';
import type { ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import type { StandinFault } from '../../../../../standin/faults';
import { openSession } from '../../../../../standin/state';
import { startCannedBackend, type CannedBackend, type CannedReply } from '../../../../../test/canned_backend';
import { withTestBackend } from '../../../../../test/test_backend';
import { renderAppRoutes } from '../../../../../test/render_app_routes';
import { createTestContainer } from '../../../../../test/test_container';

const standin = withTestBackend();

let container: ProviderContainer | undefined;
/**
 * Set by backendWith alone; in the other groups it stays undefined and the cleanup skips it.
 */
let canned: CannedBackend | undefined;
let shown: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(AppMessenger, 'show');
});
// The container is disposed before the canned server closes, so the app is taken down ahead of the
// server it talks to. Clearing both variables keeps a later test from closing them a second time.
afterEach(async () => {
  shown.mockRestore();
  container?.dispose();
  container = undefined;
  await canned?.close();
  canned = undefined;
});

const messages = () => shown.mock.calls.map(([request]) => [request.kind, request.message]);

/** The app signed in at `baseUrl` with `token`, on the edit profile page pushed over home. */
async function openEditProfile(baseUrl: string, token: string, locale = 'en', beforePush = async () => {}) {
  // The app finds its token and its language in storage at start, so both have to be there before
  // the container is created.
  const storage = new MemorySecureStorage({ jwt_access_token: token, app_locale_code: locale });
  container = createTestContainer({ baseUrl, secureStorage: storage });
  const shell = container;
  const app = renderAppRoutes(shell, '/splash');
  // Navigation waits until the stored session is restored; going to /home earlier would leave the
  // route to a session that is not yet known.
  await act(() => shell.read(authNotifierProvider).restored);
  const router = shell.read(goRouterProvider);
  act(() => router.go('/home'));
  await waitFor(() => expect(app.getPathname()).toBe('/home'));
  // Runs when home is showing and the page is not yet open, the point at which a test can prepare
  // a reply for the page's own load.
  await beforePush();
  // With void the callback returns nothing, so act stays synchronous. Returning the promise of
  // push would turn it into an async act that has to be awaited.
  act(() => void router.push('/edit-profile'));
  return app;
}

const signedIn = (accountId: number) => openSession(standin.state, accountId);
const field = (label: string) => screen.getByLabelText(label);
const accountPuts = <R extends { method: string; path: string }>(requests: readonly R[]) =>
  requests.filter((request) => request.method === 'PUT' && request.path === '/api/account');

describe('EditProfileScreen against the stand-in', () => {
  // The first row's reply carries a database message that must not reach the user; the second
  // drops the connection, so there is no reply at all. Each has its own German text.
  it.each<[string, StandinFault, string]>([
    [
      'a database error of the backend',
      { kind: 'reply', status: 500, body: { message: 'SQLSTATE[HY000] [2002] Connection refused' } },
      'Auf unserer Seite ist ein Fehler aufgetreten. Bitte später erneut versuchen.',
    ],
    ['a lost connection', { kind: 'drop' }, 'Server nicht erreichbar. Bitte Verbindung prüfen und erneut versuchen.'],
  ])('shows a failed load after %s in German, and loads again on Retry', async (_, fault, expected) => {
    const account = signedIn(1);
    await openEditProfile(standin.url, account, 'de', async () => {
      // The home screen's read of the account has to be in the log first, or it would use up the
      // fault. With remaining at 1 the page's load takes the fault, and the load after Retry gets
      // a normal answer.
      await waitFor(() => expect(standin.state.requests.some((r) => r.path === '/api/account')).toBe(true));
      standin.state.faults.push({ method: 'GET', path: '/api/account', fault, remaining: 1 });
    });
    expect(await screen.findByText(expected)).toBeTruthy();
    expect(screen.queryByText(/SQLSTATE/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByLabelText('Vorname')).toBeTruthy();
  });

  it('saves a company employee with its 7 keys, reloads home and the session user, then closes', async () => {
    const app = await openEditProfile(standin.url, signedIn(3));
    // The spaces around the name are typed on purpose: the body below expects "Lena Maier-Huber"
    // without them.
    fireEvent.changeText(await screen.findByLabelText('Full Name'), '  Lena Maier-Huber ');
    fireEvent.changeText(field('Street address'), 'Praterstraße 1');
    fireEvent.changeText(field('Postal code'), '1020');
    fireEvent.changeText(field('City'), 'Wien');
    fireEvent.press(screen.getByRole('combobox', { name: 'Country' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: '🇦🇹 Österreich' }));
    // The log already holds the requests of the start, so its length marks where those caused by
    // Save begin. The same number is later the index of the PUT.
    const before = standin.state.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The path changes back once the save is through; the log is read after that, when the reloads
    // are expected in it.
    await waitFor(() => expect(app.getPathname()).toBe('/home'));

    // The reloaded session user also brings the push layer's pass of a new session state.
    const after = standin.state.requests
      .slice(before)
      .filter((request) => !request.path.startsWith('/api/mobile/'))
      .map((request) => `${request.method} ${request.path}`);
    // The order matters: the PUT comes first, so the reads after it can return the new data. An
    // index above 0 proves that the account was read again after it, as a missing entry would give
    // -1.
    expect(after[0]).toBe('PUT /api/account');
    expect(after.indexOf('GET /api/account')).toBeGreaterThan(0);
    expect(after.at(-1)).toBe('GET /api/me');
    // An exact comparison: a missing or additional key fails. The country was chosen by its name
    // in the menu and is sent as the code AT.
    expect(standin.state.requests[before]!.body).toEqual({
      name: 'Lena Maier-Huber',
      email: 'lena.maier@donau-logistik.example.at',
      phone: '+43 664 7654321',
      address: 'Praterstraße 1',
      postalCode: '1020',
      city: 'Wien',
      country: 'AT',
    });
    // The state is a union, so the value can be read after the status check. In any other status
    // the expression is false and the comparison with the name fails.
    const session = container!.read(authNotifierProvider).state;
    expect(session.status === 'data' && session.value.user?.name).toBe('Lena Maier-Huber');
    expect(messages()).toEqual([['success', 'Profile updated.']]);
  });

  it('shows the field messages and sends nothing when checks fail', async () => {
    await openEditProfile(standin.url, signedIn(1), 'de');
    // Three faults at once: a digit in the first name, a street of one blank, and no country. Each
    // gets its own message below, so checking does not stop at the first.
    fireEvent.changeText(await screen.findByLabelText('Vorname'), 'Anna3');
    fireEvent.changeText(field('Straße und Hausnummer'), ' ');
    fireEvent.press(screen.getByRole('combobox', { name: 'Land' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Land wählen' }));
    fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    expect(await screen.findByText('Use letters, spaces, hyphens, or apostrophes only')).toBeTruthy();
    expect(screen.getByText('Dieses Feld ist erforderlich')).toBeTruthy();
    // The drop-down shows the entry without a country and, under it, the same text as its message.
    expect(screen.getByRole('combobox', { name: 'Land' })).toHaveAccessibilityValue({ text: 'Land wählen' });
    // getByText fails when it finds two matches, so this also proves that the menu entry with the
    // same words is gone. The drop-down's own value was read from its accessibility value above.
    expect(screen.getByText('Land wählen')).toBeTruthy();
    expect(accountPuts(standin.state.requests)).toEqual([]);
  });
});

describe('EditProfileScreen moving the focus after a refused Save', () => {
  let focus: jest.SpyInstance;
  let accessibilityFocus: jest.SpyInstance;
  beforeEach(() => {
    // Spying on the prototype catches focus calls of every text input on the page, whichever
    // instance they are made on.
    focus = jest.spyOn(TextInput.prototype, 'focus');
    accessibilityFocus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  });
  afterEach(() => {
    focus.mockRestore();
    accessibilityFocus.mockRestore();
  });

  /**
   * The fields that the focus went to: a text field by its input, the drop-down also by the screen
   * reader's focus. The closing menu's own move of the screen reader is not a field's.
   */
  function focusedFields(): string[] {
    type Control = { props: { accessibilityLabel?: string } };
    // For a text input the control is the object focus was called on; for the screen reader it is
    // the first argument of the call.
    const inputs = focus.mock.contexts as Control[];
    const views = accessibilityFocus.mock.calls.map(([view]) => view as Control);
    // A control without a label gives an empty array and drops out, which is how the menu's own
    // move is left out.
    const labels = [...inputs, ...views].flatMap((control) => control.props.accessibilityLabel ?? []);
    // A control reached by both routes is listed once: ["Country", "Country"] becomes ["Country"].
    // The order of first appearance is kept.
    return [...new Set(labels)];
  }

  // Two rows have two wrong fields and expect the upper one, so the order on the form decides. In
  // the last row the texts are fine and the focus has to reach the drop-down, which is not a text
  // input.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['the first name is emptied', { 'First name': '', City: '' }, false, 'First name'],
    ['the postal code and the city are wrong', { 'Postal code': '1', City: ' ' }, false, 'Postal code'],
    ['only the country is missing', {}, true, 'Country'],
  ])('goes to the first field in error when %s', async (_case, edits, clearCountry, focused) => {
    // Complete address details make the form valid as loaded, so the faults are exactly those the
    // row puts in.
    standin.state.accountDetails[1] = {
      address: 'Mariahilfer Straße 1',
      postalCode: '1060',
      city: 'Wien',
      country: 'AT',
    };
    await openEditProfile(standin.url, signedIn(1));
    await screen.findByLabelText('First name');
    for (const [label, text] of Object.entries(edits)) fireEvent.changeText(field(label), text);
    if (clearCountry) {
      fireEvent.press(screen.getByRole('combobox', { name: 'Country' }));
      fireEvent.press(await screen.findByRole('menuitem', { name: 'Select country' }));
      // The closing menu moves the screen reader's focus itself. Waiting until it is gone lets the
      // clearing below remove that move from the record.
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    }
    // Forgets the calls made while opening and editing, so what follows comes from the press on
    // Save.
    focus.mockClear();
    accessibilityFocus.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(focusedFields()).toEqual([focused]));
    expect(accountPuts(standin.state.requests)).toEqual([]);
  });
});

describe('EditProfileScreen with scripted replies', () => {
  // The country is stored here as a name, while the PUT below is expected to carry AT: loading
  // turns the name into the code.
  const user = {
    accountType: 'person',
    firstName: 'Anna',
    lastName: 'Berger',
    name: 'Anna Berger',
    email: 'anna@example.at',
    address: 'Mariahilfer Straße 1',
    postalCode: '1060',
    city: 'Wien',
    country: 'Österreich',
  };

  /** Answers the session and account reads; the PUT is answered by `put`. */
  async function backendWith(put: () => CannedReply | Promise<CannedReply>, account: () => CannedReply) {
    // The order of the checks counts. The PUT goes to /api/account as well, so it has to be caught
    // by its method before the path is compared. Any other request gets an empty list, enough for
    // the home screen.
    canned = await startCannedBackend((request) => {
      if (request.path === '/api/me') return { status: 200, text: JSON.stringify({ user }) };
      if (request.method === 'PUT') return put();
      if (request.path === '/api/account') return account();
      return { status: 200, text: '{"items":[]}' };
    });
    return canned;
  }

  it('keeps the form as typed and shows the translated refusal; a double tap sends once', async () => {
    // The PUT's promise puts its resolve function in here, so the reply stays open until the test
    // calls release. That holds the page in its saving state for the checks in between.
    let release: (reply: CannedReply) => void = () => undefined;
    const backend = await backendWith(
      () => new Promise((resolve) => (release = resolve)),
      () => ({ status: 200, text: JSON.stringify({ user }) }),
    );
    const app = await openEditProfile(backend.url, 'token', 'de');
    fireEvent.changeText(await screen.findByLabelText('Nachname'), 'Berger-Wolf');
    const save = screen.getByRole('button', { name: 'Speichern' });
    fireEvent.press(save);
    // Pressed again with no wait in between, before the first save can have been answered.
    fireEvent.press(save);
    await waitFor(() => expect(accountPuts(backend.requests)).toHaveLength(1));
    // Proves the saving state while the reply is held back: the country cannot be changed under a
    // running save.
    expect(screen.getByRole('combobox', { name: 'Land' })).toBeDisabled();
    // The async act lets the reply travel through the app and the resulting state updates settle
    // before the checks.
    await act(async () => release({ status: 422, text: '{"message":"Update failed."}' }));

    await waitFor(() => expect(messages()).toEqual([['error', 'Etwas ist schiefgelaufen. Bitte erneut versuchen.']]));
    // Counted again after the reply, because a second tap that had merely been queued would show
    // up at this point.
    expect(accountPuts(backend.requests)).toHaveLength(1);
    // The full name is put together from the stored first name and the edited last name: "Anna"
    // and "Berger-Wolf". toMatchObject leaves the other keys of the body unchecked.
    expect(JSON.parse(accountPuts(backend.requests)[0]!.body)).toMatchObject({
      lastName: 'Berger-Wolf',
      name: 'Anna Berger-Wolf',
      country: 'AT',
    });
    expect(field('Nachname').props.value).toBe('Berger-Wolf');
    expect(app.getPathname()).toBe('/edit-profile');
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeEnabled();
  });

  it('shows a load failure unchanged and loads again on Retry', async () => {
    // A switch for one failure. Home reads the account with it off and gets the user; it is then
    // set, the page's load turns it off again and gets the 409, and Retry gets the user.
    let failing = false;
    const backend = await backendWith(
      () => ({ status: 200, text: '{}' }),
      () => {
        if (!failing) return { status: 200, text: JSON.stringify({ user }) };
        failing = false;
        return { status: 409, text: '{"message":"Wartungsarbeiten"}' };
      },
    );
    // The home screen has read the account before the page opens: only the page's own load fails.
    await openEditProfile(backend.url, 'token', 'en', async () => {
      await waitFor(() => expect(backend.requests.some((request) => request.path === '/api/account')).toBe(true));
      failing = true;
    });
    // The server's own wording is expected as it came, even though the app runs in English.
    expect(await screen.findByText('Wartungsarbeiten')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('First name')).toBeTruthy();
    expect(screen.queryByText('Wartungsarbeiten')).toBeNull();
  });

  it('words a load without a user object', async () => {
    // The account reply is a success by its status but has no user in it, so the load has to fail
    // on its content.
    const backend = await backendWith(
      () => ({ status: 200, text: '{}' }),
      () => ({ status: 200, text: '{}' }),
    );
    await openEditProfile(backend.url, 'token');
    expect(await screen.findByText('Missing user in account response')).toBeTruthy();
  });
});
