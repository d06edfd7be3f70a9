import type { AppIconName } from '@/core/theme/app_icon_paths';

/** A position in degrees. */
export interface MapCoordinate {
  readonly lat: number;
  readonly lng: number;
}

/**
 * A filled shape under a marker's icon: the marker's colour with a rim and a soft shadow, the icon
 * drawn on it in `glyphColor`.
 */
export interface MapMarkerPlate {
  /** Width and height. */
  readonly size: number;
  /** Half the size makes a disc. */
  readonly cornerRadius: number;
  readonly rimWidth: number;
  readonly rimColor: string;
  readonly glyphColor: string;
}

/**
 * A disc behind a marker that pulses without end, drawn by the platform without a render per
 * frame: its diameter swings between 40 % and all of `size` and back, 1.5 s each way with an
 * ease-in-out curve, fading from 9 % opacity at its smallest to nothing at its widest.
 */
export interface MapMarkerHalo {
  readonly color: string;
  readonly size: number;
}

/** A pin on the map: one of the app's icons, centred on its position. */
export interface MapMarkerSpec {
  /** Stable across renders: a marker whose position changes moves instead of being drawn anew. */
  readonly id: string;
  readonly position: MapCoordinate;
  readonly icon: AppIconName;
  /** The icon's colour, or the plate's fill when there is a plate. */
  readonly color: string;
  /** Read out by screen readers and shown as the marker's tooltip. */
  readonly label: string;
  /** The icon's height; the marker's box is 4 larger, or as large as its plate or halo. 32 unless given. */
  readonly size?: number;
  readonly plate?: MapMarkerPlate;
  readonly halo?: MapMarkerHalo;
  /**
   * Degrees clockwise (a vehicle's heading). The marker turns to each new value over 500 ms with an
   * ease-out cubic curve, the short way round, and to the first from 0. The map does not turn.
   */
  readonly rotation?: number;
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
