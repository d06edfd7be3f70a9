/** What the checkout page needs to show one PayPal order, and how its end is recognised. */
export interface PayPalCheckoutStart {
  readonly orderId: string;
  /** The page on which the customer approves the payment. */
  readonly approveUrl: string;
  /** Opened by PayPal after an approval. */
  readonly returnUrl: string;
  /** Opened by PayPal after a cancellation. */
  readonly cancelUrl: string;
}

export type PayPalCheckoutResultKind = 'approved' | 'cancelled' | 'failed';

/** How the checkout page ended; a failure carries the page's own description when it gave one. */
export interface PayPalCheckoutResult {
  readonly kind: PayPalCheckoutResultKind;
  readonly message: string | undefined;
}

/** The address PayPal opens after an approval; the app closes the checkout on it. */
export const paypalMobileReturnUrl = (apiBaseUrl: string) => `${apiBaseUrl}/mobile/paypal/return`;

/** The address PayPal opens after a cancellation. */
export const paypalMobileCancelUrl = (apiBaseUrl: string) => `${apiBaseUrl}/mobile/paypal/cancel`;

/** The hosts of PayPal's checkout pages. */
export interface PayPalCheckoutHosts {
  readonly live: string;
  readonly sandbox: string;
}

/**
 * PayPal's own checkout page for an order: the sandbox page only when the pay configuration's
 * "paypal" object says "sandbox" exactly true. Fails when "paypal" is there but not an object.
 */
export function paypalApprovalLink(
  orderId: string,
  payConfig: Readonly<Record<string, unknown>> | undefined,
  hosts: PayPalCheckoutHosts,
): string {
  const paypal = payConfig?.paypal;
  if (paypal !== undefined && paypal !== null && (typeof paypal !== 'object' || Array.isArray(paypal))) {
    throw new TypeError('"paypal" is not an object');
  }
  const sandbox = (paypal as Readonly<Record<string, unknown>> | null | undefined)?.sandbox === true;
  const link = new URL(`https://${sandbox ? hosts.sandbox : hosts.live}/checkoutnow`);
  link.searchParams.set('token', orderId);
  return link.toString();
}

/**
 * Whether the checkout may open an approval address: a secure address, or one on the backend's own
 * origin (the stand-in's checkout, a backend that serves its own page).
 */
export function isLoadableApprovalAddress(approveUrl: string, apiBaseUrl: string): boolean {
  try {
    const address = new URL(approveUrl);
    return address.protocol === 'https:' || address.origin === new URL(apiBaseUrl).origin;
  } catch {
    return false;
  }
}
