import { DarkTheme, DefaultTheme } from 'expo-router';

import type { AppThemeData } from './app_theme';

type NavigationTheme = typeof DefaultTheme;

/**
 * The navigator's colours from the app theme. Its screens are transparent, so the shell's page
 * background (and its cross-fade when the theme changes) shows behind every screen.
 */
export function navigationThemeOf(theme: AppThemeData): NavigationTheme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: theme.scheme.primary,
      background: 'transparent',
      card: theme.scheme.surface,
      text: theme.scheme.onSurface,
      border: theme.scheme.outline,
    },
  };
}
