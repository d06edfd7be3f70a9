/*
 * Pins down, as tables of link and expected result, which links count as patient sign-in links and
 * which code is read from them.
 */
import { isPatientLink, patientLinkCode } from './patient_link';

describe('patientLinkCode', () => {
  // Plus signs become spaces before percent decoding, so `A+B` reads as "A B" while `x%2By` keeps
  // its plus. The cut-off escape `%E0%A4%A` makes decoding throw, which reads as null.
  it.each<[string, string | null]>([
    ['kelvaro://patient-confirm?code=ABC123', 'ABC123'],
    ['KELVARO://Patient-Confirm?code=ABC123', 'ABC123'],
    ['kelvaro://patient-confirm/?code=ABC123#top', 'ABC123'],
    ['kelvaro://patient-confirm:8080?lang=de&code=x%2By', 'x+y'],
    ['kelvaro://patient-confirm?code=%20AB%20', ' AB '],
    ['kelvaro://patient-confirm?code=A+B', 'A B'],
    ['kelvaro://patient-confirm?code=first&code=last', 'last'],
    ['kelvaro://patient-confirm?CODE=ABC', null],
    ['kelvaro://patient-confirm?code=', null],
    ['kelvaro://patient-confirm?code', null],
    ['kelvaro://patient-confirm', null],
    ['kelvaro://patient-confirm?other=1', null],
    ['kelvaro://login?code=ABC', null],
    ['kelvaro:patient-confirm?code=ABC', null],
    ['kelvaro-app://patient-confirm?code=ABC', null],
    ['https://patient-confirm?code=ABC', null],
    ['kelvaro://patient-confirm?code=%E0%A4%A', null],
    ['not a link', null],
  ])('reads %s as %j', (link, expected) => {
    expect(patientLinkCode(link)).toBe(expected);
  });
});

describe('isPatientLink', () => {
  // Only the lower-cased host decides, so a link without a code still counts; a bare path has no
  // scheme and therefore no host.
  it.each<[string, boolean]>([
    ['kelvaro://patient-confirm?code=ABC', true],
    ['kelvaro://Patient-Confirm', true],
    ['kelvaro://home', false],
    ['/patient-confirm?code=ABC', false],
  ])('takes %s for a patient link: %s', (link, expected) => {
    expect(isPatientLink(link)).toBe(expected);
  });
});
