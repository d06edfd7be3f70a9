/*
 * Runs the patient's data and the list of appointments through fixed sequences of rules, each
 * ending at the first failure. The result is the message in both languages, so the caller chooses
 * the wording. Because one message is returned at a time, the order of the rules decides what the
 * user sees when several fail.
 */
import {
  austrianSvnrDigits,
  isAustrianSvnrValid,
  isValidKrankenfahrtPersonName,
} from '@/features/booking/domain/booking_passenger_validation';
import type { LocalizedText } from '@/l10n/app_localizations';

import {
  isKrankenfahrtLkhAbteilung,
  krankenfahrtTreatmentAddressNeedsAbteilung,
} from '../data/krankenfahrt_lkh_abteilung';
import type { KrankenfahrtAppointment } from '../models/krankenfahrt_models';
import type { KrankenfahrtState } from '../models/krankenfahrt_state';
import { krankenfahrtCheckMessages } from './krankenfahrt_texts';

/**
 * Any other key is refused by the patient check. Without that, the request body would turn an
 * unknown key into "strahlen".
 */
export const krankenfahrtTherapyKeys: readonly string[] = ['radiation', 'chemo', 'dialysis', 'physio', 'other'];

/** What the patient data step holds, as its check reads it. */
export type KrankenfahrtPatientData = Pick<
  KrankenfahrtState,
  'lastName' | 'firstName' | 'svnrBirth' | 'therapyKey' | 'pickupAddress' | 'pickupPlaceConfirmed' | 'pickupGeo'
>;

/** The first rule of the patient data step that fails, or undefined when all pass. */
export function krankenfahrtPatientDataProblem(data: KrankenfahrtPatientData): LocalizedText | undefined {
  const texts = krankenfahrtCheckMessages;
  const lastName = data.lastName.trim();
  const firstName = data.firstName.trim();
  const pickup = data.pickupAddress.trim();
  // Both names are tested for emptiness before either is tested for spelling, so "Gruber-Huber"
  // with an empty first name gives the required message.
  if (lastName === '' || firstName === '') return texts.required;
  if (!isValidKrankenfahrtPersonName(lastName)) return texts.lastName;
  if (!isValidKrankenfahrtPersonName(firstName)) return texts.firstName;
  if (data.svnrBirth.trim() === '') return texts.required;
  if (austrianSvnrDigits(data.svnrBirth).length !== 10 || !isAustrianSvnrValid(data.svnrBirth)) return texts.svnr;
  if (!krankenfahrtTherapyKeys.includes(data.therapyKey)) return texts.required;
  if (pickup === '') return texts.required;
  // The slash comes before the test for a picked place, so "Hauptplatz 1/3" is refused for its
  // slash even when it was picked.
  if (pickup.includes('/')) return texts.pickupSlash;
  if (!data.pickupPlaceConfirmed || data.pickupGeo === undefined) return texts.pickupNotPicked;
  return undefined;
}

function appointmentProblem(appointment: KrankenfahrtAppointment): LocalizedText | undefined {
  const texts = krankenfahrtCheckMessages;
  const address = appointment.treatmentAddress.trim();
  if (appointment.date === undefined || appointment.time === undefined) return texts.required;
  // Anything but the two answers fails here, since the request body would write "nein" for every
  // text other than "yes".
  if (appointment.returnNeeded !== 'yes' && appointment.returnNeeded !== 'no') return texts.required;
  if (address === '') return texts.required;
  if (address.includes('/')) return texts.treatmentSlash;
  if (appointment.treatmentGeo === undefined) return texts.treatmentNotPicked;
  // A blank department fails as well, because the table has no blank entry. "Dialyse" fails and
  // "Dialyse 27/1" passes.
  if (krankenfahrtTreatmentAddressNeedsAbteilung(address) && !isKrankenfahrtLkhAbteilung(appointment.department)) {
    return texts.department;
  }
  // The request body writes "einzeln" for whatever is not "permanent", so a value such as "weekly"
  // has to be stopped here.
  if (appointment.transportInstruction !== 'single' && appointment.transportInstruction !== 'permanent') {
    return texts.required;
  }
  // A return time left over from an earlier "yes" is not looked at once the answer is "no".
  if (appointment.returnNeeded === 'yes' && appointment.returnTime === undefined) return texts.required;
  return undefined;
}

/** The first failing rule of the appointments, each appointment checked completely before the next. */
export function krankenfahrtAppointmentsProblem(
  appointments: readonly KrankenfahrtAppointment[],
): LocalizedText | undefined {
  for (const appointment of appointments) {
    const problem = appointmentProblem(appointment);
    if (problem) return problem;
  }
  return undefined;
}
