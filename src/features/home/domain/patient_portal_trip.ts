import { readFlag, readInt, readOptionalInt, readOptionalText, readText, type JsonMap } from './json_fields';
import { pickupSortKeyMs } from './pickup_sort_key';
import { TripStatus } from './trip_status';

/** One planned medical transport of a patient session. */
export class PatientPortalTrip {
  private constructor(
    readonly tripId: number,
    readonly fromAddress: string,
    readonly toAddress: string,
    /** "pending" when the backend sent none. */
    readonly status: string,
    readonly pickupDisplay: string,
    readonly pickupTime: string | undefined,
    readonly assignedVehicleNumber: string | undefined,
    readonly assignedVehiclePlate: string | undefined,
    readonly assignedVehicleDescription: string | undefined,
    readonly hasReturnTrip: boolean,
    readonly canCancel: boolean,
    /** Why the transport cannot be cancelled; empty when the backend gave no reason. */
    readonly cancelNotAllowedReason: string,
    /** The backend's own wording of the status. */
    readonly statusLabelRaw: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** Reads one entry of the patient's trip list; an id that is not a number fails the reading. */
  static fromJson(entry: JsonMap): PatientPortalTrip {
    readOptionalInt(entry, 'bookingId');
    return new PatientPortalTrip(
      readInt(entry, 'tripId'),
      readText(entry, 'fromAddress'),
      readText(entry, 'toAddress'),
      readText(entry, 'status', TripStatus.pending),
      readText(entry, ['pickupTimeFormatted', 'pickupTime']),
      readOptionalText(entry, 'pickupTime'),
      readOptionalText(entry, 'assignedVehicleNumber'),
      readOptionalText(entry, 'assignedVehiclePlate'),
      readOptionalText(entry, 'assignedVehicleDescription'),
      readFlag(entry, 'hasReturnTrip'),
      readFlag(entry, 'canCancel'),
      readText(entry, 'cancelNotAllowedReason'),
      readOptionalText(entry, 'statusLabelRaw'),
    );
  }

  /** The pickup instant in milliseconds since the epoch; 0 without a readable pickup time. */
  get pickupSortKeyMs(): number {
    return pickupSortKeyMs(this.pickupTime);
  }
}
