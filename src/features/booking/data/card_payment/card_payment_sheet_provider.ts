/*
 * Builds the payment sheet from the watched backend client and a language callback.
 */
import { dioProvider } from '@/core/network/dio_provider';
import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import { provider } from '@/core/state';

import type { CardPaymentSheet } from './card_payment_sheet';
import { platformCardPaymentSheet } from './platform_card_payment_sheet';

/** The platform's card payment sheet; tests use the scripted one. */
export const cardPaymentSheetProvider = provider('cardPaymentSheetProvider', (ref): CardPaymentSheet => {
  // The callback looks up the locale on each call, so a later language change is picked up; any
  // code but "de" gives "en".
  const settings = ref.read(appSettingsProvider);
  return platformCardPaymentSheet(ref.watch(dioProvider), () => (settings.state.localeCode === 'de' ? 'de' : 'en'));
});
