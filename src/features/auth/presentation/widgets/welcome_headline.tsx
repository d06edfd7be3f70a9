/*
 * Renders three strings as one centred heading, with the accent nested inside the outer text so
 * that all parts wrap together as a single paragraph. The width passed in decides the font size.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';

import { AuthPalette } from './auth_palette';

/** The headline's size for the width it has. */
export function welcomeHeadlineSize(availableWidth: number): number {
  // The limit itself counts as wide: 519 gives 36, 520 gives 41.
  return availableWidth < 520 ? 36 : 41;
}

/** The headline in three parts, the middle one in the primary colour. */
export function WelcomeHeadline({
  first,
  accent,
  last,
  availableWidth,
}: {
  /**
   * The parts are joined with nothing between them, so spaces must come within the strings.
   */
  first: string;
  accent: string;
  last: string;
  availableWidth: number;
}) {
  const theme = useAppTheme();
  const fontSize = welcomeHeadlineSize(availableWidth);
  const plain = theme.dark ? AuthPalette.white : theme.colors.onSurface;
  const look = [styles.headline, { fontSize, lineHeight: fontSize * 1.12 }];
  return (
    <Text accessibilityRole="header" style={[look, { color: plain }]}>
      {first}
      <Text style={[look, { color: theme.colors.primary }]}>{accent}</Text>
      {last}
    </Text>
  );
}

const styles = StyleSheet.create({
  headline: { fontWeight: '800', letterSpacing: -0.6, textAlign: 'center' },
});
