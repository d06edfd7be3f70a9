/** A card payment that went through: the draft it paid and its payment intent, until the booking is confirmed. */
export interface PaidCardAttempt {
  readonly draftId: number;
  readonly paymentIntentId: string;
}

/**
 * The payment step takes no input while a network step runs, or while a card payment that went
 * through waits for its booking's confirmation: its price and trip are fixed by then.
 */
export function paymentStepLocked(state: {
  readonly isBusy: boolean;
  readonly paidCardAttempt: PaidCardAttempt | undefined;
}): boolean {
  return state.isBusy || state.paidCardAttempt !== undefined;
}
