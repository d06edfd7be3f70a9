/*
 * Pins down the camera that fitCameraToPoints picks for two places about 0.2° of longitude apart,
 * for points that need the closest-zoom cap, for a view smaller than its padding, and for input
 * without a usable point.
 */
import { fitCameraToPoints, streetLevelZoom } from './camera_fit';

const view = { width: 400, height: 200, padding: 36 };
const stephansdom = { lat: 48.20849, lng: 16.37315 };
const airport = { lat: 48.11026, lng: 16.56972 };

/** The points' pixel distance at a camera's zoom, on 256-pixel tiles. */
function pixelSpan(a: { lng: number }, b: { lng: number }, zoom: number): number {
  // Longitude is linear in Web Mercator, so no projection is needed: 0.19657° at zoom 10.25 is
  // about 170 pixels.
  return (Math.abs(a.lng - b.lng) / 360) * 256 * 2 ** zoom;
}

describe('fitCameraToPoints', () => {
  it('centres between two points and fits them inside the padding', () => {
    const camera = fitCameraToPoints([stephansdom, airport], view)!;
    // Only the longitude is a plain average; the latitude is the middle in projected space, so the
    // test just brackets it.
    expect(camera.center.lng).toBeCloseTo((stephansdom.lng + airport.lng) / 2, 5);
    expect(camera.center.lat).toBeGreaterThan(airport.lat);
    expect(camera.center.lat).toBeLessThan(stephansdom.lat);
    expect(pixelSpan(stephansdom, airport, camera.zoom)).toBeLessThanOrEqual(view.width - 2 * view.padding);
    expect(camera.zoom).toBeGreaterThan(9);
  });

  it.each([
    ['a single point', [stephansdom]],
    ['points that coincide', [stephansdom, { ...stephansdom }]],
    ['points a metre apart', [stephansdom, { lat: stephansdom.lat + 0.00001, lng: stephansdom.lng }]],
  ])('keeps %s at street level', (_, points) => {
    const camera = fitCameraToPoints(points, view)!;
    expect(camera.zoom).toBe(streetLevelZoom);
    expect(camera.center.lat).toBeCloseTo(stephansdom.lat, 4);
    expect(camera.center.lng).toBeCloseTo(stephansdom.lng, 4);
  });

  it('still shows the points in a map smaller than its padding', () => {
    // Twice the padding exceeds the side, so half the side, 20 pixels, is used: the zoom becomes 7
    // and the points lie about 18 pixels apart.
    const camera = fitCameraToPoints([stephansdom, airport], { width: 40, height: 40, padding: 36 })!;
    expect(Number.isFinite(camera.zoom)).toBe(true);
    expect(pixelSpan(stephansdom, airport, camera.zoom)).toBeLessThanOrEqual(40);
  });

  it('has no camera without a finite point', () => {
    expect(fitCameraToPoints([], view)).toBeUndefined();
    expect(fitCameraToPoints([{ lat: Number.NaN, lng: 16 }], view)).toBeUndefined();
  });
});
