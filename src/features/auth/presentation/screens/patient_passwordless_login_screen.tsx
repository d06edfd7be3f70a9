import { RoutePlaceholder } from '@/core/router/route_placeholder';

/** A patient's sign-in by social-security number and an e-mailed link. */
export function PatientPasswordlessLoginScreen() {
  return <RoutePlaceholder title={{ en: 'Patient sign-in', de: 'Patienten-Anmeldung' }} />;
}
