import type { GeoPoint, PatientPortalTrip } from '../../domain/home_models';
import type { PatientTripTracking } from '../../domain/patient_trip_tracking';

/** Why no transport is shown: it is not among the patient's, a message of the backend, or another failure. */
export type PatientTripFailure =
  { readonly kind: 'missing' } | { readonly kind: 'server'; readonly message: string } | { readonly kind: 'other' };

/** The patient trip detail screen's state. */
export interface PatientTripDetailState {
  readonly trip: PatientPortalTrip | undefined;
  readonly loading: boolean;
  readonly failure: PatientTripFailure | undefined;
  /** A driver note or a cancellation is being sent. */
  readonly busy: boolean;
  /** The note for the driver as typed; closing the form keeps it, sending it empties it. */
  readonly noteText: string;
  readonly noteFormOpen: boolean;
  /** The tracking reply last applied. */
  readonly tracking: PatientTripTracking | undefined;
  readonly trackingLoading: boolean;
  /** The route line last applied; empty draws the straight line from the vehicle to the pickup. */
  readonly routePoints: readonly GeoPoint[];
  /** Where the vehicle marker stands now: it follows the reported position in steps. */
  readonly vehiclePoint: GeoPoint | undefined;
}

export const initialPatientTripDetailState: PatientTripDetailState = {
  trip: undefined,
  loading: true,
  failure: undefined,
  busy: false,
  noteText: '',
  noteFormOpen: false,
  tracking: undefined,
  trackingLoading: false,
  routePoints: [],
  vehiclePoint: undefined,
};
