import { RoutePlaceholder } from '@/core/router/route_placeholder';

/** Books a ride. */
export function BookingWizardScreen() {
  return <RoutePlaceholder title={{ en: 'Book a ride', de: 'Fahrt buchen' }} />;
}
