/*
 * Runs the checkout page against a scripted web page and checks which addresses and events end it,
 * and that it reports its end only once. The tests open the screen through `open`, play
 * navigations, failures or closing on it, and then read `results`, which collects each `onResult`
 * call in order. Comparing the whole array is what catches a second delivery. The container behind
 * a test is released after it through `dispose`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ShellScope } from '@/core/shell/shell_scope';
import { override, ProviderScope } from '@/core/state';
import { ScriptedWebPage, scriptedWebViewPlatform } from '@/core/web_view/scripted_web_view';
import { webViewPlatformProvider } from '@/core/web_view/web_view_platform_provider';

import { createTestContainer } from '../../../../../test/test_container';
import type { PayPalCheckoutResult } from '../../domain/paypal_checkout';
import { PayPalCheckoutScreen } from './paypal_checkout_screen';

// Android's back button: the handlers registered last are asked first, as on a phone.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const base = 'https://api.example.at/kelvaro';
const approveUrl = 'https://www.sandbox.paypal.com/checkoutnow?token=5O1';
const returnUrl = `${base}/mobile/paypal/return`;
const cancelUrl = `${base}/mobile/paypal/cancel`;

/**
 * Given as initial metrics, because the safe area provider draws its children only once it knows
 * its insets, and a test has no native side to measure them.
 */
const phone = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, right: 0, bottom: 16, left: 0 } };

function openCheckout(url = approveUrl) {
  const page = new ScriptedWebPage();
  const results: PayPalCheckoutResult[] = [];
  const container = createTestContainer({
    baseUrl: base,
    overrides: [override(webViewPlatformProvider, () => scriptedWebViewPlatform(page))],
  });
  render(
    <ProviderScope container={container}>
      <SafeAreaProvider initialMetrics={phone}>
        <ShellScope>
          <PayPalCheckoutScreen
            approveUrl={url}
            returnUrl={returnUrl}
            cancelUrl={cancelUrl}
            title="PayPal"
            onResult={(result) => results.push(result)}
          />
        </ShellScope>
      </SafeAreaProvider>
    </ProviderScope>,
  );
  return { page, results, container };
}

/**
 * Replaced by each `open`, so the hook disposes the container of the test that has just run.
 */
let dispose: (() => void) | undefined;
afterEach(() => dispose?.());

function open(url?: string) {
  const checkout = openCheckout(url);
  dispose = () => checkout.container.dispose();
  return checkout;
}

describe('PayPalCheckoutScreen', () => {
  it('opens the approval page and ends once at the return address, which it does not load', () => {
    const { page, results } = open();
    expect(page.loaded).toEqual([approveUrl]);
    act(() => void page.navigate('https://www.sandbox.paypal.com/webapps/hermes?token=5O1'));
    // Starts as true, so the later check for false also fails if the navigation gives no answer.
    let first = true;
    act(() => {
      first = page.navigate(`${returnUrl}?token=5O1&PayerID=QX`);
    });
    // A second arrival at the return address; the checkout is already over, so this must add
    // nothing to `results`.
    act(() => void page.navigate(`${returnUrl}?token=5O1`));
    expect(first).toBe(false);
    // Two pages were loaded, the approval page and the one it moved on to; neither visit to the
    // return address is among them.
    expect(page.loaded).toEqual([approveUrl, 'https://www.sandbox.paypal.com/webapps/hermes?token=5O1']);
    expect(results).toEqual([{ kind: 'approved', message: undefined }]);
  });

  it('ends as cancelled at the cancel address, also when the platform only reports the page starting', () => {
    const { page, results } = open();
    // No navigation request comes before this start, so the cancel address has to be recognised
    // from the start report alone.
    act(() => page.startWithoutRequest(`${cancelUrl}?token=5O1`));
    expect(results).toEqual([{ kind: 'cancelled', message: undefined }]);
  });

  it('fails on a load failure of the page itself and ignores those of its parts', () => {
    const { page, results } = open();
    act(() => page.fail('net::ERR_BLOCKED_BY_CLIENT', { mainFrame: false }));
    expect(results).toEqual([]);
    act(() => page.fail('net::ERR_NAME_NOT_RESOLVED', { mainFrame: true }));
    // The later failure must not replace the first one's message.
    act(() => page.fail('net::ERR_FAILED', { mainFrame: true }));
    expect(results).toEqual([{ kind: 'failed', message: 'net::ERR_NAME_NOT_RESOLVED' }]);
  });

  it.each<[string, () => void]>([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back button', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('cancels by %s', (_case, close) => {
    const { results } = open();
    // The owner in this test only records results and leaves the screen mounted, so the second
    // close still finds the button or the back handler and must be ignored.
    close();
    close();
    expect(results).toEqual([{ kind: 'cancelled', message: undefined }]);
  });

  it('prevents navigations to other schemes and never hands them on', () => {
    const { page, results } = open();
    let allowed = true;
    act(() => {
      allowed = page.navigate('intent://pay#Intent;scheme=paypal;end');
    });
    expect(allowed).toBe(false);
    // A refused scheme is not an ending: the checkout stays open without a result.
    expect(results).toEqual([]);
  });

  it('fails without loading an approval address that is neither secure nor on the backend', () => {
    // Plain http on a host other than the one in `base`, so no web view is drawn. The result has
    // no message, as no page reported a load error.
    const { page, results } = open('http://pay.example.com/checkout?token=5O1');
    expect(page.isShown).toBe(false);
    expect(results).toEqual([{ kind: 'failed', message: undefined }]);
  });
});
