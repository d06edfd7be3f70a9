import { BookingStepPlaceholder } from './booking_step_placeholder';

/** The wizard's passenger step (step 1). */
export function BookingPassengerStep() {
  return <BookingStepPlaceholder title={{ en: 'Passengers', de: 'Fahrgäste' }} />;
}
