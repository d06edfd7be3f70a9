import { TripStatus } from './trip_status';
import type { UserTripDetail } from './user_trip_detail';

/** What a booking's status pill says, from the deleted flag and the status text. */
export type TripStatusKind = 'deleted' | 'completed' | 'cancelled' | 'pending';

export function tripStatusKind(detail: Pick<UserTripDetail, 'isDeleted' | 'status'>): TripStatusKind {
  if (detail.isDeleted) return 'deleted';
  switch (detail.status) {
    case TripStatus.completed:
      return 'completed';
    case TripStatus.cancelled:
      return 'cancelled';
    case TripStatus.deleted:
      return 'deleted';
    default:
      return 'pending';
  }
}
