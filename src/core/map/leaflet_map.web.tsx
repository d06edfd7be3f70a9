import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapMarkerSpec, MapPolylineSpec, PlatformMapViewProps } from './map_types';
import { addLeafletStyles } from './leaflet_styles';
import { markerSizes, markerSvgMarkup } from './marker_svg';

addLeafletStyles();

const tileAttribution = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';

// Leaflet's own marker picture is an image file that the bundler does not resolve: the app draws its icons.
function markerIcon(marker: MapMarkerSpec): L.DivIcon {
  const { box } = markerSizes(marker);
  return L.divIcon({
    html: markerSvgMarkup(marker),
    className: 'app-map-marker',
    iconSize: [box, box],
    iconAnchor: [box / 2, box / 2],
  });
}

const markerLook = (marker: MapMarkerSpec) => JSON.stringify([marker.icon, marker.color, marker.label, marker.size]);

const lineLatLngs = (line: MapPolylineSpec) => line.points.map((point) => L.latLng(point.lat, point.lng));

/** A Leaflet map in a view of the page; markers and lines follow the props without redrawing the map. */
export default function LeafletMap({
  camera,
  tileUrlTemplate,
  markers,
  polylines,
  accessibilityLabel,
}: PlatformMapViewProps) {
  const host = useRef<View>(null);
  const [map, setMap] = useState<L.Map | undefined>();
  const drawnMarkers = useRef(new Map<string, { layer: L.Marker; look: string }>());
  const drawnLines = useRef(new Map<string, L.Polyline>());

  useEffect(() => {
    // On the web build a view is its DOM element.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const created = L.map(element, { zoomSnap: 0.25, attributionControl: true });
    created.attributionControl.setPrefix(false);
    L.tileLayer(tileUrlTemplate, { maxZoom: 19, attribution: tileAttribution }).addTo(created);
    const resize = new ResizeObserver(() => created.invalidateSize());
    resize.observe(element);
    setMap(created);
    const markerLayers = drawnMarkers.current;
    const lineLayers = drawnLines.current;
    return () => {
      resize.disconnect();
      markerLayers.clear();
      lineLayers.clear();
      created.remove();
      setMap(undefined);
    };
  }, [tileUrlTemplate, setMap]);

  const { lat, lng } = camera.center;
  useEffect(() => {
    map?.setView([lat, lng], camera.zoom, { animate: false });
  }, [map, lat, lng, camera.zoom]);

  useEffect(() => {
    if (!map) return;
    const drawn = drawnMarkers.current;
    const wanted = new Set(markers.map((marker) => marker.id));
    for (const [id, entry] of drawn) {
      if (!wanted.has(id)) {
        entry.layer.remove();
        drawn.delete(id);
      }
    }
    for (const marker of markers) {
      const position = L.latLng(marker.position.lat, marker.position.lng);
      const entry = drawn.get(marker.id);
      if (!entry) {
        const layer = L.marker(position, { icon: markerIcon(marker), interactive: false, keyboard: false });
        drawn.set(marker.id, { layer: layer.addTo(map), look: markerLook(marker) });
        continue;
      }
      if (!entry.layer.getLatLng().equals(position)) entry.layer.setLatLng(position);
      if (entry.look !== markerLook(marker)) {
        entry.layer.setIcon(markerIcon(marker));
        entry.look = markerLook(marker);
      }
    }
  }, [map, markers]);

  useEffect(() => {
    if (!map) return;
    const drawn = drawnLines.current;
    const wanted = new Set(polylines.map((line) => line.id));
    for (const [id, layer] of drawn) {
      if (!wanted.has(id)) {
        layer.remove();
        drawn.delete(id);
      }
    }
    for (const line of polylines) {
      const style = { color: line.color, weight: line.width, opacity: 1, interactive: false };
      const layer = drawn.get(line.id);
      if (layer) {
        layer.setLatLngs(lineLatLngs(line));
        layer.setStyle(style);
      } else {
        drawn.set(line.id, L.polyline(lineLatLngs(line), style).addTo(map));
      }
    }
  }, [map, polylines]);

  return <View ref={host} style={styles.map} accessibilityLabel={accessibilityLabel} testID="app-map" />;
}

const styles = StyleSheet.create({
  map: StyleSheet.absoluteFill,
});
