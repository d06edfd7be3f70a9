/*
 * Drives the repository's look-up, address preview and number check against a scripted backend,
 * checking what is sent and how answers and refusals are read. Each test sets a reply, makes the
 * call, then compares the recorded requests, the returned value or the failure as `apiFailureOf`
 * reports it. The reply has to be set before the call that is meant to receive it. Every test gets
 * its own backend, so recorded requests do not carry over.
 */
import { startCannedBackend, type CannedBackend } from '../../../../test/canned_backend';
import { apiFailureOf, neupatientRepositoryAt } from '../../../../test/neupatient_repository';

const json = (value: unknown, status = 200) => ({ status, text: JSON.stringify(value) });

describe('PatientNeupatientRepository against scripted replies', () => {
  let backend: CannedBackend;
  beforeEach(async () => {
    backend = await startCannedBackend();
  });
  afterEach(() => backend.close());
  // Built on demand, because `backend` is assigned in `beforeEach` and has no address yet while
  // the tests are being declared.
  const repository = () => neupatientRepositoryAt(backend.url);
  const failureOf = apiFailureOf;

  // Bodies are compared as raw text, so key order counts: `geocodePreview` takes place, postal
  // code, street but writes street, postal code, place. The reply needs `ok: true` for the first
  // two calls, which throw otherwise; the number check does not look at it.
  it('sends each call to its path with its body, keys in order', async () => {
    backend.reply(json({ ok: true }));
    await repository().lookupOrte('4020');
    await repository().geocodePreview('Linz', '4020', 'Hauptstraße 1');
    await repository().checkSvnrExists('1237010180');
    expect(backend.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/booking/patient-neupatient/plz-lookup', '{"plz":"4020"}'],
      [
        'POST',
        '/api/booking/patient-neupatient/geocode-preview',
        '{"strasse":"Hauptstraße 1","plz":"4020","ort":"Linz"}',
      ],
      ['POST', '/api/booking/patient-neupatient/check-svnr', '{"svnr":"1237010180"}'],
    ]);
  });

  // Once "ok" is true, a missing or malformed "orte" means an empty list, not a failure. Entries
  // pass through `textOf`, so the number 4020 comes back as '4020'.
  it.each<[string, unknown, unknown]>([
    ['two places in order', { ok: true, orte: ['Linz', 'Leonding'] }, ['Linz', 'Leonding']],
    ['no "orte"', { ok: true }, []],
    ['"orte" not a list', { ok: true, orte: 'Linz' }, []],
    ['numbers turned into text', { ok: true, orte: [4020] }, ['4020']],
  ])('reads a postal-code answer: %s', async (_label, reply, places) => {
    backend.reply(json(reply));
    expect(await repository().lookupOrte('4020')).toEqual(places);
  });

  // Coordinates are parsed from numbers or text, and what cannot be parsed becomes 0: 'north' and
  // the absent "lng" both do. `degraded` needs a literal true, so the text 'true' reads as false.
  it.each<[string, unknown, { lat: number; lng: number; degraded: boolean; formattedAddress: string }]>([
    [
      'numbers',
      { ok: true, formatted_address: 'Hauptstraße 1, 4020 Linz', lat: 48.3, lng: 14.29, geocode_degraded: true },
      { lat: 48.3, lng: 14.29, degraded: true, formattedAddress: 'Hauptstraße 1, 4020 Linz' },
    ],
    [
      'numeric texts',
      { ok: true, lat: '48.5', lng: '14.1' },
      { lat: 48.5, lng: 14.1, degraded: false, formattedAddress: '' },
    ],
    [
      'unreadable values, degraded as text',
      { ok: true, lat: 'north', geocode_degraded: 'true' },
      { lat: 0, lng: 0, degraded: false, formattedAddress: '' },
    ],
  ])('reads an address preview: %s', async (_label, reply, expected) => {
    backend.reply(json(reply));
    expect(await repository().geocodePreview('Linz', '4020', 'Hauptstraße 1')).toMatchObject(expected);
  });

  // The number check has no "ok" test, so an empty answer yields a result with both flags false
  // instead of throwing. Flags must be literal true: 'true' and 1 count as false.
  it.each<[string, unknown, unknown]>([
    ['an empty answer', {}, { exists: false, success: false, why: undefined }],
    ['no body', '', { exists: false, success: false, why: undefined }],
    [
      'registered with a reason',
      { exists: true, success: true, why: 'registry' },
      { exists: true, success: true, why: 'registry' },
    ],
    ['flags as texts', { exists: 'true', success: 1 }, { exists: false, success: false, why: undefined }],
  ])('reads a number check: %s', async (_label, reply, expected) => {
    // `json('')` would send two quote characters, so the case without a body sends a truly empty
    // text.
    backend.reply(reply === '' ? { status: 200, text: '' } : json(reply));
    expect(await repository().checkSvnrExists('1237010180')).toEqual(expected);
  });

  // A 200 reply with "ok" not true takes its text from "error" and carries no status; a refusal
  // takes it from "error_user" and keeps its status. Without such a text the call's own code is
  // used, which is why "message" in the 429 reply is ignored. The calls are wrapped in functions
  // because this table is built before a backend exists.
  it.each<[string, () => Promise<unknown>, { status: number; text: string }, string, number | undefined]>([
    [
      'look-up "ok" false without text',
      () => repository().lookupOrte('1'),
      json({ ok: false }),
      'plz_lookup_failed',
      undefined,
    ],
    [
      'look-up "ok" false with text',
      () => repository().lookupOrte('1'),
      json({ ok: false, error: 'unknown' }),
      'unknown',
      undefined,
    ],
    ['preview "ok" missing', () => repository().geocodePreview('a', 'b', 'c'), json({}), 'geocode_failed', undefined],
    ['look-up refused without text', () => repository().lookupOrte('1'), json({}, 400), 'plz_lookup_failed', 400],
    [
      'preview refused with text',
      () => repository().geocodePreview('a', 'b', 'c'),
      json({ error_user: 'Nein' }, 422),
      'Nein',
      422,
    ],
    [
      'number check refused',
      () => repository().checkSvnrExists('1'),
      json({ message: 'x' }, 429),
      'svnr_check_failed',
      429,
    ],
  ])('maps a failure: %s', async (_label, call, reply, message, statusCode) => {
    backend.reply(reply);
    expect(await failureOf(call())).toEqual({ message, statusCode, errors: undefined });
  });
});
