import type { ReactNode } from 'react';

import type { ApiClient } from '@/core/network/dio_provider';
import type { AppLanguageCode } from '@/l10n/app_localizations';

/** What the card payment sheet is opened with. */
export interface CardPaymentSheetSetup {
  /** The payment intent's client secret, as the backend gave it. */
  readonly clientSecret: string;
  /** The business name the sheet shows. */
  readonly merchantDisplayName: string;
  /** The sheet follows the device's light or dark mode. */
  readonly style: 'automatic';
  /** The sheet pays when the customer confirms in it: no separate confirmation step. */
  readonly customFlow: false;
  /** Only payment methods that settle at once. */
  readonly allowsDelayedPaymentMethods: false;
  /** Where a card check in the browser returns to the app. */
  readonly returnURL: string;
}

/** How the sheet ended: paid, closed by the customer, or failed; the last two with the sheet's own message. */
export type CardPaymentOutcome =
  { readonly kind: 'completed' } | { readonly kind: 'cancelled' | 'failed'; readonly message: string };

/** The card payment service's payment sheet. No method throws: failures are outcomes. */
export interface CardPaymentSheet {
  /** Sets the account's publishable key; given again before every payment. */
  setPublishableKey(key: string): Promise<void>;
  /** Prepares the sheet for one payment intent; undefined when it is ready, else its failure. */
  initialise(setup: CardPaymentSheetSetup): Promise<CardPaymentOutcome | undefined>;
  /** Shows the prepared sheet over the screen and resolves when it closes. */
  present(): Promise<CardPaymentOutcome>;
  /** The sheet's place in a screen, for a sheet drawn by the app itself; nothing where the platform draws it. */
  renderOutlet(): ReactNode;
}

/** Makes the platform's sheet; the sheet the app draws itself talks to the card service through the backend client. */
export type CreateCardPaymentSheet = (api: ApiClient, language: () => AppLanguageCode) => CardPaymentSheet;
