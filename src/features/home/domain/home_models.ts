import type { HomeProfile } from './home_profile';
import type { PatientPortalTrip } from './patient_portal_trip';
import type { TripItem } from './trip_item';

export { AccountType, isCompanyAccountType } from './account_types';
export { HomeProfile } from './home_profile';
export { toDouble, toNullableDouble } from './json_numbers';
export { PatientPortalTrip } from './patient_portal_trip';
export { TripItem } from './trip_item';
export { TripStatus } from './trip_status';
export { UserTripDetail, type UserTripDetailFields } from './user_trip_detail';

/** A position in degrees; map views take the two values one to one as a coordinate. */
export interface GeoPoint {
  readonly lat: number;
  readonly lng: number;
}

/** A driving route: its line, its length in kilometres (one decimal) and its time in whole minutes. */
export class RoutePreview {
  /** No route: no points, no distance, no duration. */
  static readonly empty = new RoutePreview([], undefined, undefined);

  constructor(
    readonly points: readonly GeoPoint[],
    readonly distanceKm: number | undefined,
    /** At least 1 when present. */
    readonly durationMinutes: number | undefined,
  ) {
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.points.length === 0 && this.distanceKm === undefined && this.durationMinutes === undefined;
  }
}

/** The three bookings lists, in their fixed order. */
export const BookingsListTab = { open: 'open', closed: 'closed', deleted: 'deleted' } as const;
export type BookingsListTab = (typeof BookingsListTab)[keyof typeof BookingsListTab];
export const bookingsListTabs: readonly BookingsListTab[] = [
  BookingsListTab.open,
  BookingsListTab.closed,
  BookingsListTab.deleted,
];

/** What a dashboard load gives: the profile and exactly one filled list. */
export interface HomeDashboardData {
  readonly profile: HomeProfile;
  /** The bookings of the requested tab; empty for a patient session. */
  readonly trips: readonly TripItem[];
  /** A patient session's planned transports; empty for every other account. */
  readonly patientPortalTrips: readonly PatientPortalTrip[];
}
