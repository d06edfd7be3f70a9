/*
 * Drives the booking wizard from the passenger step to its tariff quote against a test backend,
 * and checks both the state it ends in and the request it sent. Each test opens a wizard through
 * `onPassengerStep`, which signs in, waits for the start to finish and then seeds a planned trip,
 * so no test walks through step 0. Replies are scripted by pushing faults for the quote path
 * before the wizard leaves the step. The backend's request log then tells how many quotes went out
 * and what the last one held. The open wizard is shared through one variable so that it can be
 * closed after each test.
 */
import { formatViennaWallPickupPatch } from '@/core/datetime/vienna_time';
import { RoutePreview } from '@/features/home/domain/home_models';

import { openSession } from '../../../../../standin/state';
import { unroutableTripMessage } from '../../../../../standin/routes/booking_quote';
import type { StandinFault } from '../../../../../standin/faults';
import { withTestBackend } from '../../../../../test/test_backend';
import type { BookingWizardChanges, BookingWizardState } from '../../domain/booking_wizard_state';
import { PassengerFormRow } from '../../domain/passenger_form_row';
import type { BookingWizardNotifier } from './booking_wizard_notifier';
import {
  flughafen,
  hauptplatz,
  kunsthaus,
  openTestWizard,
  seedWizardState,
  until,
  type TestWizard,
  type TestWizardOptions,
} from './booking_wizard_test_harness';

/**
 * The request counts below are exact, so they hold only while each test begins with an empty log
 * and no leftover faults.
 */
const backend = withTestBackend();

/**
 * Kept outside the tests so that `afterEach` can close the wizard even when an expectation has
 * thrown.
 */
let opened: TestWizard | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
});

/**
 * Serves as a sign that the wizard's start has run; see the wait in `onPassengerStep`.
 */
const configRequests = () => backend.state.requests.filter((request) => request.path === '/api/public/app-config');
const quoteRequests = () => backend.state.requests.filter((request) => request.path === '/api/booking/quote');
/**
 * Throws when no quote was sent, so a test that reads the body also proves that there was a
 * request.
 */
const lastQuoteBody = () => quoteRequests().at(-1)!.body as Record<string, unknown>;

/**
 * Equals the row the wizard fills in by itself for account 1; the row tests compare against it
 * without typing it first.
 */
const annaRow = new PassengerFormRow('Anna Berger', '+43 660 1234567', 'anna.berger@example.at');

/** Tomorrow at the given local time, as the pickers give it. */
const tomorrowAt = (hour: number, minute: number) => {
  // The day after the last of a month is carried over by `Date`: day 32 of January becomes 1
  // February. All fields are local, as in the pickers.
  const day = new Date();
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, hour, minute);
};

/**
 * A trip that left step 0: both ends picked, the route planned, on the passenger step. Picked up
 * tomorrow morning, so that the night rule for private customers does not depend on the clock.
 */
const tripOnStep1: BookingWizardChanges = {
  stepIndex: 1,
  timeMode: 'later',
  scheduledLocal: tomorrowAt(10, 0),
  fromText: hauptplatz.formattedAddress,
  toText: flughafen.formattedAddress,
  fromPoint: hauptplatz.geoPoint,
  toPoint: flughafen.geoPoint,
  routePreview: new RoutePreview([hauptplatz.geoPoint, flughafen.geoPoint], 12.4, 18),
};

/** A wizard on the passenger step once its start has ended; signed in as the private customer Anna unless told. */
async function onPassengerStep(
  options: TestWizardOptions & { accountId?: number } = {},
  changes: BookingWizardChanges = {},
): Promise<BookingWizardNotifier> {
  // The options are spread after this token, so a token given by a test wins over the one opened
  // here.
  const token = openSession(backend.state, options.accountId ?? 1);
  // Stored before the waiting below, so a wizard that never gets ready is closed as well.
  opened = await openTestWizard(backend.url, { token, ...options });
  const wizard = opened.wizard;
  // The config request shows that the start is under way, the filled e-mail that the profile has
  // reached row 0. Seeding comes after both, because the tests count on that row being there. An
  // account without an e-mail would make `until` give up after about five seconds.
  await until(wizard, (state) => configRequests().length > 0 && state.passengerRows[0]!.email !== '');
  // A test's changes come last, and a key given as `undefined` also replaces the trip's value;
  // that is how tests take a point away.
  seedWizardState(wizard, { ...tripOnStep1, ...changes });
  return wizard;
}

/**
 * With `remaining` left out, a test that needs a normal quote later has to empty the fault list
 * itself; with 1, the second quote gets the backend's own answer.
 */
const quoteFault = (fault: StandinFault, remaining?: number) =>
  backend.state.faults.push({ path: '/api/booking/quote', fault, remaining });

describe('the counters and the contact rows', () => {
  // Values out of range are pulled to the nearest limit and not refused: passengers stay within 1
  // to 8, bags within 0 to 8.
  it.each<[string, (wizard: BookingWizardNotifier) => void, Partial<BookingWizardState>]>([
    ['no passengers become one', (w) => w.setPassengers(0), { passengers: 1 }],
    ['nine passengers become eight', (w) => w.setPassengers(9), { passengers: 8 }],
    ['bags below none become none', (w) => w.setBags(-1), { bags: 0 }],
    ['twelve bags become eight', (w) => w.setBags(12), { bags: 8 }],
  ])('%s', async (_, act, expected) => {
    const wizard = await onPassengerStep();
    act(wizard);
    expect(wizard.state).toMatchObject(expected);
  });

  it('fits the rows to the passenger counter, and added or removed rows leave the counter alone', async () => {
    const wizard = await onPassengerStep();
    // Growing from one to three appends two empty rows and leaves Anna's alone.
    wizard.setPassengers(3);
    expect(wizard.state.passengerRows).toEqual([annaRow, PassengerFormRow.empty, PassengerFormRow.empty]);
    wizard.setPassengerRow(1, new PassengerFormRow('Ben', '', ''));
    // Shrinking cuts from the end, so the empty third row goes and Ben stays.
    wizard.setPassengers(2);
    expect(wizard.state.passengerRows).toEqual([annaRow, new PassengerFormRow('Ben', '', '')]);
    wizard.addPassengerRow();
    expect([wizard.state.passengers, wizard.state.passengerRows.length]).toEqual([2, 3]);
    // Removal takes out the row at the index and moves the others up: of Anna, Ben and an empty
    // row, Ben is now first.
    wizard.removePassengerRow(0);
    expect(wizard.state.passengers).toBe(2);
    expect(wizard.state.passengerRows).toEqual([new PassengerFormRow('Ben', '', ''), PassengerFormRow.empty]);
    // The counter at its own value still brings the rows to its length.
    wizard.addPassengerRow();
    wizard.setPassengers(2);
    expect(wizard.state.passengerRows).toHaveLength(2);
  });

  it('keeps between one and eight rows and ignores rows that do not exist', async () => {
    const wizard = await onPassengerStep();
    wizard.removePassengerRow(0);
    expect(wizard.state.passengerRows).toEqual([annaRow]);
    // One row plus eight would be nine; the last call has to do nothing.
    for (let added = 0; added < 8; added += 1) wizard.addPassengerRow();
    expect(wizard.state.passengerRows).toHaveLength(8);
    // The array itself is kept, since `toBe` below compares identity: an ignored call must not
    // even replace the rows with an equal copy. Index 8 is one past the last row, and 1.5 is no
    // index at all.
    const rows = wizard.state.passengerRows;
    wizard.setPassengerRow(-1, annaRow);
    wizard.setPassengerRow(8, annaRow);
    wizard.removePassengerRow(8);
    wizard.removePassengerRow(1.5);
    expect(wizard.state.passengerRows).toBe(rows);
  });

  it('keeps the cost centre as typed and a row change keeps the quote', async () => {
    const wizard = await onPassengerStep({ accountId: 2 });
    await wizard.goNextFromPassengerStep();
    // Going back by `setStep` keeps the tariffs, so the check below can show that editing a
    // contact row keeps them too. A changed counter, by contrast, drops them.
    wizard.setStep(1);
    wizard.setKostenstelle('  KST 4711 ');
    wizard.setPassengerRow(0, annaRow.copyWith({ phone: '0316 123456' }));
    expect(wizard.state).toMatchObject({ kostenstelle: '  KST 4711 ', stepIndex: 1 });
    expect(wizard.state.tariffs.length).toBeGreaterThan(0);
  });
});

describe('leaving the passenger step', () => {
  it('asks for the quote and shows its tariffs on step 2; busy meanwhile', async () => {
    const wizard = await onPassengerStep();
    // Not awaited yet: the busy flag must be set by the time the call returns, before any answer
    // can arrive.
    const pending = wizard.goNextFromPassengerStep();
    expect(wizard.state.isBusy).toBe(true);
    await pending;
    const state = wizard.state;
    expect(state).toMatchObject({ stepIndex: 2, isBusy: false, errorMessage: undefined, noTariffsMessage: undefined });
    // Hidden tariffs stay in the list with their flag instead of being filtered out. XL is hidden
    // for a single passenger and appears with five, as a later test shows.
    expect(state.tariffs.map((tariff) => [tariff.code, tariff.hidden])).toEqual([
      ['NORMAL', false],
      ['PREMIUM', false],
      ['WAIT_SAVE', false],
      ['XL', true],
      ['XL_PREMIUM', false],
      ['GREEN', false],
    ]);
    expect(state.privateBookingRules).toMatchObject({ bookingBlocked: false });
    expect(quoteRequests()).toHaveLength(1);
  });

  it('sends one quote for a double tap', async () => {
    const wizard = await onPassengerStep();
    // Both calls start before either is awaited, so the second one meets a quote that is still
    // running and must not send its own.
    await Promise.all([wizard.goNextFromPassengerStep(), wizard.goNextFromPassengerStep()]);
    expect(quoteRequests()).toHaveLength(1);
    expect(wizard.state.stepIndex).toBe(2);
  });

  it.each<[string, Partial<PassengerFormRow>, string]>([
    ['an empty name', { name: '' }, 'Primary passenger name is required.'],
    ['a bad phone', { phone: '12345' }, 'Bitte eine gültige Telefonnummer eingeben.'],
    ['a bad e-mail', { email: 'anna@123.at' }, 'Bitte eine gültige E-Mail-Adresse eingeben.'],
  ])('refuses %s in the wizard language and sends nothing', async (_, changes, message) => {
    const wizard = await onPassengerStep({ language: 'de' });
    wizard.setPassengerRow(0, annaRow.copyWith(changes));
    // Taken after the bad value is entered; the identity check below proves that a refusal leaves
    // the typed rows untouched.
    const rows = wizard.state.passengerRows;
    await wizard.goNextFromPassengerStep();
    expect(wizard.state).toMatchObject({ errorMessage: message, stepIndex: 1, isBusy: false });
    expect(wizard.state.passengerRows).toBe(rows);
    expect(quoteRequests()).toHaveLength(0);
  });

  // The columns are account, hour, minute and expected message. The blocked span ends just before
  // 04:00, so 03:59 is refused and 04:00 passes. Account 2 is a company, which the rule does not
  // touch even at 02:00.
  it.each<[string, number, number, number, string | undefined]>([
    ['a private customer at 03:59', 1, 3, 59, 'Zwischen 00:00 und 04:00 Uhr ist keine Online-Buchung möglich.'],
    ['a private customer at 04:00', 1, 4, 0, undefined],
    ['a company at 02:00', 2, 2, 0, undefined],
  ])('the night rule for %s', async (_, accountId, hour, minute, message) => {
    const wizard = await onPassengerStep(
      { accountId, language: 'de' },
      { timeMode: 'later', scheduledLocal: tomorrowAt(hour, minute) },
    );
    await wizard.goNextFromPassengerStep();
    expect(wizard.state.errorMessage).toBe(message);
    // A refusal happens before anything is sent, so a message goes with zero requests and no
    // message with one.
    expect(quoteRequests()).toHaveLength(message === undefined ? 1 : 0);
  });

  it('reports the night rule before incomplete rows', async () => {
    const wizard = await onPassengerStep({}, { timeMode: 'later', scheduledLocal: tomorrowAt(0, 30) });
    // Now both checks would fail, 00:30 for the night rule and the empty row for the missing name;
    // the message shows which is tested first.
    wizard.setPassengerRow(0, PassengerFormRow.empty);
    await wizard.goNextFromPassengerStep();
    expect(wizard.state.errorMessage).toBe('We have no service from 00:00 to 04:00.');
  });

  it('keeps step 1 as entered when the backend refuses the trip', async () => {
    // Only the point is gone, the address text remains. The wizard sends such a trip anyway, and
    // the text it shows is the backend's own.
    const wizard = await onPassengerStep({}, { toPoint: undefined });
    await wizard.goNextFromPassengerStep();
    expect(wizard.state).toMatchObject({ stepIndex: 1, isBusy: false, errorMessage: unroutableTripMessage });
    expect(wizard.state.tariffs).toEqual([]);
  });

  it('drops an answer for counts changed during the quote, and a counter change after it goes back to step 1', async () => {
    // Holds the answer back for 150 ms, so it belongs to a request with no bags while the state
    // already says two. Such an answer is dropped quietly, with no tariffs and no error.
    quoteFault({ kind: 'delay', ms: 150 });
    const wizard = await onPassengerStep();
    const pending = wizard.goNextFromPassengerStep();
    wizard.setBags(2);
    await pending;
    expect(wizard.state).toMatchObject({ stepIndex: 1, isBusy: false, tariffs: [], errorMessage: undefined });

    // The delay was pushed without a limit and would slow the next quote too.
    backend.state.faults.length = 0;
    await wizard.goNextFromPassengerStep();
    wizard.selectTariff('NORMAL');
    expect(wizard.state.stepIndex).toBe(2);
    // Going from one passenger to two makes the prices stale: the tariffs and the choice go, and
    // the wizard returns to step 1 to ask again.
    wizard.setPassengers(2);
    expect(wizard.state).toMatchObject({ stepIndex: 1, tariffs: [], selectedTariffCode: undefined });
  });

  it('raising the passengers above four offers the XL classes instead', async () => {
    const wizard = await onPassengerStep();
    wizard.setPassengers(5);
    // Raising the counter added four empty rows; they get the names "Gast I" to "Gast IIII". Phone
    // and e-mail stay empty, which does not hold up the quote for passengers after the first.
    for (let row = 1; row < 5; row += 1)
      wizard.setPassengerRow(row, new PassengerFormRow(`Gast ${'I'.repeat(row)}`, '', ''));
    await wizard.goNextFromPassengerStep();
    const shown = wizard.state.tariffs.filter((tariff) => !tariff.hidden);
    expect(shown.map((tariff) => [tariff.code, tariff.disabled])).toEqual([
      ['XL', false],
      ['XL_PREMIUM', false],
      ['GREEN', false],
    ]);
    expect(lastQuoteBody()).toMatchObject({ passengersCount: 5, bagsCount: 0 });
  });
});

describe('the quote body', () => {
  it('writes the trip, the time of the moment and the route figures in their order', async () => {
    // Together with the Kunsthaus this makes eleven stops with text, more than the eight that are
    // sent.
    const stops = Array.from({ length: 10 }, (_, index) => `Stopp ${index + 1}, 8010 Graz`);
    // A company's pickup "now" is never refused by the night rule.
    const wizard = await onPassengerStep(
      { accountId: 2 },
      {
        timeMode: 'now',
        fromText: '  LKH-Univ. Klinikum Graz ',
        fromFacilityDetail: ' Haus A ',
        stopTexts: ['', kunsthaus.formattedAddress, '  ', ...stops],
        stopPoints: [undefined, kunsthaus.geoPoint, undefined],
        bags: 3,
      },
    );
    // The pickup time is cut to the minute, so the clock may pass from 10:04 to 10:05 during the
    // call. Taking the time on both sides means one of the two must match.
    const before = formatViennaWallPickupPatch(new Date());
    await wizard.goNextFromPassengerStep();
    const after = formatViennaWallPickupPatch(new Date());
    const body = lastQuoteBody();
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual([
      'fromAddress',
      'toAddress',
      'fromLatLng',
      'toLatLng',
      'fromLocationSource',
      'toLocationSource',
      'stops',
      'pickupTime',
      'passengersCount',
      'bagsCount',
      'isReturnTrip',
      'routeDistanceKm',
      'routeDurationMinutes',
    ]);
    // Address and facility detail are trimmed and joined by " - ". Blank stops are skipped, but
    // each remaining one keeps the point at its original index, so the Kunsthaus at index 1 gets
    // its own. The typed stops have no point and send null coordinates; the first seven of them
    // fill the list up to eight.
    expect(body).toEqual({
      fromAddress: 'LKH-Univ. Klinikum Graz - Haus A',
      toAddress: flughafen.formattedAddress,
      fromLatLng: hauptplatz.geoPoint,
      toLatLng: flughafen.geoPoint,
      fromLocationSource: 'text_input',
      toLocationSource: 'text_input',
      stops: [
        { address: kunsthaus.formattedAddress, ...kunsthaus.geoPoint },
        ...stops.slice(0, 7).map((address) => ({ address, lat: null, lng: null })),
      ],
      pickupTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/) as unknown,
      passengersCount: 1,
      bagsCount: 3,
      isReturnTrip: false,
      routeDistanceKm: 12.4,
      routeDurationMinutes: 18,
    });
    expect([before, after]).toContain(body.pickupTime);
  });

  it('sends null for a missing point and for a route without figures', async () => {
    // The reply is scripted because only the request matters here.
    quoteFault({ kind: 'reply', status: 200, body: { tariffs: [] } });
    const wizard = await onPassengerStep({}, { fromPoint: undefined, routePreview: RoutePreview.empty });
    await wizard.goNextFromPassengerStep();
    expect(lastQuoteBody()).toMatchObject({
      fromLatLng: { lat: null, lng: null },
      stops: [],
      routeDistanceKm: null,
      routeDurationMinutes: null,
    });
  });

  it('sends a later pickup as its Vienna wall-clock fields', async () => {
    // Months count from zero, so 2 is March. On this Sunday the clocks in Vienna go forward; the
    // picked 09:05 must still go out as 09:05, without an offset and with the 45 seconds set to
    // zero.
    const wizard = await onPassengerStep({}, { timeMode: 'later', scheduledLocal: new Date(2027, 2, 28, 9, 5, 45) });
    await wizard.goNextFromPassengerStep();
    expect(lastQuoteBody().pickupTime).toBe('2027-03-28T09:05:00');
  });
});

describe('reading the quote', () => {
  const tariff = (code: string, extra: Record<string, unknown> = {}) => ({ code, name: code, price: 20, ...extra });

  // A list that is missing, null or empty is a valid answer without tariffs: the wizard moves on
  // to step 2 and shows the text. Entries that are not objects, nested arrays included, are
  // skipped one by one, so PREMIUM survives among four bad ones.
  it.each<[string, unknown, string[], string | undefined]>([
    ['an empty list', { tariffs: [] }, [], 'No tariffs are available for the selected trip details.'],
    ['no list', {}, [], 'No tariffs are available for the selected trip details.'],
    ['a null list', { tariffs: null }, [], 'No tariffs are available for the selected trip details.'],
    ['no body', undefined, [], 'No tariffs are available for the selected trip details.'],
    [
      'entries that are no objects',
      { tariffs: ['NORMAL', 7, null, [tariff('X')], tariff('PREMIUM')] },
      ['PREMIUM'],
      undefined,
    ],
    ['a null breakdown', { tariffs: [tariff('NORMAL')], breakdown: null }, ['NORMAL'], undefined],
  ])('reads %s', async (_, body, codes, noTariffs) => {
    quoteFault({ kind: 'reply', status: 200, body });
    const wizard = await onPassengerStep();
    await wizard.goNextFromPassengerStep();
    expect(wizard.state).toMatchObject({ stepIndex: 2, noTariffsMessage: noTariffs, privateBookingRules: undefined });
    expect(wizard.state.tariffs.map((option) => option.code)).toEqual(codes);
  });

  it('words the empty quote in German and clears it with the next quote', async () => {
    // Limited to one reply, so the second quote below brings real tariffs and must clear the text.
    quoteFault({ kind: 'reply', status: 200, body: { tariffs: [] } }, 1);
    const wizard = await onPassengerStep({ language: 'de' });
    await wizard.goNextFromPassengerStep();
    expect(wizard.state.noTariffsMessage).toBe('Keine Tarife für die gewählten Reisedaten verfügbar.');
    wizard.setStep(1);
    await wizard.goNextFromPassengerStep();
    expect(wizard.state).toMatchObject({ stepIndex: 2, noTariffsMessage: undefined });
    expect(wizard.state.tariffs.length).toBeGreaterThan(0);
  });

  // A field that is present with the wrong type fails the whole quote, while a missing or null one
  // is accepted above. A 422 passes on the backend's message, or an empty text when it has none. A
  // 500 shows only the status, so internal details such as the SQL state do not reach the user.
  it.each<[string, StandinFault, string]>([
    ['"tariffs" that is no list', { kind: 'reply', status: 200, body: { tariffs: { NORMAL: {} } } }, 'Quote failed.'],
    ['a "breakdown" that is no object', { kind: 'reply', status: 200, body: { breakdown: [] } }, 'Quote failed.'],
    [
      'rules that are no object',
      { kind: 'reply', status: 200, body: { breakdown: { privateBookingRules: 'blocked' } } },
      'Quote failed.',
    ],
    [
      'an add-on flag of the wrong type',
      { kind: 'reply', status: 200, body: { tariffs: [tariff('NORMAL', { cancellationAddonEnabled: 'yes' })] } },
      'Quote failed.',
    ],
    ['a reply that is no object', { kind: 'reply', status: 200, body: [tariff('NORMAL')] }, 'Quote failed.'],
    [
      'a refusal with a message',
      { kind: 'reply', status: 422, body: { message: 'Strecke zu lang.' } },
      'Strecke zu lang.',
    ],
    ['a refusal without a message', { kind: 'reply', status: 422, body: { error: 'x' } }, ''],
    [
      'a server failure',
      { kind: 'reply', status: 500, body: { message: 'SQLSTATE[42S02]' } },
      'Server error: HTTP 500',
    ],
    ['a dropped connection', { kind: 'drop' }, 'Cannot reach the backend server.'],
  ])('fails on %s and stays on step 1', async (_, fault, message) => {
    quoteFault(fault);
    const wizard = await onPassengerStep();
    await wizard.goNextFromPassengerStep();
    expect(wizard.state).toMatchObject({ stepIndex: 1, isBusy: false, errorMessage: message, tariffs: [] });
  });

  it('takes the private booking rules of the breakdown', async () => {
    quoteFault({
      kind: 'reply',
      status: 200,
      body: { tariffs: [tariff('NORMAL')], breakdown: { privateBookingRules: { bookingBlocked: true } } },
    });
    const wizard = await onPassengerStep();
    await wizard.goNextFromPassengerStep();
    // The rules are kept as received; `bookingBlocked` on the state is read from them.
    expect(wizard.state.privateBookingRules).toEqual({ bookingBlocked: true });
    expect(wizard.state.bookingBlocked).toBe(true);
  });
});
