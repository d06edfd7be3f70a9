import { readFlag, readInt, readOptionalInt, readOptionalText, readText, type JsonMap } from './json_fields';
import { toDouble, toNullableDouble } from './json_numbers';
import { pickupInstantMs } from './pickup_sort_key';
import { TripStatus } from './trip_status';

/** A pending booking may be edited until this long before its pickup. */
const editCutoffMs = 30 * 60 * 1000;

/** The fields of a booking's detail as the backend sends them. */
export interface UserTripDetailFields {
  readonly id: number;
  /** The booking number shown to the customer; the id's digits when the backend sent none. */
  readonly bookingRef: string;
  readonly fromAddress: string;
  readonly toAddress: string;
  /** "pending" when the backend sent none. */
  readonly status: string;
  readonly pickupDisplay: string;
  readonly pickupTime: string;
  readonly finalPrice: number;
  readonly currency: string;
  readonly isDeleted: boolean;
  readonly paymentStatus: string | undefined;
  readonly paymentMethod: string | undefined;
  readonly tariffCode: string | undefined;
  readonly passengersCount: number | undefined;
  readonly bagsCount: number | undefined;
  readonly customerEmail: string | undefined;
  /** The company's cost centre. */
  readonly kostenstelle: string | undefined;
  readonly companyName: string | undefined;
  readonly employeeName: string | undefined;
  readonly cancellationAddonEnabled: boolean;
  // Amounts other than the final price stay the texts the backend sent, so they are shown as they came.
  readonly cancellationAddonPrice: string;
  readonly basePrice: string | undefined;
  readonly originalPrice: string | undefined;
  readonly discountCode: string | undefined;
  readonly discountAmount: string | undefined;
  readonly refundedAmount: string | undefined;
  readonly isReturnTrip: boolean;
  readonly fromLat: number | undefined;
  readonly fromLng: number | undefined;
  readonly toLat: number | undefined;
  readonly toLng: number | undefined;
  readonly createdAt: string | undefined;
  readonly cancelledAt: string | undefined;
}

/** One booking in full, with the rules that decide what the customer may still do with it. */
export class UserTripDetail implements UserTripDetailFields {
  readonly id!: number;
  readonly bookingRef!: string;
  readonly fromAddress!: string;
  readonly toAddress!: string;
  readonly status!: string;
  readonly pickupDisplay!: string;
  readonly pickupTime!: string;
  readonly finalPrice!: number;
  readonly currency!: string;
  readonly isDeleted!: boolean;
  readonly paymentStatus!: string | undefined;
  readonly paymentMethod!: string | undefined;
  readonly tariffCode!: string | undefined;
  readonly passengersCount!: number | undefined;
  readonly bagsCount!: number | undefined;
  readonly customerEmail!: string | undefined;
  readonly kostenstelle!: string | undefined;
  readonly companyName!: string | undefined;
  readonly employeeName!: string | undefined;
  readonly cancellationAddonEnabled!: boolean;
  readonly cancellationAddonPrice!: string;
  readonly basePrice!: string | undefined;
  readonly originalPrice!: string | undefined;
  readonly discountCode!: string | undefined;
  readonly discountAmount!: string | undefined;
  readonly refundedAmount!: string | undefined;
  readonly isReturnTrip!: boolean;
  readonly fromLat!: number | undefined;
  readonly fromLng!: number | undefined;
  readonly toLat!: number | undefined;
  readonly toLng!: number | undefined;
  readonly createdAt!: string | undefined;
  readonly cancelledAt!: string | undefined;

  constructor(fields: UserTripDetailFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Reads the trip detail reply; an id or count that is not a number fails the reading. */
  static fromJson(reply: JsonMap): UserTripDetail {
    return new UserTripDetail({
      id: readInt(reply, 'id'),
      bookingRef: readText(reply, ['bookingRef', 'id']),
      fromAddress: readText(reply, 'fromAddress'),
      toAddress: readText(reply, 'toAddress'),
      status: readText(reply, 'status', TripStatus.pending),
      pickupDisplay: readText(reply, ['pickupTimeFormatted', 'pickupTime']),
      pickupTime: readText(reply, 'pickupTime'),
      finalPrice: toDouble(reply.finalPrice),
      currency: readText(reply, 'currency', 'EUR'),
      isDeleted: readFlag(reply, 'isDeleted'),
      paymentStatus: readOptionalText(reply, 'paymentStatus'),
      paymentMethod: readOptionalText(reply, 'paymentMethod'),
      tariffCode: readOptionalText(reply, 'tariffCode'),
      passengersCount: readOptionalInt(reply, 'passengersCount'),
      bagsCount: readOptionalInt(reply, 'bagsCount'),
      customerEmail: readOptionalText(reply, 'customerEmail'),
      kostenstelle: readOptionalText(reply, 'kostenstelle'),
      companyName: readOptionalText(reply, 'companyName'),
      employeeName: readOptionalText(reply, 'employeeName'),
      cancellationAddonEnabled: readFlag(reply, 'cancellationAddonEnabled'),
      cancellationAddonPrice: readText(reply, 'cancellationAddonPrice', '0.00'),
      basePrice: readOptionalText(reply, 'basePrice'),
      originalPrice: readOptionalText(reply, 'originalPrice'),
      discountCode: readOptionalText(reply, 'discountCode'),
      discountAmount: readOptionalText(reply, 'discountAmount'),
      refundedAmount: readOptionalText(reply, 'refundedAmount'),
      isReturnTrip: readFlag(reply, 'isReturnTrip'),
      fromLat: toNullableDouble(reply.fromLat),
      fromLng: toNullableDouble(reply.fromLng),
      toLat: toNullableDouble(reply.toLat),
      toLng: toNullableDouble(reply.toLng),
      createdAt: readOptionalText(reply, 'createdAt'),
      cancelledAt: readOptionalText(reply, 'cancelledAt'),
    });
  }

  /** Both ends have finite coordinates, so the trip can be drawn on a map. */
  get hasMapCoords(): boolean {
    return [this.fromLat, this.fromLng, this.toLat, this.toLng].every(
      (value) => value !== undefined && Number.isFinite(value),
    );
  }

  /** Only a cancelled booking may be deleted. */
  get canDelete(): boolean {
    return !this.isDeleted && this.status === TripStatus.cancelled;
  }

  /** A pending or a completed booking may be cancelled. */
  get canCancel(): boolean {
    return !this.isDeleted && (this.status === TripStatus.pending || this.status === TripStatus.completed);
  }

  /** A pending booking may be edited while its pickup is more than 30 minutes ahead (Vienna time). */
  get canEdit(): boolean {
    if (this.isDeleted || this.status !== TripStatus.pending) return false;
    const pickupMs = pickupInstantMs(this.pickupTime);
    return pickupMs !== undefined && pickupMs - Date.now() > editCutoffMs;
  }
}
