import { apiMessageOr } from '@/core/network/api_exception';
import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import { AsyncValue, Notifier, provider, type Ref } from '@/core/state';
import type { AuthState } from '@/features/auth/domain/auth_state';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import { homeRepositoryProvider, type HomeRepository } from '../../data/home_repository';
import { BookingsListTab, isCompanyAccountType, type HomeProfile } from '../../domain/home_models';
import { HomeDashboardState } from './home_dashboard_state';

const dashboardFailedMessage = 'Failed to load dashboard.';
const tripsFailedMessage = 'Could not load trips. Pull to refresh.';

const isCompanyProfile = (profile: HomeProfile) => isCompanyAccountType(profile.accountType);

/** The session a state of the session notifier stands for, as far as it is known. */
const sessionToken = (state: AsyncValue<AuthState>) => AsyncValue.latestOf(state)?.token;

/** The kinds of request of the dashboard: each newer one overtakes the running one of its kind. */
const dashboardRequest = 'dashboard';
const tabRequest = 'tab';
const tripsRequest = 'trips';

/**
 * Loads and holds the signed-in home: the profile, the list of the selected bookings tab (or a
 * patient's planned transports), the loading flags and the last failure's message. No operation
 * throws. A new session starts from the initial state, and a result is applied only while no newer
 * request for the same thing has started: overlapping loads end with the newest one's result.
 */
export class HomeDashboardController extends Notifier<HomeDashboardState> {
  /** The tab whose rows are in the state, to go back to when a tab switch fails. */
  private settledTab: BookingsListTab = BookingsListTab.open;

  constructor(
    private readonly ref: Ref,
    private readonly repository: HomeRepository,
  ) {
    super(HomeDashboardState.initial);
    ref.listen(authNotifierProvider, (previous, next) => {
      if (sessionToken(previous) !== sessionToken(next)) this.startAfresh();
    });
  }

  /** Loads the profile and the list the account uses, showing `isLoadingDashboard`. */
  async loadDashboard(): Promise<void> {
    const tab = this.state.bookingsListTab;
    const language = this.language();
    const request = this.beginRequest(dashboardRequest);
    // The rows belong to the tab selected at the start: a tab switch begun since then has the say over them.
    const rows = this.beginRequest(`${dashboardRequest} rows`, { standsBackTo: [tabRequest] });
    this.setState(this.state.copyWith({ isLoadingDashboard: true, clearError: true }));
    await this.latest(request, () => this.repository.loadDashboard(language, tab), {
      data: (data) => {
        const rowsStillWanted = rows.current;
        if (rowsStillWanted) this.settledTab = tab;
        this.setState(
          this.state.copyWith({
            profile: data.profile,
            patientPortalTrips: data.patientPortalTrips,
            isLoadingDashboard: false,
            ...(rowsStillWanted ? { trips: data.trips, isLoadingBookings: false } : {}),
          }),
        );
      },
      error: (error) => {
        this.setState(
          this.state.copyWith({ isLoadingDashboard: false, errorMessage: apiMessageOr(error, dashboardFailedMessage) }),
        );
      },
    });
  }

  /** Reloads the current list quietly: no flag, no message, failures ignored. Without a profile, a full load. */
  async refreshTrips(): Promise<void> {
    const profile = this.state.profile;
    if (!profile) {
      await this.loadDashboard();
      return;
    }
    const language = this.language();
    const tab = this.state.bookingsListTab;
    const request = this.beginRequest(tripsRequest, { standsBackTo: [dashboardRequest, tabRequest] });
    // A quiet reload: on failure the list on screen stays as it is.
    const ignore = () => undefined;
    if (profile.patientSession) {
      await this.latest(request, () => this.repository.fetchPatientPortalTrips(language), {
        data: (patientPortalTrips) => this.setState(this.state.copyWith({ patientPortalTrips })),
        error: ignore,
      });
    } else {
      await this.latest(request, () => this.repository.fetchTripsForBookingsTab(isCompanyProfile(profile), tab), {
        data: (trips) => {
          this.settledTab = tab;
          this.setState(this.state.copyWith({ trips }));
        },
        error: ignore,
      });
    }
  }

  /** Selects `tab` and loads its rows; the old rows stay visible meanwhile and come back when the load fails. */
  async loadBookingsTab(tab: BookingsListTab): Promise<void> {
    if (!this.state.profile) await this.loadDashboard();
    const profile = this.state.profile;
    if (!profile || profile.patientSession) return;
    const request = this.beginRequest(tabRequest);
    this.setState(this.state.copyWith({ isLoadingBookings: true, bookingsListTab: tab, clearError: true }));
    await this.latest(request, () => this.repository.fetchTripsForBookingsTab(isCompanyProfile(profile), tab), {
      data: (trips) => {
        this.settledTab = tab;
        this.setState(this.state.copyWith({ trips, isLoadingBookings: false, bookingsListTab: tab }));
      },
      error: (error) => {
        this.setState(
          this.state.copyWith({
            isLoadingBookings: false,
            bookingsListTab: this.settledTab,
            errorMessage: apiMessageOr(error, tripsFailedMessage),
          }),
        );
      },
    });
  }

  /** Removes the message once the screen has shown it. */
  clearMessages(): void {
    this.setState(this.state.copyWith({ clearError: true }));
  }

  /** Forgets everything of the previous session, including the loads it still has running. */
  private startAfresh(): void {
    this.supersedeRequests();
    this.settledTab = BookingsListTab.open;
    this.setState(HomeDashboardState.initial);
  }

  /** The request language: the app's language setting, "de" or "en". */
  private language(): string {
    return this.ref.read(appSettingsProvider).state.localeCode;
  }
}

/** The home's dashboard, kept for the app's lifetime; invalidating it starts a new one in the initial state. */
export const homeDashboardControllerProvider = provider(
  'homeDashboardControllerProvider',
  (ref) => new HomeDashboardController(ref, ref.watch(homeRepositoryProvider)),
);
