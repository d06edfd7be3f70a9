import { redirectSystemPath } from '@/app/+native-intent';

describe('links that open the app on a device', () => {
  it.each<[string, string | null]>([
    ['kelvaro://patient-confirm?code=ABC', null],
    ['KELVARO://Patient-Confirm?code=ABC', null],
    ['kelvaro://patient-confirm', null],
    ['kelvaro://home', 'kelvaro://home'],
    ['/trip/12', '/trip/12'],
    ['/patient-confirm?code=ABC', '/patient-confirm?code=ABC'],
  ])('takes %s to %j', (path, expected) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(expected);
    expect(redirectSystemPath({ path, initial: false })).toBe(expected);
  });
});
