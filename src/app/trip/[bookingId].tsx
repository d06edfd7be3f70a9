/*
 * Takes the booking id out of the address, parses it and opens the trip detail screen for it.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/router/route_id';
import { TripDetailScreen } from '@/features/home/presentation/screens/trip_detail_screen';

export default function Route() {
  const { bookingId } = useLocalSearchParams<{ bookingId: string }>();
  return <TripDetailScreen bookingId={parseRouteId(bookingId)} />;
}
