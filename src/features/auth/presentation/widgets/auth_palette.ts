import { argbColor } from '@/core/theme/theme_color';

/** The fixed colours of the sign-in screens, beside the theme's scheme. */
export const AuthPalette = {
  brandGreen: argbColor(0xff6dbe2e),
  black: argbColor(0xff000000),
  white: argbColor(0xffffffff),
  /** Border of a field in error, focused or not. */
  fieldError: argbColor(0xffe46d6d),
  /** Fill of fields and social buttons in the dark theme. */
  darkFieldFill: argbColor(0xff1f2327),
  darkSocialBorder: argbColor(0xff3f454b),
  darkBackground: [argbColor(0xff2b2f33), argbColor(0xff1f2327), argbColor(0xff2b2f33)],
  lightBackground: [argbColor(0xfff5f7f9), argbColor(0xfff0f3f6), argbColor(0xfff5f7f9)],
  darkGlowNear: argbColor(0xff37414d),
  darkGlowFar: argbColor(0xff2b3036),
  welcomeDarkBackground: [argbColor(0xff0d0d0d), argbColor(0xff12181f), argbColor(0xff0d0d0d)],
  welcomeDarkSocialFill: argbColor(0xff242a32),
  welcomeDarkSheetFill: argbColor(0xff1a1f28),
  /** The car showcase card's diagonal gradient, top left to bottom right. */
  lightShowcase: [argbColor(0xffffffff), argbColor(0xffe9eef2)],
  darkShowcase: [argbColor(0xff2a3037), argbColor(0xff171b20)],
  carGlass: argbColor(0xff1f2a33),
  carTyre: argbColor(0xff22272b),
  carRim: argbColor(0xffc9ced3),
  carLight: argbColor(0xfffff4c2),
  carRearLight: argbColor(0xffe46d6d),
} as const;
