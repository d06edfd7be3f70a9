import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { AppTextFieldIconRenderer } from '@/core/theme/app_text_field';

/** The mark in front of an address: none, the pickup's dot or the destination's pin. */
export const BookingAddressFieldMarker = { none: 'none', pickup: 'pickup', destination: 'destination' } as const;
export type BookingAddressFieldMarker = (typeof BookingAddressFieldMarker)[keyof typeof BookingAddressFieldMarker];

/** The destination pin's red, the same in both themes. */
const destinationRed = '#E74C3C';

/** A filled dot of 10 in the given colour. */
function PickupMarkerIcon({ color }: { color: string }) {
  return (
    <View style={styles.box} testID="pickup-marker">
      <Svg width={10} height={10} viewBox="0 0 10 10">
        <Circle cx={5} cy={5} r={5} fill={color} />
      </Svg>
    </View>
  );
}

/** An arrowhead pointing up, 12 wide and 14 high. */
function DestinationPinMarker() {
  return (
    <View style={styles.box} testID="destination-marker">
      <Svg width={12} height={14} viewBox="0 0 12 14">
        <Path d="M6 0 L12 14 L6 11.2 L0 14 Z" fill={destinationRed} />
      </Svg>
    </View>
  );
}

/** The leading mark of an address field, or undefined for none; the pickup's dot takes `primary`. */
export function addressMarkerIcon(
  marker: BookingAddressFieldMarker,
  primary: string,
): AppTextFieldIconRenderer | undefined {
  switch (marker) {
    case BookingAddressFieldMarker.none:
      return undefined;
    case BookingAddressFieldMarker.pickup:
      return function pickupMarker() {
        return <PickupMarkerIcon color={primary} />;
      };
    case BookingAddressFieldMarker.destination:
      return function destinationMarker() {
        return <DestinationPinMarker />;
      };
  }
}

const styles = StyleSheet.create({
  box: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
