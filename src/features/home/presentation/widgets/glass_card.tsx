import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';

export interface GlassCardProps {
  readonly children: ReactNode;
  /** Inner spacing on every side; 16 when not given. */
  readonly padding?: number;
  /** Makes the whole panel one control. */
  readonly onPress?: () => void;
  /** With `onPress`, when the panel's texts do not name it: its name for screen readers. */
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** The frosted panel in which the home screen's pages place their content. */
export function GlassCard({ children, padding = 16, onPress, accessibilityLabel, style }: GlassCardProps) {
  const theme = useAppTheme();
  const { scheme } = theme;
  const look: ViewStyle = {
    padding,
    backgroundColor: theme.dark ? colorAt(scheme.surfaceContainerHigh, 0.78) : colorAt(scheme.surface, 0.86),
    borderColor: colorAt(scheme.outlineVariant, theme.dark ? 0.55 : 0.7),
    shadowColor: scheme.shadow,
  };
  if (!onPress) return <View style={[styles.card, look, style]}>{children}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={{ color: colorAt(scheme.primary, 0.12) }}
      style={({ pressed }) => [styles.card, look, pressed && { opacity: 0.9 }, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth * 2,
    overflow: 'hidden',
    shadowOpacity: 0.08,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
});
