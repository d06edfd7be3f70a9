import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';

/** A section's title row: a short bar in the primary colour, the title, and an optional control at the end. */
export function SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.bar, { backgroundColor: colors.primary }]} />
      <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 40 },
  bar: { width: 4, height: 20, borderRadius: 2 },
  title: { flex: 1, fontWeight: '700' },
});
