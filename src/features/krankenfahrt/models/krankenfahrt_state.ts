import type { GeoPoint } from '@/features/home/domain/home_models';

import { KrankenfahrtAppointment } from './krankenfahrt_models';

/** The state's fields, as the constructor takes them. */
type KrankenfahrtStateFields = {
  readonly [
    K in keyof KrankenfahrtState as KrankenfahrtState[K] extends (...args: never[]) => unknown ? never : K
  ]: KrankenfahrtState[K];
};

export interface KrankenfahrtStateChanges extends Partial<KrankenfahrtStateFields> {
  /** Each flag sets its field back, whatever value the same call gives for it. */
  clearError?: boolean;
  clearPickupGeo?: boolean;
  clearPickupPlaceConfirmed?: boolean;
  clearRequestCompleted?: boolean;
}

/** Everything the medical transport form holds, replaced as a whole on every change. */
export class KrankenfahrtState {
  /** Step 0 with empty fields, radiation therapy, no aids, no companion and one new appointment. */
  static readonly initial = new KrankenfahrtState({
    stepIndex: 0,
    lastName: '',
    firstName: '',
    svnrBirth: '',
    therapyKey: 'radiation',
    pickupAddress: '',
    rollator: false,
    foldingWheelchair: false,
    crutches: false,
    companionYes: false,
    appointments: [KrankenfahrtAppointment.initial],
    kostenstelle: '',
    consentAccepted: false,
    isBusy: false,
    errorMessage: undefined,
    requestCompleted: false,
    pickupGeo: undefined,
    pickupPlaceConfirmed: false,
  });

  /** 0 the patient's data, 1 the appointments. */
  readonly stepIndex!: number;
  /** The patient's names and social-security number as typed. */
  readonly lastName!: string;
  readonly firstName!: string;
  readonly svnrBirth!: string;
  /** "radiation", "chemo", "dialysis", "physio" or "other". */
  readonly therapyKey!: string;
  /** The text of the pickup field, or the cleaned address of the picked place. */
  readonly pickupAddress!: string;
  readonly rollator!: boolean;
  readonly foldingWheelchair!: boolean;
  readonly crutches!: boolean;
  readonly companionYes!: boolean;
  /** In the order they were added; never empty. */
  readonly appointments!: readonly KrankenfahrtAppointment[];
  /** The cost centre as typed; kept for the form only, never sent. */
  readonly kostenstelle!: string;
  readonly consentAccepted!: boolean;
  /** A patient check or a submission is running. */
  readonly isBusy!: boolean;
  /** The message of the page's error banner. */
  readonly errorMessage!: string | undefined;
  /** The request was sent and accepted. */
  readonly requestCompleted!: boolean;
  /** The coordinates of the picked pickup place; set together with `pickupPlaceConfirmed`. */
  readonly pickupGeo!: GeoPoint | undefined;
  /** The pickup address came from a picked suggestion with a house number. */
  readonly pickupPlaceConfirmed!: boolean;

  private constructor(fields: KrankenfahrtStateFields) {
    Object.assign(this, fields, { appointments: Object.freeze([...fields.appointments]) });
    Object.freeze(this);
  }

  copyWith(changes: KrankenfahrtStateChanges): KrankenfahrtState {
    return new KrankenfahrtState({
      stepIndex: changes.stepIndex ?? this.stepIndex,
      lastName: changes.lastName ?? this.lastName,
      firstName: changes.firstName ?? this.firstName,
      svnrBirth: changes.svnrBirth ?? this.svnrBirth,
      therapyKey: changes.therapyKey ?? this.therapyKey,
      pickupAddress: changes.pickupAddress ?? this.pickupAddress,
      rollator: changes.rollator ?? this.rollator,
      foldingWheelchair: changes.foldingWheelchair ?? this.foldingWheelchair,
      crutches: changes.crutches ?? this.crutches,
      companionYes: changes.companionYes ?? this.companionYes,
      appointments: changes.appointments ?? this.appointments,
      kostenstelle: changes.kostenstelle ?? this.kostenstelle,
      consentAccepted: changes.consentAccepted ?? this.consentAccepted,
      isBusy: changes.isBusy ?? this.isBusy,
      errorMessage: changes.clearError ? undefined : (changes.errorMessage ?? this.errorMessage),
      requestCompleted: changes.clearRequestCompleted ? false : (changes.requestCompleted ?? this.requestCompleted),
      pickupGeo: changes.clearPickupGeo ? undefined : (changes.pickupGeo ?? this.pickupGeo),
      pickupPlaceConfirmed: changes.clearPickupPlaceConfirmed
        ? false
        : (changes.pickupPlaceConfirmed ?? this.pickupPlaceConfirmed),
    });
  }
}
