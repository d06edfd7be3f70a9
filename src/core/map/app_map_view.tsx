import Constants from 'expo-constants';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { publicServiceUrlsProvider } from '@/core/config/public_services';
import { useNotifier } from '@/core/state';

import { fitCameraToPoints, streetLevelZoom } from './camera_fit';
import type { MapCamera, MapCoordinate, MapMarkerSpec, MapPolylineSpec } from './map_types';
import { mapPlatformProvider } from './platform_map_view_provider';

/** Austria as a whole, for a map that has nothing to show yet. */
const overviewCamera: MapCamera = { center: { lat: 47.6, lng: 13.3 }, zoom: 6 };

const buildPackageName = Constants.expoConfig?.android?.package ?? '';

export interface AppMapViewProps {
  readonly markers: readonly MapMarkerSpec[];
  readonly polylines?: readonly MapPolylineSpec[];
  /**
   * The camera shows these points with `fitPadding` around them, when the map is laid out and
   * whenever the points change; the markers' positions when not given. Moving a marker alone
   * leaves the camera where the user put it.
   */
  readonly fitPoints?: readonly MapCoordinate[];
  /** Where the camera looks while there is nothing to fit; Austria as a whole unless given. */
  readonly initialCamera?: MapCamera;
  /** Pixels kept free around the fitted points; 36 unless given. */
  readonly fitPadding?: number;
  /** The closest zoom a fit may choose (a single point opens there); street level unless given. */
  readonly closestZoom?: number;
  /** The app's name on tile requests; the Android package unless given. */
  readonly userAgentPackageName?: string;
  readonly accessibilityLabel: string;
  readonly style?: StyleProp<ViewStyle>;
  /** Drawn over the map (a progress indicator, a hint). */
  readonly children?: ReactNode;
}

const pointsKey = (points: readonly MapCoordinate[]) => JSON.stringify(points.map(({ lat, lng }) => [lat, lng]));

/** The app's one map view: raster tiles, markers, lines and a camera fitted to the points that matter. */
export function AppMapView({
  markers,
  polylines = [],
  fitPoints,
  initialCamera = overviewCamera,
  fitPadding = 36,
  closestZoom = streetLevelZoom,
  userAgentPackageName = buildPackageName,
  accessibilityLabel,
  style,
  children,
}: AppMapViewProps) {
  const mapPlatform = useNotifier(mapPlatformProvider);
  const { mapTileUrlTemplate } = useNotifier(publicServiceUrlsProvider);
  const [size, setSize] = useState<{ width: number; height: number }>();
  const fitKey = pointsKey(fitPoints ?? markers.map((marker) => marker.position));

  const camera = useMemo(() => {
    if (!size) return undefined;
    const points = (JSON.parse(fitKey) as [number, number][]).map(([lat, lng]) => ({ lat, lng }));
    return fitCameraToPoints(points, { ...size, padding: fitPadding, maxZoom: closestZoom }) ?? initialCamera;
  }, [fitKey, size, fitPadding, closestZoom, initialCamera]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setSize((current) => (current?.width === width && current.height === height ? current : { width, height }));
  };

  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID="app-map-frame">
      {camera &&
        mapPlatform.render({
          camera,
          tileUrlTemplate: mapTileUrlTemplate,
          userAgentPackageName,
          markers,
          polylines,
          accessibilityLabel,
        })}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
