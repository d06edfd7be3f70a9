/*
 * Checks that a social-security number needs ten digits once its separators are dropped, and that
 * the input filter removes letters and slashes.
 */
import { svnrDigits, svnrFieldError, svnrInputFilter, svnrLengthMessage } from './svnr_input';

describe('the social-security number field', () => {
  // 1234.01.01-80 reduces to 1234010180, which is ten digits.
  it.each([
    ['1237 010180', undefined],
    ['1234.01.01-80', undefined],
    ['123401018', svnrLengthMessage],
    ['12370101801', svnrLengthMessage],
    ['', svnrLengthMessage],
  ])('checks %j', (typed, message) => {
    expect(svnrFieldError(typed)).toBe(message);
  });

  it('sends the digits alone and lets only digits and separators be typed', () => {
    expect(svnrDigits('1237 01.01-80')).toBe('1237010180');
    expect(svnrInputFilter('12a3/4 5.6-7')).toBe('1234 5.6-7');
  });
});
