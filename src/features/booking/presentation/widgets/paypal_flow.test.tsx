import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { goRouterProvider } from '@/core/router/go_router_provider';
import { override, type ProviderContainer } from '@/core/state';
import { ScriptedWebPage, scriptedWebViewPlatform } from '@/core/web_view/scripted_web_view';
import { webViewPlatformProvider } from '@/core/web_view/web_view_platform_provider';
import { RoutePreview } from '@/features/home/domain/home_models';

import { sendToStandin } from '../../../../../test/standin_client';
import { renderSignedInApp } from '../../../../../test/render_app';
import { withTestBackend } from '../../../../../test/test_backend';
import { bookingWizardProvider } from '../providers/booking_wizard_notifier';
import { flughafen, hauptplatz, seedWizardState, weekdayMorning } from '../providers/booking_wizard_test_harness';

const backend = withTestBackend();

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/**
 * Counts the orders asked of the backend, which is how a doubled payment run would show.
 */
const orders = () => backend.state.requests.filter((request) => request.path === '/api/booking/create-paypal-order');

/** The wizard on the payment step with the stand-in's tariffs, PayPal chosen, and the checkout's page. */
async function atPayPalPayment() {
  const page = new ScriptedWebPage();
  ({ container } = await renderSignedInApp(backend.url, 'anna.berger@example.at', {
    overrides: [override(webViewPlatformProvider, () => scriptedWebViewPlatform(page))],
  }));
  // Home has to be on screen before the wizard is pushed over it.
  await screen.findByRole('header', { name: 'OrvantaService' });
  act(() => void container!.read(goRouterProvider).push('/booking-wizard'));
  await screen.findByText('New booking');
  const wizard = container!.read(bookingWizardProvider);
  // Waits for the wizard's payment configuration, so that the state is not seeded while it is
  // still loading.
  await waitFor(() => expect(wizard.state.publicPayConfig).toBeDefined());
  // Fills in the trip directly instead of typing it. Step 1 is the passenger step; the two moves
  // below lead over the tariffs at step 2 to the payment at step 3.
  act(() =>
    seedWizardState(wizard, {
      fromText: hauptplatz.formattedAddress,
      toText: flughafen.formattedAddress,
      fromPoint: hauptplatz.geoPoint,
      toPoint: flughafen.geoPoint,
      routePreview: new RoutePreview([hauptplatz.geoPoint, flughafen.geoPoint], 11, 16),
      timeMode: 'later',
      scheduledLocal: weekdayMorning(),
      stepIndex: 1,
    }),
  );
  await act(() => wizard.goNextFromPassengerStep());
  act(() => {
    wizard.selectTariff('NORMAL');
    wizard.goNextFromTariffStep();
    wizard.selectPayment('paypal', 'paypal');
  });
  return { wizard, page };
}

async function payAndOpenCheckout(page: ScriptedWebPage) {
  const pay = screen.getByRole('button', { name: 'Pay and book' });
  fireEvent.press(pay);
  // Pressed again while the first run is still under way; the single order checked below shows
  // that this press was dropped.
  fireEvent.press(pay);
  await screen.findByTestId('scripted-web-view');
  expect(orders()).toHaveLength(1);
  // The token in the approval address is the order's id, which the approval and the return address
  // need.
  return new URL(page.loaded[0]!).searchParams.get('token')!;
}

describe('the PayPal checkout of the payment step', () => {
  it('books once the customer approves, and goes home', async () => {
    const { page } = await atPayPalPayment();
    const orderId = await payAndOpenCheckout(page);
    await sendToStandin(backend.url, 'POST', `/paypal/approve?token=${orderId}`);
    act(() => void page.navigate(`${backend.url}/mobile/paypal/return?token=${orderId}&PayerID=P1`));
    expect(await screen.findByText(/^Booking #\d+ confirmed\.$/)).toBeTruthy();
    await screen.findByRole('header', { name: 'OrvantaService' });
    expect(backend.state.bookings.at(-1)).toMatchObject({
      accountId: 1,
      paymentMethod: 'paypal',
      paymentStatus: 'paid',
    });
  });

  // Each row gives a way to end the page and the message expected. In the last row the page's own
  // `net::` text is not what the customer reads; a plain sentence takes its place.
  it.each<[string, (page: ScriptedWebPage) => void, string]>([
    [
      'closing the page',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close' })),
      'PayPal payment cancelled.',
    ],
    [
      'the cancel address',
      (page) => void page.navigate(`${backend.url}/mobile/paypal/cancel?token=x`),
      'PayPal payment cancelled.',
    ],
    [
      'a page that cannot load',
      (page) => page.fail('net::ERR_CONNECTION_REFUSED', { mainFrame: true }),
      'The page could not be loaded. Check your connection and try again.',
    ],
  ])('stays on the payment step after %s, with its message', async (_case, end, message) => {
    const { page, wizard } = await atPayPalPayment();
    await payAndOpenCheckout(page);
    act(() => end(page));
    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('scripted-web-view')).toBeNull());
    // Still on step 3 and no longer busy, so the customer can pay again or choose another way.
    expect(wizard.state).toMatchObject({ stepIndex: 3, isBusy: false, completedBookingId: undefined });
    // Without an approval, no capture may even be asked for.
    expect(backend.state.requests.some((request) => request.path === '/api/booking/capture-paypal')).toBe(false);
  });
});
