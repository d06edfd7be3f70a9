/*
 * Serves a signed-in account its bookings: a filtered and paged list, the detail of one booking,
 * and editing, cancelling and deleting it. Requests for a single booking go through ownBooking,
 * which yields either the booking or a finished refusal that the handler returns as it is. Changes
 * are written into the booking object held in the state, so later lists and details show them. A
 * pending booking can be edited or cancelled, and a cancelled one deleted; deletion only marks the
 * record, which stays in the state.
 */
import { bodyObject, json, type Route, type StandinReply, type StandinRequest } from '../http';
import type { StandinBooking } from '../seed_bookings';
import type { StandinAccount, StandinState } from '../state';
import { formattedPickup, viennaWallInstant } from '../vienna_clock';
import { isRefusal, signedInAccount } from './account';

/** A booking may be changed until this long before its pickup. */
const editCutoffMs = 30 * 60_000;

/** Whose bookings an account sees: its own, and a company account also those billed to it. */
function visibleTo(account: StandinAccount, booking: StandinBooking): boolean {
  if (booking.accountId === account.id) return true;
  // A matching companyAccountId is not enough by itself: the account must also be of type company.
  return account.accountType === 'company' && booking.companyAccountId === account.id;
}

/**
 * A pickup time that gives no instant counts as 0, the start of 1970. Such a booking sorts to the
 * end of the list, falls under "past" and is too late to edit.
 */
const pickupMs = (booking: StandinBooking) => viennaWallInstant(booking.pickupTime) ?? 0;

function listRow(booking: StandinBooking) {
  return {
    id: booking.id,
    bookingRef: booking.bookingRef,
    fromAddress: booking.fromAddress,
    toAddress: booking.toAddress,
    status: booking.status,
    isDeleted: booking.isDeleted,
    pickupTime: booking.pickupTime,
    pickupTimeFormatted: formattedPickup(booking.pickupTime, 'de'),
    // Prices go out as texts with two decimals, as the backend's decimal columns do.
    finalPrice: booking.finalPrice.toFixed(2),
    currency: 'EUR',
    paymentStatus: booking.paymentStatus,
    tariffCode: booking.tariffCode,
    passengersCount: booking.passengersCount,
    bagsCount: booking.bagsCount,
  };
}

function detail(booking: StandinBooking) {
  // Takes the two owner ids out, so they never reach the reply.
  const { accountId: _account, companyAccountId: _company, ...fields } = booking;
  // The order of the spreads matters: fields brings finalPrice back as a number, so the text form
  // has to be set again last.
  return { ...listRow(booking), ...fields, finalPrice: booking.finalPrice.toFixed(2) };
}

/** The list filters: "closed" 0 or 1, "status" deleted, "payment" paid or all, "time" upcoming, past or all. */
function matchesFilters(booking: StandinBooking, query: URLSearchParams, now: number): boolean {
  // "deleted" is the only status value with an effect, and with it "closed" is not looked at.
  // Without it, deleted bookings are always left out.
  if (query.get('status') === 'deleted') {
    if (!booking.isDeleted) return false;
  } else {
    if (booking.isDeleted) return false;
    const closed = booking.status === 'completed' || booking.status === 'cancelled';
    if (query.get('closed') === '1' && !closed) return false;
    if (query.get('closed') === '0' && closed) return false;
  }
  const payment = query.get('payment');
  // Any value other than "all" is compared with the booking's payment status as it stands.
  if (payment && payment !== 'all' && booking.paymentStatus !== payment) return false;
  const time = query.get('time') ?? 'all';
  if (time === 'upcoming' && pickupMs(booking) < now) return false;
  if (time === 'past' && pickupMs(booking) >= now) return false;
  return true;
}

/**
 * Tells an absent parameter, which takes the fallback, from a malformed one, which gives undefined
 * and so a 422. "", "-1" and "2.5" are malformed.
 */
function wholeNumber(value: string | null, fallback: number): number | undefined {
  if (value === null) return fallback;
  return /^\d+$/.test(value) ? Number(value) : undefined;
}

function listTrips(state: StandinState, request: StandinRequest): StandinReply {
  const session = signedInAccount(state, request);
  if (isRefusal(session)) return session;
  const limit = wholeNumber(request.query.get('limit'), 20);
  const offset = wholeNumber(request.query.get('offset'), 0);
  if (limit === undefined || offset === undefined || limit < 1 || limit > 100) {
    return json(422, { message: 'limit must be 1 to 100 and offset a whole number.' });
  }
  // Read once, so that every booking is measured against the same moment.
  const now = Date.now();
  // The filter returns a new array, so sorting does not reorder the bookings in the state. Latest
  // pickup comes first, and equal pickups fall back to the higher id, which keeps the pages
  // stable.
  const found = state.bookings
    .filter((booking) => visibleTo(session.account, booking) && matchesFilters(booking, request.query, now))
    .sort((a, b) => pickupMs(b) - pickupMs(a) || b.id - a.id);
  // The total counts the matches before paging: with 45 found, limit 20 and offset 40, the reply
  // has 5 items and total 45.
  return json(200, { items: found.slice(offset, offset + limit).map(listRow), total: found.length, limit, offset });
}

/** The signed-in account's booking of the path's id; another account's booking is not found. */
function ownBooking(
  state: StandinState,
  request: StandinRequest,
): { account: StandinAccount; booking: StandinBooking } | StandinReply {
  const session = signedInAccount(state, request);
  if (isRefusal(session)) return session;
  // An id that is not all digits becomes NaN, which equals no booking's id, so it ends in the same
  // 404 as an unknown one.
  const id = /^\d+$/.test(request.params.id ?? '') ? Number(request.params.id) : NaN;
  const booking = state.bookings.find((candidate) => candidate.id === id);
  // Deleted bookings still pass here, so the handlers that change a booking check isDeleted
  // themselves.
  if (!booking || !visibleTo(session.account, booking)) return json(404, { message: 'Booking not found.' });
  return { account: session.account, booking };
}

const refused = (message: string, errors?: Record<string, string>) => json(422, { message, errors });

/**
 * Takes numbers only: the string "3" and the fraction 2.5 both give undefined.
 */
function integerIn(value: unknown, min: number, max: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : undefined;
}

function editBooking(state: StandinState, request: StandinRequest): StandinReply {
  const found = ownBooking(state, request);
  if (isRefusal(found)) return found;
  const { booking } = found;
  if (booking.isDeleted || booking.status !== 'pending') return refused('Only pending bookings can be changed.');
  const now = Date.now();
  if (pickupMs(booking) - now <= editCutoffMs) {
    return refused('This booking can no longer be changed: the pickup is less than 30 minutes away.');
  }
  const body = bodyObject(request);
  // Collects the accepted fields first and applies them after the last check. A valid pickup time
  // sent with 9 bags therefore changes nothing.
  const changes: Partial<StandinBooking> = {};
  if (body.pickupTime !== undefined) {
    const pickup = typeof body.pickupTime === 'string' ? viennaWallInstant(body.pickupTime) : undefined;
    if (pickup === undefined) return refused('The pickup time is not valid.', { pickupTime: 'Invalid date-time.' });
    if (pickup - now <= editCutoffMs) {
      return refused('The pickup must be at least 30 minutes from now.', { pickupTime: 'Too soon.' });
    }
    // Keeps the text up to the minute and sets the seconds to zero: "2030-05-01T14:30:45" is
    // stored as "2030-05-01T14:30:00".
    changes.pickupTime = `${(body.pickupTime as string).slice(0, 16)}:00`;
  }
  if (body.passengersCount !== undefined) {
    const passengers = integerIn(body.passengersCount, 1, 8);
    if (passengers === undefined) return refused('Passengers must be 1 to 8.', { passengersCount: 'Out of range.' });
    changes.passengersCount = passengers;
  }
  if (body.bagsCount !== undefined) {
    const bags = integerIn(body.bagsCount, 0, 8);
    if (bags === undefined) return refused('Bags must be 0 to 8.', { bagsCount: 'Out of range.' });
    changes.bagsCount = bags;
  }
  // Must run before detail() builds the reply, which then shows the new values.
  Object.assign(booking, changes);
  return json(200, { message: 'Booking updated.', booking: detail(booking) });
}

function cancelBooking(state: StandinState, request: StandinRequest): StandinReply {
  const found = ownBooking(state, request);
  if (isRefusal(found)) return found;
  const { booking } = found;
  if (booking.isDeleted || (booking.status !== 'pending' && booking.status !== 'completed')) {
    return refused('This booking cannot be cancelled.');
  }
  // Has to be worked out before the status is overwritten, since it depends on the booking still
  // being pending. A paid pending booking at 45.5 becomes "refunded" with refundedAmount "45.50";
  // an unpaid or free one keeps its payment status.
  const refund = booking.status === 'pending' && booking.paymentStatus === 'paid' && booking.finalPrice > 0;
  Object.assign(booking, {
    status: 'cancelled',
    cancelledAt: new Date().toISOString(),
    ...(refund ? { paymentStatus: 'refunded', refundedAmount: booking.finalPrice.toFixed(2) } : {}),
  });
  return json(200, { message: 'Booking cancelled.', booking: detail(booking) });
}

function deleteBooking(state: StandinState, request: StandinRequest): StandinReply {
  const found = ownBooking(state, request);
  if (isRefusal(found)) return found;
  const { booking } = found;
  // Cancelling has to come first, and a second delete is refused because the booking is already
  // marked.
  if (booking.isDeleted || booking.status !== 'cancelled') return refused('Only cancelled bookings can be deleted.');
  // Both fields are set because the list filter goes by isDeleted, while the status is what the
  // rows show.
  Object.assign(booking, { status: 'deleted', isDeleted: true });
  return json(200, { message: 'Booking deleted.' });
}

/** The bookings lists, a booking's detail, and changing, cancelling and deleting a booking. */
export function tripRoutes(state: StandinState): Route[] {
  return [
    { method: 'GET', path: '/api/trips', handle: (request) => listTrips(state, request) },
    {
      method: 'GET',
      path: '/api/trips/:id',
      handle: (request) => {
        const found = ownBooking(state, request);
        // A refusal is already a complete reply, 404 for instance, and goes out unchanged.
        return isRefusal(found) ? found : json(200, detail(found.booking));
      },
    },
    { method: 'PATCH', path: '/api/booking/:id', handle: (request) => editBooking(state, request) },
    { method: 'POST', path: '/api/booking/:id/cancel', handle: (request) => cancelBooking(state, request) },
    { method: 'POST', path: '/api/booking/:id/delete', handle: (request) => deleteBooking(state, request) },
  ];
}
