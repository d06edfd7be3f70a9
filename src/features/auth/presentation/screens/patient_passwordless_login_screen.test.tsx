/*
 * Checks the patient sign-in by SVNR from the typed number to the request body, the view shown
 * afterwards and the note left in storage. `openPatientLogin` creates storage and container anew
 * for each test and pushes the screen over the splash route. Most tests use the shared test
 * backend; the refusal test passes the address of a canned one.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { goRouterProvider } from '@/core/router/go_router_provider';
import type { ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import { startCannedBackend } from '../../../../../test/canned_backend';
import { renderAppRoutes } from '../../../../../test/render_app_routes';
import { withTestBackend } from '../../../../../test/test_backend';
import { createTestContainer } from '../../../../../test/test_container';

const backend = withTestBackend();

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/**
 * Keeps only the bodies, so one comparison checks both the number of requests and their content.
 */
const linkRequests = () =>
  backend.state.requests.filter((request) => request.path === '/api/patient/login/request').map((r) => r.body);

/**
 * Kept outside the helper so that tests can look at what the screen stored.
 */
let storage: MemorySecureStorage;

/**
 * The default is evaluated at each call, so `backend.url` is read when a test runs and not when
 * the module loads.
 */
async function openPatientLogin(baseUrl = backend.url) {
  storage = new MemorySecureStorage();
  container = createTestContainer({ baseUrl, secureStorage: storage });
  const app = renderAppRoutes(container, '/splash');
  await act(() => container!.read(authNotifierProvider).restored);
  // A push keeps the splash route beneath, which is where Back must lead.
  act(() => void container!.read(goRouterProvider).push('/patient-login'));
  await screen.findByRole('header', { name: 'Medical login' });
  return app;
}

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send confirmation link' }));

describe('PatientPasswordlessLoginScreen', () => {
  // Nine digits, eleven digits, and nine digits with dashes: separators do not count towards the
  // ten.
  it.each(['123401018', '12370101801', '1234-0101-8'])('refuses %j before any request', async (typed) => {
    await openPatientLogin();
    fireEvent.changeText(screen.getByLabelText('SVNR'), typed);
    send();
    expect(await screen.findByText('Please enter exactly 10 digits.')).toBeTruthy();
    expect(linkRequests()).toEqual([]);
  });

  it('sends the ten digits once, shows the link-sent view for good, and Back leaves the screen', async () => {
    const app = await openPatientLogin();
    // The field drops the letter but keeps blank, dots and dash. The request then carries just the
    // digits, 1237010180.
    fireEvent.changeText(screen.getByLabelText('SVNR'), '1237 01.01-80x');
    expect(screen.getByLabelText('SVNR').props.value).toBe('1237 01.01-80');
    send();
    // Pressed again before any answer; the request list below must still hold one entry.
    send();
    await screen.findByRole('header', { name: 'Check your email' });
    expect(linkRequests()).toEqual([{ svnr: '1237010180', language: 'en' }]);
    // The device notes when it asked, so that the link it asked for signs in without a question.
    const requestedAt = Number(storage.snapshot().patient_link_requested_at);
    expect(Math.abs(Date.now() - requestedAt)).toBeLessThan(60_000);
    expect(screen.queryByLabelText('SVNR')).toBeNull();
    // The arrow at the top and the view's own button are both "Back": the view's comes last.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(app.getPathname()).toBe('/splash'));
  });

  it('shows the backend refusal as it is and keeps the typed number', async () => {
    // A backend that answers with a fixed status and text, used here to see its message passed on
    // word for word.
    const canned = await startCannedBackend({
      status: 404,
      text: JSON.stringify({ message: 'PATIENT_UNKNOWN: SVNR nicht gefunden' }),
    });
    try {
      await openPatientLogin(canned.url);
      fireEvent.changeText(screen.getByLabelText('SVNR'), '9999 010180');
      send();
      expect(await screen.findByText('PATIENT_UNKNOWN: SVNR nicht gefunden')).toBeTruthy();
      expect(screen.getByLabelText('SVNR').props.value).toBe('9999 010180');
      // A refused request must leave no time note behind.
      expect(storage.snapshot()).toEqual({});
      await waitFor(() => expect(screen.getByRole('button', { name: 'Send confirmation link' })).toBeEnabled());
    } finally {
      // Runs after a failed expectation too, so the canned server does not outlive the test.
      await canned.close();
    }
  });
});
