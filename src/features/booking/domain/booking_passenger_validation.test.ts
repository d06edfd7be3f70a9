import {
  austrianSvnrDigits,
  isAustrianSvnrValid,
  isValidKrankenfahrtPersonName,
  krankenfahrtPersonNameRegex,
  sanitizeKrankenfahrtAddressLine,
} from './booking_passenger_validation';

describe('austrianSvnrDigits', () => {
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

  it('takes no fourth digit when the weighted sum leaves the remainder 10', () => {
    // 3·1 + 5·0 + 8·1 + 4·0 + 2·1 + 1·8 + 6·0 = 21, and 21 modulo 11 is 10.
    for (let check = 0; check <= 9; check++) expect(isAustrianSvnrValid(`100${check}010180`)).toBe(false);
  });
});

describe('isValidKrankenfahrtPersonName', () => {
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

  it('takes no capital sharp s and does not trim by itself', () => {
    expect(krankenfahrtPersonNameRegex.test('ẞ')).toBe(false);
    expect(krankenfahrtPersonNameRegex.test(' Gruber')).toBe(false);
  });
});

describe('sanitizeKrankenfahrtAddressLine', () => {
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
