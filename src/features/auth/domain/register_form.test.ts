/*
 * Checks the registration form's rules without rendering it: which fields an account type
 * requires, which message a bad value gets, and what the values turn into as a request, as guest
 * details and as the notice after the reply. The validation cases start from the empty form or
 * from one valid private customer and change a few fields. Comparing the whole error object then
 * shows that the changed field is refused and that no other field is.
 */
import { AppLocalizationsDe, AppLocalizationsEn } from '@/l10n/app_localizations';

import { RegisterResponse } from '../data/register_response';
import {
  emptyRegisterForm,
  guestDetailsOf,
  registerFieldErrors,
  registerRequestOf,
  registrationNotice,
  type RegisterFormValues,
  type RegisterTextField,
} from './register_form';

const en = new AppLocalizationsEn();

/**
 * The texts are merged one level deeper than the other values. Replacing them as a whole would
 * drop the fields that a case leaves out, and trimming a missing text would throw.
 */
function form(texts: Partial<Record<RegisterTextField, string>>, changes: Partial<RegisterFormValues> = {}) {
  const empty = emptyRegisterForm();
  return { ...empty, ...changes, texts: { ...empty.texts, ...texts } };
}

/**
 * Passes validation despite the blanks around the e-mail address, the empty phone and the hyphen
 * and apostrophe in the names, so a case built on it shows only the errors of what it changes.
 */
const validPerson = form(
  {
    firstName: 'Anna-Lena',
    lastName: "O'Brien",
    email: ' Neu@Example.at ',
    phone: '',
    address: 'Hauptstraße 1/3',
    postalCode: '1010',
    city: 'Wien',
    password: 'Neu#2026',
    repeatPassword: 'Neu#2026',
  },
  { country: 'AT' },
);

describe('registerFieldErrors', () => {
  it('gives every required field of a private customer its message on an empty form, and the phone none', () => {
    // The comparison covers the whole object, so a message for the phone or for the hidden company
    // name and UID would fail it.
    expect(registerFieldErrors(emptyRegisterForm(), en)).toEqual({
      firstName: 'First name is required',
      lastName: 'Last name is required',
      email: 'Email is required',
      address: 'Street address is required',
      postalCode: 'Postal code is required',
      city: 'City is required',
      country: 'Country is required',
      password: 'Password is required',
      repeatPassword: 'Repeat password is required',
    });
  });

  it('asks a company customer for the company name instead of the names, with the UID optional', () => {
    // The company name's message is one fixed text and stays English here, while those of the
    // e-mail and the password follow the localization.
    const errors = registerFieldErrors(emptyRegisterForm('company'), new AppLocalizationsDe());
    expect(errors).toMatchObject({
      companyName: 'Company name is required',
      email: 'E-Mail ist erforderlich',
      password: 'Passwort ist erforderlich',
    });
    expect(Object.keys(errors)).not.toEqual(expect.arrayContaining(['firstName', 'lastName', 'uid']));
  });

  it('accepts a complete private form', () => {
    expect(registerFieldErrors(validPerson, en)).toEqual({});
  });

  // Passwords are compared as typed. A trailing blank in the repetition alone is a mismatch, but
  // the same blank in both fields matches, so only the password gets a message. Neu20260 has its
  // eight characters, both cases and digits, and fails for the symbol alone.
  it.each<[string, Partial<Record<RegisterTextField, string>>, Partial<RegisterFormValues>, object]>([
    [
      'a repetition that differs by a trailing blank',
      { repeatPassword: 'Neu#2026 ' },
      {},
      { repeatPassword: 'Passwords do not match' },
    ],
    [
      'a password that ends in a blank',
      { password: 'Neu#2026 ', repeatPassword: 'Neu#2026 ' },
      {},
      { password: 'Password cannot start or end with spaces' },
    ],
    [
      'a password that starts with a blank',
      { password: ' Neu#2026', repeatPassword: ' Neu#2026' },
      {},
      { password: 'Password cannot start or end with spaces' },
    ],
    [
      'a password without a symbol',
      { password: 'Neu20260', repeatPassword: 'Neu20260' },
      {},
      { password: 'Use upper & lower case, a number, a symbol, min 8 characters' },
    ],
    ['a country chosen and then unchosen', {}, { country: undefined }, { country: 'Country is required' }],
    ['a street with angle brackets', { address: 'Gasse <1>' }, {}, { address: 'Address contains invalid characters' }],
    [
      'a phone number of five digits',
      { phone: '12345' },
      {},
      { phone: 'Use digits, +, spaces, or hyphens (at least 6 characters)' },
    ],
    [
      'an e-mail address without a top-level domain',
      { email: 'neu@example' },
      {},
      { email: 'Enter a valid email address' },
    ],
  ])('refuses %s', (_case, texts, changes, errors) => {
    expect(registerFieldErrors({ ...validPerson, ...changes, texts: { ...validPerson.texts, ...texts } }, en)).toEqual(
      errors,
    );
  });
});

describe('registerRequestOf', () => {
  it('sends what the other account type still holds, trimmed, and the password as typed', () => {
    // A company form that still holds a person's names. Trimming the password would register
    // another one than the user typed, so its last blank stays; refusing such a password is left
    // to registerFieldErrors.
    const values = form(
      {
        firstName: ' Anna ',
        lastName: 'Berger ',
        companyName: ' Neu GmbH',
        uid: 'ATU1 ',
        email: ' Office@Neu.at ',
        phone: ' +43 1 ',
        password: 'Neu#2026 ',
      },
      { accountType: 'company', country: 'DE', newsletter: true },
    );
    // The exact comparison also keeps the repeated password and the accepted terms out of the
    // request.
    expect(registerRequestOf(values, 'de')).toEqual({
      accountType: 'company',
      firstName: 'Anna',
      lastName: 'Berger',
      companyName: 'Neu GmbH',
      uid: 'ATU1',
      email: 'Office@Neu.at',
      phone: '+43 1',
      address: '',
      postalCode: '',
      city: '',
      country: 'DE',
      password: 'Neu#2026 ',
      newsletter: true,
      language: 'de',
    });
  });

  it('sends no country as the empty text', () => {
    expect(registerRequestOf(emptyRegisterForm(), 'en').country).toBe('');
  });
});

describe('guestDetailsOf', () => {
  // Empty parts are dropped before the join, so a last name alone gets no leading blank.
  it.each([
    [{ firstName: ' Anna ', lastName: ' Berger' }, 'Anna Berger'],
    [{ firstName: '', lastName: 'Berger' }, 'Berger'],
    [{}, ''],
  ])('joins the names %j into %j', (texts, name) => {
    expect(guestDetailsOf(form(texts)).name).toBe(name);
  });
});

describe('registrationNotice', () => {
  // An empty warning counts as a missing one; otherwise the notice would end in a bare line break.
  it.each([
    ['Check your inbox.', 'Mail delayed.', 'Check your inbox.\nMail delayed.'],
    ['Check your inbox.', '', 'Check your inbox.'],
    ['Check your inbox.', undefined, 'Check your inbox.'],
  ])('puts the warning of %j under %j', (message, warning, notice) => {
    expect(registrationNotice(new RegisterResponse(message, true, warning))).toBe(notice);
  });
});
