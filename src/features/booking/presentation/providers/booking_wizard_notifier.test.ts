/*
 * Checks the wizard's start, its trip editing and its route line against a test backend that can
 * delay, drop or replace replies. Most tests open a wizard, wait for its start to end, bring it
 * into a state by operations or by seeding fields, and then compare the state or the logged
 * requests. Waiting for the start matters because the wizard reads its configuration and fills
 * passenger row 0 in the background, which would otherwise overwrite or mix with what a test sets.
 * The opened wizard is shared through `opened`, so the clean-up after each test can close it.
 */
import { openSession } from '../../../../../standin/state';
import { withTestBackend } from '../../../../../test/test_backend';
import { BookingWizardState } from '../../domain/booking_wizard_state';
import { PassengerFormRow } from '../../domain/passenger_form_row';
import type { TariffOption } from '../../domain/booking_price_records';
import { bookingWizardProvider, type BookingWizardNotifier } from './booking_wizard_notifier';
import {
  flughafen,
  hauptplatz,
  kunsthaus,
  lkh,
  openTestWizard,
  seedWizardState,
  until,
  wholePoint,
  type TestWizard,
  type TestWizardOptions,
} from './booking_wizard_test_harness';

const backend = withTestBackend();

let opened: TestWizard | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
});

/**
 * Returns while the wizard's start may still be running; a test that compares whole states or
 * seeds fields waits with `started` first.
 */
async function open(options: TestWizardOptions = {}): Promise<BookingWizardNotifier> {
  opened = await openTestWizard(backend.url, options);
  return opened.wizard;
}

/**
 * Evaluated at each call, so it can serve as a condition inside `until` as well as a final count.
 */
const configRequests = () => backend.state.requests.filter((request) => request.path === '/api/public/app-config');
const routeRequests = () => backend.state.requests.filter((request) => request.path.startsWith('/osrm/'));
/** Until the start has ended: the configuration was asked for and row 0 was prefilled. */
const started = (wizard: BookingWizardNotifier, name = '') =>
  until(wizard, (state) => configRequests().length > 0 && state.passengerRows[0]!.name === name);
/**
 * Waits for a line to be present, not for a particular plan: a line that is already there
 * satisfies it at once.
 */
const routed = (wizard: BookingWizardNotifier) => until(wizard, (state) => state.routePreview.points.length > 0);

const anna = () => openSession(backend.state, 1);
const annaRow = new PassengerFormRow('Anna Berger', '+43 660 1234567', 'anna.berger@example.at');

/** A trip that was quoted, priced, discounted and given a payment. */
const tariff = { code: 'taxi' } as TariffOption;
/**
 * Each field here is one that dropping the quote empties or resets, so a field left behind shows.
 * The tariff needs no more than its code, because the drop looks at the length of the list and at
 * the chosen code.
 */
const quoted = {
  tariffs: [tariff],
  selectedTariffCode: 'taxi',
  selectedTariffRouteSignature: 'sig',
  privateBookingRules: { bookingBlocked: false },
  voucherPricing: { code: 'X', originalFinalPrice: 10, discountAmount: 2, finalPriceAfterDiscount: 8 },
  voucherMessage: 'ok',
  paymentMethod: 'card',
  paymentProvider: 'stripe',
  noTariffsMessage: 'none',
  routeLocked: true,
};

describe('the start', () => {
  it('takes the pay configuration, the trimmed key and the language, then prefills the first passenger', async () => {
    // The blanks around the key prove the trimming. They stay in `publicPayConfig`, which keeps
    // the `payments` object as it was received.
    (backend.state.appConfig.payments as { stripe: { publishableKey: unknown } }).stripe.publishableKey = '  pk_live  ';
    const wizard = await open({ language: 'de', token: anna() });
    // Still empty right after opening: the prefill runs after the configuration's answer, not when
    // the wizard is built.
    expect(wizard.state.passengerRows).toEqual([PassengerFormRow.empty]);
    const state = await started(wizard, 'Anna Berger');
    expect(state.acceptLanguage).toBe('de');
    expect(state.stripePublishableKey).toBe('pk_live');
    expect(state.publicPayConfig).toEqual(backend.state.appConfig.payments);
    expect(state.passengerRows).toEqual([annaRow]);
  });

  // The key is read as text whatever its JSON type, so the number 42 becomes "42", and a
  // `payments` object without a `stripe` entry gives an empty key instead of failing.
  it.each<[string, unknown, string]>([
    ['a numeric key', { stripe: { publishableKey: 42 } }, '42'],
    ['no stripe entry', { paypal: {} }, ''],
  ])('reads %s as text', async (_, payments, key) => {
    backend.state.appConfig.payments = payments;
    const wizard = await open({ token: anna() });
    expect((await started(wizard, 'Anna Berger')).stripePublishableKey).toBe(key);
  });

  it('without "payments" keeps no pay configuration but takes the language', async () => {
    // An absent entry reads as undefined and does not fail, so the language is still stored,
    // unlike with a `payments` entry of the wrong type.
    delete backend.state.appConfig.payments;
    const wizard = await open({ language: 'de' });
    // Signed out, row 0 is empty from the start: the configuration's answer is what is awaited.
    const state = await until(wizard, (current) => current.acceptLanguage === 'de');
    expect([state.publicPayConfig, state.stripePublishableKey]).toEqual([undefined, '']);
  });

  // Both cases throw before the start's single state change. The pay configuration, the key and
  // the language are stored together, so a bad `payments` entry also leaves the language at
  // English, although the app is set to German.
  it.each<[string, () => void]>([
    ['a failed read', () => backend.state.faults.push({ path: '/api/public/app-config', fault: { kind: 'drop' } })],
    ['"payments" that is no object', () => (backend.state.appConfig.payments = 'card')],
  ])('after %s stays English with no pay configuration, and still prefills', async (_, spoil) => {
    spoil();
    const wizard = await open({ language: 'de', token: anna() });
    // The prefill comes after the caught failure, so Anna's name still arrives.
    const state = await started(wizard, 'Anna Berger');
    expect([state.publicPayConfig, state.stripePublishableKey, state.acceptLanguage]).toEqual([undefined, '', 'en']);
  });

  it('prefills only the empty fields of row 0 and keeps the rows typed meanwhile', async () => {
    // The delay of 200 ms holds the prefill back long enough for the rows to be seeded before it
    // runs.
    backend.state.faults.push({ path: '/api/public/app-config', fault: { kind: 'delay', ms: 200 } });
    const wizard = await open({ token: anna() });
    const typed = [new PassengerFormRow('Maria', '', ''), new PassengerFormRow('Paul', '+43 1', 'p@example.at')];
    seedWizardState(wizard, { passengerRows: typed });
    const state = await until(wizard, (current) => current.passengerRows[0]!.email !== '');
    // Filled field by field: "Maria" stays, the empty phone and email come from the account, and
    // the second row is not touched.
    expect(state.passengerRows).toEqual([new PassengerFormRow('Maria', annaRow.phone, annaRow.email), typed[1]]);
  });

  // The name falls back to the first name by `??`, which passes over null and undefined but not
  // over an empty string. So an empty name stays empty even though "Anna" is at hand.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty name', { name: '', firstName: 'Anna' }, ''],
    ['a missing name', { name: undefined, firstName: 'Anna' }, 'Anna'],
    ['a null name', { name: null, firstName: 'Anna' }, 'Anna'],
  ])('takes %s as the first name only when it is missing', async (_, fields, name) => {
    Object.assign(backend.state.accounts[0]!, fields);
    const wizard = await open({ token: anna() });
    // Waits for the email and not the name, since in the first case the name stays empty and would
    // never show that the prefill ran.
    await until(wizard, (state) => state.passengerRows[0]!.email !== '');
    expect(wizard.state.passengerRows[0]!.name).toBe(name);
  });

  it('restarts in place: the configuration stays, the trip goes, row 0 is the account again', async () => {
    const wizard = await open({ language: 'de', token: anna() });
    const before = await started(wizard, 'Anna Berger');
    await wizard.applyFromGooglePlace(hauptplatz);
    wizard.setStep(2);
    // The emptied row shows that the restart fills row 0 from the account again and does not
    // merely leave it alone.
    seedWizardState(wizard, { passengerRows: [PassengerFormRow.empty], completedBookingId: 7, errorMessage: 'x' });
    wizard.resetBookingWizard();
    // Compared with the initial state plus four fields, so a trip field, step, message or booking
    // id that survived the restart would fail here.
    expect(wizard.state).toEqual(
      BookingWizardState.initial.copyWith({
        acceptLanguage: 'de',
        publicPayConfig: before.publicPayConfig,
        stripePublishableKey: 'pk_test_standin',
        passengerRows: [annaRow],
      }),
    );
    // The restart does not read the configuration again; it carries the stored one over.
    expect(configRequests()).toHaveLength(1);
  });

  it('starts afresh after the screen let go of it', async () => {
    const wizard = await open();
    await started(wizard);
    await wizard.applyFromGooglePlace(hauptplatz);
    const { container, cardSheet } = opened!;
    opened!.close();
    // Gives the container time to dispose of the wizard that nothing retains any more; retaining
    // it again at once could find the old one.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The same container is used again. The provider is retained before it is read, so the new
    // wizard is already held when it is built.
    opened = {
      container,
      cardSheet,
      close: container.retain(bookingWizardProvider),
      wizard: container.read(bookingWizardProvider),
    };
    const again = opened.wizard;
    expect(again).not.toBe(wizard);
    expect(again.state.fromText).toBe('');
    // The second configuration request shows that the new wizard runs its own start.
    await until(again, () => configRequests().length === 2);
  });
});

describe('the state', () => {
  // Each field that a clear flag can empty holds a value here, so that a flag without effect is
  // noticed. `privateBookingRules` is replaced by a blocking rule after the spread.
  const full = BookingWizardState.initial.copyWith({
    ...quoted,
    fromPoint: hauptplatz.geoPoint,
    toPoint: flughafen.geoPoint,
    privateBookingRules: { bookingBlocked: true },
    errorMessage: 'failed',
  });

  it.each<[string, (keyof BookingWizardState)[]]>([
    ['clearFromPoint', ['fromPoint']],
    ['clearToPoint', ['toPoint']],
    ['clearSelectedTariff', ['selectedTariffCode']],
    ['clearTariffSignature', ['selectedTariffRouteSignature']],
    ['clearPrivateRules', ['privateBookingRules']],
    ['clearVoucher', ['voucherPricing']],
    ['clearVoucherMessage', ['voucherMessage']],
    ['clearPayment', ['paymentMethod', 'paymentProvider']],
    ['clearError', ['errorMessage']],
    ['clearNoTariffsMessage', ['noTariffsMessage']],
  ])('%s empties its fields even when a value is given, and nothing else', (flag, fields) => {
    // The old values are passed along with the flag, so the test shows that the flag wins over a
    // value given in the same call.
    const values = Object.fromEntries(fields.map((field) => [field, full[field]]));
    const copy = full.copyWith({ ...values, [flag]: true });
    for (const field of fields) expect(copy[field]).toBeUndefined();
    const others = (Object.keys(full) as (keyof BookingWizardState)[]).filter((key) => !fields.includes(key));
    // Compared by identity: the other fields must be the same objects, not equal copies.
    for (const field of others) expect(copy[field]).toBe(full[field]);
  });

  it('keeps a field given as nothing', () => {
    // Undefined means "leave as it is", which is why emptying a field needs its clear flag. The
    // wizard relies on this when it passes `stepIndex: undefined` to stay on the current step.
    expect(full.copyWith({ errorMessage: undefined, fromPoint: undefined })).toEqual(full);
  });

  // Only the boolean true blocks; the text "true" and the number 1 do not, and neither do absent
  // rules.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [{}, false],
    [{ bookingBlocked: 'true' }, false],
    [{ bookingBlocked: 1 }, false],
    [{ bookingBlocked: true }, true],
  ])('rules %j block the booking: %s', (rules, blocked) => {
    const state = BookingWizardState.initial.copyWith({ privateBookingRules: rules as Record<string, unknown> });
    expect(state.bookingBlocked).toBe(blocked);
  });
});

describe('an edit of the trip drops the quote', () => {
  // Pairs of the step before and after the edit. Steps 0 and 1 stay, as they lie before the
  // tariffs; 2 and 3 fall back to 1, because what they show has just been dropped.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 1],
  ])('on step %i, leaving it on step %i', async (step, after) => {
    const wizard = await open();
    await started(wizard);
    seedWizardState(wizard, { ...quoted, stepIndex: step });
    // The new text differs from no pick, as none was made; the quote goes merely because a price
    // input was edited.
    wizard.setFromText('Hauptplatz 1');
    expect(wizard.state).toMatchObject({
      stepIndex: after,
      tariffs: [],
      selectedTariffCode: undefined,
      selectedTariffRouteSignature: undefined,
      privateBookingRules: undefined,
      voucherPricing: undefined,
      voucherMessage: undefined,
      paymentMethod: undefined,
      paymentProvider: undefined,
      noTariffsMessage: undefined,
      routeLocked: false,
    });
  });

  it('changes nothing without a quote, and a campus detail never drops one', async () => {
    const wizard = await open();
    await started(wizard);
    // Without tariffs and without a chosen code the drop returns early, so even the step, the lock
    // and the voucher message stay as seeded.
    seedWizardState(wizard, { stepIndex: 3, routeLocked: true, voucherMessage: 'kept' });
    wizard.addStopField();
    expect(wizard.state).toMatchObject({ stepIndex: 3, routeLocked: true, voucherMessage: 'kept' });
    seedWizardState(wizard, { ...quoted, stepIndex: 3 });
    // A campus detail is no price input: its setter changes that one field and does not go through
    // the drop.
    wizard.setFromFacility('Haus A');
    expect(wizard.state).toMatchObject({ stepIndex: 3, selectedTariffCode: 'taxi', fromFacilityDetail: 'Haus A' });
  });

  it('setStep changes the step and nothing else', async () => {
    const wizard = await open();
    await started(wizard);
    seedWizardState(wizard, quoted);
    const before = wizard.state;
    wizard.setStep(2);
    // The quote is seeded so that a hidden drop on changing the step would show in this
    // comparison.
    expect(wizard.state).toEqual(before.copyWith({ stepIndex: 2 }));
  });
});

describe('texts, picks and points', () => {
  type Steps = (wizard: BookingWizardNotifier) => Promise<void> | void;
  /** Picks a suggestion as the address field does: the text first, then the place. */
  const pickFrom = async (wizard: BookingWizardNotifier, place = hauptplatz) => {
    wizard.setFromText(place.formattedAddress);
    await wizard.applyFromGooglePlace(place);
  };
  const pickTo = async (wizard: BookingWizardNotifier, place = flughafen) => {
    wizard.setToText(place.formattedAddress);
    await wizard.applyToGooglePlace(place);
  };
  // Each pick waits for the route plan it starts, so the line is in place when this ends.
  const trip: Steps = async (wizard) => {
    await pickFrom(wizard);
    await pickTo(wizard);
  };

  // Each row gives a name, the steps, the state fields expected afterwards, and whether a route
  // line is left.
  it.each<[string, Steps, Partial<BookingWizardState>, 'line' | 'none']>([
    [
      'blanks after a picked pickup keep its point and the route',
      async (w) => {
        await trip(w);
        // The trimmed text still equals the picked one, so the point stays and no new plan is even
        // started.
        w.setFromText(`${hauptplatz.formattedAddress}  `);
      },
      { fromText: `${hauptplatz.formattedAddress}  `, fromPoint: hauptplatz.geoPoint },
      'line',
    ],
    [
      'a changed letter drops the pickup’s point and the route',
      async (w) => {
        await trip(w);
        // The text no longer matches the pick, so the point goes; with one end left the route is
        // emptied without asking the service.
        w.setFromText('Hauptplatz 2, 8010 Graz');
      },
      { fromText: 'Hauptplatz 2, 8010 Graz', fromPoint: undefined, toPoint: flughafen.geoPoint },
      'none',
    ],
    [
      'retyping the picked text after a change does not bring the point back',
      async (w) => {
        await trip(w);
        w.setFromText('Hauptplatz');
        // The change before it already dropped both the point and the memory of the pick, so the
        // matching text has nothing to match and no point to restore.
        w.setFromText(hauptplatz.formattedAddress);
      },
      { fromPoint: undefined },
      'none',
    ],
    [
      'an emptied pickup loses its point and its campus detail',
      async (w) => {
        await pickFrom(w, lkh);
        w.setFromFacility('Haus A');
        // An empty text belongs to no campus, so the detail goes together with the point and the
        // pick.
        w.setFromText('');
      },
      { fromText: '', fromPoint: undefined, fromFacilityDetail: '' },
      'none',
    ],
    [
      'edits keep the campus detail while the text is on the campus',
      (w) => {
        w.setFromText('LKH-Univ. Klinikum Graz');
        w.setFromFacility('Haus B');
        // The detail depends on whether the text names the campus, not on a pick, so it survives
        // this edit although nothing was picked.
        w.setFromText('LKH-Univ. Klinikum Graz, Auenbruggerplatz');
      },
      { fromFacilityDetail: 'Haus B' },
      'none',
    ],
    [
      'the campus detail goes once the text leaves the campus',
      (w) => {
        w.setToText('LKH-Univ. Klinikum Graz');
        w.setToFacility('Haus B');
        w.setToText('Hauptplatz 1, 8010 Graz');
      },
      { toFacilityDetail: '' },
      'none',
    ],
    [
      'a point that was never picked stays through edits',
      (w) => {
        // Seeding sets the point without a remembered pick. The wizard drops a point on a changed
        // text only when it knows which text was picked for it.
        seedWizardState(w, { fromPoint: hauptplatz.geoPoint });
        w.setFromText('Somewhere else 5, 8010 Graz');
      },
      { fromPoint: hauptplatz.geoPoint },
      'none',
    ],
    [
      'a pick clears the message and keeps the detail',
      async (w) => {
        w.setFromFacility('Haus A');
        seedWizardState(w, { errorMessage: 'Please choose an address from the suggestions.' });
        // A pick replaces text and point and clears the message, but does not touch the detail,
        // which is entered separately.
        await w.applyFromGooglePlace(lkh);
      },
      { errorMessage: undefined, fromFacilityDetail: 'Haus A', fromText: lkh.formattedAddress },
      'none',
    ],
    [
      'swap exchanges texts, details, points and picks; the stops stay',
      async (w) => {
        // Before the swap: pickup on the campus with "Haus A", destination at the airport, one
        // picked stop and one empty stop.
        await pickFrom(w, lkh);
        w.setFromFacility('Haus A');
        await pickTo(w);
        await w.applyStopGooglePlace(0, kunsthaus);
        w.addStopField();
        w.swapFromTo();
        await routed(w);
        // The picks went along: blanks after the new pickup keep its point, a changed destination loses its own.
        w.setFromText(`${flughafen.formattedAddress} `);
        // Differs from the moved pick, so the destination loses its point and the route its line;
        // the text still names the campus, so "Haus A" stays.
        w.setToText(`${lkh.formattedAddress}, Haus A`);
      },
      {
        fromText: `${flughafen.formattedAddress} `,
        fromPoint: flughafen.geoPoint,
        fromFacilityDetail: '',
        toFacilityDetail: 'Haus A',
        toPoint: undefined,
        stopTexts: [kunsthaus.formattedAddress, ''],
        stopPoints: [kunsthaus.geoPoint, undefined],
      },
      'none',
    ],
    [
      'swap with one point moves it to the other end exactly',
      async (w) => {
        await pickFrom(w);
        w.setToText('Flughafen');
        // The pickup now has no point. Passing undefined would keep the old one, so the swap has
        // to set the clear flag for that end.
        w.swapFromTo();
      },
      {
        fromText: 'Flughafen',
        toText: hauptplatz.formattedAddress,
        fromPoint: undefined,
        toPoint: hauptplatz.geoPoint,
      },
      'none',
    ],
    [
      'a stop keeps its point through blanks and loses it on a change',
      async (w) => {
        await trip(w);
        await w.applyStopGooglePlace(0, kunsthaus);
        w.addStopField();
        await w.applyStopGooglePlace(1, wholePoint);
        // Blanks around the text are trimmed before the comparison, so stop 0 keeps its point.
        // Stop 1 changes for real and loses its own, yet the line stays because both ends still
        // have points.
        w.setStopText(0, ` ${kunsthaus.formattedAddress} `);
        w.setStopText(1, 'Teststraße 2, 8010 Graz');
      },
      {
        stopTexts: [` ${kunsthaus.formattedAddress} `, 'Teststraße 2, 8010 Graz'],
        stopPoints: [kunsthaus.geoPoint, undefined],
      },
      'line',
    ],
    [
      'an emptied stop loses its point',
      async (w) => {
        await w.applyStopGooglePlace(0, kunsthaus);
        // Blanks alone count as empty: the point and the pick go, and retyping the address on the
        // next line does not bring them back.
        w.setStopText(0, '  ');
        w.setStopText(0, kunsthaus.formattedAddress);
      },
      { stopPoints: [undefined] },
      'none',
    ],
  ])('%s', async (_, steps, expected, route) => {
    const wizard = await open();
    await started(wizard);
    await steps(wizard);
    // Let any route plan begun by the last step end.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Compares the listed fields alone; one listed as undefined must really be empty.
    expect(wizard.state).toMatchObject(expected);
    expect(wizard.state.routePreview.points.length > 0 ? 'line' : 'none').toBe(route);
  });
});

describe('stop fields', () => {
  it('holds at most eight; removing the only one leaves one empty field', async () => {
    const wizard = await open();
    // Ten tries, eight fields: the wizard starts with one, seven are added, and the last three
    // calls do nothing. Texts and points have to keep the same length.
    for (let i = 0; i < 10; i++) wizard.addStopField();
    expect(wizard.state.stopTexts).toHaveLength(8);
    expect(wizard.state.stopPoints).toHaveLength(8);
    // Seven removals lead from eight fields to one; the other three each reset that last field to
    // empty.
    for (let i = 0; i < 10; i++) wizard.removeStopField(0);
    expect([wizard.state.stopTexts, wizard.state.stopPoints]).toEqual([[''], [undefined]]);
    await wizard.applyStopGooglePlace(0, kunsthaus);
    // Even as the only field, a picked stop loses its text and its point when removed.
    wizard.removeStopField(0);
    expect([wizard.state.stopTexts, wizard.state.stopPoints]).toEqual([[''], [undefined]]);
  });

  it('removes the field at the index with its point and its pick', async () => {
    const wizard = await open();
    wizard.addStopField();
    wizard.addStopField();
    await wizard.applyStopGooglePlace(1, kunsthaus);
    await wizard.applyStopGooglePlace(2, wholePoint);
    // The first, empty field goes, so both picked stops move down by one and each text has to keep
    // its own point.
    wizard.removeStopField(0);
    expect(wizard.state.stopTexts).toEqual([kunsthaus.formattedAddress, wholePoint.formattedAddress]);
    expect(wizard.state.stopPoints).toEqual([kunsthaus.geoPoint, wholePoint.geoPoint]);
    // The pick moved along with its field: blanks keep the point.
    wizard.setStopText(0, `${kunsthaus.formattedAddress} `);
    expect(wizard.state.stopPoints[0]).toEqual(kunsthaus.geoPoint);
  });

  // The wizard has one field, so 1 is the first index past the end; 1.5 and NaN fail the integer
  // check.
  it.each([-1, 1, 1.5, Number.NaN])('ignores index %d outside the fields', async (index) => {
    const wizard = await open();
    // The start must be over first, since its own changes would replace the state object that is
    // compared below.
    await started(wizard);
    const before = wizard.state;
    wizard.setStopText(index, 'Lendkai 1');
    await wizard.applyStopGooglePlace(index, kunsthaus);
    wizard.removeStopField(index);
    // The same object, not an equal one: an ignored index must not set the state at all.
    expect(wizard.state).toBe(before);
  });
});

describe('the route line', () => {
  // The coordinates are the last part of the request's path, decoded so that the list can be
  // compared as plain text.
  const waypoints = () => routeRequests().map((request) => decodeURIComponent(request.path.split('/').pop()!));

  it('runs through the pickup, the stops with a point and the destination, and asks nothing without both ends', async () => {
    const wizard = await open();
    await started(wizard);
    wizard.addStopField();
    wizard.addStopField();
    await wizard.applyStopGooglePlace(0, kunsthaus);
    // Typed but not picked, so this stop has no point and is left out of the line.
    wizard.setStopText(1, 'typed only');
    await wizard.applyFromGooglePlace(hauptplatz);
    // One end is not enough: with the pickup alone the wizard empties the route and sends nothing.
    expect(routeRequests()).toHaveLength(0);
    await wizard.applyToGooglePlace(flughafen);
    // One request with three waypoints, longitude before latitude: the pickup, the picked stop,
    // the destination.
    expect(waypoints()).toEqual(['15.4382,47.0707;15.434,47.0712;15.4396,46.9911']);
    const { routePreview } = wizard.state;
    expect(routePreview.points.length).toBeGreaterThan(1);
    expect(routePreview.distanceKm).toBeGreaterThan(0);
  });

  it('keeps the line when the call fails, and stores the empty route of an unreachable service', async () => {
    const wizard = await open();
    await started(wizard);
    await wizard.applyFromGooglePlace(hauptplatz);
    await wizard.applyToGooglePlace(flughafen);
    const line = wizard.state.routePreview;
    // A reply that cannot be read makes the call fail, and the wizard's error branch leaves the
    // state untouched.
    backend.state.faults.push({
      path: '/osrm/*',
      fault: { kind: 'reply', status: 200, body: { routes: 'none' } },
      remaining: 1,
    });
    await wizard.applyStopGooglePlace(0, kunsthaus);
    // The very same object, so the failed plan did not store even an equal line.
    expect(wizard.state.routePreview).toBe(line);
    backend.state.faults.push({ path: '/osrm/*', fault: { kind: 'drop' } });
    await wizard.applyStopGooglePlace(0, wholePoint);
    // Here the dropped connection reaches the wizard as an answer, an empty route, and answers are
    // stored.
    expect(wizard.state.routePreview.isEmpty).toBe(true);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const wizard = await open();
    await started(wizard);
    await wizard.applyFromGooglePlace(hauptplatz);
    // `remaining: 1` delays the first plan alone, so the second one overtakes it.
    backend.state.faults.push({ path: '/osrm/*', fault: { kind: 'delay', ms: 300 }, remaining: 1 });
    const slow = wizard.applyToGooglePlace(flughafen);
    // The slow request has to be out before the destination changes; otherwise the delay could
    // fall on the newer plan.
    await until(wizard, () => routeRequests().length === 1);
    wizard.setToText(kunsthaus.formattedAddress);
    await wizard.applyToGooglePlace(kunsthaus);
    const newest = wizard.state.routePreview;
    expect(newest.points.at(-1)).toEqual(kunsthaus.geoPoint);
    // Lets the late answer arrive before the line is checked again; without this wait the check
    // would pass too early.
    await slow;
    // The late answer is dropped twice over: a newer plan has begun, and the trip's signature is
    // no longer the one it was asked for.
    expect(wizard.state.routePreview).toBe(newest);
    expect(wizard.state.routeSignature).toBe(
      `${hauptplatz.formattedAddress}||${kunsthaus.formattedAddress}||::||now||||1||0`,
    );
  });
});

describe('the route signature', () => {
  // The parts are pickup, destination, stops, mode, time, passengers and bags, joined by `||`. A
  // stop reads text:lat:lng and stops are joined by `|`, so an empty one is `::`. The whole number
  // 47 is written 47.0. Months count from 0 in `Date`, so month 11 gives 2026-12.
  it.each<[string, Partial<BookingWizardState>, string]>([
    ['an empty stop and no time', {}, 'Hauptplatz 1, 8010 Graz||Flughafen Graz||::||now||||1||0'],
    [
      'stops with whole and decimal coordinates',
      { stopTexts: [' A ', 'B', ''], stopPoints: [{ lat: 47, lng: 15 }, { lat: 47.07, lng: 15.44 }, undefined] },
      'Hauptplatz 1, 8010 Graz||Flughafen Graz||A:47.0:15.0|B:47.07:15.44|::||now||||1||0',
    ],
    [
      'a later pickup as local time with milliseconds, and the counts',
      { timeMode: 'later', scheduledLocal: new Date(2026, 11, 17, 9, 30), passengers: 3, bags: 2 },
      'Hauptplatz 1, 8010 Graz||Flughafen Graz||::||later||2026-12-17T09:30:00.000||3||2',
    ],
  ])('with %s', async (_, fields, signature) => {
    const wizard = await open();
    await started(wizard);
    // The blanks around the pickup do not reach the signature, so adding some does not make the
    // trip a different one.
    seedWizardState(wizard, { fromText: ' Hauptplatz 1, 8010 Graz ', toText: 'Flughafen Graz', ...fields });
    // Neither end has a point, so nothing is planned; this branch still stores the signature of
    // the current trip, which is what the test reads.
    await wizard.refreshRoutePreviewIfPossible();
    expect(wizard.state.routeSignature).toBe(signature);
  });
});
