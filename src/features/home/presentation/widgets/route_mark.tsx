import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme/use_app_theme';

/**
 * The small vertical mark beside a trip's two addresses: the pickup's dot in the primary colour,
 * joined by a line to the destination's dot in the error colour. `stretch` lets the line fill the
 * height of the addresses instead of its fixed length.
 */
export function RouteMark({ stretch = false, style }: { stretch?: boolean; style?: StyleProp<ViewStyle> }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.mark, style]}>
      <View style={[styles.dot, { backgroundColor: colors.primary }]} />
      <View style={[styles.line, stretch && styles.stretched, { backgroundColor: colors.outlineVariant }]} />
      <View style={[styles.dot, { backgroundColor: colors.error }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center', width: 12 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  line: { width: 2, height: 18, marginVertical: 3 },
  stretched: { height: undefined, flex: 1 },
});
