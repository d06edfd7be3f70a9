import { formatViennaWallPickupPatch } from '@/core/datetime/vienna_time';

import type { JsonMap } from './json_fields';
import type { UserTripDetail } from './user_trip_detail';

export const passengersRange = { min: 1, max: 8 } as const;
export const bagsRange = { min: 0, max: 8 } as const;

/** What the edit sheet gives back: the chosen Vienna pickup and the two fields' texts as typed. */
export interface TripEditValues {
  readonly pickup: Date;
  readonly passengersText: string;
  readonly bagsText: string;
}

/** A whole number written in decimal digits, with an optional sign; undefined for anything else. */
function wholeNumberOf(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

const clamp = (value: number, range: { min: number; max: number }) => Math.min(range.max, Math.max(range.min, value));

/** The passengers field's start: the booking's count, 1 without one. */
export const initialPassengers = (detail: UserTripDetail) => detail.passengersCount ?? 1;

/** The bags field's start: the booking's count, 0 without one. */
export const initialBags = (detail: UserTripDetail) => detail.bagsCount ?? 0;

/**
 * The partial update of a booking, all three keys every time: the pickup as Vienna wall time
 * without offset, the counts held to their ranges. A field without a whole number sends the
 * booking's own count.
 */
export function tripEditPatch(detail: UserTripDetail, values: TripEditValues): JsonMap {
  const passengers = wholeNumberOf(values.passengersText) ?? initialPassengers(detail);
  const bags = wholeNumberOf(values.bagsText) ?? initialBags(detail);
  return {
    pickupTime: formatViennaWallPickupPatch(values.pickup),
    passengersCount: clamp(passengers, passengersRange),
    bagsCount: clamp(bags, bagsRange),
  };
}
