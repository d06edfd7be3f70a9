import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

/** Where a block's reveal starts: 0.92 for the first, 0.02 lower per position, 0.84 at the lowest. */
export const revealStart = (index: number) => 0.92 - Math.min(0.02 * index, 0.08);

/** How long a block's reveal takes: 240 ms, and 50 ms more per position. */
export const revealDurationMs = (index: number) => 240 + 50 * index;

/**
 * A block of a step that fades in and rises 18 points into place when it is first shown; later
 * renders leave it where it is.
 */
export function KfAnimatedReveal({ index, children }: { index: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(revealStart(index)));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: revealDurationMs(index),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
    // The reveal runs once, from the block's first showing; a new position later does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [18, 0] });
  return <Animated.View style={{ opacity, transform: [{ translateY }] }}>{children}</Animated.View>;
}
