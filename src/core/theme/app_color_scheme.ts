import { brandSeedScheme } from './brand_seed_scheme';
import { argbColor } from './theme_color';

export type Brightness = 'light' | 'dark';

/** The brand green: the seed of the generated scheme, and the fill of buttons, ticks and switches. */
const brandSeedArgb = 0xff6dbe2e;

/**
 * The brand's colours as text and icon colours: the nearest shades of the same hue that keep 4.5:1
 * (WCAG AA) on every surface of their theme, also under the tint a text button takes beneath the
 * mouse pointer. The brand green itself stays the colour of fills and decoration, with a dark label
 * on it.
 */
const readableBrandArgb = { light: 0xff41721c, dark: 0xff7bcf39 } as const;
const readableMutedArgb = { light: 0xff646c7b, dark: 0xffacb2bc } as const;
/** Text and icons on a brand fill: 6.4:1 on the brand green, 4.9:1 on its pressed shade. */
const onBrandArgb = 0xff1f2933;
/** The outline of a control (field, switch track, tick box): 3:1 on every surface of its theme. */
const controlOutlineArgb = { light: 0xff7e899a, dark: 0xff87919b } as const;

/** The brand's fill colour and the colour of what is drawn on it, in both themes. */
export const brandFill = { fill: brandSeedArgb, content: onBrandArgb } as const;

/** The outline of controls in a theme. */
export function controlOutlineOf(brightness: Brightness): number {
  return controlOutlineArgb[brightness];
}

/** Every slot of the app's colour scheme. */
export type AppColorSlot = keyof typeof brandSeedScheme.light.slots;

/** The app's full Material 3 colour scheme, each slot as a colour text. */
export type AppColorScheme = { readonly brightness: Brightness } & { readonly [slot in AppColorSlot]: string };

const white = 0xffffffff;
const transparent = 0x00000000;

// The brand's values, laid over the generated scheme. Slots not named keep the generated value.
const brandSlots: Record<Brightness, Partial<Record<AppColorSlot, number>>> = {
  light: {
    primary: readableBrandArgb.light,
    onPrimary: white,
    primaryContainer: 0xffe9eef2,
    onPrimaryContainer: 0xff1f2933,
    secondary: 0xff4b5563,
    onSecondary: white,
    secondaryContainer: 0xffe9eef2,
    onSecondaryContainer: 0xff1f2933,
    tertiary: 0xff9ca3af,
    onTertiary: 0xff1f2933,
    surface: white,
    onSurface: 0xff1f2933,
    onSurfaceVariant: readableMutedArgb.light,
    outline: 0xffd1d5db,
    outlineVariant: 0xffe2e8ee,
    // The container steps are the brand's, not a steady ramp: High is lighter than Low.
    surfaceContainerLowest: 0xfff5f7f9,
    surfaceContainerLow: 0xffe9eef2,
    surfaceContainer: 0xffe9eef2,
    surfaceContainerHigh: 0xfff0f3f6,
    surfaceContainerHighest: 0xffe9eef2,
    surfaceTint: transparent,
    inverseSurface: 0xff32373d,
    onInverseSurface: white,
    inversePrimary: brandSeedArgb,
  },
  dark: {
    primary: readableBrandArgb.dark,
    onPrimary: onBrandArgb,
    primaryContainer: 0xff1f2327,
    onPrimaryContainer: white,
    secondary: 0xffd1d5db,
    onSecondary: 0xff2b2f33,
    surface: 0xff32373d,
    onSurface: white,
    onSurfaceVariant: readableMutedArgb.dark,
    outline: 0xff3f454b,
    outlineVariant: 0xff4a5056,
    // Lowest is lighter than Low and the middle step here, as the brand wants it.
    surfaceContainerLowest: 0xff2b2f33,
    surfaceContainerLow: 0xff1f2327,
    surfaceContainer: 0xff1f2327,
    surfaceContainerHigh: 0xff3a4048,
    surfaceContainerHighest: 0xff3f454b,
    surfaceTint: transparent,
    inverseSurface: white,
    onInverseSurface: 0xff1f2933,
    inversePrimary: brandSeedArgb,
  },
};

export interface GeneratedBrandColors {
  /** The generator's value of every slot, as 0xAARRGGBB. */
  readonly slots: Readonly<Record<AppColorSlot, number>>;
  /** Tone 20 of the neutral-variant palette, the base of paper's backdrop. */
  readonly neutralVariant20: number;
}

/** The Material 3 tonal-spot scheme of the brand seed at standard contrast. */
export function generatedBrandColors(brightness: Brightness): GeneratedBrandColors {
  return brandSeedScheme[brightness];
}

/** The app's colour scheme: the generated brand scheme with the brand's slots laid over it. */
export function appColorScheme(brightness: Brightness): AppColorScheme {
  const { slots } = generatedBrandColors(brightness);
  const overrides = brandSlots[brightness];
  const colors = Object.fromEntries(
    Object.keys(slots).map((key) => {
      const slot = key as AppColorSlot;
      return [slot, argbColor(overrides[slot] ?? slots[slot])];
    }),
  ) as Record<AppColorSlot, string>;
  return { brightness, ...colors };
}
