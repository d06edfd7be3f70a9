/*
 * Compares the colour numbers written out in brandSeedScheme with those the Material generator
 * computes from the seed 0xff6dbe2e, in light and in dark. The generatorColors table pairs each of
 * the app's slots with the generator's dynamic colour, and its Record type turns a forgotten slot
 * into a type error. Both sides become objects of slot name to hex text and are compared whole, so
 * a failure shows which slots differ and by what value.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot, type DynamicColor } from '@material/material-color-utilities';

import { brandSeedScheme } from './brand_seed_scheme';

// The generator's colour for each slot of the app's scheme.
const generatorColors: Record<keyof typeof brandSeedScheme.light.slots, DynamicColor> = {
  primary: MaterialDynamicColors.primary,
  onPrimary: MaterialDynamicColors.onPrimary,
  primaryContainer: MaterialDynamicColors.primaryContainer,
  onPrimaryContainer: MaterialDynamicColors.onPrimaryContainer,
  primaryFixed: MaterialDynamicColors.primaryFixed,
  primaryFixedDim: MaterialDynamicColors.primaryFixedDim,
  onPrimaryFixed: MaterialDynamicColors.onPrimaryFixed,
  onPrimaryFixedVariant: MaterialDynamicColors.onPrimaryFixedVariant,
  secondary: MaterialDynamicColors.secondary,
  onSecondary: MaterialDynamicColors.onSecondary,
  secondaryContainer: MaterialDynamicColors.secondaryContainer,
  onSecondaryContainer: MaterialDynamicColors.onSecondaryContainer,
  secondaryFixed: MaterialDynamicColors.secondaryFixed,
  secondaryFixedDim: MaterialDynamicColors.secondaryFixedDim,
  onSecondaryFixed: MaterialDynamicColors.onSecondaryFixed,
  onSecondaryFixedVariant: MaterialDynamicColors.onSecondaryFixedVariant,
  tertiary: MaterialDynamicColors.tertiary,
  onTertiary: MaterialDynamicColors.onTertiary,
  tertiaryContainer: MaterialDynamicColors.tertiaryContainer,
  onTertiaryContainer: MaterialDynamicColors.onTertiaryContainer,
  tertiaryFixed: MaterialDynamicColors.tertiaryFixed,
  tertiaryFixedDim: MaterialDynamicColors.tertiaryFixedDim,
  onTertiaryFixed: MaterialDynamicColors.onTertiaryFixed,
  onTertiaryFixedVariant: MaterialDynamicColors.onTertiaryFixedVariant,
  error: MaterialDynamicColors.error,
  onError: MaterialDynamicColors.onError,
  errorContainer: MaterialDynamicColors.errorContainer,
  onErrorContainer: MaterialDynamicColors.onErrorContainer,
  surface: MaterialDynamicColors.surface,
  onSurface: MaterialDynamicColors.onSurface,
  onSurfaceVariant: MaterialDynamicColors.onSurfaceVariant,
  surfaceDim: MaterialDynamicColors.surfaceDim,
  surfaceBright: MaterialDynamicColors.surfaceBright,
  surfaceContainerLowest: MaterialDynamicColors.surfaceContainerLowest,
  surfaceContainerLow: MaterialDynamicColors.surfaceContainerLow,
  surfaceContainer: MaterialDynamicColors.surfaceContainer,
  surfaceContainerHigh: MaterialDynamicColors.surfaceContainerHigh,
  surfaceContainerHighest: MaterialDynamicColors.surfaceContainerHighest,
  surfaceTint: MaterialDynamicColors.surfaceTint,
  outline: MaterialDynamicColors.outline,
  outlineVariant: MaterialDynamicColors.outlineVariant,
  inverseSurface: MaterialDynamicColors.inverseSurface,
  onInverseSurface: MaterialDynamicColors.inverseOnSurface,
  inversePrimary: MaterialDynamicColors.inversePrimary,
  shadow: MaterialDynamicColors.shadow,
  scrim: MaterialDynamicColors.scrim,
};

/**
 * The shift by 0 reads the number as unsigned 32-bit. As a signed number 0xff6dbe2e is -9585106
 * and would print as "0x-9241d2", unequal to the same colour held unsigned.
 */
const hex = (argb: number) => `0x${(argb >>> 0).toString(16)}`;

describe.each(['light', 'dark'] as const)('the written-out %s scheme of the brand seed', (brightness) => {
  // A dynamic colour has no value of its own: getArgb resolves it against this scheme, so the dark
  // flag decides which colour comes out. The 0 is the standard contrast level.
  const scheme = new SchemeTonalSpot(Hct.fromInt(0xff6dbe2e), brightness === 'dark', 0);
  const written = brandSeedScheme[brightness];

  it('holds the generator value of every slot', () => {
    // Keyed by the app's slot names, which are not all the generator's: onInverseSurface is read
    // from inverseOnSurface.
    const generated = Object.fromEntries(
      Object.entries(generatorColors).map(([slot, color]) => [slot, hex(color.getArgb(scheme))]),
    );
    const table = Object.fromEntries(Object.entries(written.slots).map(([slot, argb]) => [slot, hex(argb)]));
    // The order of the slots does not matter, but a slot present on one side only fails the test.
    expect(table).toEqual(generated);
  });

  // This value is read straight from a palette by its tone and is no slot of the scheme, so the
  // comparison of the slots does not cover it.
  it("holds tone 20 of the generator's neutral-variant palette", () => {
    expect(hex(written.neutralVariant20)).toBe(hex(scheme.neutralVariantPalette.tone(20)));
  });
});
