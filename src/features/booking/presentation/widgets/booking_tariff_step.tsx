import { BookingStepPlaceholder } from './booking_step_placeholder';

/** The wizard's tariff step (step 2). */
export function BookingTariffStep() {
  return <BookingStepPlaceholder title={{ en: 'Tariff', de: 'Tarif' }} />;
}
