import { BookingStepPlaceholder } from './booking_step_placeholder';

/** The wizard's payment step (step 3). */
export function BookingPaymentStep() {
  return <BookingStepPlaceholder title={{ en: 'Payment', de: 'Zahlung' }} />;
}
