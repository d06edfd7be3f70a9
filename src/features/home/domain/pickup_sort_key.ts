import { parseApiPickupIsoToVienna } from '@/core/datetime/vienna_time';

/**
 * A pickup time as milliseconds since the epoch: a text without a zone is Vienna wall-clock time.
 * Undefined for none, the empty text, or a text that is no date-time.
 */
export function pickupInstantMs(pickupTime: string | undefined): number | undefined {
  return parseApiPickupIsoToVienna(pickupTime)?.getTime();
}

/** The sort key of a pickup time: its instant, or 0 when it is not readable. */
export function pickupSortKeyMs(pickupTime: string | undefined): number {
  return pickupInstantMs(pickupTime) ?? 0;
}
