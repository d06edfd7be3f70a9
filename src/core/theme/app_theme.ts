import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { appColorScheme, generatedBrandColors, type AppColorScheme, type Brightness } from './app_color_scheme';
import { appComponentThemes, type AppComponentThemes } from './app_component_themes';
import { argbColor, colorAt } from './theme_color';

/** A react-native-paper Material 3 theme with the app's full colour scheme and component looks. */
export type AppThemeData = MD3Theme & {
  /** Every slot of the app's scheme; paper's `colors` carries the slots paper knows. */
  readonly scheme: AppColorScheme;
  /** The page and canvas background (also paper's `colors.background`). */
  readonly pageBackground: string;
  readonly dividerColor: string;
  readonly components: AppComponentThemes;
};

function buildTheme(brightness: Brightness): AppThemeData {
  const dark = brightness === 'dark';
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const scheme = appColorScheme(brightness);
  const pageBackground = argbColor(dark ? 0xff2b2f33 : 0xfff5f7f9);
  return {
    ...base,
    dark,
    colors: {
      primary: scheme.primary,
      onPrimary: scheme.onPrimary,
      primaryContainer: scheme.primaryContainer,
      onPrimaryContainer: scheme.onPrimaryContainer,
      secondary: scheme.secondary,
      onSecondary: scheme.onSecondary,
      secondaryContainer: scheme.secondaryContainer,
      onSecondaryContainer: scheme.onSecondaryContainer,
      tertiary: scheme.tertiary,
      onTertiary: scheme.onTertiary,
      tertiaryContainer: scheme.tertiaryContainer,
      onTertiaryContainer: scheme.onTertiaryContainer,
      error: scheme.error,
      onError: scheme.onError,
      errorContainer: scheme.errorContainer,
      onErrorContainer: scheme.onErrorContainer,
      surface: scheme.surface,
      onSurface: scheme.onSurface,
      // Material 3 has replaced the surface variant by the highest surface container.
      surfaceVariant: scheme.surfaceContainerHighest,
      onSurfaceVariant: scheme.onSurfaceVariant,
      outline: scheme.outline,
      outlineVariant: scheme.outlineVariant,
      inverseSurface: scheme.inverseSurface,
      inverseOnSurface: scheme.onInverseSurface,
      inversePrimary: scheme.inversePrimary,
      shadow: scheme.shadow,
      scrim: scheme.scrim,
      background: pageBackground,
      onBackground: scheme.onSurface,
      // As paper derives them: on-surface at its disabled-container and disabled-content opacities.
      surfaceDisabled: colorAt(scheme.onSurface, 0.12),
      onSurfaceDisabled: colorAt(scheme.onSurface, 0.38),
      backdrop: colorAt(argbColor(generatedBrandColors(brightness).neutralVariant20), 0.4),
      elevation: {
        level0: 'transparent',
        level1: scheme.surfaceContainerLow,
        level2: scheme.surfaceContainer,
        level3: scheme.surfaceContainerHigh,
        level4: scheme.surfaceContainerHighest,
        level5: scheme.surfaceContainerHighest,
      },
    },
    scheme,
    pageBackground,
    dividerColor: colorAt(argbColor(dark ? 0xff3f454b : 0xffd1d5db), 0.75),
    components: appComponentThemes(scheme),
  };
}

/** The app's two themes, each built anew at every call. */
export const AppTheme = {
  light: (): AppThemeData => buildTheme('light'),
  dark: (): AppThemeData => buildTheme('dark'),
} as const;
