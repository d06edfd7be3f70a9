import { useTheme } from 'react-native-paper';

import type { AppThemeData } from './app_theme';

/** The active app theme, with the full colour scheme and the component looks. */
export function useAppTheme(): AppThemeData {
  return useTheme<AppThemeData>();
}
