/*
 * Pins the address handling of the PayPal checkout: which page counts as the return address, how
 * paths are normalised, which approval link is built and which one may be loaded. The return
 * address constant is both the target of most matching cases and the expected result of building
 * it from the base address, so both sides are held to the same text.
 */
import { matchesAddress, normalizePath } from './paypal_address_match';
import { isLoadableApprovalAddress, paypalApprovalLink, paypalMobileReturnUrl } from './paypal_checkout';

const returnUrl = 'https://api.example.at/kelvaro/mobile/paypal/return';

describe('matchesAddress', () => {
  // The port row matches because `hostname`, unlike `host`, leaves the port out. The path ending
  // in "returned" fails although it begins with the target's path, since a longer path must go on
  // with a slash. The last target has no scheme, so it cannot be parsed and the answer is false
  // instead of an exception.
  it.each<[string, string, string, boolean]>([
    ['the address itself', returnUrl, returnUrl, true],
    ['with a query', `${returnUrl}?token=5O1&PayerID=X9`, returnUrl, true],
    ['with a fragment', `${returnUrl}#done`, returnUrl, true],
    ['another port', 'https://api.example.at:8443/kelvaro/mobile/paypal/return', returnUrl, true],
    ['the host in capitals', 'https://API.EXAMPLE.AT/kelvaro/mobile/paypal/return', returnUrl, true],
    ['a path below it', `${returnUrl}/confirmed`, returnUrl, true],
    ['a trailing slash on the page', `${returnUrl}/`, returnUrl, true],
    ['a trailing slash on the target', returnUrl, `${returnUrl}//`, true],
    ['another scheme', 'http://api.example.at/kelvaro/mobile/paypal/return', returnUrl, false],
    ['another host', 'https://api.example.com/kelvaro/mobile/paypal/return', returnUrl, false],
    ['a look-alike prefix', `${returnUrl}ed`, returnUrl, false],
    ['a path above it', 'https://api.example.at/kelvaro/mobile/paypal', returnUrl, false],
    ['an empty target', returnUrl, '', false],
    ['a page that is no address', 'not an address', returnUrl, false],
    ['a target that is no address', returnUrl, '/mobile/paypal/return', false],
  ])('%s', (_case, url, target, expected) => {
    expect(matchesAddress(url, target)).toBe(expected);
  });
});

describe('normalizePath', () => {
  // '///' shrinks to one slash because the loop stops at length 1; the empty path never enters the
  // loop and becomes '/' at the end.
  it.each([
    ['', '/'],
    ['/', '/'],
    ['///', '/'],
    ['/a/b//', '/a/b'],
    ['/a/b', '/a/b'],
  ])('%j becomes %j', (path, expected) => {
    expect(normalizePath(path)).toBe(expected);
  });
});

describe('paypalApprovalLink', () => {
  const hosts = { live: 'www.paypal.com', sandbox: 'www.sandbox.paypal.com' };

  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no configuration', undefined, 'https://www.paypal.com/checkoutnow?token=5O1'],
    ['sandbox true', { paypal: { sandbox: true } }, 'https://www.sandbox.paypal.com/checkoutnow?token=5O1'],
    ['sandbox as the text true', { paypal: { sandbox: 'true' } }, 'https://www.paypal.com/checkoutnow?token=5O1'],
    ['no paypal entry', { stripe: {} }, 'https://www.paypal.com/checkoutnow?token=5O1'],
  ])('%s', (_case, config, expected) => {
    expect(paypalApprovalLink('5O1', config, hosts)).toBe(expected);
  });

  it('fails on a paypal entry that is not an object, and escapes the order id', () => {
    expect(() => paypalApprovalLink('5O1', { paypal: 'yes' }, hosts)).toThrow(TypeError);
    // Put in raw, the ampersand would end the token at "a" and start a second parameter "b";
    // searchParams encodes it as %26.
    expect(paypalApprovalLink('a&b', undefined, hosts)).toBe('https://www.paypal.com/checkoutnow?token=a%26b');
  });
});

describe('the checkout addresses', () => {
  it('puts the return address under the base address', () => {
    expect(paypalMobileReturnUrl('https://api.example.at/kelvaro')).toBe(returnUrl);
  });

  // Over plain http the whole origin must equal the backend's, port included: 8787 passes, 9999
  // does not. The javascript: address does parse, but its origin is the text "null", which equals
  // no http origin. 'no address' makes the URL constructor throw, which is turned into false.
  it.each<[string, boolean]>([
    ['https://www.paypal.com/checkoutnow?token=1', true],
    ['http://127.0.0.1:8787/paypal/checkout?token=1', true],
    ['http://127.0.0.1:9999/paypal/checkout?token=1', false],
    ['http://evil.example/checkout', false],
    ['javascript:alert(1)', false],
    ['no address', false],
  ])('loads %s: %s', (approveUrl, expected) => {
    expect(isLoadableApprovalAddress(approveUrl, 'http://127.0.0.1:8787')).toBe(expected);
  });
});
