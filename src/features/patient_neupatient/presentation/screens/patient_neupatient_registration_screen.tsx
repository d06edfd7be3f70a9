import { RoutePlaceholder } from '@/core/router/route_placeholder';

/** Registers a new patient for the medical transport service. */
export function PatientNeupatientRegistrationScreen() {
  return <RoutePlaceholder title={{ en: 'New patient registration', de: 'Neupatienten-Registrierung' }} />;
}
