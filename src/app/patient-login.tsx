/*
 * Maps the patient sign-in address to the passwordless screen, without parameters.
 */
import { PatientPasswordlessLoginScreen } from '@/features/auth/presentation/screens/patient_passwordless_login_screen';

export default function Route() {
  return <PatientPasswordlessLoginScreen />;
}
