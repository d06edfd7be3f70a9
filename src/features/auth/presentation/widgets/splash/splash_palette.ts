import { argbColor, colorAt } from '@/core/theme/theme_color';

import { BrandPalette } from '../brand_palette';

/** The splash scene's colours: one dark night scene, whatever the theme. */
export const SplashPalette = {
  ...BrandPalette,
  backgroundEdge: argbColor(0xff1f2327),
  backgroundMiddle: argbColor(0xff2b2f33),
  transparentWhite: colorAt(BrandPalette.white, 0),
  transparentGrey: colorAt(BrandPalette.smokeGrey, 0),
} as const;

/** The blur of a soft shadow of `blurRadius` as a Gaussian deviation, in px. */
export function blurDeviation(blurRadius: number): number {
  return blurRadius * 0.57735 + 0.5;
}
