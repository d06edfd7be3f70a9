import type { StandinBooking } from './seed_bookings';

/** A payment intent as the card service keeps it. */
export interface StandinCardIntent {
  /** "pi_" and random letters. */
  id: string;
  /** The intent id, "_secret_" and random letters: what the payment sheet is opened with. */
  clientSecret: string;
  accountId: number;
  /** The booking draft it pays. */
  bookingId: number;
  /** In the currency's main unit, as the app asked for it. */
  amount: number;
  currency: string;
  customerEmail: string | null;
  /** "requires_payment_method" until a card pays it, then "succeeded". */
  status: 'requires_payment_method' | 'succeeded';
}

/** A booking made as a draft, which becomes a booking once its card payment is confirmed. */
export interface StandinBookingDraft {
  /** The booking it becomes; listed only after the confirmation. */
  booking: StandinBooking;
  /** The backend's signature of the trip, which the payment intent must name. */
  routeHash: string;
  /** The intent whose payment confirmed it. */
  confirmedIntentId?: string;
}

/** A PayPal order as the backend keeps it. */
export interface StandinPayPalOrder {
  id: string;
  accountId: number;
  amount: number;
  currency: string;
  /** Where the checkout page sends the customer after approving or cancelling. */
  returnUrl: string;
  cancelUrl: string;
  status: 'created' | 'approved' | 'captured';
  /** The booking it paid, once one was made with it. */
  bookingId?: number;
}

/** Card payments and PayPal orders: what the tests check to see that nothing was charged or booked twice. */
export interface StandinPayments {
  /** Booking drafts by booking id. */
  drafts: Map<number, StandinBookingDraft>;
  /** The card service's payment intents by id. */
  cardIntents: Map<string, StandinCardIntent>;
  /** PayPal orders by order id. */
  paypalOrders: Map<string, StandinPayPalOrder>;
}

export function seedPayments(): StandinPayments {
  return { drafts: new Map(), cardIntents: new Map(), paypalOrders: new Map() };
}

/** How many payments went through and how many bookings they made, as a test control reports them. */
export interface StandinPaymentCounts {
  /** Card payment intents that a card paid. */
  paidIntents: number;
  /** Drafts that a confirmed card payment turned into bookings. */
  confirmedBookings: number;
  paypalOrders: number;
  paypalCaptures: number;
}

const countOf = <T>(values: Iterable<T>, counts: (value: T) => boolean) =>
  [...values].filter((value) => counts(value)).length;

export function paymentCounts(payments: StandinPayments): StandinPaymentCounts {
  return {
    paidIntents: countOf(payments.cardIntents.values(), (intent) => intent.status === 'succeeded'),
    confirmedBookings: countOf(payments.drafts.values(), (draft) => draft.confirmedIntentId !== undefined),
    paypalOrders: payments.paypalOrders.size,
    paypalCaptures: countOf(payments.paypalOrders.values(), (order) => order.status === 'captured'),
  };
}
