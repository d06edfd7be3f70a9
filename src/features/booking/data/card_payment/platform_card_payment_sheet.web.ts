import type { CreateCardPaymentSheet } from './card_payment_sheet';
import { CardServiceClient } from './card_service_client';
import { WebCardPaymentSheet } from './web_card_payment_sheet';

/** A browser has no native payment sheet: the web build draws its own against the card service. */
export const platformCardPaymentSheet: CreateCardPaymentSheet = (api, language) =>
  new WebCardPaymentSheet(new CardServiceClient(api), language);
