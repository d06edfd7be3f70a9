/*
 * Maps the Neupatient address to the registration screen, without any parameters.
 */
import { PatientNeupatientRegistrationScreen } from '@/features/patient_neupatient/presentation/screens/patient_neupatient_registration_screen';

export default function Route() {
  return <PatientNeupatientRegistrationScreen />;
}
