import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';

/** A frosted card: a translucent fill over the page, a thin outline and a soft shadow below. */
export function GlassCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  const { surface, surfaceContainerHigh, outline, shadow } = theme.scheme;
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.dark ? colorAt(surfaceContainerHigh, 0.88) : colorAt(surface, 0.96),
          borderColor: colorAt(outline, theme.dark ? 0.35 : 0.2),
          boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 18, color: colorAt(shadow, theme.dark ? 0.35 : 0.08) }],
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, borderWidth: StyleSheet.hairlineWidth, padding: 16 },
});
