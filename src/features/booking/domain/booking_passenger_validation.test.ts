/*
 * Pins down the passenger checks: the digits and check digit of an Austrian SVNR, the strict
 * single-name rule, the cleaning of an address line and the first problem found in a list of
 * passenger rows. The SVNR, name and address tables each compare one input with one result. The
 * row checks go further and compare the message in English and in German, so wording and order of
 * checks are both part of what is tested.
 */
import {
  austrianSvnrDigits,
  isAustrianSvnrValid,
  isValidKrankenfahrtPersonName,
  krankenfahrtPersonNameRegex,
  passengerRowsProblem,
  sanitizeKrankenfahrtAddressLine,
  type PassengerContact,
} from './booking_passenger_validation';

describe('austrianSvnrDigits', () => {
  // Only the digits 0 to 9 survive; Arabic-Indic and full-width digits are dropped like letters.
  // The length is not limited here, so twelve digits come back as twelve and refusing them is left
  // to the validity check.
  it.each([
    ['groups with a space and a hyphen', '1237 01-01 80', '1237010180'],
    ['slashes, dots and letters', 'SV 1237/01.01.80', '1237010180'],
    ['no digits', 'keine Nummer', ''],
    ['twelve digits, nothing cut', '123701018099', '123701018099'],
    ['digits of other scripts', '١٢٣1237010180', '1237010180'],
    ['full-width digits', '１２３７', ''],
  ])('%s', (_case, text, digits) => {
    expect(austrianSvnrDigits(text)).toBe(digits);
  });
});

describe('isAustrianSvnrValid', () => {
  // The fourth digit is the check digit. For the worked example the weighted sum of the others is
  // 3·1 + 7·2 + 9·3 + 5·0 + 8·1 + 4·0 + 2·1 + 1·8 + 6·0 = 62, and 62 modulo 11 is 7. The last row
  // also reaches 62, because 4·1 + 2·3 replaces 8·1 + 2·1, so it passes although its last six
  // digits form no date.
  it.each([
    ['the worked example', '1237010180', true],
    ['the same digits with any other fourth digit', '1234010180', false],
    ['the same digits with a check digit of 8', '1238010180', false],
    ['written in groups with spaces and hyphens', '1237 01-01-80', true],
    ['ten digits among letters', 'a1b2c3d7e010180', true],
    ['nine digits', '123701018', false],
    ['eleven digits', '12370101801', false],
    ['empty', '', false],
    ['no date in the last six digits (day 00, month 13)', '1237001380', true],
  ])('%s', (_case, text, valid) => {
    expect(isAustrianSvnrValid(text)).toBe(valid);
  });

  // A remainder of 10 cannot be written as one digit, so all ten candidates must be refused; the
  // loop would catch a remainder wrongly reduced to 0.
  it('takes no fourth digit when the weighted sum leaves the remainder 10', () => {
    // 3·1 + 5·0 + 8·1 + 4·0 + 2·1 + 1·8 + 6·0 = 21, and 21 modulo 11 is 10.
    for (let check = 0; check <= 9; check++) expect(isAustrianSvnrValid(`100${check}010180`)).toBe(false);
  });
});

describe('isValidKrankenfahrtPersonName', () => {
  // One unbroken run of A to Z, the German umlauts and "ß" passes. Blanks inside, hyphens,
  // apostrophes and other accented letters fail, which is stricter than the full names accepted in
  // passenger rows.
  it.each([
    ['Müller', true],
    ['Weiß', true],
    ['ÄÖÜäöü', true],
    ['  Gruber  ', true],
    ['Anna-Lena', false],
    ['Anna Lena', false],
    ["O'Brien", false],
    ['José', false],
    ['Dr.', false],
    ['Gruber2', false],
    ['', false],
    ['   ', false],
  ])('%j is %s', (name, valid) => {
    expect(isValidKrankenfahrtPersonName(name)).toBe(valid);
  });

  // The function accepts blanks around a name but the bare pattern does not, so code that uses the
  // pattern directly has to trim first.
  it('takes no capital sharp s and does not trim by itself', () => {
    expect(krankenfahrtPersonNameRegex.test('ẞ')).toBe(false);
    expect(krankenfahrtPersonNameRegex.test(' Gruber')).toBe(false);
  });
});

describe('sanitizeKrankenfahrtAddressLine', () => {
  // Tags go but the text between them stays, whereas a link disappears up to the next blank. Runs
  // of blanks, tabs and line breaks shrink to one space, which also closes the gap a removed link
  // leaves. A line holding only a link becomes empty, so callers must expect an empty result.
  it.each([
    [
      'a web link in angle brackets at the end',
      'Hauptplatz 1, 8010 Graz   <https://maps.example.at/x?y=1>',
      'Hauptplatz 1, 8010 Graz',
    ],
    ['a link in angle brackets in capitals', 'Hauptplatz 1 <HTTP://EXAMPLE.AT>', 'Hauptplatz 1'],
    ['a street in a bold tag and a house number', '<b>Auenbruggerplatz</b> 1', 'Auenbruggerplatz 1'],
    ['a line broken over two lines', 'Hauptplatz 1,\n  8010 Graz', 'Hauptplatz 1, 8010 Graz'],
    ['tabs and runs of spaces', ' Hauptplatz\t\t1,   8010  Graz ', 'Hauptplatz 1, 8010 Graz'],
    ['a bare link in small letters', 'Hauptplatz 1 https://example.at/a?b Graz', 'Hauptplatz 1 Graz'],
    ['a bare link in capitals', 'HTTPS://EXAMPLE.AT Hauptplatz 1', 'Hauptplatz 1'],
    ['only a link', 'https://example.at/only', ''],
    ['a "<" without its ">"', 'Hauptplatz < 1', 'Hauptplatz < 1'],
    ['a slash, kept for the callers to refuse', 'Hauptplatz 1/3', 'Hauptplatz 1/3'],
    ['empty', '', ''],
  ])('%s', (_case, line, cleaned) => {
    expect(sanitizeKrankenfahrtAddressLine(line)).toBe(cleaned);
  });
});

describe('passengerRowsProblem', () => {
  // Phone and e-mail default to empty because rows after the first may leave them out; when filled
  // in, they must still be valid.
  const row = (name: string, phone = '', email = ''): PassengerContact => ({ name, phone, email });
  // Starts from a row that passes every check and spreads the changes last, so a case fails only
  // through the field it names.
  const primary = (changes: Partial<PassengerContact> = {}): PassengerContact => ({
    ...row('Anna Berger', '+43 660 1234567', 'anna.berger@example.at'),
    ...changes,
  });
  const name = {
    en: 'Please enter a valid full name (at least 2 characters).',
    de: 'Bitte einen gültigen Namen eingeben (mindestens 2 Zeichen).',
  };
  const phone = { en: 'Please enter a valid phone number.', de: 'Bitte eine gültige Telefonnummer eingeben.' };
  const email = { en: 'Please enter a valid email address.', de: 'Bitte eine gültige E-Mail-Adresse eingeben.' };
  // The messages for missing entries are the same English text in both languages, unlike those for
  // malformed entries.
  const englishOnly = (text: string) => ({ en: text, de: text });
  // Undefined means that no row has a problem.
  const passes = { en: undefined, de: undefined };

  type Case = [string, PassengerContact[], { en: string | undefined; de: string | undefined }];
  // Within a row the name is checked first, then the phone, then the e-mail, and a row is finished
  // before the next begins: a bad e-mail in the first row wins over a missing name in the second.
  // Limits are tested on both sides: names of 1 and 2 letters, phones of 5 and 6 digits, top-level
  // domains of 1 and 2 and of 63 and 64 letters.
  it.each<Case>([
    ['a complete primary passenger', [primary()], passes],
    ['blanks around every entry', [primary({ name: '  Anna  ', phone: ' 0316 123456 ', email: ' a@b.at ' })], passes],
    ['an empty primary name', [primary({ name: '   ' })], englishOnly('Primary passenger name is required.')],
    ['a one-letter name', [primary({ name: 'A' })], name],
    ['a two-letter name', [primary({ name: 'Al' })], passes],
    ['hyphenated first names and a surname with an apostrophe', [primary({ name: "Marie-Luise O'Brien" })], passes],
    ['a letter with a diaeresis', [primary({ name: 'Jörg Müller' })], passes],
    ['a combining mark', [primary({ name: 'Zoe\u0308 Berger' })], passes],
    ['digits in the name', [primary({ name: 'Anna 2' })], name],
    ['a dot in the name', [primary({ name: 'Dr. Berger' })], name],
    ['the name is checked before the phone', [primary({ name: 'A', phone: '' })], name],
    ['no primary phone', [primary({ phone: '' })], englishOnly('Phone number is required for the primary passenger.')],
    ['a phone with a plus and spaces', [primary({ phone: '+43 660 123 45 67' })], passes],
    ['a phone with no-break spaces', [primary({ phone: '0660\u00a0123456' })], passes],
    ['five digits', [primary({ phone: '12345' })], phone],
    ['six digits', [primary({ phone: '123456' })], passes],
    ['an area code in parentheses and a hyphen', [primary({ phone: '(0316) 123-456' })], passes],
    ['dots between groups', [primary({ phone: '0316.12.34.56' })], passes],
    ['letters in the phone', [primary({ phone: '0316 CALL ME' })], phone],
    ['a plus inside the number', [primary({ phone: '43+660123456' })], passes],
    ['a slash', [primary({ phone: '0316/123456' })], phone],
    ['no primary e-mail', [primary({ email: '' })], englishOnly('Email is required for the primary passenger.')],
    ['the phone is checked before the e-mail', [primary({ phone: '12', email: '' })], phone],
    ['a one-letter domain and a two-letter top-level domain', [primary({ email: 'a@b.at' })], passes],
    ['subdomains', [primary({ email: 'anna+taxi@mail.example.co.at' })], passes],
    ['a label of digits before the top-level domain', [primary({ email: 'anna@123.at' })], email],
    ['digits before the top-level domain behind another label', [primary({ email: 'anna@mail.123.at' })], email],
    ['no dot after the at sign', [primary({ email: 'anna@localhost' })], email],
    ['a non-ASCII letter in the local part', [primary({ email: 'jörg@example.at' })], email],
    ['a one-letter top-level domain', [primary({ email: 'anna@example.a' })], email],
    ['a top-level domain of 63 letters', [primary({ email: `anna@example.${'a'.repeat(63)}` })], passes],
    ['a top-level domain of 64 letters', [primary({ email: `anna@example.${'a'.repeat(64)}` })], email],
    ['two at signs', [primary({ email: 'anna@x@example.at' })], email],
    ['a second row with a name only', [primary(), row('Ben Berger')], passes],
    [
      'a second row without a name',
      [primary(), row('', '0316 123456')],
      englishOnly('Each additional passenger needs a name.'),
    ],
    ['a second row with a one-letter name', [primary(), row('B')], name],
    ['a second row with a two-digit phone', [primary(), row('Ben Berger', '12')], phone],
    ['a second row with a bad e-mail', [primary(), row('Ben Berger', '', 'ben@')], email],
    ['the first failing row decides', [primary({ email: 'bad' }), row('')], email],
    ['a later row after a passing one', [primary(), row('Ben Berger'), row('C')], name],
  ])('%s', (_case, rows, messages) => {
    // Both languages run on the same rows, so a message missing its translation fails here even
    // when the check itself is right.
    expect(passengerRowsProblem(rows, 'en')).toBe(messages.en);
    expect(passengerRowsProblem(rows, 'de')).toBe(messages.de);
  });
});
