/*
 * Checks which system links reach the router. The two custom-scheme hosts in the table give null
 * in any letter case, with or without a query; the same words inside a path leave the link
 * unchanged.
 */
import { redirectSystemPath } from '@/app/+native-intent';

describe('links that open the app on a device', () => {
  it.each<[string, string | null]>([
    ['kelvaro://patient-confirm?code=ABC', null],
    ['KELVARO://Patient-Confirm?code=ABC', null],
    ['kelvaro://patient-confirm', null],
    ['kelvaro://stripe-redirect', null],
    ['Kelvaro://Stripe-Redirect?payment_intent=pi_1&payment_intent_client_secret=pi_1_secret_x', null],
    ['kelvaro://home', 'kelvaro://home'],
    ['kelvaro://home/stripe-redirect', 'kelvaro://home/stripe-redirect'],
    ['/trip/12', '/trip/12'],
    ['/patient-confirm?code=ABC', '/patient-confirm?code=ABC'],
  ])('takes %s to %j', (path, expected) => {
    // A link that starts the app and one that arrives while it runs get the same answer.
    expect(redirectSystemPath({ path, initial: true })).toBe(expected);
    expect(redirectSystemPath({ path, initial: false })).toBe(expected);
  });
});
