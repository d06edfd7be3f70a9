/*
 * Serves a patient session its medical transports: the list, live tracking, notes to the driver
 * and cancelling. The routes for a single trip go through `ownTrip`, which itself goes through
 * `patientSession`, so session, patient right and ownership are settled before a trip is touched.
 * Helpers hand back either the wanted value or a finished reply, and the caller returns that reply
 * unchanged. Notes, tracking steps and cancellations live in the shared state and show in later
 * requests.
 */
import { json, type Route, type StandinReply, type StandinRequest } from '../http';
import { etaMinutesFrom, trackedPickup, trackedTripId, vehicleAtStep } from '../patient_tracking';
import type { StandinPatientTrip } from '../seed_bookings';
import type { StandinState } from '../state';
import { formattedPickup } from '../vienna_clock';
import { isRefusal, signedInAccount } from './account';

type Language = 'de' | 'en';

const noteMaxLength = 500;

const texts = {
  notFound: { de: 'Diese Fahrt wurde nicht gefunden.', en: 'This transport was not found.' },
  waitingForStart: {
    de: 'Das Fahrzeug ist zugewiesen. Die Live-Ortung beginnt, sobald der Fahrer losfährt.',
    en: 'A vehicle is assigned. Live tracking starts as soon as the driver sets off.',
  },
  noteEmpty: { de: 'Bitte schreiben Sie eine Nachricht.', en: 'Please write a message.' },
  noteTooLong: {
    de: `Die Nachricht darf höchstens ${noteMaxLength} Zeichen haben.`,
    en: `The message may have at most ${noteMaxLength} characters.`,
  },
  noteClosed: {
    de: 'Für diese Fahrt können keine Nachrichten mehr gesendet werden.',
    en: 'Messages can no longer be sent for this transport.',
  },
  cannotCancel: { de: 'Diese Fahrt kann nicht storniert werden.', en: 'This transport cannot be cancelled.' },
} satisfies Record<string, Record<Language, string>>;

/**
 * The language comes from the query here, not from a header, and only the exact value 'en' selects
 * English.
 */
const languageOf = (request: StandinRequest): Language => (request.query.get('language') === 'en' ? 'en' : 'de');

function entry(trip: StandinPatientTrip, language: Language) {
  // The owner's id is taken out so that it does not reach the client. The other two fields are
  // taken out to be put back under conditions: an empty label is left out altogether, and the
  // reason is '' while the trip can still be cancelled.
  const { accountId: _account, statusLabelRaw, cancelNotAllowedReason, ...fields } = trip;
  return {
    ...fields,
    pickupTimeFormatted: formattedPickup(trip.pickupTime, language),
    ...(statusLabelRaw === '' ? {} : { statusLabelRaw }),
    cancelNotAllowedReason: trip.canCancel ? '' : (cancelNotAllowedReason ?? ''),
  };
}

/** The signed-in patient session, or the refusal of any other request. */
function patientSession(state: StandinState, request: StandinRequest) {
  const session = signedInAccount(state, request);
  if (isRefusal(session)) return session;
  // The right hangs on the token, not on the account, so an ordinary session of the same account
  // gets 403 as well.
  if (!state.patientSessions.has(session.token))
    return json(403, { message: 'Only a patient session can list its medical transports.' });
  return session;
}

/** The session's own trip of the path; another patient's trip is as unknown as one that does not exist. */
function ownTrip(state: StandinState, request: StandinRequest): StandinPatientTrip | StandinReply {
  const session = patientSession(state, request);
  if (isRefusal(session)) return session;
  // Comparing as text means the id must be written exactly: '07' does not find trip 7.
  const trip = state.patientTrips.find(
    (candidate) => String(candidate.tripId) === request.params.id && candidate.accountId === session.account.id,
  );
  return trip ?? json(404, { message: texts.notFound[languageOf(request)] });
}

/**
 * Works because a trip has a `tripId` and a reply does not; a reply type that gained such a field
 * would be taken for a trip.
 */
const isReply = (value: StandinPatientTrip | StandinReply): value is StandinReply => !('tripId' in value);

/** A patient session's planned medical transports; other sessions are refused. */
function patientBookings(state: StandinState, request: StandinRequest) {
  const session = patientSession(state, request);
  if (isRefusal(session)) return session;
  const items = state.patientTrips.filter((trip) => trip.accountId === session.account.id);
  return json(200, { items: items.map((trip) => entry(trip, languageOf(request))) });
}

/** The vehicle on its way advances one point per request, unless a test fed it a position. */
function tracking(state: StandinState, request: StandinRequest): StandinReply {
  const trip = ownTrip(state, request);
  if (isReply(trip)) return trip;
  if (trip.status !== 'pending') return json(200, { available: false });
  // Only one trip has a simulated drive. Any other pending trip is unavailable, with an
  // explanation only once a vehicle is assigned.
  if (trip.tripId !== trackedTripId) {
    return json(
      200,
      trip.assignedVehicleNumber
        ? { available: false, message: texts.waitingForStart[languageOf(request)] }
        : { available: false },
    );
  }
  // The stored number is the step for this request, so the first call uses 0 and the second 1. It
  // goes up even while a fed position is used, so after the feed is removed the drive resumes
  // further along rather than where it was left.
  const step = state.patientTrackingSteps.get(trip.tripId) ?? 0;
  state.patientTrackingSteps.set(trip.tripId, step + 1);
  // Arrival time, vehicle and route start are all derived from this one position, which keeps them
  // consistent within a reply.
  const fix = state.patientVehicleFeed.get(trip.tripId) ?? vehicleAtStep(step);
  return json(200, {
    available: true,
    etaMinutes: etaMinutesFrom(fix),
    vehicle: { ...fix, vehicleStatus: trip.statusLabelRaw },
    pickup: trackedPickup,
    route: [{ lat: fix.lat, lng: fix.lng }, trackedPickup],
  });
}

function driverNote(state: StandinState, request: StandinRequest): StandinReply {
  const trip = ownTrip(state, request);
  if (isReply(trip)) return trip;
  const language = languageOf(request);
  // The optional access covers a request without a body, which then counts as an empty note.
  const note = (request.body as { note?: unknown } | undefined)?.note;
  if (typeof note !== 'string' || note.trim() === '') return json(422, { message: texts.noteEmpty[language] });
  // Blank notes are detected after trimming, but the length includes outer spaces: 500 letters and
  // a trailing space make 501 and are refused. Text errors come before the status check, so an
  // empty note on a closed trip gives 422, not 409.
  if (note.length > noteMaxLength) return json(422, { message: texts.noteTooLong[language] });
  if (trip.status !== 'pending') return json(409, { message: texts.noteClosed[language] });
  // Notes stay in the order sent, each as it was typed.
  state.patientDriverNotes.set(trip.tripId, [...(state.patientDriverNotes.get(trip.tripId) ?? []), note]);
  return json(200, { success: true });
}

function cancel(state: StandinState, request: StandinRequest): StandinReply {
  const trip = ownTrip(state, request);
  if (isReply(trip)) return trip;
  if (!trip.canCancel || trip.status !== 'pending') {
    // With `||` an empty reason also falls back to the general sentence, which `??` would not do.
    return json(409, { message: trip.cancelNotAllowedReason || texts.cannotCancel[languageOf(request)] });
  }
  // This changes the trip held in the state itself, so the list shows it as cancelled at once. As
  // the status is no longer 'pending', tracking becomes unavailable, and a further note or a
  // second cancel gets 409.
  Object.assign(trip, { status: 'cancelled', statusLabelRaw: 'Storniert', canCancel: false });
  return json(200, { success: true });
}

export function patientBookingRoutes(state: StandinState): Route[] {
  return [
    { method: 'GET', path: '/api/patient/bookings', handle: (request) => patientBookings(state, request) },
    { method: 'GET', path: '/api/patient/bookings/:id/tracking', handle: (request) => tracking(state, request) },
    { method: 'POST', path: '/api/patient/bookings/:id/driver-note', handle: (request) => driverNote(state, request) },
    { method: 'POST', path: '/api/patient/bookings/:id/cancel', handle: (request) => cancel(state, request) },
  ];
}
