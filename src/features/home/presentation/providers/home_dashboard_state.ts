import { BookingsListTab, type HomeProfile, type PatientPortalTrip, type TripItem } from '../../domain/home_models';

interface HomeDashboardChanges {
  profile?: HomeProfile;
  trips?: readonly TripItem[];
  patientPortalTrips?: readonly PatientPortalTrip[];
  bookingsListTab?: BookingsListTab;
  isLoadingBookings?: boolean;
  isLoadingDashboard?: boolean;
  errorMessage?: string;
  /** Removes the message, whatever `errorMessage` says. */
  clearError?: boolean;
}

/** What the signed-in home shows: the account, the list of the selected tab, the loading flags and the last failure. */
export class HomeDashboardState {
  /** No profile, empty lists, the open tab, nothing loading, no message. */
  static readonly initial = new HomeDashboardState(undefined, [], [], BookingsListTab.open, false, false, undefined);

  private constructor(
    /** Undefined until a dashboard load has succeeded. */
    readonly profile: HomeProfile | undefined,
    /** The rows of the selected bookings tab. */
    readonly trips: readonly TripItem[],
    /** A patient session's planned transports. */
    readonly patientPortalTrips: readonly PatientPortalTrip[],
    readonly bookingsListTab: BookingsListTab,
    /** A tab switch is loading. */
    readonly isLoadingBookings: boolean,
    /** A full dashboard load is running. */
    readonly isLoadingDashboard: boolean,
    /** The text of the last failed load, until it is cleared. */
    readonly errorMessage: string | undefined,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: HomeDashboardChanges): HomeDashboardState {
    return new HomeDashboardState(
      changes.profile ?? this.profile,
      changes.trips ?? this.trips,
      changes.patientPortalTrips ?? this.patientPortalTrips,
      changes.bookingsListTab ?? this.bookingsListTab,
      changes.isLoadingBookings ?? this.isLoadingBookings,
      changes.isLoadingDashboard ?? this.isLoadingDashboard,
      changes.clearError ? undefined : (changes.errorMessage ?? this.errorMessage),
    );
  }
}
