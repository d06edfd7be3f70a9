/*
 * Draws a side view of a car as vector shapes in one fixed coordinate space, which the view box
 * scales to the size shown. Shapes are painted in source order, each over the ones before it:
 * body, sill and glass, then stripe, seams and lamps, and the wheels last, over the arches cut
 * into the body. The component is memoised and depends on its two size props, so a parent's render
 * with the same sizes does not redraw it.
 */
import { memo } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { argbColor } from '@/core/theme/theme_color';

import { BrandPalette } from './brand_palette';
import { useSvgId } from './use_svg_id';

/** The drawing's own width and height: the car picture is always shown at this ratio. */
const drawingWidth = 320;
/**
 * The path coordinates below are written for this 320 by 136 space. Changing either number moves
 * the frame and the ratio but does not rescale the shapes. The tyres reach down to 108 + 26 = 134,
 * just inside the height.
 */
const drawingHeight = 136;

/** Width over height of the car picture. */
export const brandCarAspectRatio = drawingWidth / drawingHeight;

// The paint of the fleet's car: a pearl-white saloon with the brand's green stripe.
const paint = {
  bodyLight: argbColor(0xfff7f9fa),
  bodyShade: argbColor(0xffc3cbd2),
  sill: argbColor(0xff8e989f),
  glassTop: argbColor(0xff5d6b77),
  glassBottom: argbColor(0xff1d2329),
  glassGlint: argbColor(0x59ffffff),
  seam: argbColor(0x33000000),
  /** The body's outline: keeps the white roof apart from a light background. */
  outline: argbColor(0x4d5d6b77),
  tyre: argbColor(0xff16191c),
  rim: argbColor(0xffb7c0c7),
  rimShade: argbColor(0xff6e777e),
  headlight: argbColor(0xfffff4d6),
  taillight: argbColor(0xffd8413a),
} as const;

/**
 * These must match the arches in the body path: its arcs of radius 30 run from 46 to 106 and from
 * 214 to 274, so their centres are 76 and 244. The values also serve as React keys and so must
 * differ.
 */
const wheelCentres = [76, 244] as const;
/**
 * The arches' arcs end at this same height, which keeps the gap around a tyre even: 30 - 26 = 4
 * units.
 */
const wheelY = 108;

/**
 * Paints one wheel from the outside in: tyre, rim, rim edge, spokes, hub. Each spoke is the same
 * upright bar, 4 to 15 units above the centre, turned about the centre in steps of 360 / 5 = 72
 * degrees. The hub has a radius of 4.5 and so covers the spokes' inner ends.
 */
function Wheel({ cx }: { cx: number }) {
  return (
    <G>
      <Circle cx={cx} cy={wheelY} r="26" fill={paint.tyre} />
      <Circle cx={cx} cy={wheelY} r="16" fill={paint.rim} />
      <Circle cx={cx} cy={wheelY} r="16" fill="none" stroke={paint.rimShade} strokeWidth="2" />
      {[0, 72, 144, 216, 288].map((angle) => (
        <Rect
          key={angle}
          x={cx - 2}
          y={wheelY - 15}
          width="4"
          height="11"
          rx="2"
          fill={paint.rimShade}
          transform={`rotate(${angle} ${cx} ${wheelY})`}
        />
      ))}
      <Circle cx={cx} cy={wheelY} r="4.5" fill={paint.rimShade} />
    </G>
  );
}

/**
 * The car picture of the brand, seen from its side and facing right. Give a `width` or a `height`;
 * the other follows from the picture's ratio.
 */
export const BrandCar = memo(function BrandCar({ width, height }: { width?: number; height?: number }) {
  // The same id names the gradient in the definitions and in the url(#...) fill that uses it; if
  // the two differ, the body loses its paint.
  const body = useSvgId('brand-car-body');
  const glass = useSvgId('brand-car-glass');
  // A height alone gives the width: 68 becomes 160. With neither prop the drawing's own 320 by 136
  // is used.
  const shownWidth = width ?? (height ?? drawingHeight) * brandCarAspectRatio;
  // Uses the width settled above, so a width of 160 alone gives 68. When both props are given they
  // are kept as they are, and the "meet" setting fits the car undistorted in the middle of that
  // box.
  const shownHeight = height ?? shownWidth / brandCarAspectRatio;
  return (
    <Svg
      width={shownWidth}
      height={shownHeight}
      viewBox={`0 0 ${drawingWidth} ${drawingHeight}`}
      preserveAspectRatio="xMidYMid meet"
      accessible={false}
    >
      <Defs>
        <LinearGradient id={body} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={paint.bodyLight} />
          <Stop offset="0.55" stopColor={paint.bodyLight} />
          <Stop offset="1" stopColor={paint.bodyShade} />
        </LinearGradient>
        <LinearGradient id={glass} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={paint.glassTop} />
          <Stop offset="1" stopColor={paint.glassBottom} />
        </LinearGradient>
      </Defs>
      <Path
        d="M18 104 C 10 92, 12 80, 26 74 L 86 62 C 106 44, 126 32, 160 31 C 196 30, 224 40, 248 58 L 288 66 C 304 69, 310 82, 308 96 L 306 106 L 274 108 A 30 30 0 0 0 214 108 L 106 108 A 30 30 0 0 0 46 108 L 22 108 Z"
        fill={`url(#${body})`}
        stroke={paint.outline}
        strokeWidth="1.5"
      />
      <Path d="M22 100 L 46 100 L 46 108 L 22 108 Z M106 100 L 214 100 L 214 108 L 106 108 Z" fill={paint.sill} />
      <Path
        d="M100 62 C 114 49, 130 40, 160 39 L 160 62 Z M168 39 C 196 39, 218 46, 236 60 L 168 62 Z"
        fill={`url(#${glass})`}
      />
      <Path d="M110 58 C 122 48, 134 44, 150 43 L 146 49 C 134 50, 124 54, 116 60 Z" fill={paint.glassGlint} />
      <Path d="M22 84 L 302 80 L 303 86 L 22 90 Z" fill={BrandPalette.green} />
      <Path d="M22 90 L 303 86 L 303 88 L 22 92 Z" fill={BrandPalette.deepGreen} />
      <Path
        d="M164 64 L 164 100 M 228 64 C 232 80, 232 90, 228 100"
        stroke={paint.seam}
        strokeWidth="1.5"
        fill="none"
      />
      <Rect x="176" y="70" width="14" height="3" rx="1.5" fill={paint.seam} />
      <Rect x="238" y="68" width="14" height="3" rx="1.5" fill={paint.seam} />
      <Path d="M292 70 C 300 71, 305 74, 307 79 L 294 78 Z" fill={paint.headlight} />
      <Path d="M14 80 L 24 76 L 24 84 L 13 86 Z" fill={paint.taillight} />
      {wheelCentres.map((cx) => (
        <Wheel key={cx} cx={cx} />
      ))}
    </Svg>
  );
});
