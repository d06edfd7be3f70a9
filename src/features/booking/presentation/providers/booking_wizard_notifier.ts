import { apiBaseUrlProvider, googleMapsApiKeyProvider } from '@/core/config/app_config';
import { BuildSettings } from '@/core/config/build_settings';
import { apiMessageOr } from '@/core/network/api_exception';
import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import { AsyncValue, Notifier, provider, type Ref } from '@/core/state';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { homeRepositoryProvider, type HomeRepository } from '@/features/home/data/home_repository';
import { isCompanyAccountType, type GeoPoint, type RoutePreview } from '@/features/home/domain/home_models';
import { jsonValueText } from '@/features/home/domain/json_numbers';
import { homeDashboardControllerProvider } from '@/features/home/presentation/providers/home_dashboard_controller';

import { readBookingCreation } from '../../data/booking_creation_reply';
import { cardPaymentSheetProvider } from '../../data/card_payment/card_payment_sheet_provider';
import { readBookingQuote } from '../../data/booking_quote_reply';
import { payPalCaptureRefusal, readPayPalOrder } from '../../data/paypal_order_reply';
import { readVoucherPreview } from '../../data/voucher_preview_reply';
import {
  isLkhCampusAddress,
  isMedicalLocationAddress,
  isWeblingParkAndRideAddressText,
} from '../../domain/booking_address_rules';
import { coreBookingPayload, paymentMap, type BookingPayment } from '../../domain/booking_body';
import { paymentFlowOf, voucherAmounts, type PaymentFlow } from '../../domain/booking_payment_rules';
import { passengerRowsProblem } from '../../domain/booking_passenger_validation';
import { pickupTimeApi, privateBookingBlockedMessage } from '../../domain/booking_pickup_time';
import type { BookingPriceBreakdown, TariffOption } from '../../domain/booking_price_records';
import { effectiveFinalPrice, selectedPriceBreakdown } from '../../domain/booking_prices';
import { buildQuoteBody } from '../../domain/booking_trip_payload';
import { BookingWizardState } from '../../domain/booking_wizard_state';
import type { ResolvedPlace } from '../../domain/google_places_models';
import { PassengerFormRow } from '../../domain/passenger_form_row';
import { paypalMobileCancelUrl, paypalMobileReturnUrl, type PayPalCheckoutStart } from '../../domain/paypal_checkout';
import { buildRouteSignature } from '../../domain/route_signature';
import { isTariffSelectable } from '../../domain/tariff_rules';
import { firstTripStepRefusal } from '../../domain/trip_step_checks';
import { CardPaymentFlow } from './card_payment_flow';

/** The most stop fields a trip can have. */
export const maxStopFields = 8;
/** The most passengers and the most bags of one booking, and the most contact rows. */
export const maxPassengers = 8;
export const maxBags = 8;

type JsonObject = Readonly<Record<string, unknown>>;

/** The entry as an object, undefined when absent; anything else fails the reading. */
function objectEntry(json: JsonObject | undefined, key: string): JsonObject | undefined {
  const value = json?.[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`"${key}" is not an object`);
  return value as JsonObject;
}

/** The list made exactly `length` long: cut at the end, or filled up with `fill`. */
function fitted<T>(list: readonly T[], length: number, fill: T): T[] {
  const copy = list.slice(0, length);
  while (copy.length < length) copy.push(fill);
  return copy;
}

const clamped = (value: number, min: number, max: number) => Math.min(max, Math.max(min, Math.trunc(value)));

const isIndexIn = (index: number, list: readonly unknown[]) =>
  Number.isInteger(index) && index >= 0 && index < list.length;

const facilityOf = (place: ResolvedPlace) => place.isMedical || isMedicalLocationAddress(place.formattedAddress);

/** Without address search, a typed address counts as a facility when its text names one. */
const facilityByText = (text: string) => isMedicalLocationAddress(text) || isWeblingParkAndRideAddressText(text);

/** What leaving the trip step found: the points, the facility flags of geocoded texts and the route. */
interface LeftTrip {
  readonly fromPoint: GeoPoint;
  readonly toPoint: GeoPoint;
  readonly stopPoints: (GeoPoint | undefined)[];
  readonly routePreview: RoutePreview;
  /** Set without address search only, where the texts were geocoded. */
  readonly facilities?: { readonly from: boolean; readonly to: boolean; readonly stops: boolean[] };
}

/** Which end of the trip an operation changes. */
type TripEnd = 'from' | 'to';

/**
 * The booking wizard: the trip, the passengers, the quoted tariffs and the payment, in four steps.
 * Beside its state it remembers which address texts were picked from the suggestions: a point
 * belongs to a text only as long as the text is the picked one. Operations never throw; failures
 * end as `errorMessage`. Answers are applied to the state current when they arrive.
 */
export class BookingWizardNotifier extends Notifier<BookingWizardState> {
  private resolvedFromText: string | undefined;
  private resolvedToText: string | undefined;
  private resolvedStopTexts: (string | undefined)[] = [undefined];
  private fromIsFacility = false;
  private toIsFacility = false;
  private stopIsFacility: boolean[] = [false];

  constructor(private readonly ref: Ref) {
    super(BookingWizardState.initial);
    void this.bootstrap();
  }

  private get repo(): HomeRepository {
    return this.ref.read(homeRepositoryProvider);
  }

  /** Reads the pay configuration and the request language, then fills the first passenger from the account. */
  private async bootstrap(): Promise<void> {
    try {
      const config = await this.repo.fetchPublicAppConfig();
      const payments = objectEntry(config, 'payments');
      const publishableKey = jsonValueText(objectEntry(payments, 'stripe')?.publishableKey).trim();
      const acceptLanguage = this.ref.read(appSettingsProvider).state.localeCode === 'de' ? 'de' : 'en';
      this.setState(
        this.state.copyWith({ publicPayConfig: payments, stripePublishableKey: publishableKey, acceptLanguage }),
      );
    } catch {
      // Without a configuration the wizard goes on in English and without pay settings.
    }
    this.prefillFirstPassenger();
  }

  /** Fills the empty fields of passenger row 0 from the signed-in account; what was typed stays. */
  private prefillFirstPassenger(): void {
    const user = this.signedInUser();
    const name = user?.name ?? user?.firstName;
    const [first = PassengerFormRow.empty, ...others] = this.state.passengerRows;
    const row = new PassengerFormRow(
      first.name || jsonValueText(name),
      first.phone || jsonValueText(user?.phone),
      first.email || jsonValueText(user?.email),
    );
    this.setState(this.state.copyWith({ passengerRows: [row, ...others] }));
  }

  /** Starts the wizard again on the same screen; the configuration and the request language stay. */
  resetBookingWizard(): void {
    this.resetPickMemory();
    this.supersedeRequests('route', 'quote', 'leaveTrip');
    const { acceptLanguage, publicPayConfig, stripePublishableKey } = this.state;
    this.setState(BookingWizardState.initial.copyWith({ acceptLanguage, publicPayConfig, stripePublishableKey }));
    this.prefillFirstPassenger();
  }

  setStep(step: number): void {
    this.setState(this.state.copyWith({ stepIndex: step }));
  }

  /** "now" or "later"; a picked time stays when the mode goes back to "now". */
  setTimeMode(mode: 'now' | 'later'): void {
    this.setState(this.state.copyWith({ timeMode: mode }));
    this.invalidateTariffSelectionIfPricingInputsChanged();
  }

  /** The picked pickup's date and time fields, which the wizard takes as Vienna wall-clock time. */
  setScheduledLocal(time: Date): void {
    this.setState(this.state.copyWith({ scheduledLocal: time }));
    this.invalidateTariffSelectionIfPricingInputsChanged();
  }

  setFromText(text: string): void {
    this.setEndText('from', text);
  }

  setToText(text: string): void {
    this.setEndText('to', text);
  }

  async applyFromGooglePlace(place: ResolvedPlace): Promise<void> {
    await this.applyEndPlace('from', place);
  }

  async applyToGooglePlace(place: ResolvedPlace): Promise<void> {
    await this.applyEndPlace('to', place);
  }

  setFromFacility(detail: string): void {
    this.setState(this.state.copyWith({ fromFacilityDetail: detail }));
  }

  setToFacility(detail: string): void {
    this.setState(this.state.copyWith({ toFacilityDetail: detail }));
  }

  /** Exchanges pickup and destination with their details, points and picks; the stops keep their order. */
  swapFromTo(): void {
    [this.resolvedFromText, this.resolvedToText] = [this.resolvedToText, this.resolvedFromText];
    [this.fromIsFacility, this.toIsFacility] = [this.toIsFacility, this.fromIsFacility];
    const { fromText, toText, fromFacilityDetail, toFacilityDetail, fromPoint, toPoint } = this.state;
    this.setState(
      this.state.copyWith({
        fromText: toText,
        toText: fromText,
        fromFacilityDetail: toFacilityDetail,
        toFacilityDetail: fromFacilityDetail,
        fromPoint: toPoint,
        toPoint: fromPoint,
        clearFromPoint: toPoint === undefined,
        clearToPoint: fromPoint === undefined,
      }),
    );
    this.invalidateTariffSelectionIfPricingInputsChanged();
    void this.refreshRoutePreviewIfPossible();
  }

  addStopField(): void {
    const { stopTexts, stopPoints } = this.state;
    if (stopTexts.length >= maxStopFields) return;
    const length = stopTexts.length + 1;
    this.resolvedStopTexts = [...fitted(this.resolvedStopTexts, stopTexts.length, undefined), undefined];
    this.stopIsFacility = [...fitted(this.stopIsFacility, stopTexts.length, false), false];
    this.setState(
      this.state.copyWith({ stopTexts: [...stopTexts, ''], stopPoints: fitted(stopPoints, length, undefined) }),
    );
    this.invalidateTariffSelectionIfPricingInputsChanged();
  }

  /** Removes a stop field; removing the only one leaves one empty field. */
  removeStopField(index: number): void {
    const { stopTexts, stopPoints } = this.state;
    if (!isIndexIn(index, stopTexts)) return;
    if (stopTexts.length > 1) {
      const without = <T>(list: readonly T[]) => list.filter((_, position) => position !== index);
      const texts = without(stopTexts);
      this.resolvedStopTexts = fitted(without(this.resolvedStopTexts), texts.length, undefined);
      this.stopIsFacility = fitted(without(this.stopIsFacility), texts.length, false);
      this.setState(
        this.state.copyWith({ stopTexts: texts, stopPoints: fitted(without(stopPoints), texts.length, undefined) }),
      );
    } else {
      this.resolvedStopTexts = [undefined];
      this.stopIsFacility = [false];
      this.setState(this.state.copyWith({ stopTexts: [''], stopPoints: [undefined] }));
    }
    this.invalidateTariffSelectionIfPricingInputsChanged();
    void this.refreshRoutePreviewIfPossible();
  }

  /** A stop's point stays while its text is the picked one (blanks around it aside). */
  setStopText(index: number, text: string): void {
    const { stopTexts } = this.state;
    if (!isIndexIn(index, stopTexts)) return;
    const texts = stopTexts.map((current, position) => (position === index ? text : current));
    this.resolvedStopTexts = fitted(this.resolvedStopTexts, texts.length, undefined);
    const points = fitted(this.state.stopPoints, texts.length, undefined);
    const trimmed = text.trim();
    const picked = this.resolvedStopTexts[index];
    const dropsPick =
      trimmed === '' || (points[index] !== undefined && picked !== undefined && trimmed !== picked.trim());
    if (dropsPick) {
      points[index] = undefined;
      this.resolvedStopTexts[index] = undefined;
    }
    if (dropsPick || picked === undefined) {
      this.stopIsFacility = fitted(this.stopIsFacility, texts.length, false);
      this.stopIsFacility[index] = false;
    }
    this.setState(this.state.copyWith({ stopTexts: texts, stopPoints: points }));
    this.invalidateTariffSelectionIfPricingInputsChanged();
    void this.refreshRoutePreviewIfPossible();
  }

  async applyStopGooglePlace(index: number, place: ResolvedPlace): Promise<void> {
    const { stopTexts } = this.state;
    if (!isIndexIn(index, stopTexts)) return;
    const texts = stopTexts.map((current, position) => (position === index ? place.formattedAddress : current));
    this.resolvedStopTexts = fitted(this.resolvedStopTexts, texts.length, undefined);
    this.resolvedStopTexts[index] = place.formattedAddress;
    this.stopIsFacility = fitted(this.stopIsFacility, texts.length, false);
    this.stopIsFacility[index] = facilityOf(place);
    const points = fitted(this.state.stopPoints, texts.length, undefined);
    points[index] = place.geoPoint;
    this.setState(this.state.copyWith({ stopTexts: texts, stopPoints: points, clearError: true }));
    this.invalidateTariffSelectionIfPricingInputsChanged();
    await this.refreshRoutePreviewIfPossible();
  }

  /**
   * Plans the route line through the pickup, the stops with a point and the destination. Its answer
   * is stored only while the trip it was asked for is still the one shown (the same signature) and
   * no newer plan began; until then the previous line stays. A failed call keeps it too.
   */
  async refreshRoutePreviewIfPossible(): Promise<void> {
    const { fromPoint, toPoint, stopTexts, stopPoints } = this.state;
    if (!fromPoint || !toPoint) {
      this.supersedeRequests('route');
      this.setState(
        this.state.copyWith({
          routePreview: BookingWizardState.initial.routePreview,
          routeSignature: this.buildRouteSignature(),
        }),
      );
      return;
    }
    const stops = stopTexts.flatMap((text, index) => {
      const point = stopPoints[index];
      return text.trim() !== '' && point ? [point] : [];
    });
    const points: GeoPoint[] = [fromPoint, ...stops, toPoint];
    const signature = this.buildRouteSignature();
    await this.latest('route', () => this.repo.fetchRoutePreview(points), {
      data: (routePreview) => {
        if (this.buildRouteSignature() !== signature) return;
        this.setState(this.state.copyWith({ routePreview, routeSignature: signature }));
      },
      error: () => undefined,
    });
  }

  /** Sets the passenger count (1 to 8) and makes the contact rows as many; a new count drops the quote. */
  setPassengers(count: number): void {
    const passengers = clamped(count, 1, maxPassengers);
    const changed = passengers !== this.state.passengers;
    const passengerRows = fitted(this.state.passengerRows, passengers, PassengerFormRow.empty);
    this.setState(this.state.copyWith({ passengers, passengerRows }));
    if (changed) this.invalidateTariffSelectionIfPricingInputsChanged();
  }

  /** Sets the bag count (0 to 8); a new count drops the quote. */
  setBags(count: number): void {
    const bags = clamped(count, 0, maxBags);
    if (bags === this.state.bags) return;
    this.setState(this.state.copyWith({ bags }));
    this.invalidateTariffSelectionIfPricingInputsChanged();
  }

  /** One more empty contact row, up to eight; the passenger count stays. */
  addPassengerRow(): void {
    const { passengerRows } = this.state;
    if (passengerRows.length >= maxPassengers) return;
    this.setState(this.state.copyWith({ passengerRows: [...passengerRows, PassengerFormRow.empty] }));
  }

  /** Removes a contact row while more than one is left; the passenger count stays. */
  removePassengerRow(index: number): void {
    const { passengerRows } = this.state;
    if (passengerRows.length <= 1 || !isIndexIn(index, passengerRows)) return;
    this.setState(this.state.copyWith({ passengerRows: passengerRows.filter((_, position) => position !== index) }));
  }

  setPassengerRow(index: number, row: PassengerFormRow): void {
    const { passengerRows } = this.state;
    if (!isIndexIn(index, passengerRows)) return;
    this.setState(
      this.state.copyWith({
        passengerRows: passengerRows.map((current, position) => (position === index ? row : current)),
      }),
    );
  }

  /** The cost centre as typed; it prices nothing. */
  setKostenstelle(text: string): void {
    this.setState(this.state.copyWith({ kostenstelle: text }));
  }

  /**
   * Leaves the passenger step: the night rule for private customers, then the contact rows, then the
   * quote. While the quote runs a second call does nothing.
   */
  async goNextFromPassengerStep(): Promise<void> {
    if (this.state.isBusy) return;
    this.setState(this.state.copyWith({ clearError: true }));
    const problem =
      this.privateBookingBlockedMessage() ?? passengerRowsProblem(this.state.passengerRows, this.state.acceptLanguage);
    if (problem !== undefined) {
      this.setState(this.state.copyWith({ errorMessage: problem }));
      return;
    }
    await this.requestQuote();
  }

  /**
   * Asks for the tariffs of the trip as it is now. The answer is applied only while the trip, the
   * time and the counts are still those it was asked for; otherwise it is dropped and the step stays.
   */
  private async requestQuote(): Promise<void> {
    const signature = this.buildRouteSignature();
    const body = buildQuoteBody(this.state, this.pickupTimeApi());
    this.setState(this.state.copyWith({ isBusy: true }));
    await this.latest('quote', async () => readBookingQuote(await this.repo.postBookingQuote(body)), {
      data: ({ tariffs, privateBookingRules }) => {
        if (this.buildRouteSignature() !== signature) {
          this.setState(this.state.copyWith({ isBusy: false }));
          return;
        }
        this.setState(
          this.state.copyWith({
            isBusy: false,
            tariffs,
            privateBookingRules,
            clearPrivateRules: privateBookingRules === undefined,
            routeSignature: signature,
            clearSelectedTariff: true,
            clearTariffSignature: true,
            addonByTariff: {},
            stepIndex: 2,
            noTariffsMessage: tariffs.length === 0 ? this.noTariffsAvailableMessage() : undefined,
            clearNoTariffsMessage: tariffs.length > 0,
          }),
        );
      },
      error: (error) => {
        const message = apiMessageOr(error, 'Quote failed.');
        this.setState(this.state.copyWith({ isBusy: false, errorMessage: message }));
      },
    });
  }

  private noTariffsAvailableMessage(): string {
    return this.state.acceptLanguage === 'de'
      ? 'Keine Tarife für die gewählten Reisedaten verfügbar.'
      : 'No tariffs are available for the selected trip details.';
  }

  private tariffByCode(code: string): TariffOption | undefined {
    return this.state.tariffs.find((tariff) => tariff.code === code);
  }

  /**
   * Chooses a tariff of the quote. One that cannot be chosen drops the choice; with more than four
   * passengers NORMAL becomes PREMIUM. An unknown code changes nothing. Another tariff drops an
   * applied voucher, whose discount was for the old price; its code stays for a new preview.
   */
  selectTariff(code: string): void {
    const tariff = this.tariffByCode(code);
    if (!tariff) return;
    if (!isTariffSelectable(tariff)) {
      this.setState(this.state.copyWith({ clearSelectedTariff: true, clearTariffSignature: true }));
      return;
    }
    if (this.state.passengers > 4 && code === 'NORMAL') {
      this.selectTariff('PREMIUM');
      return;
    }
    const otherTariff = code !== this.state.selectedTariffCode;
    this.setState(
      this.state.copyWith({
        selectedTariffCode: code,
        selectedTariffRouteSignature: this.state.routeSignature,
        clearNoTariffsMessage: true,
        clearVoucher: otherTariff,
        clearVoucherMessage: otherTariff && this.state.voucherPricing !== undefined,
      }),
    );
  }

  /**
   * Whether the cancellation add-on goes with the tariff; kept per tariff until the next quote.
   * Changing it for the chosen tariff drops an applied voucher, as another tariff does.
   */
  toggleAddonForTariff(code: string, chosen: boolean): void {
    const { addonByTariff, selectedTariffCode, voucherPricing } = this.state;
    const repriced = code === selectedTariffCode && (addonByTariff[code] === true) !== chosen;
    this.setState(
      this.state.copyWith({
        addonByTariff: { ...addonByTariff, [code]: chosen },
        clearVoucher: repriced,
        clearVoucherMessage: repriced && voucherPricing !== undefined,
      }),
    );
  }

  /** The prices of the chosen tariff with its add-on choice; undefined while no choosable tariff is chosen. */
  breakdownForSelected(): BookingPriceBreakdown | undefined {
    return selectedPriceBreakdown(this.state);
  }

  /** Leaves the tariff step for the payment, which locks the route. */
  goNextFromTariffStep(): void {
    this.setState(this.state.copyWith({ clearError: true }));
    const { selectedTariffCode, selectedTariffRouteSignature, routeSignature } = this.state;
    const fail = (errorMessage: string, changes = {}) =>
      this.setState(this.state.copyWith({ errorMessage, ...changes }));
    if (selectedTariffCode === undefined) return fail('Please select a tariff.');
    const tariff = this.tariffByCode(selectedTariffCode);
    if (!tariff || !isTariffSelectable(tariff)) {
      return fail('Selected tariff is no longer available. Please choose again.', {
        clearSelectedTariff: true,
        clearTariffSignature: true,
      });
    }
    if (selectedTariffRouteSignature !== undefined && selectedTariffRouteSignature !== routeSignature) {
      return fail('Trip changed. Go back and refresh the tariff for the updated route.');
    }
    if (this.state.bookingBlocked) return fail('Booking is not allowed for this time.');
    this.setState(this.state.copyWith({ stepIndex: 3, routeLocked: true }));
  }

  /** Opens the route for changes again: the quote, the chosen tariff and an applied voucher go; the caller moves to the trip step. */
  unlockRoute(): void {
    this.setState(
      this.state.copyWith({
        routeLocked: false,
        clearVoucher: true,
        clearSelectedTariff: true,
        clearTariffSignature: true,
        clearPrivateRules: true,
        tariffs: [],
      }),
    );
  }

  /** The pickup time as the quote and the booking send it, made anew at each call. */
  pickupTimeApi(): string {
    return pickupTimeApi(this.state.timeMode, this.state.scheduledLocal);
  }

  /** The refusal of a private customer's pickup at night, or undefined. */
  private privateBookingBlockedMessage(): string | undefined {
    return privateBookingBlockedMessage(
      jsonValueText(this.signedInUser()?.accountType),
      this.pickupTimeApi(),
      this.state.acceptLanguage,
    );
  }

  /**
   * Next on the trip step: the operator's rules in their order, the first refusal as the message;
   * then the points (geocoded one address after the other without address search), the route line
   * and step 1. The result is applied only while the trip is still the one Next was pressed for;
   * after an edit meanwhile it is dropped and the step stays.
   */
  async goNextFromTripStep(): Promise<void> {
    if (this.state.isBusy) return;
    this.setState(this.state.copyWith({ clearError: true }));
    const hasPlacesKey = this.hasPlacesKey();
    const refusal = firstTripStepRefusal(this.state, {
      fromIsFacility: this.fromIsFacility,
      toIsFacility: this.toIsFacility,
      stopIsFacility: this.stopIsFacility,
      hasPlacesKey,
      nightRefusal: this.privateBookingBlockedMessage(),
      now: new Date(),
    });
    if (refusal !== undefined) {
      this.setState(this.state.copyWith({ errorMessage: refusal }));
      return;
    }
    const signature = this.buildRouteSignature();
    const ticket = this.beginRequest('leaveTrip');
    const unchanged = () => this.buildRouteSignature() === signature;
    this.setState(this.state.copyWith({ isBusy: true }));
    const outcome = await this.latest(ticket, () => this.leaveTripStep(hasPlacesKey, unchanged), {
      data: (left) => left,
      error: (error: unknown) => apiMessageOr(error, 'Could not plan route.'),
    });
    // Cancel booking or the screen's closing overtook it: their state stands.
    if (!ticket.current) return;
    if (outcome === undefined || !unchanged()) {
      this.setState(this.state.copyWith({ isBusy: false }));
      return;
    }
    if (typeof outcome === 'string') {
      this.setState(this.state.copyWith({ isBusy: false, errorMessage: outcome }));
      return;
    }
    this.applyLeftTrip(outcome);
  }

  /**
   * The points and the route of a trip that passed the rules, or the message why there are none;
   * undefined once the trip was edited meanwhile, so that no route is planned for the old one.
   */
  private async leaveTripStep(hasPlacesKey: boolean, unchanged: () => boolean): Promise<LeftTrip | string | undefined> {
    const { fromText, toText, stopTexts } = this.state;
    const stops = stopTexts.map((text) => text.trim());
    let fromPoint = this.state.fromPoint;
    let toPoint = this.state.toPoint;
    if (!hasPlacesKey) {
      // The campus detail tells the driver where to stop; the geocoding search knows the campus by its name.
      fromPoint = await this.repo.geocodeAddress(fromText.trim());
      toPoint = await this.repo.geocodeAddress(toText.trim());
    }
    if (!fromPoint || !toPoint) return 'Could not resolve one or both addresses.';
    const stopPoints: (GeoPoint | undefined)[] = [];
    for (const [index, text] of stops.entries()) {
      if (text === '') stopPoints.push(undefined);
      else stopPoints.push(hasPlacesKey ? this.state.stopPoints[index] : await this.repo.geocodeAddress(text));
    }
    if (!unchanged()) return undefined;
    const routePoints = [fromPoint, ...stopPoints.filter((point) => point !== undefined), toPoint];
    const routePreview = await this.repo.fetchRoutePreview(routePoints);
    const facilities = hasPlacesKey
      ? undefined
      : {
          from: facilityByText(fromText.trim()),
          to: facilityByText(toText.trim()),
          stops: stops.map((text) => text !== '' && facilityByText(text)),
        };
    return { fromPoint, toPoint, stopPoints, routePreview, facilities };
  }

  private applyLeftTrip({ fromPoint, toPoint, stopPoints, routePreview, facilities }: LeftTrip): void {
    if (facilities) {
      this.fromIsFacility = facilities.from;
      this.toIsFacility = facilities.to;
      this.stopIsFacility = facilities.stops;
    }
    this.supersedeRequests('route');
    const routeSignature = buildRouteSignature({ ...this.state, stopPoints });
    this.setState(
      this.state.copyWith({
        isBusy: false,
        fromPoint,
        toPoint,
        stopPoints,
        routePreview,
        routeSignature,
        stepIndex: 1,
      }),
    );
  }

  private hasPlacesKey(): boolean {
    return this.ref.read(googleMapsApiKeyProvider).trim() !== '';
  }

  private buildRouteSignature(): string {
    return buildRouteSignature(this.state);
  }

  /** Drops the quote and everything chosen from it after a price input changed; a step above 1 goes back to 1. */
  private invalidateTariffSelectionIfPricingInputsChanged(): void {
    const { selectedTariffCode, tariffs, stepIndex } = this.state;
    if (selectedTariffCode === undefined && tariffs.length === 0) return;
    this.setState(
      this.state.copyWith({
        clearSelectedTariff: true,
        clearTariffSignature: true,
        clearVoucher: true,
        clearVoucherMessage: true,
        clearPayment: true,
        clearPrivateRules: true,
        clearNoTariffsMessage: true,
        tariffs: [],
        routeLocked: false,
        stepIndex: stepIndex > 1 ? 1 : undefined,
      }),
    );
  }

  private setEndText(end: TripEnd, text: string): void {
    const trimmed = text.trim();
    const campus = trimmed !== '' && isLkhCampusAddress(trimmed);
    const state = this.state;
    const picked = end === 'from' ? this.resolvedFromText : this.resolvedToText;
    const point = end === 'from' ? state.fromPoint : state.toPoint;
    const detail = campus ? (end === 'from' ? state.fromFacilityDetail : state.toFacilityDetail) : '';
    const keepsPoint = trimmed !== '' && (picked === undefined || point === undefined || trimmed === picked.trim());
    if (!keepsPoint) {
      if (end === 'from') this.resolvedFromText = undefined;
      else this.resolvedToText = undefined;
    }
    // A flag that no pick backs (one found for a geocoded text) would spare an edited text the street checks.
    if (!keepsPoint || picked === undefined) {
      if (end === 'from') this.fromIsFacility = false;
      else this.toIsFacility = false;
    }
    this.setState(
      state.copyWith(
        end === 'from'
          ? { fromText: text, fromFacilityDetail: detail, clearFromPoint: !keepsPoint }
          : { toText: text, toFacilityDetail: detail, clearToPoint: !keepsPoint },
      ),
    );
    this.invalidateTariffSelectionIfPricingInputsChanged();
    if (!keepsPoint) void this.refreshRoutePreviewIfPossible();
  }

  private async applyEndPlace(end: TripEnd, place: ResolvedPlace): Promise<void> {
    const text = place.formattedAddress;
    if (end === 'from') {
      this.resolvedFromText = text;
      this.fromIsFacility = facilityOf(place);
      this.setState(this.state.copyWith({ fromText: text, fromPoint: place.geoPoint, clearError: true }));
    } else {
      this.resolvedToText = text;
      this.toIsFacility = facilityOf(place);
      this.setState(this.state.copyWith({ toText: text, toPoint: place.geoPoint, clearError: true }));
    }
    this.invalidateTariffSelectionIfPricingInputsChanged();
    await this.refreshRoutePreviewIfPossible();
  }

  private resetPickMemory(): void {
    this.resolvedFromText = undefined;
    this.resolvedToText = undefined;
    this.resolvedStopTexts = [undefined];
    this.fromIsFacility = false;
    this.toIsFacility = false;
    this.stopIsFacility = [false];
  }

  /** The voucher code as typed; an applied voucher and its message go with the old text. */
  setVoucherCodeInput(text: string): void {
    this.setState(this.state.copyWith({ voucherCodeInput: text, clearVoucher: true, clearVoucherMessage: true }));
  }

  /**
   * Asks the backend what the typed code takes off the chosen tariff's price (never off a chosen
   * cancellation add-on). Its answer applies only while the field, the tariff and the add-on choice
   * are still those it was asked for. Problems end as the voucher message, never as `errorMessage`.
   */
  async applyVoucher(): Promise<void> {
    const breakdown = this.breakdownForSelected();
    const tariffCode = this.state.selectedTariffCode;
    if (!breakdown || tariffCode === undefined || this.state.isBusy) return;
    const code = this.state.voucherCodeInput.trim();
    this.setState(this.state.copyWith({ isBusy: true, clearError: true, clearVoucherMessage: true }));
    const refuse = (voucherMessage: string) =>
      this.setState(this.state.copyWith({ isBusy: false, voucherMessage, voucherOk: false, clearVoucher: true }));
    if (code === '') return refuse('Enter a voucher code.');
    const addonChosen = this.state.addonByTariff[tariffCode] === true;
    const { amount, nonDiscountableAmount } = voucherAmounts(breakdown, addonChosen);
    if (amount <= 0) return refuse('Discount cannot be applied to this amount.');
    const stillAsked = () =>
      this.state.voucherCodeInput.trim() === code &&
      this.state.selectedTariffCode === tariffCode &&
      (this.state.addonByTariff[tariffCode] === true) === addonChosen;
    const preview = async () =>
      readVoucherPreview(
        await this.repo.previewDiscount(code, amount, nonDiscountableAmount),
        code,
        breakdown.finalPrice,
      );
    await this.latest('voucher', preview, {
      data: (answer) => {
        if (!stillAsked()) return this.setState(this.state.copyWith({ isBusy: false }));
        if ('refusal' in answer) return refuse(answer.refusal);
        this.setState(
          this.state.copyWith({
            voucherPricing: answer.pricing,
            voucherOk: true,
            voucherMessage: 'Discount applied successfully.',
            isBusy: false,
          }),
        );
      },
      error: (error) => {
        if (!stillAsked()) return this.setState(this.state.copyWith({ isBusy: false }));
        refuse(apiMessageOr(error, 'Could not apply discount.'));
      },
    });
  }

  /** The price that is charged and booked: after an applied voucher, else the chosen tariff's; 0 without one. */
  private effectiveFinalPrice(): number {
    return effectiveFinalPrice(this.state);
  }

  selectPayment(method: string, provider: string): void {
    this.setState(this.state.copyWith({ paymentMethod: method, paymentProvider: provider }));
  }

  /**
   * How the payment step's main action pays: as coupon whenever nothing is left to pay, whatever
   * was chosen; otherwise by the chosen method and provider (undefined for none the app knows).
   */
  paymentFlow(): PaymentFlow | undefined {
    if (this.effectiveFinalPrice() <= 0) return 'coupon';
    return paymentFlowOf(this.state.paymentMethod ?? '', this.state.paymentProvider ?? '');
  }

  /**
   * The payment step's main action for every flow but PayPal's, whose checkout the bottom bar runs.
   * While a payment or a booking runs, a second press does nothing.
   */
  async submitPayment(): Promise<void> {
    if (this.state.isBusy) return;
    this.setState(this.state.copyWith({ clearError: true }));
    if (!this.breakdownForSelected() || this.state.selectedTariffCode === undefined) {
      return this.setState(this.state.copyWith({ errorMessage: 'Select a tariff first.' }));
    }
    // A card payment that went through is only confirmed again, whatever the step shows.
    if (this.state.paidCardAttempt !== undefined) return this.payWithStripe();
    const flow = this.paymentFlow();
    switch (flow) {
      case 'coupon':
      case 'invoice':
      case 'cash':
        return this.submitCreateBooking(paymentMap(flow, flow));
      case 'card':
        return this.payWithStripe();
      case 'paypal':
        return;
      default:
        this.setState(this.state.copyWith({ errorMessage: 'Select a payment method.' }));
    }
  }

  /**
   * The card payment: a draft of the booking, a payment intent of its price, the payment sheet and
   * the confirmation. The body, the price and the currency are fixed before the first call, so the
   * intent charges what the draft books. Once the sheet has taken the money, the attempt is held
   * until its booking is confirmed: a retry confirms it alone, with no new draft, intent or sheet.
   */
  private async payWithStripe(): Promise<void> {
    const publishableKey = this.state.stripePublishableKey.trim();
    if (publishableKey === '') {
      return this.setState(this.state.copyWith({ errorMessage: 'Card payment is not configured.' }));
    }
    const breakdown = this.breakdownForSelected();
    if (!breakdown) return;
    const { paidCardAttempt, acceptLanguage, passengerRows } = this.state;
    const order = paidCardAttempt
      ? undefined
      : {
          draftBody: this.coreBookingPayload(breakdown),
          amount: this.effectiveFinalPrice(),
          currency: breakdown.currency,
          customerEmail: passengerRows[0]?.email ?? '',
          acceptLanguage,
        };
    // Busy before the key's hand-over, which may wait on the platform: a second press finds it so.
    this.setState(this.state.copyWith({ isBusy: true, clearError: true }));
    const sheet = this.ref.read(cardPaymentSheetProvider);
    const flow = new CardPaymentFlow(this.repo, sheet);
    const run = async () => {
      await sheet.setPublishableKey(publishableKey);
      return order ? flow.pay(order) : flow.confirm(paidCardAttempt!, acceptLanguage);
    };
    await this.latest('booking', run, {
      data: (result) => {
        if (result.kind === 'failed') {
          const held = result.paid ? { paidCardAttempt: result.paid } : {};
          return this.setState(this.state.copyWith({ isBusy: false, errorMessage: result.message, ...held }));
        }
        this.setState(
          this.state.copyWith({ isBusy: false, completedBookingId: result.bookingId, clearPaidCardAttempt: true }),
        );
        this.ref.container.invalidate(homeDashboardControllerProvider);
      },
      error: () => this.setState(this.state.copyWith({ isBusy: false, errorMessage: 'Payment failed.' })),
    });
  }

  /** Creates the booking with its payment, from the state of the moment. */
  private async submitCreateBooking(payment: BookingPayment): Promise<void> {
    const body = this.bookingBodyWith(payment);
    if (body) await this.createBooking(body);
  }

  /** The booking creation's body: the booking of the state of the moment, its payment last. */
  private bookingBodyWith(payment: BookingPayment): JsonObject | undefined {
    const breakdown = this.breakdownForSelected();
    return breakdown && { ...this.coreBookingPayload(breakdown), payment };
  }

  /**
   * Creates the booking. An answer that names no booking (no id of 1 or more) fails with the
   * backend's words, else "Booking failed.", and the payment step stays. Gives whether it was booked.
   */
  private async createBooking(body: JsonObject): Promise<boolean> {
    this.setState(this.state.copyWith({ isBusy: true }));
    const { acceptLanguage } = this.state;
    const create = async () => readBookingCreation(await this.repo.createBookingRaw(body, acceptLanguage));
    const booked = await this.latest('booking', create, {
      data: ({ bookingId, message }) => {
        if (bookingId === undefined || bookingId < 1) {
          this.setState(this.state.copyWith({ isBusy: false, errorMessage: message ?? 'Booking failed.' }));
          return false;
        }
        this.setState(this.state.copyWith({ isBusy: false, completedBookingId: bookingId }));
        this.ref.container.invalidate(homeDashboardControllerProvider);
        return true;
      },
      error: (error) => {
        const errorMessage = apiMessageOr(error, 'Booking failed.');
        this.setState(this.state.copyWith({ isBusy: false, errorMessage }));
        return false;
      },
    });
    return booked === true;
  }

  /**
   * Asks the backend for a PayPal order of the price to pay; gives the checkout to open, or
   * nothing after setting the message. A second call while one runs gives nothing.
   */
  async createPayPalCheckoutOrder(): Promise<PayPalCheckoutStart | undefined> {
    if (this.state.isBusy) return undefined;
    this.setState(this.state.copyWith({ clearError: true }));
    const breakdown = this.breakdownForSelected();
    if (!breakdown || this.state.selectedTariffCode === undefined) {
      this.setState(this.state.copyWith({ errorMessage: 'Select a tariff first.' }));
      return undefined;
    }
    const amount = this.effectiveFinalPrice();
    if (amount <= 0) {
      this.setState(this.state.copyWith({ errorMessage: 'PayPal cannot be used for a zero amount.' }));
      return undefined;
    }
    this.setState(this.state.copyWith({ isBusy: true }));
    const apiBaseUrl = this.ref.read(apiBaseUrlProvider);
    const addresses = { returnUrl: paypalMobileReturnUrl(apiBaseUrl), cancelUrl: paypalMobileCancelUrl(apiBaseUrl) };
    const hosts = { live: BuildSettings.paypalLiveCheckoutHost, sandbox: BuildSettings.paypalSandboxCheckoutHost };
    const order = async () =>
      readPayPalOrder(
        await this.repo.createPayPalOrder({ amount, currency: breakdown.currency, ...addresses }),
        addresses,
        this.state.publicPayConfig,
        hosts,
      );
    return this.latest('paypal', order, {
      data: (reading) => {
        if ('refusal' in reading) {
          this.setState(this.state.copyWith({ isBusy: false, errorMessage: reading.refusal }));
          return undefined;
        }
        this.setState(this.state.copyWith({ isBusy: false }));
        return reading.start;
      },
      error: (error) => {
        const errorMessage = apiMessageOr(error, 'PayPal failed to start.');
        this.setState(this.state.copyWith({ isBusy: false, errorMessage }));
        return undefined;
      },
    });
  }

  /**
   * Takes the approved PayPal payment, then books the ride with it. Once the money is taken the
   * wizard holds the order and the booking it sent, so that a failed booking is tried again with
   * them alone (`rebookCapturedPayPal`), never with a new order and a second payment.
   */
  async capturePayPalAndCreateBooking(orderId: string): Promise<void> {
    if (this.state.isBusy) return;
    this.setState(this.state.copyWith({ clearError: true }));
    if (orderId === '') return this.setState(this.state.copyWith({ errorMessage: 'Missing PayPal order id.' }));
    const body = this.bookingBodyWith(paymentMap('paypal', 'paypal', orderId));
    if (!body) return this.setState(this.state.copyWith({ errorMessage: 'Select a tariff first.' }));
    this.setState(this.state.copyWith({ isBusy: true }));
    const capture = async () => payPalCaptureRefusal(await this.repo.capturePayPalOrder(orderId));
    const captured = await this.latest('paypal', capture, {
      data: (refusal) => {
        if (refusal === undefined) return true;
        this.setState(this.state.copyWith({ isBusy: false, errorMessage: refusal }));
        return false;
      },
      error: (error) => {
        const errorMessage = apiMessageOr(error, 'PayPal capture failed.');
        this.setState(this.state.copyWith({ isBusy: false, errorMessage }));
        return false;
      },
    });
    if (captured !== true) return;
    this.setState(this.state.copyWith({ capturedPayPalBooking: body }));
    await this.createBooking(body);
  }

  /** Books again with a PayPal payment that was taken but not booked; gives false when none is held. */
  async rebookCapturedPayPal(): Promise<boolean> {
    const body = this.state.capturedPayPalBooking;
    if (body === undefined) return false;
    if (this.state.isBusy) return true;
    this.setState(this.state.copyWith({ clearError: true }));
    await this.createBooking(body);
    return true;
  }

  /** Ends a checkout that the customer cancelled or that failed, with its message. */
  cancelPayPalCheckout({ message }: { message?: string } = {}): void {
    const cancelled = this.state.acceptLanguage === 'de' ? 'PayPal-Zahlung abgebrochen.' : 'PayPal payment cancelled.';
    this.setState(this.state.copyWith({ isBusy: false, errorMessage: message ?? cancelled }));
  }

  /** The booking body of the state of the moment, with the chosen tariff's prices. */
  private coreBookingPayload(breakdown: BookingPriceBreakdown): Record<string, unknown> {
    return coreBookingPayload(this.state, {
      breakdown,
      finalPrice: this.effectiveFinalPrice(),
      companyLike: this.companyLike(),
      pickupTime: this.pickupTimeApi(),
    });
  }

  /** The backend's user object of the session; undefined while signed out. */
  private signedInUser(): JsonObject | undefined {
    return AsyncValue.valueOf(this.ref.read(authNotifierProvider).state)?.user;
  }

  /** The signed-in account is a company's or a company employee's. */
  private companyLike(): boolean {
    return isCompanyAccountType(jsonValueText(this.signedInUser()?.accountType));
  }
}

/** The wizard of the open booking screen; a new, empty wizard each time the screen opens. */
export const bookingWizardProvider = provider('bookingWizardProvider', (ref) => new BookingWizardNotifier(ref), {
  autoDispose: true,
});
