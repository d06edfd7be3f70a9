import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { ApiException } from '@/core/network/api_exception';
import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import { Notifier, provider, type Ref } from '@/core/state';
import { austrianSvnrDigits } from '@/features/booking/domain/booking_passenger_validation';
import type { ResolvedPlace } from '@/features/booking/domain/google_places_models';
import { homeRepositoryProvider, type HomeRepository } from '@/features/home/data/home_repository';
import type { AppLanguageCode, AppLocalizations } from '@/l10n/app_localizations';

import { krankentransportRequestBody } from '../domain/krankenfahrt_request_body';
import { krankenfahrtAppointmentsProblem, krankenfahrtPatientDataProblem } from '../domain/krankenfahrt_step_checks';
import { krankenfahrtSubmitMessages } from '../domain/krankenfahrt_texts';
import { KrankenfahrtAppointment } from '../models/krankenfahrt_models';
import { KrankenfahrtState } from '../models/krankenfahrt_state';

/** The patient's fields that the data step edits; each one given replaces its field. */
export interface KrankenfahrtPatientChanges {
  lastName?: string;
  firstName?: string;
  svnrBirth?: string;
  therapyKey?: string;
  /** Any pickup text given, also the same one, drops the picked place. */
  pickupAddress?: string;
  rollator?: boolean;
  foldingWheelchair?: boolean;
  crutches?: boolean;
  companionYes?: boolean;
}

/** The patient as the backend checks them: trimmed names and the number's digits. */
interface CheckedPatient {
  readonly lastName: string;
  readonly firstName: string;
  readonly svnr: string;
}

const checkedPatientOf = (state: KrankenfahrtState): CheckedPatient => ({
  lastName: state.lastName.trim(),
  firstName: state.firstName.trim(),
  svnr: austrianSvnrDigits(state.svnrBirth),
});

const samePatient = (a: CheckedPatient, b: CheckedPatient) =>
  a.lastName === b.lastName && a.firstName === b.firstName && a.svnr === b.svnr;

/**
 * The medical transport request form: the patient's data, checked by the backend before the
 * appointments step opens, then the appointments and the consent, sent as one request. Every
 * failure ends as `errorMessage`; nothing the user entered is lost. Results are applied to the state
 * current when they arrive. The patient's names and number are never logged.
 */
export class KrankenfahrtNotifier extends Notifier<KrankenfahrtState> {
  constructor(private readonly ref: Ref) {
    super(KrankenfahrtState.initial);
  }

  private get repo(): HomeRepository {
    return this.ref.read(homeRepositoryProvider);
  }

  /** The language of both requests and of the backend's refusals: the language setting's. */
  private get acceptLanguage(): AppLanguageCode {
    return this.ref.read(appSettingsProvider).state.localeCode === 'de' ? 'de' : 'en';
  }

  setPatient(changes: KrankenfahrtPatientChanges): void {
    const pickupTyped = changes.pickupAddress !== undefined;
    this.setState(
      this.state.copyWith({
        ...changes,
        clearPickupGeo: pickupTyped,
        clearPickupPlaceConfirmed: pickupTyped,
      }),
    );
  }

  /** A picked pickup suggestion: its text (trimmed) and coordinates, confirmed. */
  setPickupFromPlace(place: ResolvedPlace, text: string): void {
    this.setState(
      this.state.copyWith({
        pickupAddress: text.trim(),
        pickupGeo: place.geoPoint,
        pickupPlaceConfirmed: true,
        clearError: true,
      }),
    );
  }

  /** Checks the patient's data, asks the backend whether the patient may be booked, then opens the appointments. */
  async goNextFromData(l10n: AppLocalizations): Promise<void> {
    const problem = krankenfahrtPatientDataProblem(this.state);
    if (problem) {
      this.setState(this.state.copyWith({ errorMessage: l10n.pick(problem) }));
      return;
    }
    const checked = checkedPatientOf(this.state);
    this.setState(this.state.copyWith({ isBusy: true, clearError: true, clearRequestCompleted: true }));
    const { lastName, firstName, svnr } = checked;
    await this.latest(
      'patient check',
      () => this.repo.checkKrankentransportPatient(this.acceptLanguage, lastName, svnr, firstName),
      {
        data: () => {
          // Names or number changed during the check: what the form holds now was not checked.
          const stillChecked = samePatient(checkedPatientOf(this.state), checked);
          this.setState(this.state.copyWith({ isBusy: false, stepIndex: stillChecked ? 1 : undefined }));
        },
        error: (error) => this.fail(error, l10n),
      },
    );
  }

  goBack(): void {
    if (this.state.stepIndex <= 0) return;
    this.setState(
      this.state.copyWith({ stepIndex: this.state.stepIndex - 1, clearError: true, clearRequestCompleted: true }),
    );
  }

  addAppointment(): void {
    this.setState(this.state.copyWith({ appointments: [...this.state.appointments, KrankenfahrtAppointment.initial] }));
  }

  /** Removes one appointment; the last one stays. */
  removeAppointment(index: number): void {
    const { appointments } = this.state;
    if (appointments.length <= 1 || !isIndexIn(index, appointments)) return;
    this.setState(this.state.copyWith({ appointments: appointments.filter((_, position) => position !== index) }));
  }

  setAppointment(index: number, appointment: KrankenfahrtAppointment): void {
    const { appointments } = this.state;
    if (!isIndexIn(index, appointments)) return;
    this.setState(
      this.state.copyWith({
        appointments: appointments.map((current, position) => (position === index ? appointment : current)),
      }),
    );
  }

  /** The cost centre exactly as typed. */
  setContact(text: string): void {
    this.setState(this.state.copyWith({ kostenstelle: text }));
  }

  setConsent(value: boolean): KrankenfahrtState {
    this.setState(this.state.copyWith({ consentAccepted: value }));
    return this.state;
  }

  clearError(): KrankenfahrtState {
    this.setState(this.state.copyWith({ clearError: true }));
    return this.state;
  }

  /** Clears the message; true with consent, otherwise false with the consent message. */
  validateForSubmit(l10n: AppLocalizations): boolean {
    if (this.state.consentAccepted) {
      this.setState(this.state.copyWith({ clearError: true }));
      return true;
    }
    this.setState(this.state.copyWith({ errorMessage: l10n.pick(krankenfahrtSubmitMessages.consent) }));
    return false;
  }

  /** Checks the appointments and the consent, then sends the request. */
  async submitBooking(l10n: AppLocalizations): Promise<void> {
    const problem = krankenfahrtAppointmentsProblem(this.state.appointments);
    if (problem) {
      this.setState(this.state.copyWith({ errorMessage: l10n.pick(problem) }));
      return;
    }
    if (!this.validateForSubmit(l10n)) return;
    this.setState(this.state.copyWith({ isBusy: true, clearError: true }));
    const body = krankentransportRequestBody(this.state);
    await this.latest('request', () => this.repo.submitKrankentransportRequest(body, this.acceptLanguage), {
      data: () => this.setState(this.state.copyWith({ isBusy: false, requestCompleted: true })),
      error: (error) => this.fail(error, l10n),
    });
  }

  /**
   * A failed call: the backend's text as sent for an `ApiException` (the app's own for a lost
   * connection or a server failure), else the general one.
   */
  private fail(error: unknown, l10n: AppLocalizations): void {
    const errorMessage =
      error instanceof ApiException
        ? AppMessageLocalizer.forSentMessage(error, l10n)
        : l10n.pick(krankenfahrtSubmitMessages.failed);
    this.setState(this.state.copyWith({ isBusy: false, errorMessage }));
  }
}

const isIndexIn = (index: number, list: readonly unknown[]) =>
  Number.isInteger(index) && index >= 0 && index < list.length;

/** The medical transport form of the open page; a new, empty request each time the page opens. */
export const krankenfahrtNotifierProvider = provider(
  'krankenfahrtNotifierProvider',
  (ref) => new KrankenfahrtNotifier(ref),
  { autoDispose: true },
);
