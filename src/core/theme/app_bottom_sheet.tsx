import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, BackHandler, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorAt } from './theme_color';
import { useAppTheme } from './use_app_theme';
import { useKeyboardInset } from './use_keyboard_inset';

/** How far the sheet must be dragged down to close. */
const dismissDistance = 80;

export interface AppBottomSheetProps {
  /** Closing without a result: dragging the sheet down, tapping outside it, going back. */
  readonly onDismiss: () => void;
  /** The accessible label of the area outside the sheet, which closes it. */
  readonly dismissLabel: string;
  readonly children: ReactNode;
}

/** A modal sheet over the screen's bottom with a drag handle; its content stays above the keyboard. */
export function AppBottomSheet({ onDismiss, dismissLabel, children }: AppBottomSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardInset();
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [onDismiss]);

  const dragHandler = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 4,
        onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > dismissDistance) onDismiss();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [drag, onDismiss],
  );

  return (
    <Portal>
      <View style={styles.fill}>
        <Pressable
          style={[styles.fill, { backgroundColor: colorAt(theme.colors.scrim, 0.32) }]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={dismissLabel}
        />
        <Animated.View
          accessibilityViewIsModal
          style={[
            styles.sheet,
            {
              backgroundColor: theme.scheme.surfaceContainerLow,
              paddingBottom: 20 + Math.max(keyboardHeight, insets.bottom),
              transform: [{ translateY: drag }],
            },
          ]}
        >
          <View style={styles.handleArea} {...dragHandler.panHandlers}>
            <View style={[styles.handle, { backgroundColor: theme.colors.onSurfaceVariant }]} />
          </View>
          {children}
        </Animated.View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
  },
  handleArea: { alignItems: 'center', paddingTop: 12, paddingBottom: 8 },
  handle: { width: 32, height: 4, borderRadius: 2, opacity: 0.4 },
});
