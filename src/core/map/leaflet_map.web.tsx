import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapMarkerSpec, MapPolylineSpec, PlatformMapViewProps } from './map_types';
import { addLeafletStyles } from './leaflet_styles';
import { nextTurn } from './marker_motion';
import { markerHtmlMarkup, markerSizes, markerTurnClass } from './marker_svg';

addLeafletStyles();

const tileAttribution = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';

// Leaflet's own marker picture is an image file that the bundler does not resolve: the app draws its icons.
function markerIcon(marker: MapMarkerSpec): L.DivIcon {
  const { box } = markerSizes(marker);
  return L.divIcon({
    html: markerHtmlMarkup(marker),
    className: 'app-map-marker',
    iconSize: [box, box],
    iconAnchor: [box / 2, box / 2],
  });
}

// The rotation is no part of the look: a new heading turns the drawn marker instead of drawing it anew.
const markerLook = ({ icon, color, label, size, plate, halo }: MapMarkerSpec) =>
  JSON.stringify([icon, color, label, size, plate, halo]);

interface DrawnMarker {
  readonly layer: L.Marker;
  look: string;
  /** The rotation the marker is to show. */
  rotation: number;
  /** The angle its turning part was last set to. */
  turn: number;
  /** Just drawn: the first turn waits until the browser has drawn it at 0. */
  fresh: boolean;
}

/** Turns the drawn marker to its rotation the short way; the stylesheet animates the change. */
function turnMarker(entry: DrawnMarker): void {
  const turn = nextTurn(entry.turn, entry.rotation);
  const part = entry.layer.getElement()?.querySelector<HTMLElement>(`.${markerTurnClass}`);
  if (turn === entry.turn || !part) return;
  entry.turn = turn;
  part.style.transform = `rotate(${turn}deg)`;
}

/** Turns a marker drawn just now once the browser has drawn it at 0, so that its first turn animates too. */
function turnWhenDrawn(entry: DrawnMarker): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      entry.fresh = false;
      turnMarker(entry);
    }),
  );
}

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
  const drawnMarkers = useRef(new Map<string, DrawnMarker>());
  const drawnLines = useRef(new Map<string, L.Polyline>());

  useEffect(() => {
    // On the web build a view is its DOM element.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    // The zoom buttons sit at the bottom: the top corners are where screens lay their chips over the map.
    const created = L.map(element, { zoomSnap: 0.25, attributionControl: true, zoomControl: false });
    L.control.zoom({ position: 'bottomleft' }).addTo(created);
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
      const rotation = marker.rotation ?? 0;
      if (!entry) {
        const layer = L.marker(position, { icon: markerIcon(marker), interactive: false, keyboard: false });
        const created = { layer: layer.addTo(map), look: markerLook(marker), rotation, turn: 0, fresh: true };
        drawn.set(marker.id, created);
        turnWhenDrawn(created);
        continue;
      }
      if (!entry.layer.getLatLng().equals(position)) entry.layer.setLatLng(position);
      entry.rotation = rotation;
      if (entry.look !== markerLook(marker)) {
        // A new look is a new element, shown at once in its rotation.
        entry.layer.setIcon(markerIcon(marker));
        entry.look = markerLook(marker);
        entry.turn = 0;
      }
      if (!entry.fresh) turnMarker(entry);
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
  // Its own stacking context: the map's panes stay under what the app lays over the map.
  map: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
});
