/*
 * Lays out a label in a row between two lines that share the remaining width equally, so the label
 * stays centred.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colorAt } from '@/core/theme/theme_color';

/** A label between two thin lines. */
export function WelcomeOrDivider({ label, color }: { label: string; color: string }) {
  // One colour serves both: the label takes it in full, the lines at 0.35.
  const line = [styles.line, { backgroundColor: colorAt(color, 0.35) }];
  return (
    <View style={styles.row}>
      <View style={line} />
      <Text style={[styles.label, { color }]}>{label}</Text>
      <View style={line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1 },
  label: { fontSize: 13, fontWeight: '600', marginHorizontal: 12 },
});
