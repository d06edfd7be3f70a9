import { sendToStandin } from '../../test/standin_client';
import { withTestBackend } from '../../test/test_backend';
import { openSession } from '../state';
import { expiredVoucherMessage, unknownVoucherMessage } from '../vouchers';

const standin = withTestBackend();

/**
 * The default applies only to undefined, so '' stays as it is and stands for a signed-out caller.
 */
const preview = (body: unknown, token: string | undefined = openSession(standin.state, 1)) =>
  sendToStandin(standin.url, 'POST', '/api/discount/preview', body, token);

describe('the voucher preview of the stand-in', () => {
  // For the first row, 10 % of 25 is 2.5; the 5 that may not be discounted is added to both
  // prices, giving 30 and 27.5. A fixed 5 on a fare of 3.2 takes off 3.2, so the price stops at 0.
  it.each<[string, string, number, number, Record<string, unknown>]>([
    [
      'a percentage, on the amount sent only',
      ' herbst10 ',
      25,
      5,
      { valid: true, code: 'HERBST10', originalFinalPrice: 30, discountAmount: 2.5, finalPriceAfterDiscount: 27.5 },
    ],
    [
      'a fixed amount',
      'MINUS5',
      18.4,
      0,
      { valid: true, originalFinalPrice: 18.4, discountAmount: 5, finalPriceAfterDiscount: 13.4 },
    ],
    [
      'a fixed amount above the fare',
      'MINUS5',
      3.2,
      0,
      { valid: true, discountAmount: 3.2, finalPriceAfterDiscount: 0 },
    ],
    ['the whole fare', 'WILLKOMMEN', 21.35, 0, { valid: true, discountAmount: 21.35, finalPriceAfterDiscount: 0 }],
    ['the whole fare but the add-on', 'WILLKOMMEN', 21.35, 3.9, { valid: true, finalPriceAfterDiscount: 3.9 }],
    ['an expired code', 'SOMMER2025', 20, 0, { valid: false, message: expiredVoucherMessage }],
    ['an unknown code', 'GRATIS', 20, 0, { valid: false, message: unknownVoucherMessage }],
  ])('answers %s', async (_case, code, amount, nonDiscountableAmount, expected) => {
    const { status, data } = await preview({ code, amount, nonDiscountableAmount });
    expect(status).toBe(200);
    expect(data).toMatchObject(expected);
  });

  // Valid as it stands, so each refusal below comes from the one thing its row changes.
  const fine = { code: 'MINUS5', amount: 20, nonDiscountableAmount: 0 };
  it.each<[string, unknown, string | undefined, number]>([
    ['a signed-out caller', fine, '', 401],
    ['a negative amount', { ...fine, amount: -1 }, undefined, 422],
    ['an amount as text', { ...fine, amount: '20' }, undefined, 422],
    ['no code', { amount: 20, nonDiscountableAmount: 0 }, undefined, 422],
  ])('refuses %s', async (_case, body, token, status) => {
    expect((await preview(body, token)).status).toBe(status);
  });
});
