/*
 * Draws one message as a floating bar and turns a sideways swipe or a press on the dismiss button
 * into a call of `onHide`. Two animated values move independently: `shown` drives the fade and the
 * vertical slide, `swipe` the horizontal offset. The bar has no say in how long a message stays:
 * its owner sets `closing`, the bar plays its exit, and the owner unmounts it.
 */
import { useContext, useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button, useTheme } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/theme/app_icon';

import { appMessageExitMs, type AppMessage } from './app_message_controller';
import { SnackPalette } from './snack_palette';

/**
 * Entry only: the exit takes `appMessageExitMs`, the same time the controller waits before it
 * moves on.
 */
const enterMs = 250;
/** How far a horizontal swipe must go before it dismisses the bar. */
const swipeDismissDistance = 80;
/**
 * In pixels per millisecond, as PanResponder reports `vx`.
 */
const swipeDismissVelocity = 0.5;

interface AppMessageBarProps {
  readonly message: AppMessage;
  readonly closing: boolean;
  readonly isDark: boolean;
  /**
   * Can be called again while the bar is closing, so it must tolerate repeats; `controller.hide`
   * ignores a message that is already closing.
   */
  readonly onHide: () => void;
}

/** One floating message: slides in, fades out when closing, and can be swiped away sideways. */
export function AppMessageBar({ message, closing, isDark, onHide }: AppMessageBarProps) {
  const palette = SnackPalette.from(message.kind, isDark);
  const { fonts } = useTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const { width } = useWindowDimensions();
  // Created once per mounted bar. The host keys the bar by message id, so a new message starts at
  // 0 and unswiped.
  const [shown] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() => new Animated.Value(0));

  // Closing during the entry starts from the opacity reached so far, because a new animation on
  // the same value stops the old one.
  useEffect(() => {
    Animated.timing(shown, {
      toValue: closing ? 0 : 1,
      duration: closing ? appMessageExitMs : enterMs,
      useNativeDriver: false,
    }).start();
  }, [closing, shown]);

  const swipeHandlers = useMemo(() => {
    const settle = () => Animated.spring(swipe, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      // Taps and mostly vertical drags are left alone: dx 10 with dy 4 claims the gesture, dx 10
      // with dy 12 does not.
      onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
      onPanResponderMove: Animated.event([null, { dx: swipe }], { useNativeDriver: false }),
      onPanResponderRelease: (_, { dx, vx }) => {
        // Springs back only if both distance and speed fall short: 40 at 0.2 returns, 40 at 0.7
        // dismisses, and so does exactly 80 at rest.
        if (Math.abs(dx) < swipeDismissDistance && Math.abs(vx) < swipeDismissVelocity) {
          settle();
          return;
        }
        Animated.timing(swipe, {
          toValue: Math.sign(dx || vx) * width,
          duration: 150,
          useNativeDriver: false,
        }).start();
        // Called without waiting for the slide, whose 150 ms end within the 250 ms exit.
        onHide();
      },
      onPanResponderTerminate: settle,
    }).panHandlers;
  }, [onHide, swipe, width]);

  const bodyStyle = fonts.bodyMedium;
  return (
    <Animated.View
      {...swipeHandlers}
      style={[
        styles.bar,
        {
          marginLeft: 12 + (insets?.left ?? 0),
          marginRight: 12 + (insets?.right ?? 0),
          marginBottom: 16 + (insets?.bottom ?? 0),
          backgroundColor: palette.background,
          borderColor: palette.border,
          opacity: shown,
          transform: [
            { translateX: swipe },
            { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) },
          ],
        },
      ]}
    >
      <View accessible accessibilityRole="alert" accessibilityLabel={message.message} style={styles.content}>
        <View style={styles.icon}>
          <AppIcon name={palette.icon} size={22} color={palette.foreground} />
        </View>
        <Text style={[bodyStyle, styles.text, { color: palette.foreground, lineHeight: bodyStyle.fontSize * 1.35 }]}>
          {message.message}
        </Text>
      </View>
      {message.dismissLabel !== undefined && (
        <Button
          mode="text"
          compact
          textColor={palette.foreground}
          accessibilityLabel={message.dismissLabel}
          onPress={onHide}
          style={styles.action}
        >
          {message.dismissLabel}
        </Button>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 0,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: 1,
    elevation: 10,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.25,
    shadowRadius: 10,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginRight: 10 },
  text: { flex: 1, fontWeight: '500' },
  action: { marginLeft: 8, marginVertical: -6 },
});
