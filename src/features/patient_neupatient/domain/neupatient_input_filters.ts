import { PatientNeupatientValidators } from './patient_neupatient_validators';

/** A name keeps its letters and hyphens: every digit and every white space goes. */
export const cleanedName = (text: string): string => text.replace(/[\d\s]/g, '');

/** A postal code keeps its first four digits. */
export const cleanedPlz = (text: string): string => text.replace(/\D/g, '').slice(0, 4);

/** A social-security number keeps its first ten digits. */
export const cleanedSvnr = (text: string): string => PatientNeupatientValidators.normalizeSvnr(text);
