/*
 * Stacks the trip widgets in one scrolling column. It passes them no props and holds no state
 * itself.
 */
import { StyleSheet, View } from 'react-native';

import { KeyboardAwareScrollView } from '@/core/keyboard';

import { BookingPickupTime } from './booking_pickup_time';
import { BookingRouteSummary } from './booking_route_summary';
import { BookingStopRows } from './booking_stop_rows';
import { BookingTripAddresses } from './booking_trip_addresses';
import { BookingTripMap } from './booking_trip_map';

/** Step 0: the map, pickup and destination, their campus details, the stops, the pickup time and the route's length. */
export function BookingTripStep() {
  // With "handled", a tap that a child takes, such as one on an address suggestion, reaches that
  // child while the keyboard is open instead of only closing the keyboard.
  return (
    <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <BookingTripMap />
      <View style={styles.gap} />
      <BookingTripAddresses />
      <View style={styles.gap} />
      <BookingStopRows />
      <BookingPickupTime />
      <BookingRouteSummary />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, width: '100%', maxWidth: 640, alignSelf: 'center' },
  gap: { height: 12 },
});
