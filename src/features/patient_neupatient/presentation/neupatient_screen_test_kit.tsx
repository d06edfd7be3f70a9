/*
 * Opens the registration screen against a local backend and drives it as a user would, by label,
 * role and visible text. `neupatientScreenKit` sets up the backend and the cleanup for a test
 * file; its `openRegistration` must run first in each test, because it builds the container and
 * installs the fake clock that the other helpers move. The step helpers build on one another, each
 * going through the earlier steps. Timers advance only when a test says so, while backend answers
 * arrive in real time through `until`.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { mapPlatformProvider } from '@/core/map/platform_map_view_provider';
import { scriptedMapPlatform } from '@/core/map/scripted_map_view';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { override, type Override, type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import { renderAppRoutes } from '../../../../test/render_app_routes';
import { withTestBackend } from '../../../../test/test_backend';
import { createTestContainer } from '../../../../test/test_container';
import { documentPickersProvider } from '../data/document_pickers_provider';
import { ScriptedDocumentPickers } from '../data/scripted_document_pickers';
import { patientNeupatientNotifierProvider } from './patient_neupatient_notifier';

// The registration screen's tests: the screen over the welcome screen against the stand-in, the
// pickers scripted, the timers under the test's hand once the screen is shown.

export const neupatientBase = '/api/booking/patient-neupatient';
export const freeSvnr = '1239290200';

export const field = (label: string) => screen.getByLabelText(label);
export const type = (label: string, text: string) => act(() => fireEvent.changeText(field(label), text));
/**
 * Works only once `openRegistration` has installed the fake timers.
 */
export const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
export const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

/** Lets the stand-in's answers arrive until `condition` holds. */
export async function until(condition: () => boolean) {
  // Each round yields one real `setImmediate` turn, so network answers get in without moving the
  // fake clock. The bound ends the wait when the condition never comes true.
  for (let i = 0; i < 2000 && !condition(); i++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(condition()).toBe(true);
}

const placeBox = () => screen.getByRole('combobox', { name: 'City' });
export const shownPlace = () => (placeBox().props.accessibilityValue as { text: string }).text;
export const placeBoxOf = placeBox;

/**
 * The two presses are separate acts because the menu entry can be queried only after the first has
 * rendered the menu.
 */
export async function choose(combobox: string, entry: string) {
  await act(() => fireEvent.press(screen.getByRole('combobox', { name: combobox })));
  await act(() => fireEvent.press(screen.getByRole('menuitem', { name: entry })));
}

/** The stand-in for one test file, and the registration opened against it. */
export function neupatientScreenKit() {
  const standin = withTestBackend();
  let container: ProviderContainer | undefined;
  // The container goes before the real timers return, so timers cleared during disposal are
  // cleared on the clock that created them.
  afterEach(() => {
    container?.dispose();
    container = undefined;
    jest.useRealTimers();
  });
  const requestsTo = (path: string) =>
    standin.state.requests.filter((request) => request.path === `${neupatientBase}${path}`);

  /** The registration pushed over the welcome screen (or opened as the only page by its address). */
  async function openRegistration(options: { alone?: boolean; overrides?: readonly Override[] } = {}) {
    const pickers = new ScriptedDocumentPickers();
    const shell = createTestContainer({
      baseUrl: standin.url,
      secureStorage: new MemorySecureStorage(),
      overrides: [
        override(documentPickersProvider, () => pickers),
        override(mapPlatformProvider, () => scriptedMapPlatform),
        ...(options.overrides ?? []),
      ],
    });
    container = shell;
    const app = renderAppRoutes(shell, '/splash');
    await act(() => shell.read(authNotifierProvider).restored);
    const router = shell.read(goRouterProvider);
    if (options.alone) act(() => router.go('/patient-neupatient'));
    else {
      act(() => router.go('/welcome'));
      // Pushing keeps the welcome screen underneath, which gives the pop after a successful
      // submission a page to return to.
      act(() => void router.push('/patient-neupatient'));
    }
    await screen.findByRole('button', { name: 'Next' });
    // Faked only now, so that start-up and navigation ran on real time. `setImmediate` stays real
    // because `until` depends on it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    return { app, pickers, notifier: () => shell.read(patientNeupatientNotifierProvider) };
  }

  // `plz` must clean to four digits and differ from the code already entered; otherwise no request
  // leaves and the wait fails. 280 ms is exactly the notifier's typing delay, so the count is
  // taken before the clock moves.
  async function lookUp(plz: string) {
    await type('Postal code', plz);
    const asked = requestsTo('/plz-lookup').length;
    await elapse(280);
    await until(() => requestsTo('/plz-lookup').length === asked + 1 && !screen.queryByLabelText('Loading places'));
  }

  async function pickPlace(place: string) {
    await act(() => fireEvent.press(placeBox()));
    await act(() => fireEvent.press(screen.getByRole('menuitem', { name: place })));
  }

  // The place comes after the look-up, since a look-up empties the places and the choice. The
  // address preview's 500 ms timer is still pending at the end.
  async function fillPersonalData(street = 'Hauptplatz 1') {
    await type('First name', 'Anna');
    await type('Last name', 'Muster');
    await type('Street', street);
    await lookUp('8010');
    await pickPlace('Graz');
    await type('Phone', '+436641234567');
    await type('Email', 'anna@example.at');
  }

  async function toInsuranceStep(street?: string) {
    await fillPersonalData(street);
    await press('Next');
    await screen.findByText('Step 2 of 4');
  }

  async function fillInsurance(svnr: string) {
    await choose('Insurance', 'ÖGK');
    await choose('Transport reason', 'Dialyse');
    await type('SSN + date of birth', svnr);
  }

  async function toDocumentStep(street?: string) {
    await toInsuranceStep(street);
    await fillInsurance(freeSvnr);
    await press('Next');
    // The step changes only after the backend has answered about the number, hence `until`.
    await until(() => screen.queryByText('Step 3 of 4') !== null);
  }

  return {
    standin,
    requestsTo,
    openRegistration,
    lookUp,
    pickPlace,
    fillPersonalData,
    toInsuranceStep,
    fillInsurance,
    toDocumentStep,
  };
}
