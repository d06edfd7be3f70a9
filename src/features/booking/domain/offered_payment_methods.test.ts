/*
 * Runs a table of payment configurations through offeredPaymentMethods and compares the exact
 * lists, order included. A row is checked for five account types in two groups: three that must
 * get the private list and two that must get the company list. The rows keep a missing entry,
 * which leaves card (given a key) and invoice on but PayPal off, apart from an unreadable one,
 * which switches its method off.
 */
import { offeredPaymentMethods, type OfferedPaymentMethod } from './offered_payment_methods';

const key = 'pk_test_standin';
/**
 * Rows that spread this object replace a whole entry, since the spread is shallow: `stripe: {
 * enabled: false }` also drops the entry's publishableKey. That changes nothing in the result,
 * because the key reaches the function as its own argument.
 */
const everything = {
  stripe: { enabled: true, publishableKey: key },
  paypal: { enabled: true, sandbox: true },
  invoice: { enabled: true, companyInvoiceEnabled: true },
};

describe('the payment methods offered', () => {
  // Columns: the case, the "payments" configuration, the publishable key, then what a private
  // customer is offered and what a company and its employees are.
  it.each<[string, Record<string, unknown> | undefined, string, OfferedPaymentMethod[], OfferedPaymentMethod[]]>([
    ['everything switched on', everything, key, ['card', 'paypal'], ['card', 'paypal', 'invoice', 'cash']],
    ['no configuration at all (its read failed)', undefined, '', [], ['invoice', 'cash']],
    ['a configuration without entries, with a key', {}, key, ['card'], ['card', 'invoice', 'cash']],
    ['no publishable key', everything, '', ['paypal'], ['paypal', 'invoice', 'cash']],
    [
      'card switched off',
      { ...everything, stripe: { enabled: false } },
      key,
      ['paypal'],
      ['paypal', 'invoice', 'cash'],
    ],
    [
      'card off but checkout allowed',
      { stripe: { enabled: false, checkoutAllowed: true } },
      key,
      ['card'],
      ['card', 'invoice', 'cash'],
    ],
    ['card "enabled" as the text true', { stripe: { enabled: 'true' } }, key, [], ['invoice', 'cash']],
    ['a card entry that is not an object', { stripe: 'on' }, key, [], ['invoice', 'cash']],
    ['PayPal switched off', { ...everything, paypal: { enabled: false } }, key, ['card'], ['card', 'invoice', 'cash']],
    ['PayPal without its entry', { stripe: everything.stripe }, key, ['card'], ['card', 'invoice', 'cash']],
    ['a PayPal entry that is a list', { paypal: [true] }, '', [], ['invoice', 'cash']],
    ['invoice without the company switch', { invoice: { enabled: true } }, '', [], ['cash']],
    ['invoice switched off', { invoice: { enabled: false, companyInvoiceEnabled: true } }, '', [], ['cash']],
    ['an invoice entry that is not an object', { invoice: true }, '', [], ['cash']],
    ['an invoice entry that is null', { invoice: null }, '', [], ['invoice', 'cash']],
  ])('%s', (_case, config, publishableKey, privateCustomer, companyLike) => {
    const offered = (accountType: string) => offeredPaymentMethods(config, publishableKey, accountType);
    // The empty account type belongs with the private ones: a type that isCompanyAccountType does
    // not accept gets neither invoice nor cash.
    expect([offered('person'), offered('private'), offered('')]).toEqual([
      privateCustomer,
      privateCustomer,
      privateCustomer,
    ]);
    // Cash depends on the account type alone, so it closes each company list, even where the other
    // three methods are off.
    expect([offered('company'), offered('company_employee')]).toEqual([companyLike, companyLike]);
  });
});
