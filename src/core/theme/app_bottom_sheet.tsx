import { useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardStickyView } from '@/core/keyboard';

import { AppOverlay } from './app_overlay';
import { useAppTheme } from './use_app_theme';

/** How far the sheet must be dragged down to close. */
const dismissDistance = 80;

export interface AppBottomSheetProps {
  /** The sheet's accessible name, usually its title. */
  readonly label: string;
  /** Closing without a result: dragging the sheet down, tapping outside it, going back. */
  readonly onDismiss: () => void;
  /** The accessible label of the area outside the sheet, which closes it. */
  readonly dismissLabel: string;
  readonly children: ReactNode;
}

/** A modal sheet over the screen's bottom with a drag handle; it rides on top of the keyboard. */
export function AppBottomSheet({ label, onDismiss, dismissLabel, children }: AppBottomSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [drag] = useState(() => new Animated.Value(0));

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
    <AppOverlay label={label} placement="bottom" onDismiss={onDismiss} dismissLabel={dismissLabel}>
      <KeyboardStickyView keptFree={insets.bottom}>
        <Animated.View
          style={[
            styles.sheet,
            {
              backgroundColor: theme.scheme.surfaceContainerLow,
              paddingBottom: 20 + insets.bottom,
              transform: [{ translateY: drag }],
            },
          ]}
        >
          <View style={styles.handleArea} {...dragHandler.panHandlers}>
            <View style={[styles.handle, { backgroundColor: theme.colors.onSurfaceVariant }]} />
          </View>
          {children}
        </Animated.View>
      </KeyboardStickyView>
    </AppOverlay>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
  },
  handleArea: { alignItems: 'center', paddingTop: 12, paddingBottom: 8 },
  handle: { width: 32, height: 4, borderRadius: 2, opacity: 0.4 },
});
