import { readFlag, readInt, readOptionalInt, readOptionalText, readText, type JsonMap } from './json_fields';
import { toDouble } from './json_numbers';
import { pickupSortKeyMs } from './pickup_sort_key';
import { TripStatus } from './trip_status';

/** One row of a bookings list. */
export class TripItem {
  private constructor(
    readonly id: number,
    readonly fromAddress: string,
    readonly toAddress: string,
    /** "pending" when the backend sent none. */
    readonly status: string,
    /** The pickup time as the backend words it for display. */
    readonly pickupDisplay: string,
    readonly finalPrice: number,
    readonly currency: string,
    readonly paymentStatus: string | undefined,
    readonly pickupTime: string | undefined,
    readonly tariffCode: string | undefined,
    readonly isDeleted: boolean,
  ) {
    Object.freeze(this);
  }

  /** Reads one entry of the trips list; an id or count that is not a number fails the reading. */
  static fromJson(row: JsonMap): TripItem {
    // The row keeps neither count, but a malformed one means a malformed row.
    readOptionalInt(row, 'passengersCount');
    readOptionalInt(row, 'bagsCount');
    return new TripItem(
      readInt(row, 'id'),
      readText(row, 'fromAddress'),
      readText(row, 'toAddress'),
      readText(row, 'status', TripStatus.pending),
      readText(row, ['pickupTimeFormatted', 'pickupTime']),
      toDouble(row.finalPrice),
      readText(row, 'currency', 'EUR'),
      readOptionalText(row, 'paymentStatus'),
      readOptionalText(row, 'pickupTime'),
      readOptionalText(row, 'tariffCode'),
      readFlag(row, 'isDeleted'),
    );
  }

  /** The pickup instant in milliseconds since the epoch; 0 without a readable pickup time. */
  get pickupSortKeyMs(): number {
    return pickupSortKeyMs(this.pickupTime);
  }
}
