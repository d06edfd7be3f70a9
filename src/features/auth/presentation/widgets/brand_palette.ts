import { argbColor } from '@/core/theme/theme_color';

/** The brand's own colours: the same in the light and the dark theme. */
export const BrandPalette = {
  green: argbColor(0xff6dbe2e),
  deepGreen: argbColor(0xff5aa626),
  smokeGrey: argbColor(0xff3f454b),
  white: argbColor(0xffffffff),
  black: argbColor(0xff000000),
} as const;
