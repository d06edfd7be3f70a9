/*
 * Matches a tariff's asset path against a fixed table of built-in drawings and frames the result;
 * an unknown path leads to the caller's icon in the same box.
 */
import { StyleSheet, View } from 'react-native';

import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { VehiclePicture, type BuiltInVehicle } from '@/features/home/presentation/widgets/vehicle_pictures';

import { BookingIcon, type BookingIconName } from './booking_icon';

/** The fleet drawings that the tariffs' picture assets name. */
const drawnAssets: Readonly<Record<string, BuiltInVehicle>> = {
  'assets/vehicles/normal_mercedes.png': 'NORMAL',
  'assets/vehicles/premium_tesla.png': 'PREMIUM',
  'assets/vehicles/xl_bus.png': 'XL',
  'assets/vehicles/xl_premium_bus.png': 'XL_PREMIUM',
};

/** A tariff's vehicle in a framed box; an asset the app cannot draw shows the fallback icon. */
export function BookingTariffImage({
  asset,
  fallbackIcon,
  borderColor,
}: {
  asset: string;
  fallbackIcon: BookingIconName;
  borderColor: string;
}) {
  const theme = useAppTheme();
  // A plain lookup would also find inherited names: an asset called "toString" would yield a
  // function and pass as a vehicle. The own-property check sends it to the fallback.
  const vehicle = Object.prototype.hasOwnProperty.call(drawnAssets, asset) ? drawnAssets[asset] : undefined;
  // The fill is stronger on dark themes, 0.36 against 0.24.
  const background = colorAt(theme.scheme.surfaceContainerHighest, theme.dark ? 0.36 : 0.24);
  return (
    <View style={[styles.box, { borderColor, backgroundColor: background }]} testID="booking-tariff-image">
      {vehicle ? (
        <VehiclePicture vehicle={vehicle} />
      ) : (
        <View testID="booking-tariff-fallback-icon">
          <BookingIcon name={fallbackIcon} size={26} color={colorAt(theme.colors.onSurfaceVariant, 0.75)} />
        </View>
      )}
    </View>
  );
}

/**
 * The fixed size keeps cards aligned whether a drawing or an icon is shown, and `overflow` clips
 * drawings to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: 86,
    height: 58,
    borderRadius: 10,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
