/*
 * Shows the vehicle, the pickup and the line between them on a map card, with the arrival time and
 * a loading ring laid over it. Markers and lines are rebuilt from the props on each render, so a
 * new position reaches the map simply by rendering again. The points for the camera are the
 * exception: they are kept from the first render. The overlays are children of the map view,
 * placed absolutely along its top edge.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { Defs, LinearGradient, Rect, Stop, Svg } from 'react-native-svg';

import { AppMapView } from '@/core/map/app_map_view';
import type { MapMarkerSpec, MapPolylineSpec } from '@/core/map/map_types';
import { AppIcon } from '@/core/theme/app_icon';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { GeoPoint } from '../../domain/home_models';
import { etaMinutesText, updatingPosition } from './patient_trip_tracking_cards';

/** The app's name on this map's tile requests. */
const tileUserAgent = 'kelvaro_app';

export interface PatientTripLiveMapProps {
  readonly vehicle: GeoPoint;
  readonly pickup: GeoPoint;
  /** The route line; fewer than 2 points draw the straight line from the vehicle to the pickup. */
  readonly routePoints: readonly GeoPoint[];
  /** Degrees clockwise; none stands for north. */
  readonly heading: number | undefined;
  /**
   * Only undefined hides the chip; 0 minutes is still shown.
   */
  readonly etaMinutes: number | undefined;
  /**
   * Adds a ring in the corner and leaves the map and the last position in view.
   */
  readonly trackingLoading: boolean;
}

/**
 * The vehicle on its way to the pickup. The camera is fitted once, to the line as it is when the
 * map appears: later positions move the markers and the line, and leave the user's pan and zoom.
 */
export function PatientTripLiveMap({
  vehicle,
  pickup,
  routePoints,
  heading,
  etaMinutes,
  trackingLoading,
}: PatientTripLiveMapProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const l10n = useAppLocalizations();
  // With 0 or 1 route points the line becomes vehicle to pickup; from 2 on, the route is used as
  // given. It therefore has at least two points, for the drawing and for the camera. The three
  // strokes below share it: widths of 8, 6.5 and 5 leave 0.75 of each wider one visible on either
  // side of the next.
  const line = routePoints.length >= 2 ? routePoints : [vehicle, pickup];
  // The state has no setter, so this array stays the same while the map is mounted. If the route
  // arrives after the first render, the camera remains fitted to the straight line; fitting it
  // again takes a new mount.
  const [fitPoints] = useState(() => line);
  const { rim, glyph } = theme.components.mapMarker;

  // The ids stay constant while the positions change. The pickup's plate is a circle, as its
  // corner radius of 18 is half of 36, while the vehicle's 14 on 46 makes a rounded square. The
  // vehicle alone is rotated, by 0 when no heading is known.
  const markers: MapMarkerSpec[] = [
    {
      id: 'pickup',
      position: pickup,
      icon: 'map-marker-account',
      color: colors.error,
      size: 20,
      plate: { size: 36, cornerRadius: 18, rimWidth: 3, rimColor: rim, glyphColor: glyph },
      halo: { color: colors.error, size: 52 },
      label: l10n.pick({ en: 'Pickup', de: 'Abholung' }),
    },
    {
      id: 'vehicle',
      position: vehicle,
      icon: 'taxi',
      color: colors.primary,
      size: 24,
      plate: { size: 46, cornerRadius: 14, rimWidth: 2.5, rimColor: rim, glyphColor: glyph },
      rotation: heading ?? 0,
      label: l10n.pick({ en: 'Vehicle', de: 'Fahrzeug' }),
    },
  ];
  // A wide faint halo under the line, which has a light rim of its own.
  const polylines: MapPolylineSpec[] = [
    { id: 'route-halo', points: line, color: colorAt(colors.primary, 0.2), width: 8 },
    { id: 'route-rim', points: line, color: colorAt(rim, 0.6), width: 6.5 },
    { id: 'route', points: line, color: colors.primary, width: 5 },
  ];
  // Holds the colours that depend on the theme and so cannot be in the static styles; both overlay
  // chips add it to styles.chip.
  const chip = { backgroundColor: theme.colors.surface, shadowColor: theme.scheme.shadow };
  // The fade and the loading chip ignore touches, so dragging the map works through them. The fade
  // covers the top 40 of the map's 340 and thins from 0.6 to 0.
  return (
    <View style={[theme.components.card, styles.card]}>
      <AppMapView
        style={styles.map}
        accessibilityLabel={l10n.pick({ en: 'Live map of the vehicle', de: 'Live-Karte des Fahrzeugs' })}
        markers={markers}
        polylines={polylines}
        fitPoints={fitPoints}
        fitPadding={52}
        userAgentPackageName={tileUserAgent}
      >
        <View style={styles.fade} pointerEvents="none">
          <Svg width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id="live-map-fade" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={theme.scheme.surfaceContainerLowest} stopOpacity={0.6} />
                <Stop offset="1" stopColor={theme.scheme.surfaceContainerLowest} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill="url(#live-map-fade)" />
          </Svg>
        </View>
        {etaMinutes !== undefined && (
          <View style={[styles.chip, styles.eta, chip]}>
            <AppIcon name="clock-outline" size={16} color={colors.primary} />
            <Text style={[styles.etaText, { color: colors.primary }]}>{etaMinutesText(etaMinutes)}</Text>
          </View>
        )}
        {trackingLoading && (
          <View style={[styles.chip, styles.loading, chip]} pointerEvents="none">
            <ActivityIndicator size={18} color={colors.primary} accessibilityLabel={l10n.pick(updatingPosition)} />
          </View>
        )}
      </AppMapView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20 },
  map: { height: 340 },
  fade: { position: 'absolute', top: 0, left: 0, right: 0, height: 40 },
  chip: {
    position: 'absolute',
    top: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  eta: { left: 12 },
  loading: { right: 12, padding: 7 },
  etaText: { fontSize: 14, fontWeight: '700' },
});
