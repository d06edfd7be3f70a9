/** A card payment that went through: the draft it paid and its payment intent, until the booking is confirmed. */
export interface PaidCardAttempt {
  readonly draftId: number;
  readonly paymentIntentId: string;
}
