import type { GeoPoint, UserTripDetail } from '../../domain/home_models';

/** Why no booking is shown: a path without a booking id, a message of the backend, or another failure. */
export type TripDetailFailure =
  | { readonly kind: 'invalidBooking' }
  | { readonly kind: 'server'; readonly message: string }
  | { readonly kind: 'other' };

interface TripDetailFields {
  /** The booking last loaded; hidden while a load runs and when the last load failed. */
  readonly detail: UserTripDetail | undefined;
  readonly loading: boolean;
  readonly failure: TripDetailFailure | undefined;
  /** The driving route from pickup to destination; empty without one. */
  readonly routePoints: readonly GeoPoint[];
  readonly routeLoading: boolean;
  /** An edit, a cancellation or a deletion is under way. */
  readonly busy: boolean;
}

/** The trip detail screen's state. */
export class TripDetailState implements TripDetailFields {
  static readonly initial = new TripDetailState({
    detail: undefined,
    loading: true,
    failure: undefined,
    routePoints: [],
    routeLoading: false,
    busy: false,
  });

  readonly detail!: UserTripDetail | undefined;
  readonly loading!: boolean;
  readonly failure!: TripDetailFailure | undefined;
  readonly routePoints!: readonly GeoPoint[];
  readonly routeLoading!: boolean;
  readonly busy!: boolean;

  private constructor(fields: TripDetailFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<TripDetailFields> & { clearFailure?: boolean }): TripDetailState {
    const { clearFailure, ...fields } = changes;
    return new TripDetailState({ ...this, ...fields, ...(clearFailure ? { failure: undefined } : {}) });
  }
}
