import { memo } from 'react';
import Svg, { Circle, Defs, Ellipse, RadialGradient, Stop } from 'react-native-svg';

import { useSvgId } from '../use_svg_id';

function erf(x: number): number {
  // Abramowitz and Stegun 7.1.26: close to a thousandth, plenty for a soft light.
  const sign = Math.sign(x);
  const a = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * a);
  const poly = t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  return sign * (1 - poly * Math.exp(-a * a));
}

export interface SoftStop {
  readonly offset: number;
  readonly opacity: number;
}

/**
 * The stops of a radial gradient that looks like a disc of `radius` blurred by `deviation`: full
 * `peak` opacity inside, falling off across the edge, and nothing at `radius + 3 × deviation`.
 */
export function softDiscStops(radius: number, deviation: number, peak: number, count = 12): SoftStop[] {
  const outer = radius + 3 * deviation;
  return Array.from({ length: count + 1 }, (_, i) => {
    const offset = i / count;
    const distance = offset * outer;
    const coverage = i === count ? 0 : 0.5 * (1 - erf((distance - radius) / (deviation * Math.SQRT2)));
    return { offset, opacity: peak * coverage };
  });
}

/**
 * The stops of an elliptical gradient that looks like an oval of half-extents `halfWidth` and
 * `halfHeight` blurred by `deviation`, for a gradient that fills `softEllipseSize`. The edge is
 * placed where it falls on average over both axes: close enough for a soft shadow.
 */
export function softEllipseStops(
  halfWidth: number,
  halfHeight: number,
  deviation: number,
  peak: number,
  count = 12,
): SoftStop[] {
  const reach = (half: number) => half + 3 * deviation;
  const edge = (halfWidth / reach(halfWidth) + halfHeight / reach(halfHeight)) / 2;
  const spread = (deviation / reach(halfWidth) + deviation / reach(halfHeight)) / 2;
  return softDiscStops(edge / spread, 1, peak, count).map((stop) => ({ offset: stop.offset, opacity: stop.opacity }));
}

/** The width and height of a soft oval, blur included. */
export function softEllipseSize(halfWidth: number, halfHeight: number, deviation: number) {
  return { width: 2 * (halfWidth + 3 * deviation), height: 2 * (halfHeight + 3 * deviation) };
}

/** The whole width of a soft disc, blur included. */
export function softDiscSize(radius: number, deviation: number): number {
  return 2 * (radius + 3 * deviation);
}

/** A soft oval of `color`, blurred at its edge, drawn in a box of `softEllipseSize`. */
export const SoftEllipse = memo(function SoftEllipse({
  halfWidth,
  halfHeight,
  deviation,
  color,
  peak,
}: {
  halfWidth: number;
  halfHeight: number;
  deviation: number;
  color: string;
  peak: number;
}) {
  const id = useSvgId('soft-ellipse');
  const { width, height } = softEllipseSize(halfWidth, halfHeight, deviation);
  return (
    <Svg width={width} height={height} accessible={false}>
      <Defs>
        <RadialGradient id={id} cx="0.5" cy="0.5" r="0.5">
          {softEllipseStops(halfWidth, halfHeight, deviation, peak).map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={color} stopOpacity={stop.opacity} />
          ))}
        </RadialGradient>
      </Defs>
      <Ellipse cx={width / 2} cy={height / 2} rx={width / 2} ry={height / 2} fill={`url(#${id})`} />
    </Svg>
  );
});

/** A soft light: a disc of `color` blurred at its edge, drawn in a square of `softDiscSize`. */
export const SoftDisc = memo(function SoftDisc({
  radius,
  deviation,
  color,
  peak,
}: {
  radius: number;
  deviation: number;
  color: string;
  peak: number;
}) {
  const id = useSvgId('soft-disc');
  const size = softDiscSize(radius, deviation);
  return (
    <Svg width={size} height={size} accessible={false}>
      <Defs>
        <RadialGradient id={id} cx={size / 2} cy={size / 2} r={size / 2} gradientUnits="userSpaceOnUse">
          {softDiscStops(radius, deviation, peak).map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={color} stopOpacity={stop.opacity} />
          ))}
        </RadialGradient>
      </Defs>
      <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={`url(#${id})`} />
    </Svg>
  );
});
