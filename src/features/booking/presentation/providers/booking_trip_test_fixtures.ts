import { standinPlacesServiceKey } from '../../../../../standin/public_service_urls';
import { openSession, type StandinAccount } from '../../../../../standin/state';
import type { TestBackend } from '../../../../../test/test_backend';
import type { ResolvedPlace } from '../../domain/google_places_models';
import { scheduledPickupOf } from '../../domain/booking_pickup_time';
import type { BookingWizardNotifier } from './booking_wizard_notifier';
import { openTestWizard, until, type TestWizard } from './booking_wizard_test_harness';

// The trip step's test fixtures: a clock stood in for the wizard's "now", and trips entered as the view enters them.

// Only the clock is stood in: the stand-in and the waits run on real timers.
const realTimers = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;
/** Sets the clock to the instant; it stands still there. */
export const setClock = (instant: string) => jest.useFakeTimers({ now: new Date(instant), doNotFake: [...realTimers] });

export type Address = string | ResolvedPlace;

export interface Trip {
  readonly from?: Address;
  readonly to?: Address;
  readonly fromDetail?: string;
  readonly toDetail?: string;
  readonly stops?: readonly Address[];
  /** A pickup "later" as Vienna wall time 'YYYY-MM-DDTHH:MM', or 'unset' for "later" without a choice. */
  readonly later?: string;
}

export function laterPickup(wall: string): Date {
  const [year, month, day, hour, minute] = wall.split(/[-T:]/).map(Number) as [number, number, number, number, number];
  return scheduledPickupOf({ year, month, day }, { hour, minute });
}

/** Enters the trip as the trip step's view does: typed texts, picked suggestions, then the time. */
export async function enter(wizard: BookingWizardNotifier, trip: Trip): Promise<void> {
  const address = async (
    value: Address,
    type: (text: string) => void,
    pick: (place: ResolvedPlace) => Promise<void>,
  ) => {
    type(typeof value === 'string' ? value : value.formattedAddress);
    if (typeof value !== 'string') await pick(value);
  };
  await address(
    trip.from ?? '',
    (text) => wizard.setFromText(text),
    (place) => wizard.applyFromGooglePlace(place),
  );
  await address(
    trip.to ?? '',
    (text) => wizard.setToText(text),
    (place) => wizard.applyToGooglePlace(place),
  );
  if (trip.fromDetail) wizard.setFromFacility(trip.fromDetail);
  if (trip.toDetail) wizard.setToFacility(trip.toDetail);
  for (const [index, stop] of (trip.stops ?? []).entries()) {
    if (index > 0) wizard.addStopField();
    await address(
      stop,
      (text) => wizard.setStopText(index, text),
      (place) => wizard.applyStopGooglePlace(index, place),
    );
  }
  if (trip.later !== undefined) {
    wizard.setTimeMode('later');
    if (trip.later !== 'unset') wizard.setScheduledLocal(laterPickup(trip.later));
  }
}

export type TripWizardAccount = StandinAccount['accountType'] | 'private' | 'signed out';

export interface TripWizardOptions {
  readonly language?: 'de' | 'en';
  /** Whose session: a seeded account of that type, Anna Berger's as "private", or none. */
  readonly account?: TripWizardAccount;
  /** With the address search's key; without it, typed addresses are geocoded. */
  readonly key?: boolean;
}

const accountIds: Record<StandinAccount['accountType'], number> = { person: 1, company: 2, company_employee: 3 };

/** A wizard against the stand-in, once its start has ended (the pay configuration read, row 0 prefilled). */
export async function openTripWizard(
  backend: TestBackend,
  { language = 'en', account = 'person', key = false }: TripWizardOptions = {},
): Promise<TestWizard> {
  let token: string | undefined;
  if (account === 'private') {
    (backend.state.accounts[0] as { accountType: string }).accountType = 'private';
    token = openSession(backend.state, 1);
  } else if (account !== 'signed out') {
    token = openSession(backend.state, accountIds[account]);
  }
  const opened = await openTestWizard(backend.url, {
    language,
    token,
    placesKey: key ? standinPlacesServiceKey : undefined,
  });
  await until(opened.wizard, (state) => state.publicPayConfig !== undefined);
  return opened;
}
