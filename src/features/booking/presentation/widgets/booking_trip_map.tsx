import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppMapView } from '@/core/map/app_map_view';
import type { MapCamera, MapMarkerSpec } from '@/core/map/map_types';
import { useNotifierState } from '@/core/state';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { GeoPoint } from '@/features/home/domain/home_models';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { BookingWizardState } from '../../domain/booking_wizard_state';
import { bookingWizardProvider } from '../providers/booking_wizard_notifier';

/** Graz, where the operator drives, for a trip with nothing on the map yet. */
const defaultCamera: MapCamera = { center: { lat: 47.07, lng: 15.44 }, zoom: 10 };

/** The package name the map's tile requests carry. */
const tileUserAgent = 'dez.adudovividazad.edized';

interface MapSlice {
  readonly fromPoint: GeoPoint | undefined;
  readonly toPoint: GeoPoint | undefined;
  readonly line: readonly GeoPoint[];
}

const sliceOf = (state: BookingWizardState): MapSlice => ({
  fromPoint: state.fromPoint,
  toPoint: state.toPoint,
  line: state.routePreview.points,
});
const sameSlice = (a: MapSlice, b: MapSlice) =>
  a.fromPoint === b.fromPoint && a.toPoint === b.toPoint && a.line === b.line;

/**
 * The trip on a small map: pickup and destination markers and the planned line. The camera fits
 * each new line once; otherwise it stays where the user moved it.
 */
export function BookingTripMap() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const { fromPoint, toPoint, line } = useNotifierState(bookingWizardProvider, sliceOf, sameSlice);
  // The last line drawn: a trip without a route leaves the camera where it is.
  const [fitPoints, setFitPoints] = useState<readonly GeoPoint[]>([]);
  if (line.length > 0 && line !== fitPoints) setFitPoints(line);

  const markers: MapMarkerSpec[] = [];
  if (fromPoint) {
    markers.push({
      id: 'pickup',
      position: fromPoint,
      icon: 'circle',
      color: theme.colors.primary,
      size: 28,
      label: l10n.pick({ en: 'Pickup', de: 'Abholung' }),
    });
  }
  if (toPoint) {
    markers.push({
      id: 'destination',
      position: toPoint,
      icon: 'map-marker',
      color: theme.colors.error,
      size: 30,
      label: l10n.pick({ en: 'Destination', de: 'Ziel' }),
    });
  }
  return (
    <AppMapView
      style={styles.map}
      accessibilityLabel={l10n.pick({ en: 'Map of the trip', de: 'Karte der Fahrt' })}
      markers={markers}
      polylines={line.length > 0 ? [{ id: 'route', points: line, color: theme.colors.primary, width: 4 }] : []}
      fitPoints={fitPoints}
      initialCamera={defaultCamera}
      userAgentPackageName={tileUserAgent}
    />
  );
}

const styles = StyleSheet.create({
  map: { height: 220, borderRadius: 16 },
});
