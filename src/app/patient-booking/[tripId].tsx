/*
 * Takes the trip id out of the address, parses it and opens the patient portal's detail screen for
 * it.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseRouteId } from '@/core/router/route_id';
import { PatientPortalTripDetailScreen } from '@/features/home/presentation/screens/patient_portal_trip_detail_screen';

export default function Route() {
  const { tripId } = useLocalSearchParams<{ tripId: string }>();
  return <PatientPortalTripDetailScreen tripId={parseRouteId(tripId)} />;
}
