import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colorAt } from '@/core/theme/theme_color';

/** A status text on a pill lightly filled and bordered with its colour. */
export function StatusPill({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: colorAt(color, 0.12), borderColor: colorAt(color, 0.45) }]}>
      <Text style={[styles.text, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 3 },
  text: { fontSize: 12, fontWeight: '700' },
});
