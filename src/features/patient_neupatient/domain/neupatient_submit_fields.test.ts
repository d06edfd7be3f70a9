/*
 * Pins down the list of fields a registration sends: their order, the trimming of typed text, and
 * the form of the preview's coordinates. One complete input serves as the base, and the case
 * without a preview overrides a single property of it.
 */
import { decimalText, neupatientSubmitFields, type NeupatientSubmitInput } from './neupatient_submit_fields';

/**
 * Stray spaces sit on either side of the typed values to show the trimming, and `lng` is a whole
 * number to show the added decimal.
 */
const input: NeupatientSubmitInput = {
  text: {
    vorname: ' Anna ',
    nachname: 'Muster ',
    strasse: ' Hauptplatz 1',
    plz: '8010',
    tel: ' +436641234567',
    email: 'anna@example.at ',
  },
  ort: ' Graz',
  versicherung: 'ÖGK',
  grund: 'Dialyse',
  svnr: '1239290200',
  addrPreview: { formattedAddress: 'Hauptplatz 1, 8010 Graz', lat: 47.07086, lng: 15, placeId: 'p-1', degraded: false },
};

describe('the registration fields', () => {
  it('are sent trimmed, in order, with the preview in decimal form', () => {
    expect(neupatientSubmitFields(input)).toEqual([
      ['vorname', 'Anna'],
      ['nachname', 'Muster'],
      ['strasse', 'Hauptplatz 1'],
      ['plz', '8010'],
      ['ort', 'Graz'],
      ['tel', '+436641234567'],
      ['email', 'anna@example.at'],
      ['versicherung', 'ÖGK'],
      ['grund', 'Dialyse'],
      ['svnr', '1239290200'],
      ['pi', 'on'],
      ['dsgvo', 'on'],
      ['page_url', 'kelvaro-app://patient-neupatient'],
      ['addr_confirmed', '1'],
      ['addr_geocoded', 'Hauptplatz 1, 8010 Graz'],
      ['addr_lat', '47.07086'],
      ['addr_lng', '15.0'],
      ['addr_placeid', 'p-1'],
    ]);
  });

  // The four keys are still sent, with empty text, so the list keeps its length and order.
  it('send the preview fields empty without a preview', () => {
    expect(neupatientSubmitFields({ ...input, addrPreview: undefined }).slice(-4)).toEqual([
      ['addr_geocoded', ''],
      ['addr_lat', ''],
      ['addr_lng', ''],
      ['addr_placeid', ''],
    ]);
  });

  // Whole numbers gain ".0"; others keep every digit JavaScript prints, so 0.1 + 0.2 is not
  // rounded to 0.3.
  it.each([
    [48, '48.0'],
    [0, '0.0'],
    [-16.5, '-16.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [16.372081, '16.372081'],
  ])('write %p as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
