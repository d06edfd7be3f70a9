/*
 * Plays the notifier against a canned backend over real requests and compares what goes out, and
 * what the answers and their timing make of the state. Every test starts with a fresh backend and
 * form, kept in variables at file level, and both are closed afterwards. The backend accepts
 * unless a test gives it another reply, so a test names just the answer it is about. The language
 * setting is German while most calls are handed English texts, which keeps the two sources of a
 * message apart.
 */
import { lookupAppLocalizations } from '@/l10n/app_localizations';

import { startCannedBackend, type CannedBackend, type CannedReply } from '../../../../test/canned_backend';
import { KrankenfahrtAppointment } from '../models/krankenfahrt_models';
import { krankenfahrtNotifierProvider, type KrankenfahrtNotifier } from './krankenfahrt_notifier';
import { KrankenfahrtState } from '../models/krankenfahrt_state';
import { campusAppointment, fillPatient, hauptplatz, openTestForm, type TestForm } from './krankenfahrt_test_form';

// The form's two requests on the wire, and how their answers and their timing reach the state.

const en = lookupAppLocalizations('en');
const de = lookupAppLocalizations('de');
const json = (value: unknown): CannedReply => ({ status: 200, text: JSON.stringify(value) });
/**
 * Passes both calls: the patient check gets `success` with `exists`, and the request is content
 * with `success` alone.
 */
const accepted = json({ success: true, exists: true });

let backend: CannedBackend;
let opened: TestForm;
let form: KrankenfahrtNotifier;
// The backend has to run first, because the form is opened on its address.
beforeEach(async () => {
  backend = await startCannedBackend(accepted);
  opened = await openTestForm(backend.url, 'de');
  form = opened.form;
});
// Two tests close the form or the backend themselves, so a second close has to be harmless here.
afterEach(async () => {
  opened.close();
  await backend.close();
});

/** Holds the next reply until the test releases it. */
function holdNextReply(): (reply: CannedReply) => void {
  // The promise's executor runs at once, so `release` is set before the function returns; the `!`
  // tells the type checker so.
  let release!: (reply: CannedReply) => void;
  const held = new Promise<CannedReply>((resolve) => (release = resolve));
  // Putting `accepted` back from inside the reply limits the hold to one request; a later one is
  // answered without waiting.
  backend.reply(() => {
    backend.reply(accepted);
    return held;
  });
  return release;
}

/** Resolves once the backend has received `count` requests. */
async function received(count: number): Promise<void> {
  // The count covers the whole test, so a submit after a check waits for 2. The loop has no limit
  // of its own: a request that never comes ends in the test's timeout.
  while (backend.requests.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Brings the form to the appointments with one request recorded. The expectation makes a failed
 * check show up here instead of in the steps that build on it.
 */
async function atAppointments(): Promise<void> {
  fillPatient(form);
  await form.goNextFromData(en);
  expect(form.state.stepIndex).toBe(1);
}

describe('the requests on the wire', () => {
  it('checks the trimmed names and the number’s digits, in the language setting', async () => {
    form.setPatient({ lastName: '  Gruber ', firstName: '\tJosef ', svnrBirth: '1237 01-01-80' });
    form.setPickupFromPlace(hauptplatz, hauptplatz.formattedAddress);
    await form.goNextFromData(en);
    // The bodies are compared as text, so the order of the keys counts too. The blanks and the tab
    // around the names are gone, and `1237 01-01-80` has become `1237010180`.
    expect(backend.requests.map(({ method, path, body }) => [method, path, body])).toEqual([
      [
        'POST',
        '/api/booking/krankentransport/check-patient',
        '{"svnr":"1237010180","vorname":"Josef","nachname":"Gruber"}',
      ],
    ]);
    // The header says `de` although English texts were passed in: the notifier takes it from the
    // language setting, not from `l10n`.
    expect(backend.headers[0]).toMatchObject({ 'accept-language': 'de', authorization: 'Bearer token' });
  });

  it('sends the request body with its German keys in order, and nothing else', async () => {
    form.setPatient({
      lastName: ' Gruber ',
      firstName: 'Josef',
      svnrBirth: '1237-010180',
      therapyKey: 'dialysis',
      crutches: true,
      companionYes: true,
    });
    // The notifier merely trims this text, so the tag, the run of blanks and the line break have
    // to go later, on the way into the body, which expects `Hauptplatz 1, 8010 Graz`.
    form.setPickupFromPlace(hauptplatz, ' <b>Hauptplatz   1,\n8010 Graz ');
    await form.goNextFromData(en);
    expect(form.state.stepIndex).toBe(1);
    form.setAppointment(
      0,
      campusAppointment.copyWith({
        department: '  Dialyse 27/1 ',
        returnNeeded: 'yes',
        returnTime: { hour: 13, minute: 0 },
        transportInstruction: 'permanent',
      }),
    );
    form.addAppointment();
    // Holds values that must not go out: the return time 08:00 beside `no`, and a department that
    // this address does not take. Both are expected as empty strings, while the first appointment
    // sends the same department.
    form.setAppointment(
      1,
      KrankenfahrtAppointment.initial.copyWith({
        date: { year: 2028, month: 12, day: 24 },
        time: { hour: 23, minute: 59 },
        returnNeeded: 'no',
        returnTime: { hour: 8, minute: 0 },
        treatmentAddress: ' Elisabethinergasse 14, 8020 Graz ',
        department: 'Dialyse 27/1',
        treatmentGeo: { lat: 47.07, lng: 15.43 },
      }),
    );
    // The expected body has no key for this text, so the exact comparison below also proves that
    // the cost centre stays out of it.
    form.setContact('KST-4711');
    form.setConsent(true);
    await form.submitBooking(en);

    expect(form.state.requestCompleted).toBe(true);
    const sent = backend.requests[1]!;
    expect(sent.path).toBe('/api/booking/krankentransport/request');
    // Comparing strings instead of objects makes an extra key or a changed order fail, as
    // `JSON.stringify` writes the keys in the order they are listed.
    expect(sent.body).toBe(
      JSON.stringify({
        nachname: 'Gruber',
        vorname: 'Josef',
        svnrcombo: '1237010180',
        abholadresse: 'Hauptplatz 1, 8010 Graz',
        therapieart: 'dialyse',
        rollator: false,
        klappstuhl: false,
        kruecken: true,
        begleitperson: 'ja',
        termine: [
          {
            datum: '2027-03-05',
            zeit: '09:05',
            adresse: 'Auenbruggerplatz 1, 8036 Graz',
            abteilung: 'Dialyse 27/1',
            anweisung: 'dauer',
            rueckfahrt: 'ja',
            rueckzeit: '13:00',
            rueckUnbekannt: false,
          },
          {
            datum: '2028-12-24',
            zeit: '23:59',
            adresse: 'Elisabethinergasse 14, 8020 Graz',
            abteilung: '',
            anweisung: 'einzeln',
            rueckfahrt: 'nein',
            rueckzeit: '',
            rueckUnbekannt: false,
          },
        ],
        datenschutz: true,
      }),
    );
    expect(backend.headers[1]).toMatchObject({ 'accept-language': 'de', 'x-booking-client': 'kelvaro_mobile' });
  });

  it.each([
    ['radiation', 'strahlen'],
    ['chemo', 'chemo'],
    ['physio', 'physio'],
    ['other', 'sonstiges'],
  ])('sends the therapy %s as %s', async (therapyKey, code) => {
    await atAppointments();
    // Set after the check has passed: the body is built from the state at the time of the submit,
    // so this therapy is the one sent.
    form.setPatient({ therapyKey });
    form.setAppointment(0, campusAppointment);
    form.setConsent(true);
    await form.submitBooking(en);
    expect(JSON.parse(backend.requests[1]!.body)).toMatchObject({ therapieart: code, begleitperson: 'nein' });
  });
});

describe('the answers', () => {
  // The language of each expected text tells its source. The empty body gives a German text
  // although English ones are passed in, because it follows the language setting; the last row is
  // no `ApiException` message but the general text from `l10n`. The 409 row shows that the status
  // outweighs `success: true` in its body.
  it.each<[string, CannedReply, string]>([
    [
      'an error status with a message',
      { status: 409, text: '{"message":"Wartungsarbeiten","success":true}' },
      'Wartungsarbeiten',
    ],
    [
      'a server failure, without its message',
      { status: 503, text: '{"message":"SQLSTATE[HY000]"}' },
      'Something went wrong on our side. Please try again in a moment.',
    ],
    ['an empty body', { status: 200, text: '' }, 'Konnte die Registrierung nicht prüfen.'],
    ['a reply that is no object', { status: 200, text: '[true]' }, 'Something went wrong. Please try again.'],
  ])('turn %s of the check into the message', async (_case, reply, message) => {
    backend.reply(reply);
    fillPatient(form);
    // Taken before the call, with the form idle on the first step. Equality except for the message
    // therefore also proves that `isBusy` went back to false and the step did not move.
    const before = form.state;
    await form.goNextFromData(en);
    expect(form.state).toEqual(before.copyWith({ errorMessage: message }));
  });

  // `submitBooking` gets the German texts here, so the general message of the last row is German
  // as well. The number 1 as `success` counts as a refusal: the value must be exactly `true`.
  it.each<[string, CannedReply, string]>([
    ['a refusal without message', json({ success: false }), 'Senden fehlgeschlagen.'],
    [
      'a refusal with the office’s words',
      json({ success: false, message: 'Termin liegt in der Vergangenheit' }),
      'Termin liegt in der Vergangenheit',
    ],
    ['"success" that is not exactly true', json({ success: 1 }), 'Senden fehlgeschlagen.'],
    ['an error status with a message', { status: 422, text: '{"message":"Ungültige Adresse"}' }, 'Ungültige Adresse'],
    ['a reply that is no object', { status: 200, text: '"ok"' }, 'Etwas ist schiefgelaufen. Bitte erneut versuchen.'],
  ])('turn %s of the request into the message and keep every field', async (_case, reply, message) => {
    await atAppointments();
    form.setAppointment(0, campusAppointment);
    form.setContact('KST-1');
    form.setConsent(true);
    const before = form.state;
    // Set after `atAppointments`, since otherwise the patient check would receive this reply and
    // the appointments would not open.
    backend.reply(reply);
    await form.submitBooking(de);
    expect(form.state).toEqual(before.copyWith({ errorMessage: message }));
  });

  it('reports an unreachable backend and keeps the step', async () => {
    fillPatient(form);
    // Closed once the form is open, so the address is known but nobody answers there.
    await backend.close();
    await form.goNextFromData(en);
    expect(form.state).toMatchObject({
      stepIndex: 0,
      isBusy: false,
      errorMessage: 'We could not reach the server. Check your connection and try again.',
    });
  });
});

describe('the timing of the requests', () => {
  it('is busy for the whole of each call, without a message', async () => {
    fillPatient(form);
    // The hyphen fails the local check, which leaves a message and sends nothing. The next call
    // can then show that it clears that message, and `received(1)` counts that call's request.
    form.setPatient({ firstName: 'Jo-sef' });
    await form.goNextFromData(en);
    form.setPatient({ firstName: 'Josef' });
    const releaseCheck = holdNextReply();
    const check = form.goNextFromData(en);
    await received(1);
    expect(form.state).toMatchObject({ isBusy: true, errorMessage: undefined, stepIndex: 0 });
    releaseCheck(accepted);
    await check;
    expect(form.state).toMatchObject({ isBusy: false, stepIndex: 1 });

    form.setAppointment(0, campusAppointment);
    form.setConsent(true);
    const releaseRequest = holdNextReply();
    const request = form.submitBooking(en);
    await received(2);
    expect(form.state).toMatchObject({ isBusy: true, requestCompleted: false });
    releaseRequest(json({ success: true }));
    await request;
    expect(form.state).toMatchObject({ isBusy: false, requestCompleted: true });
  });

  // The number is the step expected after the check. `Gruber ` and `1237-01-01-80` reduce to the
  // same trimmed name and digits that were checked, so step 1 opens; the aids take no part in the
  // comparison.
  it.each<[string, (form: KrankenfahrtNotifier) => void, number]>([
    ['the last name changed', (f) => f.setPatient({ lastName: 'Huber' }), 0],
    ['the first name changed', (f) => f.setPatient({ firstName: 'Josefa' }), 0],
    ['the number changed', (f) => f.setPatient({ svnrBirth: '4128150348' }), 0],
    ['only blanks and separators added', (f) => f.setPatient({ lastName: 'Gruber ', svnrBirth: '1237-01-01-80' }), 1],
    ['the aids changed', (f) => f.setPatient({ rollator: true }), 1],
  ])('opens the appointments after a successful check only if not %s meanwhile', async (_case, edit, step) => {
    fillPatient(form);
    const release = holdNextReply();
    const check = form.goNextFromData(en);
    await received(1);
    edit(form);
    // Holds the edit made during the call. The result must change the busy flag and the step on
    // top of it, not bring back the state from before the call.
    const typed = form.state;
    release(accepted);
    await check;
    expect(form.state).toEqual(typed.copyWith({ isBusy: false, stepIndex: step }));
    expect(form.state.errorMessage).toBeUndefined();
  });

  it('lets a result that arrives after the page closed change nothing', async () => {
    fillPatient(form);
    const release = holdNextReply();
    const check = form.goNextFromData(en);
    await received(1);
    opened.close();
    // Gives work that the closing may have queued as a microtask its turn before the state is
    // captured.
    await Promise.resolve();
    const left = form.state;
    release(accepted);
    await check;
    // `toBe` compares identity, so even an equal copy set by the late result would fail. Reading
    // the provider again then yields a new form, because it is disposed with its page.
    expect(form.state).toBe(left);
    expect(opened.container.read(krankenfahrtNotifierProvider).state).toBe(KrankenfahrtState.initial);
  });
});

describe('the log', () => {
  it('never carries the number or the names, whatever the answers', async () => {
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    const spies = methods.map((method) => jest.spyOn(console, method).mockImplementation(() => undefined));
    try {
      // The accepting reply comes last on purpose: the two failures keep the form on the data
      // step, and the third round opens the appointments for the requests below.
      for (const reply of [{ status: 500, text: '{"message":"x"}' }, { status: 200, text: '[1]' }, accepted]) {
        backend.reply(reply);
        fillPatient(form);
        await form.goNextFromData(en);
      }
      form.setAppointment(0, campusAppointment);
      form.setConsent(true);
      for (const reply of [{ status: 502, text: '' }, json({ success: true })]) {
        backend.reply(reply);
        await form.submitBooking(en);
      }
      // Shows that the calls really ran through to success, so an empty log cannot come from a
      // form that stopped early.
      expect(form.state.requestCompleted).toBe(true);
      const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
      expect(logged).not.toMatch(/1237|Gruber|Josef/);
    } finally {
      // Restores the console even when an expectation fails, so that later output is not
      // swallowed.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
