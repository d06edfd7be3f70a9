/*
 * Checks the falloff of the soft gradients at known distances, and that the oval's averaged
 * formula agrees with the disc's when both half-extents are equal.
 */
import { softDiscSize, softDiscStops, softEllipseStops } from './soft_disc';

describe('soft lights', () => {
  it('are full inside the disc, half on its edge and gone at three deviations past it', () => {
    const stops = softDiscStops(60, 20, 0.25, 12);
    // The gradient reaches 60 + 3 × 20 = 120, so 12 steps put a stop at every 10 px; a distance
    // between stops finds nothing and throws.
    const at = (distance: number) => stops.find((stop) => Math.abs(stop.offset * 120 - distance) < 1e-9)!.opacity;
    expect(softDiscSize(60, 20)).toBe(240);
    // Only two digits, because the blur already takes a little off at the centre: about 0.2497
    // instead of 0.25.
    expect(at(0)).toBeCloseTo(0.25, 2);
    expect(at(60)).toBeCloseTo(0.125, 4);
    expect(at(120)).toBe(0);
    stops.slice(1).forEach((stop, i) => expect(stop.opacity).toBeLessThanOrEqual(stops[i]!.opacity));
  });

  it('treat a circle drawn as an oval like the disc', () => {
    // Here the edge is 0.5 and the spread 1/6, so the oval uses a disc of radius 3 and deviation
    // 1, the same ratio as 60 to 20. Rounding may differ, hence the tolerance on opacity.
    expect(softEllipseStops(60, 60, 20, 0.3)).toEqual(
      softDiscStops(60, 20, 0.3).map((stop) => ({ offset: stop.offset, opacity: expect.closeTo(stop.opacity, 9) })),
    );
  });
});
