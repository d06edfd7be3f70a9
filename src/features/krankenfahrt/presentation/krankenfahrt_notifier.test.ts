/*
 * Drives the medical transport form from the patient step to the sent request and compares its
 * state with what the test backend recorded. Each test opens a form of its own, changes it through
 * the notifier's operations and reads the outcome. Two languages are kept apart: the one the form
 * is opened with decides the wording of the backend's reasons and goes out with the request, while
 * the texts handed to a check decide the wording of the form's own messages.
 */
import { openSession } from '../../../../standin/state';
import { withTestBackend } from '../../../../test/test_backend';
import { lookupAppLocalizations } from '@/l10n/app_localizations';

import { KrankenfahrtAppointment } from '../models/krankenfahrt_models';
import { krankenfahrtNotifierProvider, type KrankenfahrtNotifier } from './krankenfahrt_notifier';
import { KrankenfahrtState } from '../models/krankenfahrt_state';
import { campusAppointment, fillPatient, hauptplatz, openTestForm, type TestForm } from './krankenfahrt_test_form';

const standin = withTestBackend();
const en = lookupAppLocalizations('en');
const de = lookupAppLocalizations('de');

const checkPath = '/api/booking/krankentransport/check-patient';
const requestPath = '/api/booking/krankentransport/request';
/**
 * Several tests compare this with an empty list, so they rely on no request being carried over
 * from an earlier test.
 */
const requestsTo = (path: string) => standin.state.requests.filter((request) => request.path === path);

/**
 * Forms opened through the helper are collected here and closed after each test, also when an
 * expectation failed halfway. Emptying the list keeps a form from being closed twice.
 */
let opened: TestForm[] = [];
afterEach(() => {
  for (const { close } of opened) close();
  opened = [];
});

/** The form of Anna Berger, signed in, asking for a transport of a patient. */
async function open(language: 'de' | 'en' = 'en'): Promise<KrankenfahrtNotifier> {
  const form = await openTestForm(standin.url, language, openSession(standin.state, 1));
  opened.push(form);
  return form.form;
}

/** A form at the appointments step, for the demo patient. */
async function openAtAppointments(language: 'de' | 'en' = 'en'): Promise<KrankenfahrtNotifier> {
  const form = await open(language);
  fillPatient(form);
  // The step is reached through the real patient check and not set by hand, so the backend has
  // already accepted this patient when a test begins.
  await form.goNextFromData(en);
  // Failing here shows a broken setup at once, before it turns up as a puzzling failure in the
  // test itself.
  expect(form.state.stepIndex).toBe(1);
  return form;
}

describe('a new medical transport form', () => {
  it('starts at the patient step, empty, with radiation, no aids and one new appointment', async () => {
    const { state } = await open();
    // Compares identity: a new form holds the shared initial state itself, not an equal copy.
    expect(state).toBe(KrankenfahrtState.initial);
    expect(state).toMatchObject({
      stepIndex: 0,
      lastName: '',
      firstName: '',
      svnrBirth: '',
      therapyKey: 'radiation',
      rollator: false,
      foldingWheelchair: false,
      crutches: false,
      companionYes: false,
      isBusy: false,
      errorMessage: undefined,
      requestCompleted: false,
    });
    expect(state.appointments).toEqual([KrankenfahrtAppointment.initial]);
    expect(state.appointments[0]).toMatchObject({
      date: undefined,
      time: undefined,
      returnNeeded: '',
      transportInstruction: 'single',
    });
  });

  it('starts afresh when its page is opened again', async () => {
    const first = await openTestForm(standin.url, 'en', openSession(standin.state, 1));
    fillPatient(first.form);
    first.form.setContact('KST-1');
    first.close();
    // One microtask turn passes before the check, which leaves room for a disposal that does not
    // happen inside close().
    await Promise.resolve();
    expect(first.container.exists(krankenfahrtNotifierProvider)).toBe(false);
    // Reading from the same container must build another notifier. Its state is the initial one
    // again, without the patient or the cost centre "KST-1" entered before.
    const again = first.container.read(krankenfahrtNotifierProvider);
    expect(again).not.toBe(first.form);
    expect(again.state).toBe(KrankenfahrtState.initial);
  });
});

describe('the patient data step', () => {
  type Fill = (form: KrankenfahrtNotifier) => void;
  const patient =
    (changes: Parameters<KrankenfahrtNotifier['setPatient']>[0]): Fill =>
    (form) =>
      form.setPatient(changes);
  const required = ['This field is required', 'Dieses Feld ist erforderlich'];

  // Each row starts from a complete patient and spoils it, so the message can be traced to that
  // change. The row with two bad names expects the last name's message, which fixes the order of
  // those rules. The last row only adds "!" to the picked address, and that already undoes the
  // pick.
  it.each<[string, Fill, string[]]>([
    ['both names empty', patient({ lastName: ' ', firstName: '' }), required],
    [
      'a hyphenated last name and an invalid first name',
      patient({ lastName: 'Gruber-Huber', firstName: 'José' }),
      ['Please enter a valid last name.', 'Bitte gib einen gültigen Nachnamen ein.'],
    ],
    [
      'an invalid first name',
      patient({ firstName: 'Jo sef' }),
      ['Please enter a valid first name.', 'Bitte gib einen gültigen Vornamen ein.'],
    ],
    ['an empty number', patient({ svnrBirth: '  ' }), required],
    [
      'a number of nine digits',
      patient({ svnrBirth: '123 701 018' }),
      ['Please enter a valid 10-digit social security number.', 'Bitte eine gültige SVNR mit 10 Ziffern eingeben.'],
    ],
    [
      'a wrong check digit',
      patient({ svnrBirth: '1234010180' }),
      ['Please enter a valid 10-digit social security number.', 'Bitte eine gültige SVNR mit 10 Ziffern eingeben.'],
    ],
    ['an unknown therapy', patient({ therapyKey: 'massage' }), required],
    ['an empty pickup', patient({ pickupAddress: '   ' }), required],
    [
      'a confirmed pickup with a slash',
      (form) => form.setPickupFromPlace(hauptplatz, 'Hauptplatz 1/3, 8010 Graz'),
      [
        'The "/" character is not allowed in the pickup address.',
        'Das Zeichen "/" ist in der Abholadresse nicht erlaubt.',
      ],
    ],
    [
      'a typed pickup',
      patient({ pickupAddress: 'Hauptplatz 1, 8010 Graz' }),
      [
        'Please pick a valid address with a house number from the suggestion list.',
        'Bitte wähle eine gültige Adresse mit Hausnummer aus der Vorschlagsliste.',
      ],
    ],
    [
      'a picked pickup typed on',
      patient({ pickupAddress: 'Hauptplatz 1, 8010 Graz!' }),
      [
        'Please pick a valid address with a house number from the suggestion list.',
        'Bitte wähle eine gültige Adresse mit Hausnummer aus der Vorschlagsliste.',
      ],
    ],
  ])('refuses %s before any request, in the screen language', async (_case, spoil, [english, german]) => {
    // Opened in German on purpose: the first message still comes out in English, because the
    // form's own messages follow the texts passed to the call.
    const form = await open('de');
    fillPatient(form);
    spoil(form);
    await form.goNextFromData(en);
    expect(form.state).toMatchObject({ stepIndex: 0, isBusy: false, errorMessage: english });
    // The same spoiled form is checked again with the other texts, and the new message replaces
    // the old one.
    await form.goNextFromData(de);
    expect(form.state.errorMessage).toBe(german);
    // Neither attempt may reach the backend, since the local rules run before the patient check is
    // sent.
    expect(requestsTo(checkPath)).toEqual([]);
  });

  it('checks the first rule first: empty names over everything else', async () => {
    const form = await open();
    await form.goNextFromData(en);
    expect(form.state.errorMessage).toBe('This field is required');
  });

  it('opens the appointments for a registered patient the office released', async () => {
    const form = await open();
    // The hyphen is typed on purpose; the request below must carry the ten bare digits. The fourth
    // digit is the check digit: 123 and 010180, weighted 3, 7, 9 and 5, 8, 4, 2, 1, 6, add up to
    // 62, and 62 mod 11 is 7. That is why 1234010180 is refused further up.
    fillPatient(form, '1237-010180');
    await form.goNextFromData(en);
    expect(form.state).toMatchObject({ stepIndex: 1, isBusy: false, errorMessage: undefined });
    expect(requestsTo(checkPath).map((request) => request.body)).toEqual([
      { svnr: '1237010180', vorname: 'Josef', nachname: 'Gruber' },
    ]);
  });

  // These patients pass the local rules, so each refusal comes from the backend. The last row
  // joins the demo patient's name to a number without registration, which shows that a known name
  // alone does not help.
  it.each<[string, string, string, string, 'de' | 'en', string]>([
    [
      'not released',
      'Koller',
      'Maria',
      '4128150348',
      'de',
      'Diese SVNR ist registriert, aber derzeit nicht für Buchungen freigegeben. Bitte kontaktieren Sie das Büro.',
    ],
    [
      'whose names do not match',
      'Wolf',
      'Hermine',
      '2878220756',
      'en',
      'First and last name do not match the given SSN.',
    ],
    ['not registered', 'Gruber', 'Josef', '3585240539', 'de', 'Für diese SVNR existiert noch keine Registrierung.'],
  ])('keeps a patient %s at the first step, with the reason in the request language', async (...cells) => {
    // The first cell serves only the test's title and is skipped.
    const [, lastName, firstName, svnrBirth, language, message] = cells;
    const form = await open(language);
    fillPatient(form);
    form.setPatient({ lastName, firstName, svnrBirth });
    const before = form.state;
    // The screen speaks English; the backend's reason follows the language setting.
    await form.goNextFromData(en);
    // Comparing the whole state shows that the message is the only difference: the step, the typed
    // data and the idle flag are as before.
    expect(form.state).toEqual(before.copyWith({ errorMessage: message }));
  });
});

describe('the appointments step', () => {
  const required = 'This field is required';
  const withCampus = (changes: Parameters<KrankenfahrtAppointment['copyWith']>[0]) =>
    campusAppointment.copyWith(changes);
  // Built from the initial appointment because copyWith cannot remove a date: undefined would fall
  // back to the campus appointment's own. Here the fallback is the initial appointment, which has
  // none.
  const undated = KrankenfahrtAppointment.initial.copyWith({ ...campusAppointment, date: undefined });

  // Most rows hold one appointment and break one of its rules. The last two hold a pair and fix
  // the order between them: a missing department in the first is reported before a missing date in
  // the second, and the second is reached once the first passes.
  it.each<[string, KrankenfahrtAppointment[], string]>([
    [
      'no date',
      [KrankenfahrtAppointment.initial.copyWith({ time: { hour: 9, minute: 0 }, returnNeeded: 'no' })],
      required,
    ],
    ['no time', [KrankenfahrtAppointment.initial.copyWith({ date: { year: 2027, month: 3, day: 5 } })], required],
    ['no answer about the return', [withCampus({ returnNeeded: '' })], required],
    ['no address', [withCampus({ treatmentAddress: '  ' })], required],
    [
      'a slash in the address',
      [withCampus({ treatmentAddress: 'Hauptplatz 1/2, 8010 Graz' })],
      'The "/" character is not allowed in the treatment address.',
    ],
    [
      'an address not picked',
      [withCampus({ clearTreatmentGeo: true })],
      'Please pick a valid treatment address with a house number from the suggestion list.',
    ],
    ['a campus address without department', [withCampus({ department: ' ' })], 'Please select a department.'],
    ['a campus department not in the table', [withCampus({ department: 'Dialyse' })], 'Please select a department.'],
    ['an unknown instruction', [withCampus({ transportInstruction: 'weekly' })], required],
    ['a return without its time', [withCampus({ returnNeeded: 'yes' })], required],
    [
      'the first appointment before the second',
      [withCampus({ department: '' }), undated],
      'Please select a department.',
    ],
    ['a later appointment once the first passes', [campusAppointment, undated], required],
  ])('refuses %s before any request', async (_case, appointments, message) => {
    const form = await openAtAppointments();
    // With the consent given, a refusal can only come from the appointments.
    form.setConsent(true);
    // Position 1 has to exist before the loop fills it, because setting an appointment outside the
    // list is ignored.
    form.addAppointment();
    appointments.forEach((appointment, index) => form.setAppointment(index, appointment));
    // Rows with one appointment drop the added one again, so that only the row's own appointment
    // is judged.
    if (appointments.length === 1) form.removeAppointment(1);
    await form.submitBooking(en);
    expect(form.state).toMatchObject({ stepIndex: 1, isBusy: false, errorMessage: message, requestCompleted: false });
    expect(requestsTo(requestPath)).toEqual([]);
  });

  it('gives the messages in German for the German screen', async () => {
    const form = await openAtAppointments();
    // Differs from the table entry only in its small "d", which is enough to be refused.
    form.setAppointment(0, campusAppointment.copyWith({ department: 'dialyse 27/1' }));
    await form.submitBooking(de);
    expect(form.state.errorMessage).toBe('Bitte wähle eine Abteilung aus.');
    form.setAppointment(0, campusAppointment);
    // With the department corrected, the missing consent is the next obstacle, so the appointments
    // are checked before the consent.
    await form.submitBooking(de);
    expect(form.state.errorMessage).toBe('Bitte akzeptiere die AGB und die Datenschutzerklärung.');
  });

  it('asks for the consent only, and sends once it is given', async () => {
    const form = await openAtAppointments();
    form.setAppointment(0, campusAppointment);
    await form.submitBooking(en);
    expect(form.state.errorMessage).toBe('Please accept the terms and privacy policy.');
    expect(requestsTo(requestPath)).toEqual([]);
    // The setter returns the new state, so its effect can be read from the call.
    expect(form.setConsent(true).consentAccepted).toBe(true);
    await form.submitBooking(en);
    expect(form.state).toMatchObject({ isBusy: false, errorMessage: undefined, requestCompleted: true });
    // Exactly one request in total: the attempt without consent left none behind.
    expect(standin.state.krankentransportRequests).toHaveLength(1);
  });

  it('sends the request for the patient who was checked, as the office receives it', async () => {
    const form = await openAtAppointments('de');
    form.setAppointment(0, campusAppointment);
    form.setConsent(true);
    // The English texts are passed although the form was opened in German. The recorded request
    // below says "de", so its language does not follow this argument.
    await form.submitBooking(en);
    expect(form.state.requestCompleted).toBe(true);
    // The body is compared only in the patient's fields, which must be those that passed the
    // patient check, with the number as bare digits.
    expect(standin.state.krankentransportRequests).toEqual([
      {
        accountId: 1,
        language: 'de',
        bookingClient: 'kelvaro_mobile',
        body: expect.objectContaining({ nachname: 'Gruber', vorname: 'Josef', svnrcombo: '1237010180' }),
      },
    ]);
  });

  it('shows the office’s refusal and keeps everything for another try', async () => {
    const form = await openAtAppointments();
    form.setAppointment(0, campusAppointment);
    form.setConsent(true);
    // The office put the patient on hold meanwhile.
    standin.state.registeredPatients[0]!.bookingsAllowed = false;
    // The patient check passed earlier, so the refusal below comes from sending the request: the
    // backend judges the release again at that point.
    const before = form.state;
    await form.submitBooking(en);
    // Equality with the earlier state shows that the consent and the appointments survive, and
    // that the form is no longer busy.
    expect(form.state).toEqual(
      before.copyWith({ errorMessage: 'Transports are currently not released for this patient.' }),
    );
    standin.state.registeredPatients[0]!.bookingsAllowed = true;
    // The second try uses the same form with nothing entered again.
    await form.submitBooking(en);
    expect(form.state.requestCompleted).toBe(true);
  });
});

describe('the form operations', () => {
  it('keeps at least one appointment and ignores positions outside the list', async () => {
    const form = await open();
    const single = form.state;
    form.removeAppointment(0);
    // Identity, not equality: removing the only appointment must not even produce a new state.
    expect(form.state).toBe(single);
    form.addAppointment();
    const pair = form.state.appointments;
    expect(pair).toEqual([KrankenfahrtAppointment.initial, KrankenfahrtAppointment.initial]);
    // The earlier state still has one appointment, since adding builds a new list and leaves the
    // old one alone.
    expect(single.appointments).toHaveLength(1);
    // With two appointments only 0 and 1 are positions. The values try below the start, just past
    // the end, far past it and between two positions.
    for (const index of [-1, 2, 5, 0.5]) {
      form.setAppointment(index, campusAppointment);
      form.removeAppointment(index);
    }
    // The state's constructor copies the list each time, so finding the same array proves that
    // none of the eight calls built a new state.
    expect(form.state.appointments).toBe(pair);
    form.setAppointment(1, campusAppointment);
    expect(form.state.appointments).toEqual([KrankenfahrtAppointment.initial, campusAppointment]);
    // Removing the first moves the second to position 0.
    form.removeAppointment(0);
    expect(form.state.appointments).toEqual([campusAppointment]);
  });

  it('drops the picked pickup whenever a pickup text is given, even the same one', async () => {
    const form = await open();
    // The blanks around the address are there to show that a pick stores it trimmed.
    form.setPickupFromPlace(hauptplatz, '  Hauptplatz 1, 8010 Graz ');
    expect(form.state).toMatchObject({
      pickupAddress: 'Hauptplatz 1, 8010 Graz',
      pickupGeo: { lat: 47.0707, lng: 15.4382 },
      pickupPlaceConfirmed: true,
    });
    // A change that gives no pickup text leaves the pick in place.
    form.setPatient({ rollator: true });
    expect(form.state.pickupPlaceConfirmed).toBe(true);
    // What counts is that a pickup text is given, not that it differs: the identical address drops
    // the coordinates and the confirmation.
    form.setPatient({ pickupAddress: form.state.pickupAddress });
    expect(form.state).toMatchObject({ pickupGeo: undefined, pickupPlaceConfirmed: false, rollator: true });
  });

  it('keeps the message while the user types, and the cost centre as typed', async () => {
    const form = await openAtAppointments();
    // The appointment is still blank, so this leaves the required message in the state.
    await form.submitBooking(en);
    form.setContact(' KST 7 ');
    // The cause of the message is mended here, yet the message stays: these setters do not check
    // anything again.
    form.setAppointment(0, campusAppointment);
    form.setConsent(true);
    expect(form.state).toMatchObject({ errorMessage: 'This field is required', kostenstelle: ' KST 7 ' });
    expect(form.clearError().errorMessage).toBeUndefined();
  });

  it('clears the message on the consent check, on a pick and on going back', async () => {
    const form = await openAtAppointments();
    await form.submitBooking(en);
    form.setConsent(true);
    // This passes although the appointment is still blank, so it judges the consent and not the
    // appointments.
    expect(form.validateForSubmit(en)).toBe(true);
    expect(form.state.errorMessage).toBeUndefined();

    // Fails on the blank appointment again, which gives goBack a message to clear.
    await form.submitBooking(en);
    form.goBack();
    expect(form.state).toMatchObject({ stepIndex: 0, errorMessage: undefined, requestCompleted: false });
    const atStart = form.state;
    form.goBack();
    // At the first step there is nowhere to go back to, and the state object stays the same.
    expect(form.state).toBe(atStart);

    // Typing a pickup gives an unpicked address, so the next check is bound to leave a message for
    // the pick to clear.
    form.setPatient({ pickupAddress: 'Hauptplatz 1' });
    await form.goNextFromData(en);
    expect(form.state.errorMessage).toBeDefined();
    form.setPickupFromPlace(hauptplatz, hauptplatz.formattedAddress);
    expect(form.state.errorMessage).toBeUndefined();
  });
});
