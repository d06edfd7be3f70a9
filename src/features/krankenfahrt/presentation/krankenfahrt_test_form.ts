import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import type { ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { ResolvedPlace } from '@/features/booking/domain/google_places_models';

import { createTestContainer } from '../../../../test/test_container';
import { KrankenfahrtAppointment } from '../models/krankenfahrt_models';
import { krankenfahrtNotifierProvider, type KrankenfahrtNotifier } from './krankenfahrt_notifier';

// Fixtures of the medical transport form's tests: a form held as its page holds it, a patient who
// passes every check of the data step, and an appointment that passes every check of its own.

export interface TestForm {
  readonly container: ProviderContainer;
  readonly form: KrankenfahrtNotifier;
  /** Lets go of the form as its page does when it closes. */
  readonly close: () => void;
}

/** A form against the backend at `baseUrl`, with the language setting given and a bearer token stored. */
export async function openTestForm(baseUrl: string, language: 'de' | 'en', token = 'token'): Promise<TestForm> {
  const secureStorage = new MemorySecureStorage({ jwt_access_token: token, app_locale_code: language });
  const container = createTestContainer({ baseUrl, secureStorage });
  const settings = container.read(appSettingsProvider);
  // The stored setting is read in the background, as at the app's start.
  while (settings.state.localeCode !== language) await new Promise((resolve) => setTimeout(resolve, 0));
  const close = container.retain(krankenfahrtNotifierProvider);
  return { container, form: container.read(krankenfahrtNotifierProvider), close };
}

export const hauptplatz = new ResolvedPlace({
  placeId: 'place-hauptplatz',
  formattedAddress: 'Hauptplatz 1, 8010 Graz',
  lat: 47.0707,
  lng: 15.4382,
  types: ['street_address'],
  isMedical: false,
  hasStreetNumber: true,
});

/** The demo patient, picked up at a confirmed address. */
export function fillPatient(form: KrankenfahrtNotifier, svnrBirth = '1237 010180'): void {
  form.setPatient({ lastName: 'Gruber', firstName: 'Josef', svnrBirth, therapyKey: 'dialysis' });
  form.setPickupFromPlace(hauptplatz, hauptplatz.formattedAddress);
}

/** An appointment on the campus, with its department, no return trip and a single instruction. */
export const campusAppointment = KrankenfahrtAppointment.initial.copyWith({
  date: { year: 2027, month: 3, day: 5 },
  time: { hour: 9, minute: 5 },
  returnNeeded: 'no',
  treatmentAddress: 'Auenbruggerplatz 1, 8036 Graz',
  department: 'Dialyse 27/1',
  treatmentGeo: { lat: 47.0814, lng: 15.4668 },
});
