/*
 * Checks the campus address test, the department table and the department check against fixed
 * expectations. The address cases show that a marker may stand anywhere in the text but must match
 * letter for letter. The table cases fix its length, order and duplicates, and the last group
 * shows that a department may have blanks around it while its letter case, punctuation and inner
 * blanks must match an entry.
 */
import {
  isKrankenfahrtLkhAbteilung,
  krankenfahrtLkhAbteilungen,
  krankenfahrtLkhCampusMarkers,
  krankenfahrtTreatmentAddressNeedsAbteilung,
} from './krankenfahrt_lkh_abteilung';

describe('the campus test', () => {
  it('knows the four markers in their order and spelling', () => {
    expect(krankenfahrtLkhCampusMarkers).toEqual([
      'Auenbruggerplatz',
      'LKH-Univ. Klinikum Graz',
      'Parkgarage Stiftingtal',
      'University Hospital Graz',
    ]);
  });

  // The near misses each change one detail of a marker, such as a small "g" or a lost hyphen. They
  // matter because a false result makes the request leave the department empty.
  it.each([
    ['the street with a house number', 'Auenbruggerplatz 1, 8036 Graz', true],
    ['the hospital in the middle of a place name', 'Notaufnahme LKH-Univ. Klinikum Graz, Eingang Ost', true],
    ['the car park', 'Parkgarage Stiftingtal, Stiftingtalstraße 24, 8010 Graz', true],
    ['the English name', 'University Hospital Graz', true],
    ['the English name with a small g', 'University Hospital graz', false],
    ['the street in two words', 'Auenbrugger Platz 1, 8036 Graz', false],
    ['the street in small letters', 'auenbruggerplatz 1', false],
    ['the hospital without its hyphen', 'LKH Univ. Klinikum Graz', false],
    ['another hospital', 'Krankenhaus der Elisabethinen, Elisabethinergasse 14, 8020 Graz', false],
    ['an empty address', '', false],
  ])('%s', (_case, address, campus) => {
    expect(krankenfahrtTreatmentAddressNeedsAbteilung(address)).toBe(campus);
  });
});

describe('the department table', () => {
  it('holds 159 entries, 156 of them distinct, each with a digit', () => {
    expect(krankenfahrtLkhAbteilungen).toHaveLength(159);
    // The set keeps one of each text, so three entries standing twice give 159 - 3 = 156.
    expect(new Set(krankenfahrtLkhAbteilungen).size).toBe(156);
    expect(krankenfahrtLkhAbteilungen.filter((entry) => !/\d/.test(entry))).toEqual([]);
  });

  it('keeps the three entries that stand twice at both of their places', () => {
    // Positions count from 1, while the lookups in the next test count from 0, so position 15 is
    // index 14.
    const positions = (entry: string) =>
      krankenfahrtLkhAbteilungen.flatMap((candidate, index) => (candidate === entry ? [index + 1] : []));
    expect(positions('Röntgen 34/2')).toEqual([15, 151]);
    expect(positions('Kinderradiologie 34/2')).toEqual([35, 143]);
    expect(positions('Onkologie 15/3,15/7')).toEqual([73, 115]);
  });

  it('begins and ends as the office lists it, entries whole', () => {
    expect(krankenfahrtLkhAbteilungen[0]).toBe('Präoperative Narkoseuntersuchung (PNU) 29/1,29/40');
    // The comma belongs to the entry; a table split at commas would break this one in two.
    expect(krankenfahrtLkhAbteilungen[5]).toBe('Blutbank 48/1, 48/2');
    expect(krankenfahrtLkhAbteilungen[93]).toBe('Med. Campus ST06');
    expect(krankenfahrtLkhAbteilungen[158]).toBe('Zytologisches Institut 20/1');
  });

  // The %j in the title prints the department as JSON, which makes blanks and the line break
  // visible.
  it.each([
    ['an entry', 'Dialyse 27/1', true],
    ['an entry with blanks around it', '  Dialyse 27/1 \n', true],
    ['an entry in other letter case', 'dialyse 27/1', false],
    ['an entry with a full stop', 'Dialyse 27/1.', false],
    ['an entry without its comma blank', 'Blutbank 48/1,48/2', false],
    ['the last duplicate', 'Röntgen 34/2', true],
    ['the name without the location', 'Dialyse', false],
    ['empty', '', false],
    ['blank', '   ', false],
  ])('%s (%j)', (_case, department, accepted) => {
    expect(isKrankenfahrtLkhAbteilung(department)).toBe(accepted);
  });
});
