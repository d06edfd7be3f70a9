import { RoutePreview, type GeoPoint } from '@/features/home/domain/home_models';

import type { TariffOption, VoucherPricing } from './booking_price_records';
import type { PaidCardAttempt } from './paid_card_attempt';
import { PassengerFormRow } from './passenger_form_row';

/** The state's fields, as the constructor takes them. */
type BookingWizardFields = {
  readonly [
    K in keyof BookingWizardState as BookingWizardState[K] extends (...args: never[]) => unknown
      ? never
      : K extends 'bookingBlocked'
        ? never
        : K
  ]: BookingWizardState[K];
};

export interface BookingWizardChanges extends Partial<BookingWizardFields> {
  /** Each flag sets its fields to nothing, whatever value the same call gives for them. */
  clearFromPoint?: boolean;
  clearToPoint?: boolean;
  clearSelectedTariff?: boolean;
  clearTariffSignature?: boolean;
  clearPrivateRules?: boolean;
  clearVoucher?: boolean;
  clearVoucherMessage?: boolean;
  /** Both the payment method and its provider. */
  clearPayment?: boolean;
  clearError?: boolean;
  clearNoTariffsMessage?: boolean;
  clearPaidCardAttempt?: boolean;
}

/** Everything the booking wizard holds, replaced as a whole on every change. */
export class BookingWizardState {
  /** A new wizard: step 0, an empty trip with one empty stop field, one passenger, nothing quoted. */
  static readonly initial = new BookingWizardState({
    stepIndex: 0,
    fromText: '',
    toText: '',
    fromFacilityDetail: '',
    toFacilityDetail: '',
    stopTexts: [''],
    fromPoint: undefined,
    toPoint: undefined,
    stopPoints: [undefined],
    timeMode: 'now',
    scheduledLocal: undefined,
    passengers: 1,
    bags: 0,
    passengerRows: [PassengerFormRow.empty],
    kostenstelle: '',
    routePreview: RoutePreview.empty,
    routeSignature: '',
    selectedTariffCode: undefined,
    selectedTariffRouteSignature: undefined,
    addonByTariff: {},
    tariffs: [],
    privateBookingRules: undefined,
    voucherCodeInput: '',
    voucherPricing: undefined,
    voucherMessage: undefined,
    voucherOk: false,
    paymentMethod: undefined,
    paymentProvider: undefined,
    publicPayConfig: undefined,
    stripePublishableKey: '',
    isBusy: false,
    errorMessage: undefined,
    routeLocked: false,
    noTariffsMessage: undefined,
    acceptLanguage: 'en',
    completedBookingId: undefined,
    paidCardAttempt: undefined,
    capturedPayPalBooking: undefined,
  });

  /** 0 trip, 1 passengers, 2 tariff, 3 payment. */
  readonly stepIndex!: number;
  /** The pickup as typed, or as taken from a picked suggestion. */
  readonly fromText!: string;
  readonly toText!: string;
  /** The building or entrance chosen for an address on the LKH campus; empty when none. */
  readonly fromFacilityDetail!: string;
  readonly toFacilityDetail!: string;
  /** One entry per stop field shown, in route order; never empty, at most eight. */
  readonly stopTexts!: readonly string[];
  readonly fromPoint!: GeoPoint | undefined;
  readonly toPoint!: GeoPoint | undefined;
  /** Parallel to `stopTexts`; a stop has a point only once its text was resolved. */
  readonly stopPoints!: readonly (GeoPoint | undefined)[];
  /** "now" or "later". */
  readonly timeMode!: string;
  /** The picked pickup's local date and time fields for "later", taken as Vienna wall-clock time. */
  readonly scheduledLocal!: Date | undefined;
  readonly passengers!: number;
  readonly bags!: number;
  readonly passengerRows!: readonly PassengerFormRow[];
  /** The cost centre of a company booking. */
  readonly kostenstelle!: string;
  /** The planned route line; the empty preview means no route. */
  readonly routePreview!: RoutePreview;
  /** The route inputs when the route or the quote was last made. */
  readonly routeSignature!: string;
  readonly selectedTariffCode!: string | undefined;
  readonly selectedTariffRouteSignature!: string | undefined;
  /** Per tariff code, whether the cancellation add-on is chosen. */
  readonly addonByTariff!: Readonly<Record<string, boolean>>;
  readonly tariffs!: readonly TariffOption[];
  readonly privateBookingRules!: Readonly<Record<string, unknown>> | undefined;
  readonly voucherCodeInput!: string;
  readonly voucherPricing!: VoucherPricing | undefined;
  readonly voucherMessage!: string | undefined;
  readonly voucherOk!: boolean;
  readonly paymentMethod!: string | undefined;
  readonly paymentProvider!: string | undefined;
  /** The public app configuration's "payments", whole. */
  readonly publicPayConfig!: Readonly<Record<string, unknown>> | undefined;
  readonly stripePublishableKey!: string;
  /** A network step runs; the actions are disabled meanwhile. */
  readonly isBusy!: boolean;
  /** A message the screen shows once. */
  readonly errorMessage!: string | undefined;
  readonly routeLocked!: boolean;
  readonly noTariffsMessage!: string | undefined;
  /** "de" or "en": the language of the wizard's requests and of its own messages. */
  readonly acceptLanguage!: string;
  readonly completedBookingId!: number | undefined;
  /** A card payment that went through while its booking is not confirmed yet: a retry only confirms it. */
  readonly paidCardAttempt!: PaidCardAttempt | undefined;
  /**
   * The booking whose PayPal payment was taken but which the backend has not yet: a new attempt
   * sends it as it is, with no new order or payment. Its price and trip are fixed by then.
   */
  readonly capturedPayPalBooking!: Readonly<Record<string, unknown>> | undefined;

  private constructor(fields: BookingWizardFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The last quote's private-booking rules block the booking: only the boolean true counts. */
  get bookingBlocked(): boolean {
    return this.privateBookingRules?.bookingBlocked === true;
  }

  /** A copy with the given fields; a field given as nothing keeps its value, a flag beats a value. */
  copyWith(changes: BookingWizardChanges): BookingWizardState {
    const kept = <K extends keyof BookingWizardFields>(key: K): BookingWizardFields[K] =>
      (changes[key] ?? this[key]) as BookingWizardFields[K];
    const unlessCleared = <K extends keyof BookingWizardFields>(flag: boolean | undefined, key: K) =>
      flag ? undefined : kept(key);
    return new BookingWizardState({
      stepIndex: kept('stepIndex'),
      fromText: kept('fromText'),
      toText: kept('toText'),
      fromFacilityDetail: kept('fromFacilityDetail'),
      toFacilityDetail: kept('toFacilityDetail'),
      stopTexts: kept('stopTexts'),
      fromPoint: unlessCleared(changes.clearFromPoint, 'fromPoint'),
      toPoint: unlessCleared(changes.clearToPoint, 'toPoint'),
      stopPoints: kept('stopPoints'),
      timeMode: kept('timeMode'),
      scheduledLocal: kept('scheduledLocal'),
      passengers: kept('passengers'),
      bags: kept('bags'),
      passengerRows: kept('passengerRows'),
      kostenstelle: kept('kostenstelle'),
      routePreview: kept('routePreview'),
      routeSignature: kept('routeSignature'),
      selectedTariffCode: unlessCleared(changes.clearSelectedTariff, 'selectedTariffCode'),
      selectedTariffRouteSignature: unlessCleared(changes.clearTariffSignature, 'selectedTariffRouteSignature'),
      addonByTariff: kept('addonByTariff'),
      tariffs: kept('tariffs'),
      privateBookingRules: unlessCleared(changes.clearPrivateRules, 'privateBookingRules'),
      voucherCodeInput: kept('voucherCodeInput'),
      voucherPricing: unlessCleared(changes.clearVoucher, 'voucherPricing'),
      voucherMessage: unlessCleared(changes.clearVoucherMessage, 'voucherMessage'),
      voucherOk: kept('voucherOk'),
      paymentMethod: unlessCleared(changes.clearPayment, 'paymentMethod'),
      paymentProvider: unlessCleared(changes.clearPayment, 'paymentProvider'),
      publicPayConfig: kept('publicPayConfig'),
      stripePublishableKey: kept('stripePublishableKey'),
      isBusy: kept('isBusy'),
      errorMessage: unlessCleared(changes.clearError, 'errorMessage'),
      routeLocked: kept('routeLocked'),
      noTariffsMessage: unlessCleared(changes.clearNoTariffsMessage, 'noTariffsMessage'),
      acceptLanguage: kept('acceptLanguage'),
      completedBookingId: kept('completedBookingId'),
      paidCardAttempt: unlessCleared(changes.clearPaidCardAttempt, 'paidCardAttempt'),
      capturedPayPalBooking: kept('capturedPayPalBooking'),
    });
  }
}
