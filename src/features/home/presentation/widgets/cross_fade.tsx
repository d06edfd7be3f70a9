import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const fadeMs = 280;

export interface CrossFadeProps<K extends string> {
  /** The form shown; a new one fades in while the one before fades out over it. */
  readonly current: K;
  readonly render: (key: K) => ReactNode;
}

/**
 * One place that changes between forms: the incoming one fades in with an ease-out curve, the
 * outgoing one fades out with an ease-in curve over 280 ms, laid over it and out of reach.
 */
export function CrossFade<K extends string>({ current, render }: CrossFadeProps<K>) {
  const previous = useRef(current);
  const [leaving, setLeaving] = useState<K>();
  const [fadeIn] = useState(() => new Animated.Value(1));
  const [fadeOut] = useState(() => new Animated.Value(0));

  // Before the browser or the phone draws the new form: it starts invisible.
  useLayoutEffect(() => {
    if (previous.current === current) return undefined;
    const left = previous.current;
    previous.current = current;
    setLeaving(left);
    fadeIn.setValue(0);
    fadeOut.setValue(1);
    const animation = Animated.parallel([
      Animated.timing(fadeIn, {
        toValue: 1,
        duration: fadeMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }),
      Animated.timing(fadeOut, {
        toValue: 0,
        duration: fadeMs,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: true,
      }),
    ]);
    animation.start(({ finished }) => {
      if (finished) setLeaving(undefined);
    });
    return () => animation.stop();
  }, [current, fadeIn, fadeOut]);

  return (
    <View>
      <Animated.View key={current} style={{ opacity: fadeIn }}>
        {render(current)}
      </Animated.View>
      {leaving !== undefined && leaving !== current && (
        <Animated.View
          key={leaving}
          style={[styles.leaving, { opacity: fadeOut }]}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {render(leaving)}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
});
