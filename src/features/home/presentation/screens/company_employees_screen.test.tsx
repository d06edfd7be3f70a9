import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { TextInput } from 'react-native';

import { AppMessenger } from '@/core/messaging/app_messenger';
import { goRouterProvider } from '@/core/router/go_router_provider';
import type { ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import { openSession } from '../../../../../standin/state';
import { renderAppRoutes } from '../../../../../test/render_app_routes';
import { withTestBackend } from '../../../../../test/test_backend';
import { createTestContainer } from '../../../../../test/test_container';

const standin = withTestBackend();

let container: ProviderContainer | undefined;
let shown: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(AppMessenger, 'show');
});
afterEach(() => {
  // The spy is restored and the container disposed after every test, and the variable is cleared
  // so that a test failing before it creates a container does not dispose the previous one again.
  shown.mockRestore();
  container?.dispose();
  container = undefined;
});

/**
 * Reduces each call to a [kind, message] pair, so an equality check covers the number and order of
 * messages as well as their wording.
 */
const messages = () => shown.mock.calls.map(([request]) => [request.kind, request.message]);
const changes = () =>
  standin.state.requests.filter((request) => request.method !== 'GET').map((r) => `${r.method} ${r.path}`);

/** Signed in as `accountId` on the home screen, then "/company-employees" pushed. */
async function openEmployees(accountId: number) {
  const token = openSession(standin.state, accountId);
  container = createTestContainer({
    baseUrl: standin.url,
    secureStorage: new MemorySecureStorage({ jwt_access_token: token }),
  });
  // A const keeps the type without undefined inside the callbacks below, which the outer let
  // variable would lose.
  const shell = container;
  const app = renderAppRoutes(shell, '/splash');
  await act(() => shell.read(authNotifierProvider).restored);
  const router = shell.read(goRouterProvider);
  act(() => router.go('/home'));
  await waitFor(() => expect(app.getPathname()).toBe('/home'));
  // The promise of push is caught in a variable because act runs the callback, and it is returned
  // inside an object: an async function that returned the promise itself would wait for the page
  // to close before its caller could go on.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = router.push('/company-employees');
  });
  return { app, closed };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('CompanyEmployeesScreen', () => {
  it('is not opened for a company employee', async () => {
    const { app, closed } = await openEmployees(3);
    // Waiting for push to settle comes first; checking the path earlier could pass simply because
    // the page had not opened yet.
    await expect(closed).resolves.toBeUndefined();
    expect(app.getPathname()).toBe('/home');
    expect(standin.state.requests.some((request) => request.path === '/api/account/employees')).toBe(false);
  });

  it('sends nothing when the edit sheet or the removal is cancelled, and the update even when unchanged', async () => {
    await openEmployees(2);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Lena Maier' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    fireEvent.press(button('Delete Lena Maier'));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before the log is checked, so that a request sent by its answer
    // would have had its chance to start.
    await waitFor(() => expect(screen.queryByText('Remove this employee?', { exact: false })).toBeNull());
    expect(changes()).toEqual([]);
    expect(button('Deactivate Lena Maier')).toBeEnabled();

    fireEvent.press(button('Edit Lena Maier'));
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(messages()).toEqual([['success', 'Employee updated.']]));
    // Saving without an edit still yields one PATCH, and its body carries the four fields as they
    // were loaded.
    expect(changes()).toEqual(['PATCH /api/account/employees/3']);
    expect(standin.state.requests.find((request) => request.method === 'PATCH')?.body).toEqual({
      name: 'Lena Maier',
      email: 'lena.maier@donau-logistik.example.at',
      phone: '+43 664 7654321',
      isActive: true,
    });
  });

  it('disables every tile while one employee is switched, then shows the new state without a message', async () => {
    // Added before the page opens, since the list is read on opening. The copy takes over the
    // remaining fields of account 3, so Max appears in the same company's list.
    standin.state.accounts.push({
      ...standin.state.accounts.find((a) => a.id === 3)!,
      id: 50,
      name: 'Max Muster',
      email: 'max@d.at',
      phone: '',
    });
    await openEmployees(2);
    fireEvent.press(await screen.findByRole('button', { name: 'Deactivate Lena Maier' }));
    // Checked right after the press with no wait in between, while the request is still under way.
    // Max's button is disabled too, although Lena is the one being switched.
    expect(button('Edit Max Muster')).toBeDisabled();
    expect(button('Delete Lena Maier')).toBeDisabled();
    // The search is narrowed to the element around Max's e-mail, as Lena's phone number also
    // contains +43 and would match on the whole screen.
    const maxTile = screen.getByText('max@d.at').parent!;
    // Max has no phone: his tile has no phone line.
    expect(within(maxTile).queryByText('+43', { exact: false })).toBeNull();
    expect(await screen.findByRole('button', { name: 'Activate Lena Maier' })).toBeEnabled();
    expect(screen.getByText('Inactive')).toBeTruthy();
    expect(messages()).toEqual([]);
  });

  // Each row gives the typed fields, the field that gets the focus and the warning. "Abcdefg12"
  // has nine characters with upper case, lower case and digits but no symbol, so it fails on the
  // symbol alone. The row with an empty e-mail and that same password expects Email, which fixes
  // the order of the checks.
  it.each([
    ['every field is empty', {}, 'Name', 'This field is required'],
    ['the e-mail is blanks', { Name: 'Max Muster', Email: '  ' }, 'Email', 'This field is required'],
    ['the password is missing', { Name: 'Max Muster', Email: 'max@d.at' }, 'Password', 'This field is required'],
    [
      'the e-mail is empty and the password weak',
      { Name: 'Max Muster', Email: '', Password: 'Abcdefg12' },
      'Email',
      'This field is required',
    ],
    [
      'the password is weak',
      { Name: 'Max Muster', Email: 'max@d.at', Password: 'Abcdefg12' },
      'Password',
      'Password must be at least 8 characters and include upper case, lower case, a number, and a symbol.',
    ],
  ])('refuses an add when %s and moves the focus to the field at fault', async (_case, typed, focused, warning) => {
    await openEmployees(2);
    await screen.findByText('lena.maier@donau-logistik.example.at');
    for (const [label, text] of Object.entries(typed)) fireEvent.changeText(screen.getByLabelText(label), text);
    // The spy starts after the typing, so it records what the press causes. Its contexts are the
    // input instances that focus was called on, and comparing the whole list also rules out a
    // second move.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    try {
      fireEvent.press(button('Add employee'));
      await waitFor(() => expect(messages()).toEqual([['warning', warning]]));
      const inputs = focus.mock.contexts as { props: { accessibilityLabel?: string } }[];
      expect(inputs.map((input) => input.props.accessibilityLabel)).toEqual([focused]);
      expect(changes()).toEqual([]);
    } finally {
      focus.mockRestore();
    }
  });

  it('removes an employee after the question, and shows the empty state', async () => {
    await openEmployees(2);
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Lena Maier' }));
    await screen.findByText('Remove this employee? They will no longer be able to sign in.');
    // The dialog's answer, drawn above the tile's button.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
    expect(await screen.findByText('No employees yet. Add your first team member above.')).toBeTruthy();
    expect(messages()).toEqual([['success', 'Employee removed.']]);
    expect(standin.state.accounts.some((account) => account.id === 3)).toBe(false);
  });
});
