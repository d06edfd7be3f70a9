import { appLinkHost, patientLinkScheme } from './patient_link';

const paymentReturnHost = 'stripe-redirect';

/** The app's own scheme, under which a card payment's check in the browser returns to the app. */
export const paymentReturnScheme = patientLinkScheme;

/** Where a card payment's check in the browser returns to: the payment sheet takes it, not the router. */
export const paymentReturnUrl = `${paymentReturnScheme}://${paymentReturnHost}`;

/** Whether a link that opens the app is a card payment's return, which is no place in the app. */
export function isPaymentReturnLink(link: string): boolean {
  return appLinkHost(link) === paymentReturnHost;
}
