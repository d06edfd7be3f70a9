/*
 * Judges one form field at a time and returns its message, or undefined when the value passes.
 * Emptiness is tested before a field's own rule, so an untouched field is reported as required and
 * not as malformed. The small filters at the end work on text instead of messages: they return the
 * input without the characters its field refuses.
 */
import {
  austrianSvnrDigits,
  isAustrianSvnrValid,
  isValidKrankenfahrtPersonName,
} from '@/features/booking/domain/booking_passenger_validation';
import type { LocalizedText } from '@/l10n/app_localizations';

import { krankenfahrtTreatmentAddressNeedsAbteilung } from '../data/krankenfahrt_lkh_abteilung';
import type { KrankenfahrtAppointment } from '../models/krankenfahrt_models';
import type { KrankenfahrtState } from '../models/krankenfahrt_state';
import { krankenfahrtCheckMessages as messages } from './krankenfahrt_texts';

// The messages that the form's fields show under themselves; the step checks repeat these rules,
// so the request never goes out on the strength of the form alone.

type Check = LocalizedText | undefined;

const blank = (text: string) => text.trim() === '';

export function personNameProblem(name: string, invalid: LocalizedText): Check {
  if (blank(name)) return messages.required;
  return isValidKrankenfahrtPersonName(name) ? undefined : invalid;
}

export function svnrProblem(svnr: string): Check {
  if (blank(svnr)) return messages.required;
  // The count is taken on the extracted digits, so "1237-010180" counts as ten.
  return austrianSvnrDigits(svnr).length === 10 && isAustrianSvnrValid(svnr) ? undefined : messages.svnr;
}

export function pickupProblem(state: Pick<KrankenfahrtState, 'pickupAddress' | 'pickupPlaceConfirmed' | 'pickupGeo'>) {
  if (blank(state.pickupAddress)) return messages.required;
  if (state.pickupAddress.includes('/')) return messages.pickupSlash;
  // The flag and the coordinates must both be there; typed text alone never passes.
  return state.pickupPlaceConfirmed && state.pickupGeo !== undefined ? undefined : messages.pickupNotPicked;
}

export function treatmentAddressProblem(appointment: KrankenfahrtAppointment): Check {
  if (blank(appointment.treatmentAddress)) return messages.required;
  if (appointment.treatmentAddress.includes('/')) return messages.treatmentSlash;
  return appointment.treatmentGeo === undefined ? messages.treatmentNotPicked : undefined;
}

/**
 * Away from the campus an empty department passes. On the campus this tests for emptiness only,
 * while the step check also looks the entry up in the table.
 */
export function departmentProblem(appointment: KrankenfahrtAppointment): Check {
  const needed = krankenfahrtTreatmentAddressNeedsAbteilung(appointment.treatmentAddress);
  return needed && blank(appointment.department) ? messages.department : undefined;
}

export const returnNeededProblem = (appointment: KrankenfahrtAppointment): Check =>
  appointment.returnNeeded === '' ? messages.required : undefined;

/** Input filters: only the letters a name may hold, digits (ten at most), no "/". */
export const nameLettersOnly = (next: string) => next.replace(/[^A-Za-zÄÖÜäöüß]/g, '');
/**
 * Stripping comes before cutting: "1237-010180" gives 1237010180, whereas cutting to ten
 * characters first would lose the last digit.
 */
export const svnrDigitsOnly = (next: string) => next.replace(/\D/g, '').slice(0, 10);
export const withoutSlash = (next: string) => next.replace(/\//g, '');
