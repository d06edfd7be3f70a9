import { ApiException } from '@/core/network/api_exception';
import { Notifier, providerFamily } from '@/core/state';

import { homeRepositoryProvider, type HomeRepository } from '../../data/home_repository';
import type { UserTripDetail } from '../../domain/home_models';
import { tripEditPatch, type TripEditValues } from '../../domain/trip_edit_patch';
import { homeDashboardControllerProvider, type HomeDashboardController } from './home_dashboard_controller';
import { TripDetailState } from './trip_detail_state';

/** How a change to the booking ended; a failure carries what went wrong, for the screen's message. */
export type TripChangeOutcome = { readonly ok: true } | { readonly ok: false; readonly error: unknown };

/**
 * One booking of the signed-in customer: loads it with its driving route, and changes, cancels or
 * deletes it, bringing the home lists up to date after each change. One change runs at a time.
 */
export class TripDetailController extends Notifier<TripDetailState> {
  constructor(
    readonly bookingId: number,
    private readonly repository: HomeRepository,
    private readonly dashboard: () => HomeDashboardController,
  ) {
    super(TripDetailState.initial);
    if (bookingId < 1) {
      this.setState(this.state.copyWith({ loading: false, failure: { kind: 'invalidBooking' } }));
    } else {
      void this.load();
    }
  }

  /** Loads the booking, then its route. Never throws: a failure of the booking is kept in the state. Only the newest load applies. */
  async load(): Promise<void> {
    const request = this.beginRequest('load');
    const fail = (error: unknown) => {
      this.setState(
        this.state.copyWith({
          loading: false,
          routeLoading: false,
          failure: error instanceof ApiException ? { kind: 'server', message: error.message } : { kind: 'other' },
        }),
      );
      return undefined;
    };
    this.setState(this.state.copyWith({ loading: true, clearFailure: true }));
    const detail = await this.latest(request, () => this.repository.fetchTripDetail(this.bookingId), {
      data: (detail) => {
        this.setState(this.state.copyWith({ detail, loading: false }));
        return detail;
      },
      error: fail,
    });
    if (!detail?.hasMapCoords) return;
    this.setState(this.state.copyWith({ routeLoading: true }));
    const from = { lat: detail.fromLat!, lng: detail.fromLng! };
    const to = { lat: detail.toLat!, lng: detail.toLng! };
    // The route line fails alone: whatever goes wrong with the route service, the booking shows without it.
    await this.latest(request, () => this.repository.fetchRoute(from, to), {
      data: (routePoints) => this.setState(this.state.copyWith({ routePoints, routeLoading: false })),
      error: () => this.setState(this.state.copyWith({ routePoints: [], routeLoading: false })),
    });
  }

  /** Sends the edited pickup, passengers and bags, then reloads the booking and the home lists. */
  saveEdit(detail: UserTripDetail, values: TripEditValues): Promise<TripChangeOutcome | undefined> {
    return this.change(async () => {
      await this.repository.patchBooking(detail.id, tripEditPatch(detail, values));
      await this.load();
      await this.dashboard().refreshTrips();
    });
  }

  cancel(detail: UserTripDetail): Promise<TripChangeOutcome | undefined> {
    return this.change(async () => {
      await this.repository.cancelBooking(detail.id);
      await this.dashboard().refreshTrips();
    });
  }

  remove(detail: UserTripDetail): Promise<TripChangeOutcome | undefined> {
    return this.change(async () => {
      await this.repository.deleteBooking(detail.id);
      await this.dashboard().refreshTrips();
    });
  }

  /** Runs one change at a time; its outcome is undefined when the screen has closed meanwhile. */
  private async change(work: () => Promise<void>): Promise<TripChangeOutcome | undefined> {
    if (this.state.busy) return { ok: false, error: new Error('Another change is under way') };
    this.setState(this.state.copyWith({ busy: true }));
    const outcome = await this.latest<void, TripChangeOutcome>('change', work, {
      data: () => ({ ok: true }),
      error: (error) => ({ ok: false, error }),
    });
    this.setState(this.state.copyWith({ busy: false }));
    return outcome;
  }
}

/** The trip detail of one booking id, for as long as its screen is shown. */
export const tripDetailControllerProvider = providerFamily(
  'tripDetailControllerProvider',
  (ref, bookingId: number) =>
    new TripDetailController(bookingId, ref.watch(homeRepositoryProvider), () =>
      ref.read(homeDashboardControllerProvider),
    ),
);
