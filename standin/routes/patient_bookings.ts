import { json, type Route, type StandinRequest } from '../http';
import type { StandinPatientTrip } from '../seed_bookings';
import type { StandinState } from '../state';
import { formattedPickup } from '../vienna_clock';
import { isRefusal, signedInAccount } from './account';

function entry(trip: StandinPatientTrip, language: 'de' | 'en') {
  const { accountId: _account, statusLabelRaw, cancelNotAllowedReason, ...fields } = trip;
  return {
    ...fields,
    pickupTimeFormatted: formattedPickup(trip.pickupTime, language),
    ...(statusLabelRaw === '' ? {} : { statusLabelRaw }),
    cancelNotAllowedReason: trip.canCancel ? '' : (cancelNotAllowedReason ?? ''),
  };
}

/** A patient session's planned medical transports; other sessions are refused. */
function patientBookings(state: StandinState, request: StandinRequest) {
  const session = signedInAccount(state, request);
  if (isRefusal(session)) return session;
  if (!state.patientSessions.has(session.token)) {
    return json(403, { message: 'Only a patient session can list its medical transports.' });
  }
  const language = request.query.get('language') === 'en' ? 'en' : 'de';
  const items = state.patientTrips.filter((trip) => trip.accountId === session.account.id);
  return json(200, { items: items.map((trip) => entry(trip, language)) });
}

export function patientBookingRoutes(state: StandinState): Route[] {
  return [{ method: 'GET', path: '/api/patient/bookings', handle: (request) => patientBookings(state, request) }];
}
