import { createHash } from 'node:crypto';

import { bodyObject, json, objectOrEmpty, type Route, type StandinReply, type StandinRequest } from '../http';
import type { StandinBooking } from '../seed_bookings';
import type { StandinAccount, StandinState } from '../state';
import { viennaWallInstant } from '../vienna_clock';
import { discountOn, findVoucher, roundCents } from '../vouchers';
import { isRefusal, signedInAccount } from './account';
import { quoteTrip, tripKm } from './booking_quote';

// The booking of the wizard, paid by invoice or cash (company accounts), by PayPal, or fully covered
// by a voucher, and the draft of a booking paid by card, which its confirmed payment turns into the
// booking (see card_payments.ts). The backend trusts no amount of the app: it prices the trip, the tariff and the voucher
// itself and refuses a booking whose final price differs from its own.

type Language = 'de' | 'en';
type Wording = Readonly<Record<Language, string>>;

/** The backend answers in German unless English is asked for. */
function requestLanguage(request: StandinRequest): Language {
  const header = request.headers['accept-language'];
  return (Array.isArray(header) ? header[0] : header)?.trim().toLowerCase().startsWith('en') ? 'en' : 'de';
}

const headerText = (request: StandinRequest, name: string) => {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

const refusals = {
  trip: { de: 'Die Fahrt ist unvollständig.', en: 'The trip is incomplete.' },
  pickup: { de: 'Die Abholzeit ist ungültig oder vorbei.', en: 'The pickup time is not valid or has passed.' },
  tariff: { de: 'Dieser Tarif ist für die Fahrt nicht buchbar.', en: 'This tariff cannot be booked for the trip.' },
  voucher: { de: 'Der Gutschein ist nicht gültig.', en: 'The voucher is not valid.' },
  price: {
    de: 'Der Preis hat sich geändert. Bitte den Tarif neu laden.',
    en: 'The price has changed. Please reload the tariffs.',
  },
  method: { de: 'Diese Zahlungsart ist nicht verfügbar.', en: 'This payment method is not available.' },
  coupon: { de: 'Der Gutschein deckt den Fahrpreis nicht.', en: 'The voucher does not cover the fare.' },
  nothingToPay: { de: 'Für diese Fahrt ist nichts zu bezahlen.', en: 'There is nothing to pay for this trip.' },
  paypal: { de: 'Die PayPal-Zahlung ist nicht abgeschlossen.', en: 'The PayPal payment has not been completed.' },
  paypalUsed: {
    de: 'Mit dieser PayPal-Zahlung wurde bereits gebucht.',
    en: 'This PayPal payment has already been used for a booking.',
  },
} satisfies Record<string, Wording>;

const isCompanyLike = (account: StandinAccount) =>
  account.accountType === 'company' || account.accountType === 'company_employee';

/** The invoice is offered unless the configuration switches it off. */
function invoiceEnabled(state: StandinState): boolean {
  const invoice = objectOrEmpty(state.appConfig.payments).invoice;
  if (invoice === undefined) return true;
  const { enabled, companyInvoiceEnabled } = objectOrEmpty(invoice);
  return enabled === true && companyInvoiceEnabled === true;
}

interface PaymentCheck {
  readonly account: StandinAccount;
  /** The booking's "payment" object as sent. */
  readonly payment: Record<string, unknown>;
  /** The price the backend asks for the booking. */
  readonly price: number;
}

/** Per payment method, the payment state of the new booking, or why the method is refused. */
const paymentMethods: Record<string, (state: StandinState, check: PaymentCheck) => string | Wording> = {
  invoice: (state, { account }) => (isCompanyLike(account) && invoiceEnabled(state) ? 'invoice_open' : refusals.method),
  cash: (_state, { account }) => (isCompanyLike(account) ? 'unpaid' : refusals.method),
  coupon: (_state, { price }) => (price <= 0 ? 'paid' : refusals.coupon),
  paypal: (state, { account, payment, price }) => {
    const order = typeof payment.intentId === 'string' ? state.payments.paypalOrders.get(payment.intentId) : undefined;
    if (!order || order.accountId !== account.id || order.status !== 'captured') return refusals.paypal;
    if (order.bookingId !== undefined) return refusals.paypalUsed;
    return Math.abs(order.amount - price) < 0.005 ? 'paid' : refusals.price;
  },
};

/** The price of the booking as the backend makes it: the quoted tariff, its add-on, the voucher. */
function ownPrice(
  state: StandinState,
  account: StandinAccount,
  body: Record<string, unknown>,
): { price: number; ride: number; addon: number; discount: number; voucherCode?: string } | Wording {
  const km = tripKm(body);
  if (km === undefined || typeof body.fromAddress !== 'string' || typeof body.toAddress !== 'string') {
    return refusals.trip;
  }
  const tariff = quoteTrip(account, body, km).tariffs.find((candidate) => candidate.code === body.tariffCode);
  if (!tariff || tariff.hidden || tariff.comingSoon || tariff.disabled || tariff.code === 'WAIT_SAVE') {
    return refusals.tariff;
  }
  const ride = tariff.totalPriceWithoutAddon as number;
  const addon = body.cancellationAddonEnabled === true ? (tariff.addonCancellationPrice as number) : 0;
  if (body.voucherCode === undefined) return { price: roundCents(ride + addon), ride, addon, discount: 0 };
  const found = typeof body.voucherCode === 'string' ? findVoucher(state.vouchers, body.voucherCode) : undefined;
  if (!found || 'refusal' in found) return refusals.voucher;
  const discount = discountOn(found.voucher, ride);
  return { price: roundCents(ride - discount + addon), ride, addon, discount, voucherCode: found.voucher.code };
}

const companyNameOf = (state: StandinState, id: number | undefined) =>
  state.accounts.find((candidate) => candidate.id === id)?.name;

const passengerCount = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 8 ? value : undefined;

/** A pickup from the current minute on: "now" is the minute the app built the body in. */
function pickupOk(text: unknown): text is string {
  const instant = typeof text === 'string' ? viennaWallInstant(text) : undefined;
  return instant !== undefined && instant >= Date.now() - 5 * 60_000;
}

type OwnPrice = Exclude<ReturnType<typeof ownPrice>, Wording>;

/** What the backend reads of a booking body: the passengers and its own price, or why it refuses the body. */
function checkedBody(
  state: StandinState,
  account: StandinAccount,
  body: Record<string, unknown>,
): { passengers: number; pickupTime: string; priced: OwnPrice } | Wording {
  const passengers = passengerCount(body.passengersCount);
  if (passengers === undefined) return refusals.trip;
  if (!pickupOk(body.pickupTime)) return refusals.pickup;
  const priced = ownPrice(state, account, body);
  if (!('price' in priced)) return priced;
  if (typeof body.finalPrice !== 'number' || Math.abs(body.finalPrice - priced.price) >= 0.005) {
    return refusals.price;
  }
  return { passengers, pickupTime: body.pickupTime, priced };
}

type CheckedBody = Exclude<ReturnType<typeof checkedBody>, Wording>;

/** A new booking of the account from a checked body, with the next id; not listed yet. */
function newBooking(
  state: StandinState,
  account: StandinAccount,
  body: Record<string, unknown>,
  { passengers, pickupTime, priced }: CheckedBody,
  payment: { method: string; status: string },
): StandinBooking {
  const from = objectOrEmpty(body.fromLatLng);
  const to = objectOrEmpty(body.toLatLng);
  const id = state.nextId++;
  const companyAccountId = account.accountType === 'company' ? account.id : account.employerId;
  return {
    id,
    bookingRef: `OV-${pickupTime.slice(0, 4)}-${String(id).padStart(5, '0')}`,
    accountId: account.id,
    ...(isCompanyLike(account) ? { companyAccountId, companyName: companyNameOf(state, companyAccountId) } : {}),
    fromAddress: body.fromAddress as string,
    toAddress: body.toAddress as string,
    fromLat: from.lat as number,
    fromLng: from.lng as number,
    toLat: to.lat as number,
    toLng: to.lng as number,
    pickupTime: `${pickupTime.slice(0, 16)}:00`,
    status: 'pending',
    isDeleted: false,
    paymentStatus: payment.status,
    paymentMethod: payment.method,
    tariffCode: body.tariffCode as string,
    finalPrice: priced.price,
    passengersCount: passengers,
    bagsCount: typeof body.bagsCount === 'number' ? body.bagsCount : 0,
    customerEmail: account.email,
    ...(typeof body.kostenstelle === 'string' ? { kostenstelle: body.kostenstelle } : {}),
    ...(account.accountType === 'company_employee' ? { employeeName: account.name } : {}),
    cancellationAddonEnabled: priced.addon > 0,
    cancellationAddonPrice: priced.addon.toFixed(2),
    basePrice: priced.ride.toFixed(2),
    ...(priced.voucherCode
      ? {
          originalPrice: (priced.ride + priced.addon).toFixed(2),
          discountCode: priced.voucherCode,
          discountAmount: priced.discount.toFixed(2),
        }
      : {}),
    isReturnTrip: false,
    createdAt: new Date().toISOString(),
  };
}

/** Which client sent a booking or draft, and in which language. */
function recordOrigin(state: StandinState, request: StandinRequest, id: number, language: Language): void {
  const body = bodyObject(request);
  state.bookingOrigins.set(id, {
    bookingClient: headerText(request, 'x-booking-client'),
    bookingSource: typeof body.booking_source === 'string' ? body.booking_source : undefined,
    language,
  });
}

/**
 * A booking or draft request of a signed-in account: `make` turns its checked body into the reply,
 * or into the wording of a refusal. Refusals go out in the request's language.
 */
function bookingRequest(
  state: StandinState,
  request: StandinRequest,
  make: (account: StandinAccount, body: Record<string, unknown>, checked: CheckedBody) => StandinReply | Wording,
): StandinReply {
  const session = signedInAccount(state, request);
  if (isRefusal(session)) return session;
  const language = requestLanguage(request);
  const body = bodyObject(request);
  const checked = checkedBody(state, session.account, body);
  const made = 'priced' in checked ? make(session.account, body, checked) : checked;
  if ('de' in made) return json(422, { message: made[language] });
  const id = objectOrEmpty(made.body).id;
  if (typeof id === 'number') recordOrigin(state, request, id, language);
  return made;
}

function createBooking(state: StandinState, request: StandinRequest): StandinReply {
  return bookingRequest(state, request, (account, body, checked) => {
    const payment = objectOrEmpty(body.payment);
    const method = typeof payment.method === 'string' ? paymentMethods[payment.method] : undefined;
    const paymentStatus = method?.(state, { account, payment, price: checked.priced.price }) ?? refusals.method;
    if (typeof paymentStatus !== 'string') return paymentStatus;
    const booking = newBooking(state, account, body, checked, {
      method: payment.method as string,
      status: paymentStatus,
    });
    state.bookings.push(booking);
    if (payment.method === 'paypal')
      state.payments.paypalOrders.get(payment.intentId as string)!.bookingId = booking.id;
    return json(201, { id: booking.id, bookingRef: booking.bookingRef, status: 'pending', paymentStatus });
  });
}

/** The backend's signature of a draft's trip, which its payment intent must name. */
function routeHashOf(body: Record<string, unknown>): string {
  const trip = [body.fromLatLng, body.toLatLng, body.stops, body.pickupTime, body.passengersCount, body.tariffCode];
  return createHash('sha256').update(JSON.stringify(trip)).digest('hex').slice(0, 32);
}

/** A booking to be paid by card: kept as a draft, listed once its payment is confirmed. */
function createDraft(state: StandinState, request: StandinRequest): StandinReply {
  return bookingRequest(state, request, (account, body, checked) => {
    if (checked.priced.price <= 0) return refusals.nothingToPay;
    const booking = newBooking(state, account, body, checked, { method: 'stripe', status: 'unpaid' });
    const routeHash = routeHashOf(body);
    state.payments.drafts.set(booking.id, { booking, routeHash });
    return json(201, { id: booking.id, routeHash, bookingRef: booking.bookingRef });
  });
}

/** The booking of the wizard, paid by invoice, cash, PayPal or a voucher, and the draft of a card payment. */
export function bookingRoutes(state: StandinState): Route[] {
  return [
    { method: 'POST', path: '/api/booking', handle: (request) => createBooking(state, request) },
    { method: 'POST', path: '/api/booking/draft', handle: (request) => createDraft(state, request) },
  ];
}
