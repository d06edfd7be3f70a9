import { createHash } from 'node:crypto';

import { ApiException } from '@/core/network/api_exception';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { patientNeupatientRepositoryProvider } from '@/features/patient_neupatient/data/patient_neupatient_repository';
import { blobUploadSource } from '@/features/patient_neupatient/data/upload_source';

import { withTestBackend } from '../../test/test_backend';
import { createTestContainer } from '../../test/test_container';
import { demoPatientSvnr } from '../seed_patients';

// The registration's public endpoints, through the app's own gateway and without a session.
const standin = withTestBackend();
const repository = () =>
  createTestContainer({ baseUrl: standin.url, secureStorage: new MemorySecureStorage({}) }).read(
    patientNeupatientRepositoryProvider,
  );

/**
 * Ten digits, so it passes the format check, and it has to be absent from the seeded patients.
 */
const freeSvnr = '1239290200';
/**
 * The order matters: one case keeps only the first two entries, and another compares the stored
 * list with this one entry by entry.
 */
const completeFields = (svnr: string): [string, string][] => [
  ['vorname', 'Anna'],
  ['nachname', 'Muster'],
  ['strasse', 'Hauptplatz 1'],
  ['plz', '4020'],
  ['ort', 'Linz'],
  ['tel', '+436641234567'],
  ['email', 'anna@example.at'],
  ['versicherung', 'ÖGK'],
  ['grund', 'Dialyse'],
  ['svnr', svnr],
  ['pi', 'on'],
  ['dsgvo', 'on'],
  ['addr_confirmed', '1'],
];
/**
 * 2048 zero bytes are enough, because the endpoint judges the type by the file name's ending and
 * does not look into the content.
 */
const scan = blobUploadSource(new Blob([new Uint8Array(2048)]), 'file:///cache/scan.jpg');

/**
 * A call that succeeds gives undefined here and fails the instance check, so a case cannot pass
 * when its refusal does not come.
 */
async function failureOf(call: Promise<unknown>) {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe('the new-patient registration endpoints', () => {
  it.each([
    ['one place', '4020', ['Linz']],
    ['several places', '3400', ['Klosterneuburg', 'Kierling', 'Maria Gugging', 'Weidling']],
    ['an unknown code', '9999', []],
  ])('names the places of %s', async (_label, plz, places) => {
    expect(await repository().lookupOrte(plz)).toEqual(places);
  });

  it('refuses a postal code that is not four digits', async () => {
    expect((await failureOf(repository().lookupOrte('40'))).statusCode).toBe(400);
  });

  it('previews a known address from the gazetteer and echoes an unknown one as degraded', async () => {
    // The street goes out in lower case and comes back as "Hauptplatz 1", which shows that the
    // match ignores case and the reply uses the gazetteer's spelling.
    expect(await repository().geocodePreview('Linz', '4020', 'hauptplatz 1')).toEqual({
      formattedAddress: 'Hauptplatz 1, 4020 Linz',
      lat: expect.closeTo(48.306, 2),
      lng: expect.closeTo(14.286, 2),
      placeId: expect.stringMatching(/./),
      degraded: false,
    });
    // The endpoint sends no coordinates or place id for an unknown address; the zeros and the
    // empty id are what the repository puts in their place.
    expect(await repository().geocodePreview('Linz', '4020', 'Nebengasse 7')).toEqual({
      formattedAddress: 'Nebengasse 7, 4020 Linz',
      lat: 0,
      lng: 0,
      placeId: '',
      degraded: true,
    });
  });

  it('checks a number against the registry and keeps it masked in the log', async () => {
    expect(await repository().checkSvnrExists(demoPatientSvnr)).toEqual({
      exists: true,
      success: true,
      why: undefined,
    });
    expect(await repository().checkSvnrExists(freeSvnr)).toEqual({ exists: false, success: true, why: undefined });
    expect(JSON.stringify(standin.state.requests)).not.toMatch(/1237010180|1239290200/);
  });

  it('keeps an accepted registration with the fields in order and only a description of the document', async () => {
    await repository().submit(scan, completeFields(freeSvnr));
    expect(standin.state.neupatientRegistrations).toEqual([
      {
        fields: completeFields(freeSvnr),
        file: {
          name: 'scan.jpg',
          mediaType: 'image/jpeg',
          size: 2048,
          sha256: createHash('sha256').update(new Uint8Array(2048)).digest('hex'),
        },
      },
    ]);
    const logged = standin.state.requests.find((request) => request.path.endsWith('/submit'));
    expect(logged?.body).toBeUndefined();
    // The number is free until the submission above, so this also shows that the check looks at
    // new registrations and not only at seeded patients.
    expect(await repository().checkSvnrExists(freeSvnr)).toMatchObject({ exists: true });
  });

  it('refuses missing fields with field errors, and a registered number as already registered', async () => {
    // Only vorname and nachname are left, so the later fields must be reported and vorname must
    // not.
    const refused = await failureOf(repository().submit(scan, completeFields(freeSvnr).slice(0, 2)));
    expect(refused.statusCode).toBe(422);
    expect(refused.errors).toMatchObject({ strasse: 'Pflichtfeld', svnr: 'Ungültige SVNR.', pi: 'Bitte bestätigen.' });
    expect(refused.errors).not.toHaveProperty('vorname');

    const registered = await failureOf(repository().submit(scan, completeFields(demoPatientSvnr)));
    expect([registered.statusCode, registered.errors, registered.message]).toEqual([
      409,
      undefined,
      'Diese SVNR ist bereits registriert.',
    ]);
    expect(standin.state.neupatientRegistrations).toEqual([]);
  });

  it('refuses a document of another type', async () => {
    // Four bytes are far below the size limit and the other fields are complete, so the ending
    // alone causes the single error.
    const gif = blobUploadSource(new Blob([new Uint8Array(4)]), '/x/bild.gif');
    const refused = await failureOf(repository().submit(gif, completeFields(freeSvnr)));
    expect(refused.errors).toEqual({ att: 'Nur PDF, JPG, PNG oder HEIC.' });
  });
});
