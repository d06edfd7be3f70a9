import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colorAt } from '@/core/theme/theme_color';

/**
 * A status text on a pill lightly filled and bordered with its colour; `textColor` replaces the
 * colour for the text where the colour is too faint to read (the outline colour).
 */
export function StatusPill({ text, color, textColor }: { text: string; color: string; textColor?: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: colorAt(color, 0.16), borderColor: colorAt(color, 0.6) }]}>
      <Text style={[styles.text, { color: textColor ?? color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 3 },
  text: { fontSize: 12, fontWeight: '700' },
});
