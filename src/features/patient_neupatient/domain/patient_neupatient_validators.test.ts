/*
 * Runs the registration form's field rules over a table of inputs and compares the exact results.
 * A row pairs one check with one value and what must come back: a boolean from the predicates,
 * undefined or the German message from the `error…` checks, a digit string from the normalizer.
 * One runner goes through the table, and two separate tests cover absent values and a loop over
 * check digits. The rows share no state, so their order does not matter.
 */
import { PatientNeupatientValidators as V } from './patient_neupatient_validators';

/**
 * The messages are written out here instead of imported, so a changed wording in the validators
 * fails these tests. An empty street and one with a slash are answered before this format message
 * is reached.
 */
const streetFormat = 'Format: Straßenname gefolgt von Hausnummer (z. B. „Hauptstraße 12“).';
const nameRule = 'Nur Buchstaben, optional „-“ (keine Leerzeichen).';
/**
 * The pattern wants four to thirteen digits after +43, the first from 1 to 9. The three digits of
 * +43664 are too few, and the blank in "+43 664123" is refused because only the ends are trimmed.
 */
const telRule = 'Muss mit +43 beginnen; direkt danach keine 0.';
/**
 * One message stands for a wrong length, an impossible date and a wrong check digit alike.
 */
const svnrRule = '10 Ziffern, gültiges Datum (TTMMJJ) & Prüfziffer.';

/**
 * `expected` is not tied to the check's return type, so a mistyped expectation shows up only when
 * the row runs.
 */
type Case = [label: string, check: (value: string) => string | undefined | boolean, value: string, expected: unknown];

/**
 * The number rows marked "right check digit" isolate the date rule: 1234290201 has a matching
 * fourth digit, but 29 February exists neither in 1901 nor in 2001. 290200 passes because a
 * two-digit year is tried in both centuries, and 2000 was a leap year although 1900 was not.
 */
const cases: Case[] = [
  ['plz4: four digits', V.isValidPlz4, '1010', true],
  ['plz4: three digits', V.isValidPlz4, '101', false],
  ['plz4: five digits', V.isValidPlz4, '10101', false],
  ['plz4: blank around, not trimmed', V.isValidPlz4, ' 1010', false],
  ['errorPlz: trims first', V.errorPlz, ' 4020 ', undefined],
  ['errorPlz: letters', V.errorPlz, '40a0', 'PLZ muss aus 4 Ziffern bestehen.'],
  ['errorPlz: empty', V.errorPlz, '', 'PLZ muss aus 4 Ziffern bestehen.'],

  ['street: one word, letter suffix', V.errorStrasse, 'Hauptstraße 12a', undefined],
  ['street: words joined by blanks', V.errorStrasse, 'Am Grünen Weg 3', undefined],
  ['street: words joined by hyphen and dot', V.errorStrasse, 'St.Peter-Straße 7 - 9', undefined],
  ['street: blanks around are trimmed', V.errorStrasse, '  Ringstraße 1  ', undefined],
  ['street: empty', V.errorStrasse, '   ', 'Pflichtfeld'],
  [
    'street: slash before the format rule',
    V.errorStrasse,
    'Hauptstraße 12/3',
    'Bitte geben Sie die Hausnummer ohne "/" an.',
  ],
  ['street: no house number', V.errorStrasse, 'Hauptstraße', streetFormat],
  ['street: house number first', V.errorStrasse, '12 Hauptstraße', streetFormat],
  ['street: two blanks inside the name', V.errorStrasse, 'Am  Weg 3', streetFormat],
  ['street: two separators in a row', V.errorStrasse, 'Dr.-Karl-Renner-Ring 7', streetFormat],
  ['street: accent outside German', V.errorStrasse, 'Rue Élysée 3', streetFormat],
  ['isValidStreet: not trimmed', V.isValidStreet, ' Hauptstraße 12', false],
  ['isValidStreet: valid', V.isValidStreet, 'Hauptstraße 12', true],

  ['name: plain', V.errorVorname, 'Jürgen', undefined],
  ['name: hyphenated', V.errorVorname, 'Anna-Lena', undefined],
  ['name: trimmed', V.errorVorname, ' Anna ', undefined],
  ['name: blank between parts', V.errorVorname, 'Anna Lena', nameRule],
  ['name: accent outside German', V.errorVorname, 'José', nameRule],
  ['name: double hyphen', V.errorVorname, 'Anna--Lena', nameRule],
  ['name: trailing hyphen', V.errorVorname, 'Anna-', nameRule],
  ['name: empty', V.errorVorname, '', nameRule],

  ['tel: shortest', V.errorTel, '+4366412', undefined],
  ['tel: trimmed', V.errorTel, ' +436641234567 ', undefined],
  ['tel: zero after +43', V.errorTel, '+430664123', telRule],
  ['tel: blank inside', V.errorTel, '+43 664123', telRule],
  ['tel: too short', V.errorTel, '+43664', telRule],
  ['tel: fourteen digits after +43', V.errorTel, '+4366412345678901', telRule],
  ['tel: national form', V.errorTel, '06641234567', telRule],

  ['email: plain', V.errorEmail, ' anna@example.at ', undefined],
  ['email: no dot after @', V.errorEmail, 'anna@localhost', 'Ungültige E-Mail.'],
  ['email: second @', V.errorEmail, 'anna@b@example.at', 'Ungültige E-Mail.'],
  ['email: blank inside', V.errorEmail, 'an na@example.at', 'Ungültige E-Mail.'],

  ['ort: picked', V.errorOrt, 'Linz', undefined],
  ['ort: blanks', V.errorOrt, '  ', 'Bitte Ort auswählen.'],

  ['insurer: listed', V.errorVersicherung, 'SVS-GW', undefined],
  ['insurer: case differs', V.errorVersicherung, 'ögk', 'Bitte auswählen.'],
  ['insurer: empty', V.errorVersicherung, '', 'Bitte auswählen.'],
  ['reason: listed', V.errorGrund, 'Dialyse', undefined],
  ['reason: case differs', V.errorGrund, 'dialyse', 'Bitte auswählen.'],
  ['reason: not listed', V.errorGrund, 'Unfall', 'Bitte auswählen.'],

  ['date: 29 Feb 2000', V.validDdMmYy, '290200', true],
  ['date: 29 Feb 2004 / 1904', V.validDdMmYy, '290204', true],
  ['date: 29 Feb 01', V.validDdMmYy, '290201', false],
  ['date: 31 April', V.validDdMmYy, '310400', false],
  ['date: day 0', V.validDdMmYy, '001200', false],
  ['date: month 13', V.validDdMmYy, '011380', false],
  ['date: month 0', V.validDdMmYy, '010080', false],
  ['date: 31 December', V.validDdMmYy, '311299', true],
  ['date: five digits', V.validDdMmYy, '01018', false],

  ['svnr: known good', V.svnrValid, '1237010180', true],
  ['svnr: groups and blanks', V.svnrValid, '1237 010180', true],
  ['svnr: 29 Feb 2000', V.svnrValid, '1239290200', true],
  ['svnr: 29 Feb 01, right check digit', V.svnrValid, '1234290201', false],
  ['svnr: 31 April, right check digit', V.svnrValid, '1239310400', false],
  ['svnr: day 0, right check digit', V.svnrValid, '1238001200', false],
  ['svnr: wrong check digit', V.svnrValid, '1238010180', false],
  ['svnr: nine digits', V.svnrValid, '123701018', false],
  ['svnr: eleven digits', V.svnrValid, '12370101800', false],
  ['errorSvnr: good with slash', V.errorSvnr, '1237/010180', undefined],
  ['errorSvnr: bad', V.errorSvnr, '1238010180', svnrRule],
  ['errorSvnr: empty', V.errorSvnr, '', svnrRule],

  ['normalize: first ten digits', V.normalizeSvnr, '123701018099', '1237010180'],
  ['normalize: blanks and slashes', V.normalizeSvnr, '1237 01/01 80', '1237010180'],

  ['document: capital PDF', V.isAllowedAttachmentName, 'Befund.PDF', true],
  ['document: heic', V.isAllowedAttachmentName, 'foto.heic', true],
  ['document: just "pdf"', V.isAllowedAttachmentName, 'pdf', true],
  ['document: last ending counts', V.isAllowedAttachmentName, 'scan.pdf.gif', false],
  ['document: gif', V.isAllowedAttachmentName, 'bild.gif', false],
  ['document: no ending', V.isAllowedAttachmentName, 'befund', false],
];

describe('PatientNeupatientValidators', () => {
  // The check is called detached from the validators object, so a validator that used `this` would
  // break here.
  it.each(cases)('%s', (_label, check, value, expected) => {
    // Compares by identity without coercion: an accepted value must give undefined itself, and
    // false would not pass for it.
    expect(check(value)).toBe(expected);
  });

  // Row values are strings, so undefined and null, the state before a choice is made, are tried
  // here. Both must get the choose message.
  it('refuses nothing for the two lists', () => {
    expect(V.errorVersicherung(undefined)).toBe('Bitte auswählen.');
    expect(V.errorGrund(null)).toBe('Bitte auswählen.');
  });

  // With 100 in front and 010180 behind, the weighted sum is 21, which leaves 10 modulo 11. No
  // single digit equals 10, so all ten candidates for the fourth place must fail, although the
  // date itself is valid.
  it('refuses every check digit when the weighted sum leaves 10', () => {
    for (let check = 0; check <= 9; check++) expect(V.svnrValid(`100${check}010180`)).toBe(false);
  });
});
