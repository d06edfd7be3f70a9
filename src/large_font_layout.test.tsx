/*
 * Renders pages at a doubled font scale and expects `textsCutOffAt` to name no text on them. The
 * first test tries that check on hand-made boxes, so an empty list from a real page carries some
 * weight. The page tests keep their app's container in the shared `container`, whether they open
 * signed out or signed in, and the hook after each test disposes of it. They wait for expected
 * content before measuring, because a page that has not drawn its texts yet would pass without
 * proving anything.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { goRouterProvider } from '@/core/router/go_router_provider';
import type { ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { guestLoginEnabledProvider } from '@/features/auth/presentation/providers/guest_login_enabled_provider';

import { textsCutOffAt, withFontScale } from '../test/font_scale';
import { renderSignedInApp } from '../test/render_app';
import { renderAppRoutes } from '../test/render_app_routes';
import { withTestBackend } from '../test/test_backend';
import { createTestContainer } from '../test/test_container';

/**
 * The pages at the largest system font size (twice the standard size): no text sits in a box too
 * low for its line.
 */
const fontScale = 2;
withFontScale(fontScale);
const standin = withTestBackend();

let container: ProviderContainer | undefined;
afterEach(() => {
  // The first test makes no container, hence the optional call. Clearing the variable keeps a
  // later test from disposing of the same container twice.
  container?.dispose();
  container = undefined;
});

/** The signed-out app at `location`, once the session is known. */
async function openSignedOut(location: string) {
  container = createTestContainer({ baseUrl: standin.url, secureStorage: new MemorySecureStorage() });
  // TypeScript drops the narrowing of a reassignable variable inside callbacks, so this constant
  // carries the defined type into the ones below.
  const shell = container;
  renderAppRoutes(shell, '/splash');
  await act(() => shell.read(authNotifierProvider).restored);
  act(() => shell.read(goRouterProvider).go(location));
  // Awaiting the flag inside `act` lets the renders it causes finish before a test looks at the
  // page.
  await act(() => shell.read(guestLoginEnabledProvider).future);
}

const cutOff = () => textsCutOffAt(screen.root, fontScale);

describe('at twice the font size', () => {
  it('the check finds a line taller than the fixed height around it, and only then', () => {
    // At scale 2 the first text needs at least 28, but its box leaves 30 - 2 * 4 = 22. The second
    // needs 2 * 18 = 36 and has 40. The third box has only a minimum height and can grow, and the
    // fourth text opts out of scaling.
    render(
      <View>
        <View style={{ height: 30, paddingVertical: 4 }}>
          <Text style={{ fontSize: 14 }}>Too low</Text>
        </View>
        <View style={{ height: 40 }}>
          <Text style={{ fontSize: 14, lineHeight: 18 }}>High enough</Text>
        </View>
        <View style={{ minHeight: 20 }}>
          <Text style={{ fontSize: 14 }}>Grows</Text>
        </View>
        <View style={{ height: 20 }}>
          <Text allowFontScaling={false}>Not scaled</Text>
        </View>
      </View>,
    );
    expect(textsCutOffAt(screen.root, 2)).toEqual(['Too low']);
    expect(textsCutOffAt(screen.root, 1)).toEqual([]);
  });

  it('the welcome page and its sign-in choice cut no text off', async () => {
    await openSignedOut('/welcome');
    await screen.findByRole('header', { name: /Kelvaro/ });
    expect(cutOff()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await screen.findByRole('button', { name: 'Standard sign-in' });
    expect(cutOff()).toEqual([]);
  });

  it('the login page cuts no text off, nor do its field messages', async () => {
    await openSignedOut('/login');
    await screen.findByRole('header', { name: 'Welcome back!' });
    expect(cutOff()).toEqual([]);
    // Submitting the untouched form brings up the field messages, which are further texts to
    // measure.
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await screen.findByText('Email is required');
    expect(cutOff()).toEqual([]);
  });

  it('the registration page and its open drop-down cut no text off', async () => {
    await openSignedOut('/register');
    fireEvent.press(await screen.findByRole('combobox', { name: 'Account type' }));
    expect(await screen.findAllByRole('menuitem')).not.toHaveLength(0);
    expect(cutOff()).toEqual([]);
  });

  it('the home and bookings pages and the navigation bar cut no text off', async () => {
    const signedIn = await renderSignedInApp(standin.url, 'anna.berger@example.at');
    // Handing the container over here lets the shared hook dispose of it, as it does for the
    // signed-out tests.
    container = signedIn.container;
    await screen.findByText('Hello! Anna Berger');
    expect(cutOff()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Bookings' }));
    expect(await screen.findAllByTestId('booking-trip-card')).not.toHaveLength(0);
    expect(cutOff()).toEqual([]);
  });
});
