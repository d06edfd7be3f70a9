import { Camera, GeoJSONSource, Layer, Map, Marker, TransformRequestManager } from '@maplibre/maplibre-react-native';
import { useEffect, useMemo, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import type { PlatformMapViewProps } from './map_types';
import { MarkerPin } from './marker_pin';

const userAgentHeaderId = 'app-tile-user-agent';

/** A map style given as a document, not by its address. */
type MapStyleDocument = Exclude<ComponentProps<typeof Map>['mapStyle'], string>;

// MapLibre counts zoom levels on 512-pixel tiles: one level less shows the 256-pixel scale's view.
const mapLibreZoom = (zoom: number) => Math.max(0, zoom - 1);

/** Only the app's raster tiles: no vendor base layer. */
function rasterStyle(tileUrlTemplate: string): MapStyleDocument {
  return {
    version: 8,
    sources: {
      tiles: {
        type: 'raster',
        tiles: [tileUrlTemplate],
        tileSize: 256,
        maxzoom: 19,
        attribution: '© OpenStreetMap contributors',
      },
    },
    layers: [{ id: 'tiles', type: 'raster', source: 'tiles' }],
  };
}

/** A MapLibre map; markers and lines follow the props, so a moving marker is a new position. */
export default function MapLibreMap({
  camera,
  tileUrlTemplate,
  userAgentPackageName,
  markers,
  polylines,
  accessibilityLabel,
}: PlatformMapViewProps) {
  const mapStyle = useMemo(() => rasterStyle(tileUrlTemplate), [tileUrlTemplate]);

  useEffect(() => {
    TransformRequestManager.addHeader({
      id: userAgentHeaderId,
      name: 'User-Agent',
      value: `OrvantaServiceMobile/1.0 (${userAgentPackageName})`,
    });
  }, [userAgentPackageName]);

  return (
    <Map
      style={styles.map}
      mapStyle={mapStyle}
      logo={false}
      attribution
      touchPitch={false}
      // North stays up: markers turned by a heading are drawn against it.
      touchRotate={false}
      accessibilityLabel={accessibilityLabel}
    >
      <Camera center={[camera.center.lng, camera.center.lat]} zoom={mapLibreZoom(camera.zoom)} duration={0} />
      {polylines
        .filter((line) => line.points.length >= 2)
        .map((line) => (
          <GeoJSONSource
            key={line.id}
            id={`line-${line.id}`}
            data={{
              type: 'Feature',
              properties: {},
              geometry: { type: 'LineString', coordinates: line.points.map((point) => [point.lng, point.lat]) },
            }}
          >
            <Layer
              id={`line-layer-${line.id}`}
              type="line"
              layout={{ 'line-cap': 'round', 'line-join': 'round' }}
              paint={{ 'line-color': line.color, 'line-width': line.width }}
            />
          </GeoJSONSource>
        ))}
      {markers.map((marker) => (
        <Marker key={marker.id} id={marker.id} lngLat={[marker.position.lng, marker.position.lat]} anchor="center">
          <MarkerPin marker={marker} />
        </Marker>
      ))}
    </Map>
  );
}

const styles = StyleSheet.create({
  map: StyleSheet.absoluteFill,
});
