/*
 * Drives the forgot-password screen through the real routes and looks at both sides: the text on
 * the screen and the request bodies the test backend recorded. `openForgotPassword` builds a new
 * container for each test and waits until the screen's header is there, so the tests can begin
 * with typing or pressing. One test swaps the usual backend for a canned one to control the exact
 * reply.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { goRouterProvider } from '@/core/router/go_router_provider';
import type { ProviderContainer } from '@/core/state';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import { startCannedBackend } from '../../../../../test/canned_backend';
import { renderAppRoutes } from '../../../../../test/render_app_routes';
import { withTestBackend } from '../../../../../test/test_backend';
import { createTestContainer } from '../../../../../test/test_container';

const backend = withTestBackend();

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/**
 * A function, because the list must be read after the presses; it holds the bodies in the order
 * the requests came in.
 */
const resetRequests = () =>
  backend.state.requests.filter((request) => request.path === '/api/auth/forgot-password').map((r) => r.body);

/**
 * The default is evaluated at each call, so `backend.url` is read when a test runs and not when
 * the module loads.
 */
async function openForgotPassword(baseUrl = backend.url) {
  container = createTestContainer({ baseUrl });
  const app = renderAppRoutes(container, '/splash');
  await act(() => container!.read(authNotifierProvider).restored);
  act(() => container!.read(goRouterProvider).go('/forgot-password'));
  await screen.findByRole('header', { name: 'Forgot Password?' });
  return app;
}

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send reset link' }));

describe('ForgotPasswordScreen', () => {
  it('refuses an address without a dot in its domain before any request', async () => {
    await openForgotPassword();
    // `anna@example` has a name and an @ but no dot after it, the one thing this case is about.
    fireEvent.changeText(screen.getByLabelText('Email'), 'anna@example');
    send();
    expect(await screen.findByText('Enter a valid email address')).toBeTruthy();
    expect(resetRequests()).toEqual([]);
  });

  it('sends the trimmed address once, shows the reply and keeps the address', async () => {
    const app = await openForgotPassword();
    fireEvent.changeText(screen.getByLabelText('Email'), ' nobody@example.at ');
    send();
    // Pressed again without waiting for the first reply; the single recorded body below shows that
    // the second press sent nothing.
    send();
    expect(await screen.findByText('If this email is registered, you will receive a reset link.')).toBeTruthy();
    expect(resetRequests()).toEqual([{ email: 'nobody@example.at', language: 'en' }]);
    expect(app.getPathname()).toBe('/forgot-password');
    // Trimming applies to the request alone: the field still shows the blanks as typed.
    expect(screen.getByLabelText('Email').props.value).toBe(' nobody@example.at ');
  });

  it('shows the default text for a reply without a message', async () => {
    // A success whose JSON object is empty, so the text shown must come from the app.
    const canned = await startCannedBackend({ status: 200, text: '{}' });
    try {
      await openForgotPassword(canned.url);
      fireEvent.changeText(screen.getByLabelText('Email'), 'anna.berger@example.at');
      send();
      expect(await screen.findByText('If this email is registered, you will receive a reset link.')).toBeTruthy();
    } finally {
      // In `finally`, so the extra server is closed even when an expectation fails.
      await canned.close();
    }
  });

  it('goes to the sign-in screen from the back arrow when nothing lies beneath', async () => {
    const app = await openForgotPassword();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
  });
});
