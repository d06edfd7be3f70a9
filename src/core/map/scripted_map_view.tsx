import { View } from 'react-native';

import type { PlatformMapViewProps } from './map_types';
import type { MapPlatform } from './platform_map_view_provider';

/**
 * A map of plain views for tests: the map, each marker and each line is a view that a test finds
 * by its label or test id; the map's value is its camera, a marker's its position. A marker's
 * rotation is its view's turn, and its halo a view inside it.
 */
export function ScriptedMapView(props: PlatformMapViewProps) {
  return (
    <View
      accessibilityLabel={props.accessibilityLabel}
      testID="scripted-map"
      accessibilityValue={{ text: JSON.stringify(props.camera) }}
    >
      {props.markers.map((marker) => (
        <View
          key={marker.id}
          accessible
          accessibilityRole="image"
          accessibilityLabel={marker.label}
          accessibilityValue={{ text: `${marker.position.lat},${marker.position.lng}` }}
          style={{ transform: [{ rotate: `${marker.rotation ?? 0}deg` }] }}
        >
          {marker.halo && <View testID={`map-marker-halo-${marker.id}`} />}
        </View>
      ))}
      {props.polylines.map((line) => (
        <View key={line.id} testID={`map-line-${line.id}`} accessibilityHint={`${line.points.length} points`} />
      ))}
    </View>
  );
}

/** The map platform of tests. */
export const scriptedMapPlatform: MapPlatform = { render: (props) => <ScriptedMapView {...props} /> };
