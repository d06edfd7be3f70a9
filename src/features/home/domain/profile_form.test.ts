/*
 * Follows the profile form from the account object to the update body. The first group covers
 * filling: name splitting, fallback keys, country codes and the kind of form. The second fixes
 * which keys each kind sends and in what order, and the third which fields are checked and whose
 * message appears. The later groups build their input from an empty account, so each test states
 * only the texts that matter to it.
 */
import {
  profileFormErrors,
  profileFormFromAccount,
  profileFormKind,
  profileUpdateBody,
  splitNameIfNeeded,
  type ProfileFormValues,
} from './profile_form';

/**
 * Short markers that tell the caller's own messages apart from the texts the validators supply
 * themselves.
 */
const messages = { required: 'R', selectCountry: 'C' };

const filled = (account: Record<string, unknown>) => profileFormFromAccount(account).values;

describe('filling the profile form from the account', () => {
  // One name that is not blank is enough to stop the split: with "Hanna" given, the last name
  // stays empty instead of becoming "Berger". A name of blanks only counts as empty, so the last
  // row does split.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['three words', { name: 'Anna Maria Berger' }, 'Anna', 'Maria Berger'],
    ['one word', { name: ' Anna ' }, 'Anna', ''],
    ['runs of blanks', { name: 'Anna   Maria \t Berger' }, 'Anna', 'Maria Berger'],
    ['a first name present', { name: 'Anna Berger', firstName: 'Hanna' }, 'Hanna', ''],
    ['a last name present', { name: 'Anna Berger', lastName: 'B.' }, '', 'B.'],
    ['blank names', { name: 'Anna Berger', firstName: ' ', lastName: '' }, 'Anna', 'Berger'],
  ])('splits the full name for %s only when both names are blank', (_case, account, firstName, lastName) => {
    expect(filled(account).texts).toMatchObject({ firstName, lastName });
  });

  it('falls back to other keys and turns other values into text', () => {
    // Only the second-choice keys are given: email fills billingEmail, name fills contactPerson,
    // phone fills contactPhone and uid fills vatNumber. Numbers become their text form, and a
    // field without any source is the empty text.
    const texts = filled({
      name: 'Donau Logistik',
      email: 'office@donau.at',
      phone: 4315550100,
      uid: 'ATU1',
      postalCode: 1200,
    }).texts;
    expect(texts).toMatchObject({
      billingEmail: 'office@donau.at',
      contactPerson: 'Donau Logistik',
      contactPhone: '4315550100',
      vatNumber: 'ATU1',
      postalCode: '1200',
      defaultCostCentre: '',
    });
  });

  // An empty country is still present, so it hides the second key: { country: '', land: 'AT' }
  // gives undefined, not AT.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a German name', { country: 'Deutschland' }, 'DE'],
    ['an English name', { country: 'Germany' }, 'DE'],
    ['a vehicle code', { country: 'A' }, 'AT'],
    ['a lower-case code', { country: ' ch ' }, 'CH'],
    ['the other key', { land: 'Österreich' }, 'AT'],
    ['an unknown country', { country: 'Atlantis' }, undefined],
    ['an empty country', { country: '', land: 'AT' }, undefined],
    ['none', {}, undefined],
  ])('chooses the country from %s', (_case, account, country) => {
    expect(filled(account).country).toBe(country);
  });

  it.each([
    ['company', 'company'],
    ['company_employee', 'companyEmployee'],
    ['person', 'person'],
    ['private', 'person'],
    ['', 'person'],
  ])('gives the account type %j the %s form', (accountType, kind) => {
    expect(profileFormKind(accountType)).toBe(kind);
  });

  it('leaves texts unchanged without a full name', () => {
    const texts = filled({}).texts;
    // toBe demands the very same object, not an equal copy.
    expect(splitNameIfNeeded(texts)).toBe(texts);
  });
});

/**
 * Blanks surround these values to show the trimming. The country here lands among the texts, which
 * the body does not read for it, so the test also sets country beside them.
 */
const place = { address: ' Hauptstraße 1 ', postalCode: '1010 ', city: ' Wien', country: ' AT ' };

/**
 * Starts from an account without data, so every text field exists as an empty text. The given
 * texts are spread last and therefore override the default address.
 */
function values(texts: Record<string, string>, country = 'AT'): ProfileFormValues {
  const base = filled({});
  return { texts: { ...base.texts, address: 'Hauptstraße 1', postalCode: '1010', city: 'Wien', ...texts }, country };
}

describe('the body of a profile update', () => {
  it('sends a private account its 8 keys in order, the name without a trailing blank', () => {
    const body = profileUpdateBody('person', {
      ...values({ firstName: ' Anna ', lastName: '', phone: '', ...place }),
      country: ' AT ',
    });
    // Comparing entries as a list makes the key order count, which toEqual on an object would
    // ignore. The name is joined as "Anna " from "Anna" and an empty last name, then trimmed.
    expect(Object.entries(body)).toEqual([
      ['firstName', 'Anna'],
      ['lastName', ''],
      ['name', 'Anna'],
      ['phone', ''],
      ['address', 'Hauptstraße 1'],
      ['postalCode', '1010'],
      ['city', 'Wien'],
      ['country', 'AT'],
    ]);
  });

  it('sends a company employee its 7 keys, the read-only e-mail trimmed and in lower case', () => {
    const body = profileUpdateBody('companyEmployee', values({ fullName: ' Lena Maier ', email: 'Lena@Donau.AT ' }));
    expect(Object.keys(body)).toEqual(['name', 'email', 'phone', 'address', 'postalCode', 'city', 'country']);
    expect(body).toMatchObject({ name: 'Lena Maier', email: 'lena@donau.at' });
  });

  it('sends a company its 14 keys, the billing e-mail in lower case and no sign-in e-mail', () => {
    // The first name is sent although the company form has no row for it, while the sign-in e-mail
    // is shown there but not sent. The key name takes fullName; companyName would go to cname.
    const body = profileUpdateBody(
      'company',
      values({ fullName: 'Donau', firstName: 'Franz', billingEmail: ' Rechnung@Donau.AT', email: 'x@y.at' }),
    );
    expect(Object.keys(body)).toEqual([
      'firstName',
      'lastName',
      'name',
      'phone',
      'cname',
      'address',
      'postalCode',
      'city',
      'country',
      'billingEmail',
      'vatNumber',
      'contactPerson',
      'contactPhone',
      'defaultKostenstelle',
    ]);
    expect(body).toMatchObject({ firstName: 'Franz', name: 'Donau', billingEmail: 'rechnung@donau.at' });
  });
});

describe('the checks of the profile form', () => {
  it('checks only the fields its form shows, and passes empty optional fields', () => {
    // An empty string does not trigger the default parameter, so the country stays empty and must
    // be reported.
    const empty = values({ address: '', postalCode: '', city: '' }, '');
    // First and last name are empty too but absent here, since the employee form has no rows for
    // them. The empty e-mail has no check, and the empty phone is optional.
    expect(profileFormErrors('companyEmployee', empty, messages)).toEqual({
      fullName: 'R',
      address: 'R',
      postalCode: 'R',
      city: 'R',
      country: 'C',
    });
    expect(profileFormErrors('person', values({ firstName: 'Anna', lastName: 'Berger' }), messages)).toEqual({});
    expect(
      profileFormErrors('company', values({ companyName: 'Donau', contactPerson: 'Franz Huber' }), messages),
    ).toEqual({});
  });

  it('reports the validators own messages for bad values', () => {
    // Only the blank company name gets the caller's "R"; the other four values are filled in but
    // malformed, so the validators answer with their own texts.
    const errors = profileFormErrors(
      'company',
      values({ companyName: ' ', contactPerson: 'F4', vatNumber: 'AT U', contactPhone: '12', phone: 'abc' }),
      messages,
    );
    expect(errors).toEqual({
      companyName: 'R',
      contactPerson: 'Use letters, spaces, hyphens, or apostrophes only',
      vatNumber: 'UID: letters, digits, hyphens only (min 2 characters)',
      contactPhone: 'Use digits, +, spaces, or hyphens (at least 6 characters)',
      phone: 'Use digits, +, spaces, or hyphens (at least 6 characters)',
    });
  });
});
