/*
 * Drives WebCardPaymentSheet through the real booking screen, with a test backend acting as the
 * card service. openSheet seeds a payment intent, signs in, opens the wizard and presents the
 * sheet; the tests then press its buttons and compare the outcome the caller receives with the
 * intent's status at the backend. The last test calls the sheet directly, since a payment that
 * cannot load draws nothing.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { dioProvider } from '@/core/network/dio_provider';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { override, type ProviderContainer } from '@/core/state';

import { renderSignedInApp } from '../../../../../test/render_app';
import { withTestBackend } from '../../../../../test/test_backend';
import type { CardPaymentOutcome, CardPaymentSheetSetup } from './card_payment_sheet';
import { cardPaymentSheetProvider } from './card_payment_sheet_provider';
import { CardServiceClient } from './card_service_client';
import { WebCardPaymentSheet } from './web_card_payment_sheet';

const backend = withTestBackend();

/**
 * Held outside the tests so that afterEach can dispose of it even when an expectation fails
 * midway.
 */
let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/**
 * The seeded intent and the setup share this secret; it is how the sheet finds the intent.
 */
const clientSecret = 'pi_web1_secret_abc';

const setup: CardPaymentSheetSetup = {
  clientSecret,
  merchantDisplayName: 'Kelvaro',
  style: 'automatic',
  customFlow: false,
  allowsDelayedPaymentMethods: false,
  returnURL: 'kelvaro://stripe-redirect',
};

/** The booking screen with the web build's sheet, and an intent of 23.40 EUR at the card service. */
async function openSheet(language: 'en' | 'de' = 'en') {
  backend.state.payments.cardIntents.set('pi_web1', {
    id: 'pi_web1',
    clientSecret,
    accountId: 1,
    bookingId: 900,
    amount: 23.4,
    currency: 'EUR',
    customerEmail: null,
    status: 'requires_payment_method',
  });
  // Assigned when the overridden provider is first read, which happens as the app renders, so it
  // may only be used after the wizard has appeared.
  let sheet: WebCardPaymentSheet | undefined;
  ({ container } = await renderSignedInApp(backend.url, 'anna.berger@example.at', {
    stored: { app_locale_code: language },
    overrides: [
      override(
        cardPaymentSheetProvider,
        (ref) => (sheet = new WebCardPaymentSheet(new CardServiceClient(ref.watch(dioProvider)), () => language)),
      ),
    ],
  }));
  act(() => void container!.read(goRouterProvider).push('/booking-wizard'));
  await screen.findByText(language === 'de' ? 'Neue Buchung' : 'New booking');
  // The key has to be set before initialise, which uses it to retrieve the intent.
  await sheet!.setPublishableKey('pk_test_standin');
  expect(await sheet!.initialise(setup)).toBeUndefined();
  let outcome: CardPaymentOutcome | undefined;
  // Not awaited, because the promise settles only when the sheet ends and awaiting it here would
  // hang. act lets the outlet render the newly opened sheet.
  act(() => {
    void sheet!.present().then((ended) => (outcome = ended));
  });
  // Returned as functions so that a test reads the values at the moment it asks, not as they were
  // when the sheet opened.
  return { outcome: () => outcome, status: () => backend.state.payments.cardIntents.get('pi_web1')?.status };
}

describe('the web build’s card payment sheet', () => {
  it('shows the amount; a declined card keeps it open with its message, and paying completes', async () => {
    const { outcome, status } = await openSheet();
    fireEvent.press(await screen.findByRole('button', { name: 'Pay with a declined test card' }));
    expect(await screen.findByText('Your card was declined. Try another card.')).toBeTruthy();
    // A declined card leaves the promise pending and the intent unpaid, so the second button can
    // still complete the same presentation.
    expect([outcome(), status()]).toEqual([undefined, 'requires_payment_method']);
    fireEvent.press(screen.getByRole('button', { name: 'Pay EUR 23.40' }));
    await waitFor(() => expect(outcome()).toEqual({ kind: 'completed' }));
    expect(status()).toBe('succeeded');
    expect(screen.queryByRole('button', { name: 'Pay EUR 23.40' })).toBeNull();
  });

  it('closes as cancelled with its message in the app’s language, and takes nothing', async () => {
    const { outcome, status } = await openSheet('de');
    expect(await screen.findByRole('button', { name: 'EUR 23.40 bezahlen' })).toBeTruthy();
    // The bottom sheet is given the same label for dismissing as the icon button, so the name may
    // match more than once; the last match is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Schließen' }).at(-1)!);
    await waitFor(() => expect(outcome()).toEqual({ kind: 'cancelled', message: 'Die Zahlung wurde abgebrochen.' }));
    expect(status()).toBe('requires_payment_method');
  });

  it('reports a sheet that cannot load its payment', async () => {
    const sheet = new WebCardPaymentSheet(
      new CardServiceClient(
        (container = (await renderSignedInApp(backend.url, 'anna.berger@example.at')).container).read(dioProvider),
      ),
      () => 'en',
    );
    // With this key the intent cannot be retrieved. initialise reports that and leaves nothing
    // prepared, so present resolves at once with the same message instead of opening a sheet.
    await sheet.setPublishableKey('pk_wrong');
    expect(await sheet.initialise(setup)).toEqual({ kind: 'failed', message: 'The payment could not be started.' });
    expect(await sheet.present()).toEqual({ kind: 'failed', message: 'The payment could not be started.' });
  });
});
