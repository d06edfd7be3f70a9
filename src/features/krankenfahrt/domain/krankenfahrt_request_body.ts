import type { CalendarDay, ClockTime } from '@/core/pickers/date_time_picker';
import {
  austrianSvnrDigits,
  sanitizeKrankenfahrtAddressLine,
} from '@/features/booking/domain/booking_passenger_validation';

import { krankenfahrtTreatmentAddressNeedsAbteilung } from '../data/krankenfahrt_lkh_abteilung';
import type { KrankenfahrtAppointment } from '../models/krankenfahrt_models';
import type { KrankenfahrtState } from '../models/krankenfahrt_state';

/** One appointment as the office receives it. */
export type KrankentransportTerminBody = {
  readonly datum: string;
  readonly zeit: string;
  readonly adresse: string;
  readonly abteilung: string;
  readonly anweisung: 'einzeln' | 'dauer';
  readonly rueckfahrt: 'ja' | 'nein';
  readonly rueckzeit: string;
  readonly rueckUnbekannt: false;
};

/** The medical transport request as the backend forwards it to the office, German keys in their order. */
export type KrankentransportRequestBody = {
  readonly nachname: string;
  readonly vorname: string;
  readonly svnrcombo: string;
  readonly abholadresse: string;
  readonly therapieart: string;
  readonly rollator: boolean;
  readonly klappstuhl: boolean;
  readonly kruecken: boolean;
  readonly begleitperson: 'ja' | 'nein';
  readonly termine: readonly KrankentransportTerminBody[];
  readonly datenschutz: true;
};

/** What the request is built from: the form's patient data and its appointments. */
export type KrankenfahrtRequestData = Pick<
  KrankenfahrtState,
  | 'lastName'
  | 'firstName'
  | 'svnrBirth'
  | 'therapyKey'
  | 'pickupAddress'
  | 'rollator'
  | 'foldingWheelchair'
  | 'crutches'
  | 'companionYes'
  | 'appointments'
>;

/** The therapy's code in the request; an unknown key counts as radiation. */
export function krankenfahrtTherapyCode(therapyKey: string): string {
  switch (therapyKey) {
    case 'chemo':
      return 'chemo';
    case 'dialysis':
      return 'dialyse';
    case 'physio':
      return 'physio';
    case 'other':
      return 'sonstiges';
    default:
      return 'strahlen';
  }
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The day as YYYY-MM-DD, exactly as picked. */
export function calendarDayText(day: CalendarDay): string {
  return `${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}`;
}

/** The time as HH:MM on the 24-hour clock, exactly as picked. */
export function clockTimeText(time: ClockTime): string {
  return `${pad(time.hour)}:${pad(time.minute)}`;
}

function terminBody(appointment: KrankenfahrtAppointment): KrankentransportTerminBody {
  const address = appointment.treatmentAddress.trim();
  const withReturn = appointment.returnNeeded === 'yes';
  if (appointment.date === undefined || appointment.time === undefined) {
    throw new Error('An appointment without date or time cannot be sent');
  }
  return {
    datum: calendarDayText(appointment.date),
    zeit: clockTimeText(appointment.time),
    adresse: sanitizeKrankenfahrtAddressLine(address),
    abteilung: krankenfahrtTreatmentAddressNeedsAbteilung(address) ? appointment.department.trim() : '',
    anweisung: appointment.transportInstruction === 'permanent' ? 'dauer' : 'einzeln',
    rueckfahrt: withReturn ? 'ja' : 'nein',
    rueckzeit: withReturn && appointment.returnTime !== undefined ? clockTimeText(appointment.returnTime) : '',
    rueckUnbekannt: false,
  };
}

/**
 * The request body, built once the appointments have passed their check. It carries neither the
 * cost centre nor any coordinates.
 */
export function krankentransportRequestBody(data: KrankenfahrtRequestData): KrankentransportRequestBody {
  return {
    nachname: data.lastName.trim(),
    vorname: data.firstName.trim(),
    svnrcombo: austrianSvnrDigits(data.svnrBirth),
    abholadresse: sanitizeKrankenfahrtAddressLine(data.pickupAddress.trim()),
    therapieart: krankenfahrtTherapyCode(data.therapyKey),
    rollator: data.rollator,
    klappstuhl: data.foldingWheelchair,
    kruecken: data.crutches,
    begleitperson: data.companionYes ? 'ja' : 'nein',
    termine: data.appointments.map(terminBody),
    datenschutz: true,
  };
}
