import type { MapCamera, MapCoordinate } from './map_types';

/** Street level: the closest the camera goes when fitting, however near the points lie. */
export const streetLevelZoom = 16;

const tileSize = 256;
const maxMercatorLatitude = 85.05112878;

/** The position on the world square of zoom 0 (0..1 in both directions). */
function project({ lat, lng }: MapCoordinate): { x: number; y: number } {
  const clamped = Math.max(-maxMercatorLatitude, Math.min(maxMercatorLatitude, lat));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return { x: (lng + 180) / 360, y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI) };
}

function unproject(x: number, y: number): MapCoordinate {
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
  return { lat, lng: x * 360 - 180 };
}

export interface CameraFitOptions {
  /** The map's size in pixels. */
  readonly width: number;
  readonly height: number;
  /** Kept free around the points, in pixels. */
  readonly padding: number;
  /** The closest zoom the fit may choose; street level unless given. */
  readonly maxZoom?: number;
}

/**
 * The camera that shows every point with `padding` around them. A single point, or points that
 * (nearly) coincide, are shown at street level rather than at the closest zoom there is. Zoom
 * levels are on the 256-pixel tile scale, in quarter steps, rounded down so everything fits.
 */
export function fitCameraToPoints(
  points: readonly MapCoordinate[],
  { width, height, padding, maxZoom = streetLevelZoom }: CameraFitOptions,
): MapCamera | undefined {
  const finite = points.filter((point) => Number.isFinite(point.lat) && Number.isFinite(point.lng));
  if (finite.length === 0) return undefined;
  const projected = finite.map(project);
  const minX = Math.min(...projected.map((p) => p.x));
  const maxX = Math.max(...projected.map((p) => p.x));
  const minY = Math.min(...projected.map((p) => p.y));
  const maxY = Math.max(...projected.map((p) => p.y));
  const center = unproject((minX + maxX) / 2, (minY + maxY) / 2);

  // A map too small for its padding still shows the points: half of each side stays usable.
  const usableWidth = Math.max(width - 2 * padding, width / 2, 1);
  const usableHeight = Math.max(height - 2 * padding, height / 2, 1);
  const spanX = maxX - minX;
  const spanY = maxY - minY;
  const fits = [
    spanX > 0 ? Math.log2(usableWidth / (spanX * tileSize)) : Infinity,
    spanY > 0 ? Math.log2(usableHeight / (spanY * tileSize)) : Infinity,
  ];
  const zoom = Math.min(maxZoom, ...fits);
  return { center, zoom: Math.max(0, Math.floor(zoom * 4) / 4) };
}
