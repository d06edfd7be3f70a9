import type { AppIconName } from '@/core/theme/app_icon_paths';

/** A position in degrees. */
export interface MapCoordinate {
  readonly lat: number;
  readonly lng: number;
}

/** A pin on the map: one of the app's icons, centred on its position. */
export interface MapMarkerSpec {
  /** Stable across renders: a marker whose position changes moves instead of being drawn anew. */
  readonly id: string;
  readonly position: MapCoordinate;
  readonly icon: AppIconName;
  readonly color: string;
  /** Read out by screen readers and shown as the marker's tooltip. */
  readonly label: string;
  /** The icon's height; the marker's box is 4 larger. 32 unless given. */
  readonly size?: number;
}

/** A line through points, in their order. */
export interface MapPolylineSpec {
  readonly id: string;
  readonly points: readonly MapCoordinate[];
  readonly color: string;
  readonly width: number;
}

/** Where the camera looks: its centre and a zoom level on the 256-pixel tile scale. */
export interface MapCamera {
  readonly center: MapCoordinate;
  readonly zoom: number;
}

/** What a platform's map draws; the shared map view works out the camera and the tiles. */
export interface PlatformMapViewProps {
  readonly camera: MapCamera;
  /** The raster tiles, as an address template with "{z}", "{x}" and "{y}". */
  readonly tileUrlTemplate: string;
  /** Sent with tile requests as the app's name where the platform lets the app set it. */
  readonly userAgentPackageName: string;
  readonly markers: readonly MapMarkerSpec[];
  readonly polylines: readonly MapPolylineSpec[];
  readonly accessibilityLabel: string;
}
