/*
 * Draws the progress header of a multi-step form from one zero-based step number. Everything shown
 * derives from that number and the shared title list: the header builds the circles and joining
 * lines, then the chips, then the position text and title. Circles and chips take their look from
 * the same phase calculation, and a line is lit on the same condition that makes the circle before
 * it done. The only state kept here is the animated opacities, which follow the step and never
 * influence it.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/core/theme/app_icon';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { AppLocalizations } from '@/l10n/app_localizations';

import { neupatientStepTitles } from './neupatient_step_texts';

/**
 * Shared by the circle fills and the joining lines, so that both finish their change together when
 * the step moves.
 */
const changeMs = 220;

/**
 * The four steps as numbered circles joined by lines, the step chips under them, the position and
 * the current step's title. Display only: the steps are left by Back and Next.
 */
export function NeupatientStepHeader({ l10n, step }: { l10n: AppLocalizations; step: number }) {
  // The step must be a valid index into the titles, 0 to 3 for four entries; outside that range
  // the title lookup gives undefined and the pick throws. Step 0 reads as "Step 1 of 4".
  const count = neupatientStepTitles.length;
  const title = l10n.pick(neupatientStepTitles[step]!);
  const position = l10n.pick({ en: `Step ${step + 1} of ${count}`, de: `Schritt ${step + 1} von ${count}` });
  return (
    <View style={styles.header}>
      <View
        style={styles.circles}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={neupatientStepTitles.map((text, index) => `${index + 1} ${l10n.pick(text)}`).join(', ')}
        accessibilityValue={{ min: 1, max: count, now: step + 1, text: title }}
      >
        {neupatientStepTitles.map((_, index) => (
          <View key={index} style={[styles.circleCell, index < count - 1 && styles.grow]}>
            <StepCircle index={index} step={step} />
            {index < count - 1 ? <StepLine done={index < step} /> : null}
          </View>
        ))}
      </View>
      <StepChips l10n={l10n} step={step} />
      <Text variant="labelMedium" style={styles.position}>
        {position}
      </Text>
      <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/** 0 ahead, 1 current, 2 done: the value the circle's looks animate between. */
const phaseOf = (index: number, step: number) => (index < step ? 2 : index === step ? 1 : 0);

/**
 * With step 2, circles 0 and 1 are filled and show a check, circle 2 shows "3" in a primary
 * border, and circle 3 shows "4" in a thin outline. Border and content switch at once; only the
 * fill fades.
 */
function StepCircle({ index, step }: { index: number; step: number }) {
  const theme = useAppTheme();
  const { scheme } = theme;
  const phase = phaseOf(index, step);
  // The lazy initial state keeps one animated value across renders. It starts at the end value of
  // the first phase, so a circle that is already done when mounted appears filled without a fade.
  const [filled] = useState(() => new Animated.Value(phase === 2 ? 1 : 0));
  useEffect(() => {
    // The native driver can run this because only opacity is animated; colours and sizes would not
    // work with it.
    Animated.timing(filled, { toValue: phase === 2 ? 1 : 0, duration: changeMs, useNativeDriver: true }).start();
  }, [filled, phase]);
  return (
    <View
      style={[
        styles.circle,
        phase === 0
          ? { borderWidth: 1.4, borderColor: scheme.outline }
          : { borderWidth: 2, borderColor: scheme.primary },
      ]}
    >
      <Animated.View style={[styles.fill, { backgroundColor: scheme.primary, opacity: filled }]} />
      {phase === 2 ? (
        // A view of its own keeps the mark above the fill.
        <View>
          <AppIcon name="check" size={18} color={scheme.onPrimary} />
        </View>
      ) : (
        <Text style={[styles.number, { color: phase === 1 ? scheme.onSurface : scheme.onSurfaceVariant }]}>
          {index + 1}
        </Text>
      )}
    </View>
  );
}

/**
 * The outline colour stays underneath while the primary layer fades in or out over it, so going
 * back a step dims the line again by the same animation.
 */
function StepLine({ done }: { done: boolean }) {
  const theme = useAppTheme();
  const [lit] = useState(() => new Animated.Value(done ? 1 : 0));
  useEffect(() => {
    Animated.timing(lit, { toValue: done ? 1 : 0, duration: changeMs, useNativeDriver: true }).start();
  }, [lit, done]);
  return (
    <View style={[styles.line, { backgroundColor: theme.scheme.outline }]}>
      <Animated.View style={[styles.fill, { backgroundColor: theme.scheme.primary, opacity: lit }]} />
    </View>
  );
}

/**
 * Unlike the circles, the chips change their colours without animation. They wrap onto further
 * rows when the titles do not fit in one.
 */
function StepChips({ l10n, step }: { l10n: AppLocalizations; step: number }) {
  const theme = useAppTheme();
  const { scheme } = theme;
  return (
    <View style={styles.chips}>
      {neupatientStepTitles.map((text, index) => {
        const phase = phaseOf(index, step);
        return (
          <View
            key={index}
            style={[
              styles.chip,
              phase === 1 && { backgroundColor: colorAt(scheme.primary, 0.16), borderColor: scheme.primary },
              phase === 2 && { backgroundColor: colorAt(scheme.onSurface, 0.08) },
            ]}
          >
            <Text
              variant="labelSmall"
              style={
                phase === 1
                  ? { color: scheme.primary, fontWeight: '700' }
                  : { color: phase === 2 ? scheme.onSurface : scheme.onSurfaceVariant }
              }
            >
              {l10n.pick(text)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The radius of 16 is half of the 32 side, and the hidden overflow clips the square fill to that
 * circle. Every chip reserves a transparent border of 1, so colouring it for the current step does
 * not shift the layout. The last circle cell does not grow, as no line follows it.
 */
const styles = StyleSheet.create({
  header: { gap: 8, paddingBottom: 8 },
  circles: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  circleCell: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  number: { fontWeight: '700', fontSize: 14 },
  line: { flex: 1, height: 2, marginHorizontal: 6, overflow: 'hidden' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  position: { marginTop: 4 },
  title: { fontWeight: '700' },
});
