/*
 * Chooses what stands in the splash's status place: the retry panel, an empty box or a spinning
 * ring. `loading` comes from the caller and the connection problem from a provider, and the
 * problem counts only while loading. The ring is a component of its own, so its endless animation
 * starts when it appears and is cancelled when it leaves.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Animated,
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from './splash_motion';
import Svg, { Circle } from 'react-native-svg';

import { useNotifierState } from '@/core/state';
import type { LocalizedText } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { sessionRestoreProblemProvider } from '../../providers/session_restore_problem';
import { RestoreRetry } from './restore_retry';
import { SplashPalette } from './splash_palette';

const size = 20;
const stroke = 1.8;
const turnMs = 1_000;
/**
 * A stroke is centred on its path, so half of it lies outside: 9.1 + 0.9 = 10, which just fits the
 * 20 px box.
 */
const radius = (size - stroke) / 2;
const circumference = 2 * Math.PI * radius;

const label: LocalizedText = { en: 'Getting ready', de: 'Wird vorbereitet' };

/**
 * A small spinning green ring while the session is being restored; the same room, empty, afterwards.
 * While the backend cannot be reached to confirm the stored session, the way to try again.
 */
export function SessionIndicator({ loading }: { loading: boolean }) {
  const unreached = useNotifierState(sessionRestoreProblemProvider);
  if (loading && unreached) return <RestoreRetry />;
  // The empty box has the ring's 20 × 20 size, so the layout does not jump when loading ends.
  if (!loading) return <View style={styles.room} />;
  return <SpinningRing />;
}

function SpinningRing() {
  const l10n = useAppLocalizations();
  const turn = useSharedValue(0);
  useEffect(() => {
    // −1 repeats without end, and `false` starts every turn again from 0 instead of running
    // backwards. As 360° looks the same as 0° and the speed is constant, the restart cannot be
    // seen.
    turn.set(withRepeat(withTiming(1, { duration: turnMs, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(turn);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  // The dash covers 70 % of the circumference, about 40 of 57.2 px. The gap after it is a whole
  // circumference long, so no second dash begins and a single arc remains.
  return (
    <View style={styles.room} accessible accessibilityRole="progressbar" accessibilityLabel={l10n.pick(label)}>
      <Animated.View style={[styles.ring, spin]}>
        <Svg width={size} height={size} accessible={false}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={SplashPalette.green}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${circumference * 0.7} ${circumference}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { height: size, alignSelf: 'center', width: size },
  ring: { width: size, height: size },
});
