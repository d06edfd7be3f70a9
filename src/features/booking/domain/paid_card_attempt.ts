/** A card payment that went through: the draft it paid and its payment intent, until the booking is confirmed. */
export interface PaidCardAttempt {
  readonly draftId: number;
  readonly paymentIntentId: string;
}

/** What a taken payment that waits for its booking is told by. */
interface HeldPayments {
  readonly paidCardAttempt: PaidCardAttempt | undefined;
  readonly capturedPayPalBooking: Readonly<Record<string, unknown>> | undefined;
}

/** A card or PayPal payment went through and its booking is not made yet: its price and trip are fixed. */
export function paymentHeld(state: HeldPayments): boolean {
  return state.paidCardAttempt !== undefined || state.capturedPayPalBooking !== undefined;
}

/** The payment step takes no input while a network step runs, or while a taken payment waits for its booking. */
export function paymentStepLocked(state: HeldPayments & { readonly isBusy: boolean }): boolean {
  return state.isBusy || paymentHeld(state);
}
