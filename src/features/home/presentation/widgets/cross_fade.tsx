import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const fadeMs = 280;

/** Fades its content from one opacity to another once, when it is first drawn. */
function Fade({ from, to, onDone, children }: { from: number; to: number; onDone?: () => void; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(from));
  const done = useRef(onDone);
  useEffect(() => {
    if (from === to) return undefined;
    const animation = Animated.timing(opacity, {
      toValue: to,
      duration: fadeMs,
      easing: to > from ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished) done.current?.();
    });
    return () => animation.stop();
  }, [opacity, from, to]);
  if (to >= from) return <Animated.View style={{ opacity }}>{children}</Animated.View>;
  return (
    <Animated.View
      style={[styles.leaving, { opacity }]}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {children}
    </Animated.View>
  );
}

export interface CrossFadeProps<K extends string> {
  /** The form shown; a new one fades in while the one before fades out over it. */
  readonly current: K;
  readonly render: (key: K) => ReactNode;
}

/**
 * One place that changes between forms: the incoming one fades in with an ease-out curve, the
 * outgoing one fades out with an ease-in curve over 280 ms, laid over it and out of reach. The
 * first form is shown at once.
 */
export function CrossFade<K extends string>({ current, render }: CrossFadeProps<K>) {
  const [shown, setShown] = useState(current);
  const [leaving, setLeaving] = useState<K>();
  const [changed, setChanged] = useState(false);
  // A new form: the one shown until now is laid over it to fade out, before either is drawn.
  if (shown !== current) {
    setShown(current);
    setLeaving(shown);
    setChanged(true);
  }
  return (
    <View>
      <Fade key={current} from={changed ? 0 : 1} to={1}>
        {render(current)}
      </Fade>
      {leaving !== undefined && leaving !== current && (
        <Fade
          key={`leaving-${leaving}`}
          from={1}
          to={0}
          onDone={() => setLeaving((fading) => (fading === leaving ? undefined : fading))}
        >
          {render(leaving)}
        </Fade>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
});
