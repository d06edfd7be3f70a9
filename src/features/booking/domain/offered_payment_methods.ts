import { isCompanyAccountType } from '@/features/home/domain/home_models';

// Which payment methods the payment step offers: by the operator's configuration, the card
// payment's publishable key and the account type.

export type OfferedPaymentMethod = 'card' | 'paypal' | 'invoice' | 'cash';

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * The configuration's entry of a method: the object, 'missing' when there is no entry, or
 * 'unreadable' when the entry is not an object, which switches the method off rather than on.
 */
function entryOf(config: JsonObject | undefined, key: string): JsonObject | 'missing' | 'unreadable' {
  const value = config?.[key];
  if (value === undefined || value === null) return 'missing';
  return typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : 'unreadable';
}

/** The methods in the order the step lists them; invoice and cash only for company and employee accounts. */
export function offeredPaymentMethods(
  config: JsonObject | undefined,
  publishableKey: string,
  accountType: string,
): OfferedPaymentMethod[] {
  const companyLike = isCompanyAccountType(accountType);
  const stripe = entryOf(config, 'stripe');
  const paypal = entryOf(config, 'paypal');
  const invoice = entryOf(config, 'invoice');
  const offered: OfferedPaymentMethod[] = [];
  if (
    publishableKey !== '' &&
    (stripe === 'missing' || (stripe !== 'unreadable' && (stripe.enabled === true || stripe.checkoutAllowed === true)))
  ) {
    offered.push('card');
  }
  if (typeof paypal === 'object' && paypal.enabled === true) offered.push('paypal');
  if (
    companyLike &&
    (invoice === 'missing' ||
      (invoice !== 'unreadable' && invoice.enabled === true && invoice.companyInvoiceEnabled === true))
  ) {
    offered.push('invoice');
  }
  if (companyLike) offered.push('cash');
  return offered;
}
