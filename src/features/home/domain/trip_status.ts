/** The status texts of trips, booking details and patient trips; a missing status counts as pending. */
export const TripStatus = {
  pending: 'pending',
  completed: 'completed',
  cancelled: 'cancelled',
  deleted: 'deleted',
} as const;
