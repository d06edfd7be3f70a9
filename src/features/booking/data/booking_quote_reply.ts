import { objectFieldOrNone } from '@/features/home/data/reply_shape';
import { objectEntries, type JsonMap } from '@/features/home/domain/json_fields';

import { TariffOption } from '../domain/booking_price_records';

export interface BookingQuote {
  /** In the reply's order; entries that are not objects are skipped. */
  readonly tariffs: readonly TariffOption[];
  /** The "privateBookingRules" of the reply's "breakdown". */
  readonly privateBookingRules: JsonMap | undefined;
}

/** Reads a quote reply; a "tariffs" that is not a list, or a "breakdown" or its rules that are not objects, fail it. */
export function readBookingQuote(reply: JsonMap): BookingQuote {
  const tariffs = objectEntries(reply, 'tariffs').map((entry) => TariffOption.fromJson(entry));
  const breakdown = objectFieldOrNone(reply, 'breakdown');
  return { tariffs, privateBookingRules: breakdown && objectFieldOrNone(breakdown, 'privateBookingRules') };
}
