/*
 * Shows a line of text beside a shield icon in a centred, bordered pill, with fill, border and
 * text all made partly transparent from theme colours.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/core/theme/app_icon';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';

/** A rounded, see-through pill with a shield and the trust line. */
export function WelcomeTrustPill({ text }: { text: string }) {
  const theme = useAppTheme();
  // The plain surface stands in when the scheme has no highest container colour; either is then
  // used at 0.35.
  const fill = theme.scheme.surfaceContainerHighest ?? theme.scheme.surface;
  return (
    <View
      style={[styles.pill, { backgroundColor: colorAt(fill, 0.35), borderColor: colorAt(theme.scheme.outline, 0.35) }]}
    >
      <AppIcon name="shield-check-outline" size={17} color={theme.colors.primary} />
      <Text style={[styles.text, { color: colorAt(theme.colors.onSurface, 0.88) }]}>{text}</Text>
    </View>
  );
}

/**
 * The pill hugs its content up to the full width; beyond that the shrinking text wraps. The
 * oversized radius keeps the ends round.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
    maxWidth: '100%',
  },
  text: {
    flexShrink: 1,
    fontSize: 11.5,
    fontWeight: '600',
    letterSpacing: 0.05,
    lineHeight: 11.5 * 1.22,
    textAlign: 'center',
  },
});
