import { googleMapsApiKeyProvider } from '@/core/config/app_config';
import { dioProvider } from '@/core/network/dio_provider';
import { RoutePreview } from '@/features/home/domain/home_models';
import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import { override, type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import { createTestContainer } from '../../../../../test/test_container';
import { cardPaymentSheetProvider } from '../../data/card_payment/card_payment_sheet_provider';
import { CardServiceClient } from '../../data/card_payment/card_service_client';
import { ScriptedCardPaymentSheet } from '../../data/card_payment/scripted_card_payment_sheet';
import { BookingWizardState, type BookingWizardChanges } from '../../domain/booking_wizard_state';
import { ResolvedPlace } from '../../domain/google_places_models';
import { bookingWizardProvider, type BookingWizardNotifier } from './booking_wizard_notifier';

// Fixtures of the booking wizard's tests: a wizard held as its screen holds it, and picked places.

export interface TestWizard {
  readonly container: ProviderContainer;
  readonly wizard: BookingWizardNotifier;
  /** Lets go of the wizard as its screen does when it closes. */
  readonly close: () => void;
  /** The payment sheet, which pays at the backend's card service as its script says. */
  readonly cardSheet: ScriptedCardPaymentSheet;
}

export interface TestWizardOptions {
  readonly language?: 'de' | 'en';
  /** A session token the stand-in knows; signed out without one. */
  readonly token?: string;
  /** The address search's key; without one the wizard geocodes typed addresses. */
  readonly placesKey?: string;
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A wizard against the backend at `baseUrl`, once the settings and the session are read. */
export async function openTestWizard(baseUrl: string, options: TestWizardOptions = {}): Promise<TestWizard> {
  const language = options.language ?? 'en';
  const stored: Record<string, string> = { app_locale_code: language };
  if (options.token) stored.jwt_access_token = options.token;
  let cardSheet: ScriptedCardPaymentSheet | undefined;
  const container = createTestContainer({
    baseUrl,
    secureStorage: new MemorySecureStorage(stored),
    overrides: [
      override(googleMapsApiKeyProvider, () => options.placesKey ?? ''),
      override(
        cardPaymentSheetProvider,
        (ref) => (cardSheet = new ScriptedCardPaymentSheet(new CardServiceClient(ref.watch(dioProvider)))),
      ),
    ],
  });
  await container.read(authNotifierProvider).restored;
  const settings = container.read(appSettingsProvider);
  while (settings.state.localeCode !== language) await tick();
  const close = container.retain(bookingWizardProvider);
  container.read(cardPaymentSheetProvider);
  return { container, wizard: container.read(bookingWizardProvider), close, cardSheet: cardSheet! };
}

/** Resolves once `condition` holds for the wizard's state. */
export async function until(
  wizard: BookingWizardNotifier,
  condition: (state: BookingWizardState) => boolean,
): Promise<BookingWizardState> {
  for (let waited = 0; !condition(wizard.state); waited += 5) {
    if (waited > 5_000) throw new Error('The wizard never reached the awaited state');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return wizard.state;
}

/** Puts fields into the wizard's state that only later steps set (a quote, a payment choice). */
export function seedWizardState(wizard: BookingWizardNotifier, changes: BookingWizardChanges): void {
  const seeded = wizard.state.copyWith(changes);
  (wizard as unknown as { setState(next: BookingWizardState): void }).setState(seeded);
}

/** Three days ahead at 10:00 on a weekday (local fields): clear of the night block and the Sunday rule of private customers. */
export function weekdayMorning(): Date {
  const day = new Date();
  day.setDate(day.getDate() + 3);
  if (day.getDay() === 0) day.setDate(day.getDate() + 1);
  day.setHours(10, 0, 0, 0);
  return day;
}

const place = (placeId: string, formattedAddress: string, lat: number, lng: number, isMedical = false) =>
  new ResolvedPlace({ placeId, formattedAddress, lat, lng, types: [], isMedical, hasStreetNumber: !isMedical });

export const hauptplatz = place('standin-hauptplatz', 'Hauptplatz 1, 8010 Graz', 47.0707, 15.4382);
export const flughafen = place('standin-flughafen-graz', 'Flughafen Graz, 8073 Feldkirchen', 46.9911, 15.4396, true);
export const kunsthaus = place('standin-kunsthaus', 'Lendkai 1, 8020 Graz', 47.0712, 15.434);
export const lkh = place(
  'standin-lkh',
  'LKH-Univ. Klinikum Graz, Auenbruggerplatz 1, 8036 Graz',
  47.0814,
  15.4668,
  true,
);
/** Whole coordinates, which the route signature writes with ".0". */
export const wholePoint = place('standin-whole', 'Teststraße 1, 8010 Graz', 47, 15);

/** A trip from the main square to the airport with a stop, picked up on a weekday morning. */
export const airportTrip: BookingWizardChanges = {
  fromText: hauptplatz.formattedAddress,
  toText: flughafen.formattedAddress,
  fromPoint: hauptplatz.geoPoint,
  toPoint: flughafen.geoPoint,
  stopTexts: [kunsthaus.formattedAddress, '  '],
  stopPoints: [kunsthaus.geoPoint, undefined],
  routePreview: new RoutePreview([hauptplatz.geoPoint, kunsthaus.geoPoint, flughafen.geoPoint], 12.4, 18),
  timeMode: 'later',
  scheduledLocal: weekdayMorning(),
};
