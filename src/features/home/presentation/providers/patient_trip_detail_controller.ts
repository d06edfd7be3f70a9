import { ApiException } from '@/core/network/api_exception';
import { postDriverStartedAlert } from '@/core/push/driver_started_alert';
import { localNotificationsProvider } from '@/core/push/local_notifications';
import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import { Notifier, providerFamily } from '@/core/state';

import { homeRepositoryProvider, type HomeRepository } from '../../data/home_repository';
import { isDriverEnRouteStatus } from '../../domain/driver_en_route';
import type { GeoPoint } from '../../domain/home_models';
import type { PatientTripTracking } from '../../domain/patient_trip_tracking';
import { homeDashboardControllerProvider } from './home_dashboard_controller';
import {
  initialPatientTripDetailState,
  type PatientTripDetailState,
  type PatientTripFailure,
} from './patient_trip_detail_state';

export const trackingPollMs = 12_000;
export const vehicleStepMs = 90;
export const vehicleSteps = 12;

/** How sending a note or the cancellation ended; a failure carries what went wrong, for the screen's message. */
export type PatientTripActionOutcome = { readonly ok: true } | { readonly ok: false; readonly error: unknown };

const failureOf = (error: unknown): PatientTripFailure =>
  error instanceof ApiException ? { kind: 'server', message: error.message } : { kind: 'other' };

/**
 * One planned transport of the signed-in patient with the live position of the vehicle that fetches
 * them: the 12-second poll while the vehicle may be on its way, the marker's stepwise movement, the
 * one driver alert of the screen, the note to the driver and the cancellation.
 */
export class PatientTripDetailController extends Notifier<PatientTripDetailState> {
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private moveTimer: ReturnType<typeof setInterval> | undefined;
  private refreshing = 0;
  private driverAlerted = false;

  constructor(
    readonly tripId: number,
    private readonly repository: HomeRepository,
    private readonly language: () => string,
    private readonly alertDriverStarted: () => Promise<void>,
    /** The home screen's list of the patient's transports, reloaded quietly after a change. */
    private readonly refreshHomeTrips: () => Promise<void>,
  ) {
    super(initialPatientTripDetailState);
    void this.load();
  }

  private patch(fields: Partial<PatientTripDetailState>): void {
    this.setState({ ...this.state, ...fields });
  }

  /** Loads the transport from the patient's list, then its tracking. Never throws. */
  async load(): Promise<void> {
    const request = this.beginRequest('load');
    this.patch({ loading: true, failure: undefined });
    const trip = await this.latest(request, () => this.repository.fetchPatientPortalTrips(this.language()), {
      data: (trips) => {
        const found = trips.find((candidate) => candidate.tripId === this.tripId);
        this.patch({ trip: found, loading: false, failure: found ? undefined : { kind: 'missing' } });
        return found ?? null;
      },
      error: (error) => {
        this.patch({ loading: false, failure: failureOf(error) });
        return null;
      },
    });
    if (!trip) return;
    this.maybeAlertDriverStarted(trip.statusLabelRaw, undefined);
    await this.refreshTracking();
  }

  /**
   * Fetches and applies one tracking reply, with a driving route when the backend's has two points
   * or fewer. Of overlapping refreshes only the one begun last is applied.
   */
  async refreshTracking(): Promise<void> {
    const trip = this.state.trip;
    if (!trip || !this.mounted) return;
    const request = this.beginRequest('tracking');
    this.refreshing += 1;
    this.patch({ trackingLoading: true });
    try {
      await this.latest(request, () => this.trackingWithRoute(), {
        data: ({ tracking, route }) => {
          this.moveVehicleTo(tracking.vehicle);
          this.maybeAlertDriverStarted(trip.statusLabelRaw, tracking.vehicleStatus);
          this.patch({ tracking, routePoints: route, trackingLoading: false });
          this.stopPoll();
          if (tracking.available || isDriverEnRouteStatus(trip.statusLabelRaw)) this.startPoll();
        },
        // A failed refresh keeps what the map shows; without a poll, a trip on the way starts one so that it asks again.
        error: () => {
          this.patch({ trackingLoading: false });
          if (this.pollTimer === undefined && isDriverEnRouteStatus(trip.statusLabelRaw)) this.startPoll();
        },
      });
    } finally {
      this.refreshing -= 1;
    }
  }

  private async trackingWithRoute(): Promise<{ tracking: PatientTripTracking; route: readonly GeoPoint[] }> {
    const tracking = await this.repository.fetchPatientTripTracking(this.tripId, this.language());
    const { vehicle, pickup } = tracking;
    if (!tracking.available || !vehicle || !pickup || tracking.route.length > 2) {
      return { tracking, route: tracking.route };
    }
    // A route reply that cannot be read counts as none: the map draws the straight line.
    const route = await this.repository.fetchRoute(vehicle, pickup).catch(() => []);
    return { tracking, route };
  }

  private startPoll(): void {
    this.pollTimer = setInterval(() => {
      // A slow backend gets no pile of requests: a tick waits for the outstanding refresh.
      if (this.refreshing === 0) void this.refreshTracking();
    }, trackingPollMs);
  }

  private stopPoll(): void {
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  /** Places the marker on its first position, then moves it to each new one in 12 steps from where it stands. */
  private moveVehicleTo(target: GeoPoint | undefined): void {
    if (!target) return;
    clearInterval(this.moveTimer);
    this.moveTimer = undefined;
    const start = this.state.vehiclePoint;
    if (!start) {
      this.patch({ vehiclePoint: target });
      return;
    }
    let step = 0;
    this.moveTimer = setInterval(() => {
      step += 1;
      const t = step / vehicleSteps;
      const vehiclePoint =
        step === vehicleSteps
          ? target
          : { lat: start.lat + t * (target.lat - start.lat), lng: start.lng + t * (target.lng - start.lng) };
      this.patch({ vehiclePoint });
      if (step === vehicleSteps) {
        clearInterval(this.moveTimer);
        this.moveTimer = undefined;
      }
    }, vehicleStepMs);
  }

  /** Posts the alert once per screen, when the trip's or the vehicle's status says the driver is on the way. */
  private maybeAlertDriverStarted(statusLabel: string | undefined, vehicleStatus: string | undefined): void {
    if (this.driverAlerted || !this.mounted) return;
    if (!isDriverEnRouteStatus(statusLabel) && !isDriverEnRouteStatus(vehicleStatus)) return;
    this.driverAlerted = true;
    // A notification that cannot be shown must not disturb the screen.
    this.alertDriverStarted().catch(() => undefined);
  }

  editNote(noteText: string): void {
    this.patch({ noteText });
  }

  /** Opens or closes the note form; the typed note stays. */
  showNoteForm(noteFormOpen: boolean): void {
    this.patch({ noteFormOpen });
  }

  /**
   * Sends the typed note, trimmed; a note of blanks sends nothing. Once sent, the form closes empty,
   * the home list reloads and the transport loads again. A refusal keeps the form and its text.
   */
  sendNote(): Promise<PatientTripActionOutcome | undefined> {
    const note = this.state.noteText.trim();
    if (note === '') return Promise.resolve(undefined);
    return this.act(async () => {
      await this.repository.submitPatientDriverNote(this.tripId, this.language(), note);
      this.patch({ noteText: '', noteFormOpen: false });
      await this.refreshHomeTrips();
      void this.load();
    });
  }

  /** Cancels the transport and reloads the home list; the screen then closes. */
  cancel(): Promise<PatientTripActionOutcome | undefined> {
    return this.act(async () => {
      await this.repository.cancelPatientTrip(this.tripId, this.language());
      await this.refreshHomeTrips();
    });
  }

  /** One action at a time; undefined when one is already running or the screen has closed. */
  private async act(run: () => Promise<void>): Promise<PatientTripActionOutcome | undefined> {
    if (this.state.busy) return undefined;
    this.patch({ busy: true });
    let outcome: PatientTripActionOutcome;
    try {
      await run();
      outcome = { ok: true };
    } catch (error) {
      outcome = { ok: false, error };
    }
    this.patch({ busy: false });
    return this.mounted ? outcome : undefined;
  }

  override dispose(): void {
    super.dispose();
    this.stopPoll();
    clearInterval(this.moveTimer);
    this.moveTimer = undefined;
  }
}

export const patientTripDetailControllerProvider = providerFamily(
  'patientTripDetailControllerProvider',
  (ref, tripId: number) =>
    new PatientTripDetailController(
      tripId,
      ref.watch(homeRepositoryProvider),
      () => ref.read(appSettingsProvider).state.localeCode,
      () => postDriverStartedAlert(ref.read(localNotificationsProvider)),
      () => ref.read(homeDashboardControllerProvider).refreshTrips(),
    ),
);
