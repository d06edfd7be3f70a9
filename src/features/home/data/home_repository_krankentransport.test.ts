/*
 * Checks how HomeRepository verifies a patient and submits a transport request, using a canned
 * backend that records what was sent. Status 200 alone is not a success: the fields of the reply
 * decide, and a refusal found there has a text in the request language and no status. An error
 * status is refused with that status, whatever success fields its body contains. The two helpers
 * below fix the arguments, so the tests vary only the reply and the language.
 */
import { outcomeOf, startCannedBackend, type CannedBackend, type CannedReply } from '../../../../test/canned_backend';
import { createTestContainer } from '../../../../test/test_container';
import { homeRepositoryProvider, type HomeRepository } from './home_repository';

const json = (value: unknown): CannedReply => ({ status: 200, text: JSON.stringify(value) });

/**
 * Renewed for each test, so recorded requests and replies do not carry over from one test to the
 * next.
 */
let backend: CannedBackend;
let repository: HomeRepository;
beforeEach(async () => {
  backend = await startCannedBackend();
  repository = createTestContainer({ baseUrl: backend.url }).read(homeRepositoryProvider);
});
afterEach(() => backend.close());

/**
 * The arguments run last name, number, first name, while the request body runs number, first name,
 * last name. All three are strings, so the compiler would not notice a swap; the exact body in the
 * first test does.
 */
const check = (language: 'de' | 'en') =>
  repository.checkKrankentransportPatient(language, 'Gruber', '1237010180', 'Josef');
const submit = (language: 'de' | 'en') => repository.submitKrankentransportRequest({ nachname: 'Gruber' }, language);

describe('HomeRepository.checkKrankentransportPatient', () => {
  it('posts the number, first and last name in this order, in the request language', async () => {
    backend.reply(json({ success: true, exists: true }));
    // The check returns no data: resolving without an error is the whole positive answer.
    expect(await outcomeOf(check('de'))).toEqual({ value: undefined });
    expect(backend.requests).toEqual([
      {
        method: 'POST',
        path: '/api/booking/krankentransport/check-patient',
        query: [],
        body: '{"svnr":"1237010180","vorname":"Josef","nachname":"Gruber"}',
      },
    ]);
    // Matches a subset, because the request carries further HTTP headers that do not matter here.
    expect(backend.headers[0]).toMatchObject({ 'accept-language': 'de', 'content-type': 'application/json' });
    expect(backend.headers[0]).not.toHaveProperty('x-booking-client');
  });

  // Each row gives a reply and its English and German text. Codes are matched exactly, so capitals
  // fall back to the general text, and "toString" must do so too, although a plain object lookup
  // would find an inherited function under that name. Both flags must be real booleans: "exists"
  // as 1 is refused, and its "why" then picks the text even though "success" is true.
  it.each<[string, unknown, string, string]>([
    [
      'no_svnr',
      { success: true, exists: false, why: 'no_svnr' },
      'There is no registration for this SSN yet.',
      'Für diese SVNR existiert noch keine Registrierung.',
    ],
    [
      'format',
      { success: false, why: 'format' },
      'Please enter a valid 10-digit social security number.',
      'Bitte eine gültige SVNR mit 10 Ziffern eingeben.',
    ],
    [
      'no_name',
      { success: true, exists: false, why: 'no_name' },
      'First and last name do not match the given SSN.',
      'Vor- und Nachname passen nicht zur angegebenen SVNR.',
    ],
    [
      'not_allowed',
      { success: true, exists: false, why: 'not_allowed' },
      'This SSN is registered but not currently eligible for bookings. Please contact the office.',
      'Diese SVNR ist registriert, aber derzeit nicht für Buchungen freigegeben. Bitte kontaktieren Sie das Büro.',
    ],
    [
      'db',
      { success: false, why: 'db' },
      'Server error while verifying the SSN.',
      'Serverfehler bei der SVNR-Prüfung.',
    ],
    ['no "exists"', { success: true }, 'Could not verify registration.', 'Konnte die Registrierung nicht prüfen.'],
    [
      'a code in capitals',
      { success: true, exists: false, why: 'NO_SVNR' },
      'Could not verify registration.',
      'Konnte die Registrierung nicht prüfen.',
    ],
    [
      'an unknown code',
      { success: false, why: 'toString' },
      'Could not verify registration.',
      'Konnte die Registrierung nicht prüfen.',
    ],
    [
      '"success" as a text',
      { success: 'true', exists: true },
      'Could not verify registration.',
      'Konnte die Registrierung nicht prüfen.',
    ],
    [
      '"exists" as 1',
      { success: true, exists: 1, why: 'db' },
      'Server error while verifying the SSN.',
      'Serverfehler bei der SVNR-Prüfung.',
    ],
    ['an empty object', {}, 'Could not verify registration.', 'Konnte die Registrierung nicht prüfen.'],
  ])('refuses a reply with %s, in the request language', async (_case, reply, english, german) => {
    // The same reply answers both calls, so the two texts differ only through the language passed
    // in.
    backend.reply(json(reply));
    // The status stays undefined because the HTTP call itself succeeded with 200; the refusal
    // comes from reading the body.
    expect(await outcomeOf(check('en'))).toEqual({ apiError: english, status: undefined });
    expect(await outcomeOf(check('de'))).toEqual({ apiError: german, status: undefined });
  });

  it('refuses an empty body with the fallback', async () => {
    backend.reply({ status: 200, text: '' });
    expect(await outcomeOf(check('en'))).toEqual({ apiError: 'Could not verify registration.', status: undefined });
  });

  it('reads an error status for its "message" only, whatever its "why"', async () => {
    // This body would pass as a success and also names a known code, so the result shows that
    // status 409 is judged before either of them.
    backend.reply({
      status: 409,
      text: JSON.stringify({ message: 'Bereits angefragt', why: 'no_svnr', success: true, exists: true }),
    });
    expect(await outcomeOf(check('en'))).toEqual({ apiError: 'Bereits angefragt', status: 409 });
    // Without a body there is no message to show, so the text is built from the status.
    backend.reply({ status: 500, text: '' });
    expect(await outcomeOf(check('en'))).toEqual({ apiError: 'Server error: HTTP 500', status: 500 });
  });
});

describe('HomeRepository.submitKrankentransportRequest', () => {
  it('posts the body as given, naming the app and the request language', async () => {
    backend.reply(json({ success: true }));
    expect(await outcomeOf(submit('en'))).toEqual({ value: undefined });
    // The single key shows that nothing is added to the body; the app is named in the header only.
    expect(backend.requests.map(({ path, body }) => [path, body])).toEqual([
      ['/api/booking/krankentransport/request', '{"nachname":"Gruber"}'],
    ]);
    expect(backend.headers[0]).toMatchObject({ 'accept-language': 'en', 'x-booking-client': 'kelvaro_mobile' });
  });

  // A non-empty message is shown as written, even a German one for an English request, while an
  // empty one gives way to the fallback in the request language. In the last row "success" is
  // true, yet status 422 still makes it a refusal.
  it.each<[string, CannedReply, 'de' | 'en', unknown]>([
    [
      '"success" false with a message, shown as written',
      json({ success: false, message: 'Termin fehlt' }),
      'en',
      { apiError: 'Termin fehlt', status: undefined },
    ],
    [
      '"success" false with an empty message',
      json({ success: false, message: '' }),
      'en',
      { apiError: 'Submission failed.', status: undefined },
    ],
    [
      'the same in German',
      json({ success: false, message: '' }),
      'de',
      { apiError: 'Senden fehlgeschlagen.', status: undefined },
    ],
    ['"success" as a text', json({ success: 'true' }), 'de', { apiError: 'Senden fehlgeschlagen.', status: undefined }],
    ['an empty body', { status: 200, text: '' }, 'en', { apiError: 'Submission failed.', status: undefined }],
    [
      'an error status with a message',
      { status: 422, text: '{"message":"Ungültig","success":true}' },
      'en',
      { apiError: 'Ungültig', status: 422 },
    ],
  ])('refuses %s', async (_case, reply, language, outcome) => {
    backend.reply(reply);
    expect(await outcomeOf(submit(language))).toEqual(outcome);
  });

  it('reports an unreachable backend without a status', async () => {
    // Closing early leaves the URL without a listener. The hook closes the backend again
    // afterwards, so close has to tolerate a second call.
    await backend.close();
    // With no response there is no status, and the wording of the text is left open.
    expect(await outcomeOf(submit('en'))).toEqual({ apiError: expect.any(String), status: undefined });
  });
});
