import type { CalendarDay, ClockTime } from '@/core/pickers/date_time_picker';
import type { GeoPoint } from '@/features/home/domain/home_models';

interface KrankenfahrtAppointmentChanges {
  date?: CalendarDay;
  time?: ClockTime;
  returnNeeded?: string;
  returnTime?: ClockTime;
  treatmentAddress?: string;
  department?: string;
  transportInstruction?: string;
  treatmentGeo?: GeoPoint;
  /** Removes the return time, whatever `returnTime` says. */
  clearReturnTime?: boolean;
  /** Removes the treatment place's coordinates, whatever `treatmentGeo` says. */
  clearTreatmentGeo?: boolean;
}

/**
 * One treatment appointment of a medical transport request. Date and time are calendar values as
 * picked, in no time zone: the office reads them as they are.
 */
export class KrankenfahrtAppointment {
  /** No date, time or return answer yet, no address or department, a single transport instruction. */
  static readonly initial = new KrankenfahrtAppointment(
    undefined,
    undefined,
    '',
    undefined,
    '',
    '',
    'single',
    undefined,
  );

  private constructor(
    readonly date: CalendarDay | undefined,
    /** The appointment's time of day. */
    readonly time: ClockTime | undefined,
    /** "yes" or "no"; the empty text while not answered. */
    readonly returnNeeded: string,
    /** The return trip's pickup time; counts only when `returnNeeded` is "yes". */
    readonly returnTime: ClockTime | undefined,
    /** The cleaned address of the picked treatment place. */
    readonly treatmentAddress: string,
    /** An entry of the campus department table; counts only for a campus address. */
    readonly department: string,
    /** "single" (a single transport instruction) or "permanent" (a permanent transport certificate). */
    readonly transportInstruction: string,
    /** The coordinates of the picked treatment place. */
    readonly treatmentGeo: GeoPoint | undefined,
  ) {
    Object.freeze(this);
  }

  /** A copy with the given values; a date or time once chosen cannot be removed again. */
  copyWith(changes: KrankenfahrtAppointmentChanges): KrankenfahrtAppointment {
    return new KrankenfahrtAppointment(
      changes.date ?? this.date,
      changes.time ?? this.time,
      changes.returnNeeded ?? this.returnNeeded,
      changes.clearReturnTime ? undefined : (changes.returnTime ?? this.returnTime),
      changes.treatmentAddress ?? this.treatmentAddress,
      changes.department ?? this.department,
      changes.transportInstruction ?? this.transportInstruction,
      changes.clearTreatmentGeo ? undefined : (changes.treatmentGeo ?? this.treatmentGeo),
    );
  }
}
