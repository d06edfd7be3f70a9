import { readText, type JsonMap } from '@/features/home/domain/json_fields';

import { paypalApprovalLink, type PayPalCheckoutHosts, type PayPalCheckoutStart } from '../domain/paypal_checkout';

/** A PayPal order as the wizard reads the backend's reply: a checkout to open, or the refusal to show. */
export type PayPalOrderReading = { readonly start: PayPalCheckoutStart } | { readonly refusal: string };

/**
 * Reads the order reply. Without an approval address the checkout opens PayPal's own page for the
 * order; a "paypal" pay setting that is not an object fails the reading.
 */
export function readPayPalOrder(
  reply: JsonMap,
  addresses: Pick<PayPalCheckoutStart, 'returnUrl' | 'cancelUrl'>,
  payConfig: Readonly<Record<string, unknown>> | undefined,
  hosts: PayPalCheckoutHosts,
): PayPalOrderReading {
  const orderId = readText(reply, 'orderId');
  if (orderId === '') return { refusal: readText(reply, 'message') || 'Could not start PayPal payment.' };
  const approveUrl = readText(reply, 'approveUrl') || paypalApprovalLink(orderId, payConfig, hosts);
  return { start: { orderId, approveUrl, ...addresses } };
}

/** The refusal of a capture reply, or undefined when the payment was taken ("success" exactly true). */
export function payPalCaptureRefusal(reply: JsonMap): string | undefined {
  if (reply.success === true) return undefined;
  return readText(reply, 'message') || 'PayPal capture failed.';
}
