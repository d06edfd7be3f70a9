import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The area of a form. In a browser a click outside a field already takes its focus away, so the
 * area only lays out its children; the native build closes the keyboard on a tap outside.
 */
export function KeyboardDismissArea({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.area, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  area: { flexGrow: 1 },
});
