/*
 * Maps the booking wizard address to its screen, passing nothing on.
 */
import { BookingWizardScreen } from '@/features/booking/presentation/screens/booking_wizard_screen';

export default function Route() {
  return <BookingWizardScreen />;
}
