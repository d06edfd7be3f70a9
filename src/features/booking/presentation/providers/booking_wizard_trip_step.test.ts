/*
 * Exercises leaving the booking wizard's trip step: which rule refuses a trip, which geocoding and
 * route requests an accepted trip sends, and what becomes of a result when the trip changes
 * meanwhile. A table of trips runs in English and German, while the later groups compare the
 * requests recorded by the test backend. The clock is set before a wizard is opened, then a trip
 * is entered and Next is called, because the pickup rules depend on the current time. The last
 * group checks the pickup time alone, without calling Next.
 */
import type { GeoPoint } from '@/features/home/domain/home_models';
import type { LocalizedText } from '@/l10n/app_localizations';

import { withTestBackend } from '../../../../../test/test_backend';
import type { TariffOption } from '../../domain/booking_price_records';
import { ResolvedPlace } from '../../domain/google_places_models';
import {
  enter,
  laterPickup,
  openTripWizard,
  setClock,
  type Trip,
  type TripWizardOptions,
} from './booking_trip_test_fixtures';
import { flughafen, hauptplatz, kunsthaus, seedWizardState, type TestWizard } from './booking_wizard_test_harness';

/**
 * Shared by all tests here. Several of them count requests from zero and push faults, so they rely
 * on its state being fresh for each test.
 */
const backend = withTestBackend();

/** 12:00 in Vienna on a winter day. */
const middayInVienna = '2027-01-12T11:00:00Z';

/**
 * Kept outside the tests so that the cleanup can reach the wizard even when an assertion throws.
 * It stays undefined if opening fails, hence the optional call in the cleanup.
 */
let opened: TestWizard | undefined;
// A default only: a test may call `setClock` again, as the table does for rows with their own
// `now`.
beforeEach(() => setClock(middayInVienna));
afterEach(() => {
  opened?.close();
  opened = undefined;
  // Without this a mocked clock would carry over into whatever runs next.
  jest.useRealTimers();
});

/**
 * Returns just the wizard but remembers the whole harness object for closing. Only one is
 * remembered, so a second call within a test would leave the first wizard unclosed.
 */
async function open(options: TripWizardOptions = {}) {
  opened = await openTripWizard(backend, options);
  return opened.wizard;
}

/**
 * The searched texts in the order they were sent. It is a function because the list grows during a
 * test and has to be read after the step was left.
 */
const geocodeQueries = () =>
  backend.state.requests.filter((request) => request.path === '/nominatim/search').map((request) => request.query.q);
const routeRequests = () => backend.state.requests.filter((request) => request.path.startsWith('/osrm/'));
/** The waypoints of a route request, as "lng,lat" pairs. */
const waypointsOf = (path: string) => path.split('/').pop()!.split(';');
/**
 * Longitude comes first here, the reverse of how the points are written in this file: lat 47.07168
 * and lng 15.42897 become "15.42897,47.07168".
 */
const waypoint = (point: GeoPoint) => `${point.lng},${point.lat}`;

const graz = 'Hauptplatz 1, 8010 Graz';
const kunsthausStreet = 'Lendkai 1, 8020 Graz';
const annenstrasse = 'Annenstraße 10, 8020 Graz';
/**
 * The same address as a picked suggestion. Its coordinates equal those the geocoding test expects
 * for the typed text, so both ways of entering the stop lead to the same point.
 */
const annenstrasseStop = new ResolvedPlace({
  placeId: 'standin-annenstrasse-10-graz',
  formattedAddress: annenstrasse,
  lat: 47.07168,
  lng: 15.42897,
  types: ['street_address'],
  isMedical: false,
  hasStreetNumber: true,
});

/**
 * This rule wins over the address rules: at 23:30 UTC, 00:30 in Vienna, a trip with no addresses
 * at all gets this message and not `required`. The last refused minute is 03:59; 04:00 passes.
 */
const night: LocalizedText = {
  en: 'We have no service from 00:00 to 04:00.',
  de: 'Zwischen 00:00 und 04:00 Uhr ist keine Online-Buchung möglich.',
};
/**
 * A plain string means that the same English text is expected in the German run too. The same goes
 * for `withinVienna` and `chooseTime`.
 */
const required = 'Pickup and destination are required.';
const withinVienna = 'Trips within Vienna are not available for online booking. Please adjust the route.';
/**
 * Expected for a pickup or destination at the LKH without its detail. A stop there needs none: the
 * Webling row passes with "LKH-Univ. Klinikum Graz" as its stop.
 */
const campus: LocalizedText = {
  en: 'Please choose station/building/entrance for LKH Graz.',
  de: 'Bitte wähle Station/Gebäude/Eingang für das LKH Graz.',
};
const houseNumber: LocalizedText = {
  en: 'Please enter a valid address including street and house number.',
  de: 'Bitte Straße und Hausnummer angeben.',
};
/**
 * The comma matters as much as the code: "Herrengasse 16 8010 Graz" contains 8010 and is still
 * refused with this message.
 */
const postalCode: LocalizedText = {
  en: 'Please include a postal code in the address (after a comma).',
  de: 'Bitte gib die Postleitzahl in der Adresse an (nach einem Komma).',
};
const stopHouseNumber: LocalizedText = {
  en: 'Please enter a valid address including street and house number for each stop.',
  de: 'Bitte Straße und Hausnummer für jeden Stopp angeben.',
};
/**
 * A stop is checked completely before the next one. With "Annenstraße 10" followed by
 * "Annenstraße, 8020 Graz", the first stop's missing postal code is reported, not the second
 * stop's missing house number.
 */
const stopPostalCode: LocalizedText = {
  en: 'Please include a postal code for each stop (after a comma).',
  de: 'Bitte Postleitzahl für jeden Stopp angeben (nach einem Komma).',
};
const chooseTime = 'Please choose pickup date and time.';
/**
 * The current minute already counts as too late: at 12:00 in Vienna, 11:59 and 12:00 are refused
 * and 12:01 passes.
 */
const future: LocalizedText = {
  en: 'Please choose a pickup time in the future.',
  de: 'Bitte wähle eine zukünftige Abholzeit.',
};
/**
 * Applies only to rows with `key: true`, where a string stands for typed text and a
 * `ResolvedPlace` for a picked suggestion. Without address search the same typed addresses pass.
 */
const pickHint: LocalizedText = {
  en: 'Please choose an address from the suggestions.',
  de: 'Bitte einen Vorschlag aus der Liste wählen.',
};

/**
 * Carries the trip and the wizard options together, so a row can be handed to `enter` as it is.
 * The language is left out because `cases` supplies it for each run.
 */
interface Row extends Trip, Omit<TripWizardOptions, 'language'> {
  readonly name: string;
  /** The instant of "now"; midday in Vienna unless given. */
  readonly now?: string;
  /** The first rule's message, in both languages when it has two; a trip that passes has none. */
  readonly refused?: string | LocalizedText;
}

/**
 * A valid pair of typed addresses. Rows that spread it test something else, such as a stop or the
 * time, without failing an address rule first.
 */
const trip = { from: graz, to: kunsthausStreet };

// One row per trip; the first rule that fails names the message. The clock is Vienna's midday
// unless the row says otherwise; Vienna is one hour ahead of UTC in winter.
const rows: readonly Row[] = [
  { name: 'a private pickup "now" at 00:30, even without addresses', now: '2027-01-12T23:30:00Z', refused: night },
  { name: 'a pickup without a destination', from: graz, refused: required },
  { name: 'blanks as the pickup', from: '   ', to: kunsthausStreet, refused: required },
  {
    name: 'a trip within Vienna',
    from: 'Stephansplatz 1, 1010 Wien',
    to: 'Praterstern 1, 1020 Wien',
    refused: withinVienna,
  },
  {
    name: 'an LKH pickup without its detail, before an incomplete stop',
    from: 'LKH-Univ. Klinikum Graz',
    to: kunsthausStreet,
    stops: ['Annenstraße 10'],
    refused: campus,
  },
  { name: 'an LKH destination without its detail', from: graz, to: 'LKH Graz', refused: campus },
  {
    name: 'a pickup street without a house number',
    from: 'Hauptstraße, 8010 Graz',
    to: kunsthausStreet,
    refused: houseNumber,
  },
  { name: 'a typed pickup without a postal code', from: 'Hauptstraße 12', to: kunsthausStreet, refused: postalCode },
  { name: 'a destination without a house number', from: graz, to: 'Herrengasse, 8010 Graz', refused: houseNumber },
  {
    name: 'a destination without a comma before its postal code',
    from: graz,
    to: 'Herrengasse 16 8010 Graz',
    refused: postalCode,
  },
  {
    name: 'two incomplete stops: the first stop’s first failing rule',
    ...trip,
    stops: ['Annenstraße 10', 'Annenstraße, 8020 Graz'],
    refused: stopPostalCode,
  },
  { name: 'a stop without a house number', ...trip, stops: ['', 'Annenstraße, 8020 Graz'], refused: stopHouseNumber },
  { name: '"later" without a chosen time', ...trip, later: 'unset', refused: chooseTime },
  { name: 'a pickup one minute in the past', ...trip, later: '2027-01-12T11:59', refused: future },
  { name: 'a pickup in the current minute', ...trip, later: '2027-01-12T12:00', refused: future },
  { name: 'with address search, a typed pickup', key: true, from: graz, to: kunsthaus, refused: pickHint },
  {
    name: 'with address search, a typed stop',
    key: true,
    from: hauptplatz,
    to: kunsthaus,
    stops: [annenstrasse],
    refused: pickHint,
  },
  { name: 'typed addresses without address search', ...trip, stops: [annenstrasse] },
  { name: 'a pickup one minute ahead', ...trip, later: '2027-01-12T12:01' },
  {
    name: 'picked addresses with a picked stop',
    key: true,
    from: hauptplatz,
    to: kunsthaus,
    stops: [annenstrasseStop],
  },
  { name: 'a picked named place without house number or postal code', key: true, from: hauptplatz, to: flughafen },
  { name: 'a hospital typed by its name', from: 'Krankenhaus der Elisabethinen', to: kunsthausStreet },
  { name: 'the Webling park-and-ride typed', from: 'P+R Webling', to: graz, stops: ['LKH-Univ. Klinikum Graz'] },
  { name: 'an LKH pickup with its detail', from: 'LKH-Univ. Klinikum Graz', fromDetail: 'Haus A', to: kunsthausStreet },
  // The night rule by account type, at its hour boundaries.
  { name: 'a private pickup "later" at 03:59', ...trip, later: '2027-01-13T03:59', refused: night },
  { name: 'a private pickup "later" at 04:00', ...trip, later: '2027-01-13T04:00' },
  {
    name: 'a private pickup "later" at 10:00 booked at 00:30',
    ...trip,
    now: '2027-01-12T23:30:00Z',
    later: '2027-01-13T10:00',
  },
  { name: 'a private pickup "later" at 23:59', ...trip, later: '2027-01-12T23:59' },
  { name: 'a private pickup "now" at 03:59', ...trip, now: '2027-01-13T02:59:30Z', refused: night },
  { name: 'a private pickup "now" at 04:00', ...trip, now: '2027-01-13T03:00:00Z' },
  {
    name: 'an account of type "private" at 00:00',
    account: 'private',
    ...trip,
    later: '2027-01-13T00:00',
    refused: night,
  },
  { name: 'a company pickup "now" at 00:30', account: 'company', ...trip, now: '2027-01-12T23:30:00Z' },
  { name: 'a company employee’s pickup at 03:59', account: 'company_employee', ...trip, later: '2027-01-13T03:59' },
  { name: 'a signed-out wizard at 00:30', account: 'signed out', ...trip, now: '2027-01-12T23:30:00Z' },
];

/**
 * Each row becomes two tests, one per language. `as const` keeps the language a literal type, so
 * that it can index a two-language message.
 */
const cases = rows.flatMap((row) => (['en', 'de'] as const).map((language) => ({ ...row, language })));

describe('Next on the trip step', () => {
  it.each(cases)('$name ($language)', async (row) => {
    // Has to come before the wizard is opened and the trip entered, so that the whole row plays at
    // its own instant.
    setClock(row.now ?? middayInVienna);
    const wizard = await open({ language: row.language, account: row.account, key: row.key });
    await enter(wizard, row);
    // Both snapshots are taken after the trip is entered, so that only the effect of Next is
    // compared.
    const entered = wizard.state;
    const requestsBefore = backend.state.requests.length;
    await wizard.goNextFromTripStep();
    const state = wizard.state;
    // A row without `refused` is expected to reach step 1 with a route to show; the exact requests
    // are checked in the groups below.
    if (row.refused === undefined) {
      expect([state.errorMessage, state.stepIndex, state.isBusy]).toEqual([undefined, 1, false]);
      expect(state.routePreview.points.length).toBeGreaterThan(0);
      return;
    }
    const message = typeof row.refused === 'string' ? row.refused : row.refused[row.language];
    // The busy flag is compared as well, since a refusal that left it set would keep the wizard
    // blocked.
    expect([state.errorMessage, state.stepIndex, state.isBusy]).toEqual([message, 0, false]);
    // The trip stays as entered, and nothing was looked up.
    expect(state.copyWith({ clearError: true })).toEqual(entered);
    expect(backend.state.requests.slice(requestsBefore)).toEqual([]);
  });
});

describe('leaving the step without address search', () => {
  // The blank second stop is not looked up, and the unknown third one is looked up in vain.
  // Neither stops the trip, unlike an unknown pickup or destination.
  it('geocodes the pickup, the destination and each stop in turn, and leaves a stop that is not found out of the line', async () => {
    const wizard = await open();
    await enter(wizard, { ...trip, stops: [annenstrasse, '', 'Nirgendwo 5, 8010 Graz'] });
    await wizard.goNextFromTripStep();
    expect(geocodeQueries()).toEqual([graz, kunsthausStreet, annenstrasse, 'Nirgendwo 5, 8010 Graz']);
    const { fromPoint, toPoint, stopPoints, stepIndex } = wizard.state;
    expect(stepIndex).toBe(1);
    // One entry per stop, with gaps kept as undefined, so that a point still belongs to the stop
    // text at the same index.
    expect(stopPoints).toEqual([{ lat: 47.07168, lng: 15.42897 }, undefined, undefined]);
    expect(routeRequests()).toHaveLength(1);
    // Three waypoints remain: the pickup, the first stop and the destination. A gap passed on as a
    // waypoint would break the route request.
    expect(waypointsOf(routeRequests()[0]!.path)).toEqual([fromPoint, stopPoints[0], toPoint].map((p) => waypoint(p!)));
  });

  it.each([
    ['pickup', { from: 'Nirgendwo 5, 8010 Graz', to: kunsthausStreet }],
    ['destination', { from: graz, to: 'Nirgendwo 5, 8010 Graz' }],
  ])('an unknown %s is refused and moves nothing', async (_, ends) => {
    const wizard = await open();
    await enter(wizard, { ...ends, stops: [annenstrasse] });
    const entered = wizard.state;
    await wizard.goNextFromTripStep();
    expect(wizard.state.errorMessage).toBe('Could not resolve one or both addresses.');
    expect(wizard.state.copyWith({ clearError: true })).toEqual(entered);
    // Both ends are looked up even when the pickup is the unknown one, but the stop is not, as the
    // trip has already failed by then.
    expect(geocodeQueries()).toEqual([ends.from, ends.to]);
    expect(routeRequests()).toEqual([]);
  });

  // A reply of the wrong shape is told apart from an address without a match, which gives "Could
  // not resolve one or both addresses." instead.
  it('a geocoding reply it cannot read ends as "Could not plan route."', async () => {
    backend.state.faults.push({ path: '/nominatim/search', fault: { kind: 'reply', status: 200, body: { hits: [] } } });
    const wizard = await open();
    await enter(wizard, trip);
    await wizard.goNextFromTripStep();
    expect([wizard.state.errorMessage, wizard.state.stepIndex, wizard.state.isBusy]).toEqual([
      'Could not plan route.',
      0,
      false,
    ]);
  });

  // A missing route is no reason to hold the customer back: the geocoded points are kept and only
  // the drawn line is empty.
  it('a route service that cannot be reached moves on with the empty route', async () => {
    backend.state.faults.push({ path: '/osrm/*', fault: { kind: 'drop' } });
    const wizard = await open();
    await enter(wizard, trip);
    await wizard.goNextFromTripStep();
    expect([wizard.state.stepIndex, wizard.state.routePreview.points]).toEqual([1, []]);
    expect(wizard.state.fromPoint).toEqual({ lat: 47.07086, lng: 15.43828 });
  });

  // The hospital's name passes without a house number. If that exemption outlived the edit,
  // "Elisabethinergasse, 8020 Graz" would pass as well, although it is a plain street.
  it('a hospital found by its name is no facility any more once its text is edited', async () => {
    const wizard = await open();
    await enter(wizard, { from: 'Krankenhaus der Elisabethinen', to: kunsthausStreet });
    await wizard.goNextFromTripStep();
    expect(wizard.state.stepIndex).toBe(1);
    wizard.setStep(0);
    wizard.setFromText('Elisabethinergasse, 8020 Graz');
    await wizard.goNextFromTripStep();
    expect([wizard.state.errorMessage, wizard.state.stepIndex]).toEqual([houseNumber.en, 0]);
  });
});

describe('leaving the step with address search', () => {
  it('takes the picked points and sends no geocoding request', async () => {
    const wizard = await open({ key: true });
    await enter(wizard, { from: hauptplatz, to: kunsthaus, stops: ['', annenstrasseStop] });
    await wizard.goNextFromTripStep();
    expect(geocodeQueries()).toEqual([]);
    expect(wizard.state).toMatchObject({
      stepIndex: 1,
      fromPoint: hauptplatz.geoPoint,
      toPoint: kunsthaus.geoPoint,
      stopPoints: [undefined, annenstrasseStop.geoPoint],
    });
    // Reads the last route request, so the check does not depend on whether others were sent
    // before it. The blank stop takes no place between the waypoints.
    expect(waypointsOf(routeRequests().at(-1)!.path)).toEqual(
      [hauptplatz, annenstrasseStop, kunsthaus].map((place) => waypoint(place.geoPoint)),
    );
  });
});

describe('while the step is being left', () => {
  // Holds back one geocoding reply for 150 ms, which leaves a test time to act while Next is still
  // running.
  const slowGeocoding = () =>
    backend.state.faults.push({ path: '/nominatim/search', fault: { kind: 'delay', ms: 150 }, remaining: 1 });

  it('is busy, and a second Next meanwhile sends no second route request', async () => {
    slowGeocoding();
    const wizard = await open();
    await enter(wizard, trip);
    // Deliberately not awaited. The next line runs before any reply can arrive, so the busy flag
    // must be set synchronously, before the first wait.
    const first = wizard.goNextFromTripStep();
    expect(wizard.state.isBusy).toBe(true);
    await Promise.all([first, wizard.goNextFromTripStep()]);
    expect([wizard.state.stepIndex, wizard.state.isBusy]).toEqual([1, false]);
    // Two lookups are the pickup and destination of a single run; a second run would have made it
    // four.
    expect(geocodeQueries()).toHaveLength(2);
    expect(routeRequests()).toHaveLength(1);
  });

  // The lookup started with the old destination. Storing its point would pair the new text
  // "Herrengasse 16, 8010 Graz" with the coordinates of another address, so `toPoint` has to stay
  // undefined.
  it('drops the result when the trip was edited meanwhile', async () => {
    slowGeocoding();
    const wizard = await open();
    await enter(wizard, trip);
    const leaving = wizard.goNextFromTripStep();
    wizard.setToText('Herrengasse 16, 8010 Graz');
    await leaving;
    expect(wizard.state).toMatchObject({ stepIndex: 0, isBusy: false, errorMessage: undefined, toPoint: undefined });
    expect(wizard.state.toText).toBe('Herrengasse 16, 8010 Graz');
    expect(routeRequests()).toHaveLength(0);
  });

  // A late reply must not write points or a step into the emptied wizard, or the cancelled trip
  // would partly come back.
  it('drops the result after Cancel booking', async () => {
    slowGeocoding();
    const wizard = await open();
    await enter(wizard, trip);
    const leaving = wizard.goNextFromTripStep();
    wizard.resetBookingWizard();
    await leaving;
    expect(wizard.state).toMatchObject({ stepIndex: 0, isBusy: false, fromText: '', fromPoint: undefined });
  });
});

describe('the pickup time', () => {
  // A wizard that already holds a quote at step 3. The cast leaves out the tariff fields that
  // these checks do not read.
  const quoted = { tariffs: [{ code: 'taxi' } as TariffOption], selectedTariffCode: 'taxi', stepIndex: 3 };

  it('a change of mode or time drops the quote, and a picked time stays when the mode goes back to "now"', async () => {
    const wizard = await open();
    seedWizardState(wizard, quoted);
    wizard.setTimeMode('later');
    expect(wizard.state).toMatchObject({ timeMode: 'later', tariffs: [], selectedTariffCode: undefined, stepIndex: 1 });
    // Seeded again because the mode change has already dropped the quote; otherwise the check
    // after the time change would prove nothing.
    seedWizardState(wizard, quoted);
    wizard.setScheduledLocal(laterPickup('2027-01-13T09:30'));
    expect(wizard.state).toMatchObject({ tariffs: [], selectedTariffCode: undefined, stepIndex: 1 });
    wizard.setTimeMode('now');
    // In "now" mode the chosen time is ignored but not erased: 11:00 UTC is sent as 12:00, and
    // 09:30 is back once the mode is "later" again.
    expect(wizard.pickupTimeApi()).toBe('2027-01-12T12:00:00');
    wizard.setTimeMode('later');
    expect(wizard.pickupTimeApi()).toBe('2027-01-13T09:30:00');
  });

  it('"later" without a chosen time is sent as the Vienna wall clock of the moment', async () => {
    const wizard = await open();
    wizard.setTimeMode('later');
    // Moved after the mode is set, to show that the time is read when asked for. 11:42:31 UTC
    // becomes 12:42:00 in Vienna, with the seconds cut to zero.
    setClock('2027-01-12T11:42:31Z');
    expect(wizard.pickupTimeApi()).toBe('2027-01-12T12:42:00');
  });
});
