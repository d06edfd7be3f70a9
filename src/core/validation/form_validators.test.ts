/*
 * Runs `FormValidators` over a table of field values and compares each result with the exact
 * message, or with undefined where the value is acceptable. A row holds its own call and
 * expectation, so the cases share nothing but the message constants and can run in any order. Most
 * rows sit close to a limit, such as a minimum length or a forbidden character, so a loosened
 * pattern or reordered check shows up as one named case. A separate test at the end covers
 * characters that take two code units.
 */
import { FormValidators, type FieldValue } from './form_validators';

/**
 * Handed in by the test and expected back unchanged, which shows that a check returns the caller's
 * text for an empty field instead of one of its own.
 */
const empty = 'required';
const invalid = 'bad address';
/**
 * A copy of the text built into `passwordField`, which takes no message for a weak password. The
 * comparison is exact, so rewording it there means changing it here too.
 */
const passwordRule = 'Use upper & lower case, a number, a symbol, min 8 characters';

/**
 * `check` takes the value alone. `expected` is the message, and undefined stands for an acceptable
 * value.
 */
type Case = [label: string, check: (value: FieldValue) => string | undefined, value: FieldValue, expected?: string];

/**
 * Checks that need only the value, such as `loginAccount` and `optionalPhone`, are passed as they
 * are, while the others are wrapped in an arrow that adds the messages. Some rows pin one rule by
 * a single character: 'Abcdef1 ' has eight characters and no symbol but its trailing blank, so
 * trimming the password would fail it. In 'Abcdefg1\n' the line break does satisfy the symbol
 * lookahead, but `.{8,}$` cannot cross it, so the password is refused. ' Ab ' is trimmed to two
 * characters and falls below the address minimum of three.
 */
const cases: Case[] = [
  ['login: address with blanks around it', FormValidators.loginAccount, '  anna.muster@example.at  ', undefined],
  ['login: plus and percent in the local part', FormValidators.loginAccount, 'a+b%c@mail.example.com', undefined],
  ['login: one-letter last label', FormValidators.loginAccount, 'anna@example.a', 'Enter a valid email address'],
  [
    'login: label starting with a hyphen',
    FormValidators.loginAccount,
    'anna@-example.at',
    'Enter a valid email address',
  ],
  ['login: label ending with a hyphen', FormValidators.loginAccount, 'anna@example-.at', 'Enter a valid email address'],
  ['login: no domain dot', FormValidators.loginAccount, 'anna@localhost', 'Enter a valid email address'],
  ['login: umlaut in the local part', FormValidators.loginAccount, 'jürgen@example.at', 'Enter a valid email address'],
  ['login: empty', FormValidators.loginAccount, '', 'Email is required'],
  ['login: blanks', FormValidators.loginAccount, '   ', 'Email is required'],
  ['login: nothing', FormValidators.loginAccount, undefined, 'Email is required'],

  ['email: good', (v) => FormValidators.emailField(v, empty, invalid), ' x@y.co ', undefined],
  ['email: blank', (v) => FormValidators.emailField(v, empty, invalid), ' ', empty],
  ['email: bad', (v) => FormValidators.emailField(v, empty, invalid), 'x@y', invalid],

  ['password: trailing blank is the symbol', (v) => FormValidators.passwordField(v, empty), 'Abcdef1 ', undefined],
  ['password: no symbol', (v) => FormValidators.passwordField(v, empty), 'Abcdefg1', passwordRule],
  ['password: one more symbol', (v) => FormValidators.passwordField(v, empty), 'Abcdefg1!', undefined],
  ['password: seven characters', (v) => FormValidators.passwordField(v, empty), 'Abcde1!', passwordRule],
  ['password: no upper case', (v) => FormValidators.passwordField(v, empty), 'abcdefg1!', passwordRule],
  ['password: line break does not count', (v) => FormValidators.passwordField(v, empty), 'Abcdefg1\n', passwordRule],
  ['password: blanks only are not empty', (v) => FormValidators.passwordField(v, empty), '   ', passwordRule],
  ['password: empty', (v) => FormValidators.passwordField(v, empty), '', empty],
  ['password: nothing', (v) => FormValidators.passwordField(v, empty), null, empty],

  ['name: double name', (v) => FormValidators.personNameField(v, empty), "Anna-Lena O'Brien", undefined],
  ['name: other script', (v) => FormValidators.personNameField(v, empty), 'Zoë Łukasz Ωμέγα', undefined],
  [
    'name: digits',
    (v) => FormValidators.personNameField(v, empty),
    'Anna 2',
    'Use letters, spaces, hyphens, or apostrophes only',
  ],
  ['name: blank', (v) => FormValidators.personNameField(v, empty), '  ', empty],

  ['address: two letters', (v) => FormValidators.addressField(v, empty), ' Ab ', 'Address is too short'],
  ['address: sharp s, number, slash', (v) => FormValidators.addressField(v, empty), 'Große Straße 12/3', undefined],
  ['address: degree and hash', (v) => FormValidators.addressField(v, empty), "Hof #2, 1°, O'Gasse.", undefined],
  [
    'address: angle brackets',
    (v) => FormValidators.addressField(v, empty),
    '<b>Gasse 1</b>',
    'Address contains invalid characters',
  ],
  ['address: empty', (v) => FormValidators.addressField(v, empty), '', empty],

  ['city: one letter', (v) => FormValidators.cityField(v, empty), 'W', 'City is too short'],
  ['city: umlauts', (v) => FormValidators.cityField(v, empty), 'Mödling an der Übelbach', undefined],
  ['city: semicolon', (v) => FormValidators.cityField(v, empty), 'Wien; Graz', 'City contains invalid characters'],
  ['city: nothing', (v) => FormValidators.cityField(v, empty), undefined, empty],

  ['postal: one digit', (v) => FormValidators.postalField(v, empty), '1', 'Enter a valid postal code'],
  ['postal: four digits', (v) => FormValidators.postalField(v, empty), ' 1010 ', undefined],
  ['postal: letters and hyphen', (v) => FormValidators.postalField(v, empty), 'SW1A-1AA', undefined],
  ['postal: umlaut', (v) => FormValidators.postalField(v, empty), 'Ä1', 'Enter a valid postal code'],
  ['postal: empty', (v) => FormValidators.postalField(v, empty), '', empty],

  ['phone: empty', FormValidators.optionalPhone, '', undefined],
  ['phone: blanks', FormValidators.optionalPhone, '    ', undefined],
  ['phone: nothing', FormValidators.optionalPhone, null, undefined],
  ['phone: plus, parentheses, blanks', FormValidators.optionalPhone, '+43 (1) 234-56', undefined],
  [
    'phone: five digits',
    FormValidators.optionalPhone,
    '12345',
    'Use digits, +, spaces, or hyphens (at least 6 characters)',
  ],
  [
    'phone: letters',
    FormValidators.optionalPhone,
    '0664 ABC 12',
    'Use digits, +, spaces, or hyphens (at least 6 characters)',
  ],

  [
    'uid: one character',
    FormValidators.optionalCompanyUid,
    'A',
    'UID: letters, digits, hyphens only (min 2 characters)',
  ],
  ['uid: letters, hyphen, digits', FormValidators.optionalCompanyUid, 'ATU-12345678', undefined],
  ['uid: blank', FormValidators.optionalCompanyUid, '  ', undefined],
  [
    'uid: blank inside',
    FormValidators.optionalCompanyUid,
    'ATU 123',
    'UID: letters, digits, hyphens only (min 2 characters)',
  ],
];

describe('FormValidators', () => {
  // `it.each` spreads a row over the parameters and puts its first element, the label, into the
  // test's name. `toBe` is strict, so an empty text in place of undefined would fail.
  it.each(cases)('%s', (_label, check, value, expected) => {
    expect(check(value)).toBe(expected);
  });

  // Guards the counting unit: counting code points instead would turn the city result into 'City
  // is too short' and make the password one character too short.
  it('counts lengths in UTF-16 code units', () => {
    // One emoji outside the basic plane is two code units: with one more letter it is long enough
    // for a city, and the pattern then rejects it for its characters.
    expect(FormValidators.cityField('😀', empty)).toBe('City contains invalid characters');
    // Seven visible characters but eight code units: A, b, 1, two for the emoji, then x, y and z.
    // Half of the emoji also serves as the symbol, since it is neither a letter nor a digit.
    expect(FormValidators.passwordField('Ab1😀xyz', empty)).toBeUndefined();
  });
});
