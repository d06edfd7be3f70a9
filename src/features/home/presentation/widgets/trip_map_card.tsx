/*
 * Shows a trip on a map inside a section card, with a marker at each end and the route as a line
 * once its points are there. The route and its loading flag come from the caller; nothing is
 * fetched here. Without coordinates the same card holds a short note instead of the map.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { AppMapView } from '@/core/map/app_map_view';
import type { MapMarkerSpec } from '@/core/map/map_types';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { GeoPoint, UserTripDetail } from '../../domain/home_models';
import { TripSection } from './trip_detail_rows';

export interface TripMapCardProps {
  readonly detail: UserTripDetail;
  /**
   * May be empty; the map then shows the two markers without a line.
   */
  readonly routePoints: readonly GeoPoint[];
  /**
   * Adds a spinner on top of the map but does not hold the map back, so the markers are visible
   * while the route loads.
   */
  readonly routeLoading: boolean;
}

/** Pickup, destination and the driving route between them; a note when the booking has no coordinates. */
export function TripMapCard({ detail, routePoints, routeLoading }: TripMapCardProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const title = l10n.pick({ en: 'Map', de: 'Karte' });
  // Has to come before the coordinates are read: the non-null assertions below are erased at run
  // time, so this flag is all that keeps undefined values out of the markers.
  if (!detail.hasMapCoords) {
    return (
      <TripSection title={title}>
        <Text style={{ color: colorAt(theme.colors.onSurface, 0.7) }}>
          {l10n.pick({ en: 'Map unavailable for this trip.', de: 'Karte für diese Fahrt nicht verfügbar.' })}
        </Text>
      </TripSection>
    );
  }
  const pickup = { lat: detail.fromLat!, lng: detail.fromLng! };
  const destination = { lat: detail.toLat!, lng: detail.toLng! };
  const markers: MapMarkerSpec[] = [
    {
      id: 'pickup',
      position: pickup,
      icon: 'map-marker',
      color: theme.colors.primary,
      label: l10n.pick({ en: 'Pickup', de: 'Abholung' }),
    },
    {
      id: 'destination',
      position: destination,
      icon: 'map-marker-down',
      color: theme.colors.error,
      label: l10n.pick({ en: 'Destination', de: 'Ziel' }),
    },
  ];
  // The fit covers both ends and the route points: the ends give the map something to fit while
  // the route is empty, and the route points count where the road runs outside the box between
  // them.
  return (
    <TripSection title={title}>
      <AppMapView
        style={styles.map}
        accessibilityLabel={l10n.pick({ en: 'Map of the trip', de: 'Karte der Fahrt' })}
        markers={markers}
        polylines={
          routePoints.length > 0 ? [{ id: 'route', points: routePoints, color: theme.colors.primary, width: 4 }] : []
        }
        fitPoints={[pickup, destination, ...routePoints]}
      >
        {routeLoading && (
          <View style={styles.overlay} pointerEvents="none">
            <ActivityIndicator size={20} />
          </View>
        )}
      </AppMapView>
    </TripSection>
  );
}

const styles = StyleSheet.create({
  map: { height: 200, borderRadius: 16 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
