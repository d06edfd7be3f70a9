/*
 * Draws the progress through the two steps from a zero-based step index, which the caller owns.
 * The header animates the connector and each dot animates its own fill; both derive their target
 * from the index and run for the same time, so they change together. Assistive technology gets the
 * whole row as a single progress bar instead of separate dots and labels.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/core/theme/app_icon';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { AppLocalizations } from '@/l10n/app_localizations';

import { KfGlassCard } from './kf_building_pieces';

const steps = [
  { en: 'Details', de: 'Daten' },
  { en: 'Appointments', de: 'Termine' },
] as const;

/**
 * Shared by the connector and the dots; separate durations would let them drift apart.
 */
const changeMs = 260;

/** The two steps as dots with a connector; display only. */
export function KfStepHeader({ l10n, stepIndex }: { l10n: AppLocalizations; stepIndex: number }) {
  const theme = useAppTheme();
  // Starts at the value that fits the current step, so a header mounted on the second step shows a
  // full connector at once. Only a later change of step is seen to fade, in either direction.
  const [reached] = useState(() => new Animated.Value(stepIndex >= 1 ? 1 : 0));
  useEffect(() => {
    Animated.timing(reached, { toValue: stepIndex >= 1 ? 1 : 0, duration: changeMs, useNativeDriver: true }).start();
  }, [reached, stepIndex]);
  // Gives "1 Details, 2 Appointments" in English.
  const label = steps.map((step, index) => `${index + 1} ${l10n.pick(step)}`).join(', ');
  // The accessibility value counts from 1, so index 0 is reported as 1 of 2 and index 1 as 2 of 2,
  // together with the name of the current step.
  return (
    <KfGlassCard>
      <View
        style={styles.row}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityValue={{
          min: 1,
          max: 2,
          now: stepIndex + 1,
          text: l10n.pick(stepIndex === 0 ? steps[0] : steps[1]),
        }}
      >
        <StepDot index={0} stepIndex={stepIndex} label={l10n.pick(steps[0])} />
        <View style={[styles.connector, { backgroundColor: colorAt(theme.scheme.outline, 0.25) }]}>
          <Animated.View style={[styles.connectorFill, { backgroundColor: theme.colors.primary, opacity: reached }]} />
        </View>
        <StepDot index={1} stepIndex={stepIndex} label={l10n.pick(steps[1])} />
      </View>
    </KfGlassCard>
  );
}

function StepDot({ index, stepIndex, label }: { index: number; stepIndex: number; label: string }) {
  const theme = useAppTheme();
  const { scheme } = theme;
  // At index 1 the first dot is active but no longer current, so it is lit and shows the check;
  // the second is both and shows its number in the highlighted style. At index 0 the second dot is
  // neither and stays grey.
  const active = index <= stepIndex;
  const current = index === stepIndex;
  const [lit] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    Animated.timing(lit, { toValue: active ? 1 : 0, duration: changeMs, useNativeDriver: true }).start();
  }, [lit, active]);
  // The coloured fill lies over a grey dot and only its opacity changes, because the native driver
  // cannot animate a background colour. The check or number comes after the fill.
  return (
    <View style={styles.dotColumn}>
      <View style={[styles.dot, { backgroundColor: colorAt(scheme.onSurface, 0.12) }]}>
        <Animated.View
          style={[styles.dotFill, { backgroundColor: scheme.primary, shadowColor: scheme.primary, opacity: lit }]}
        />
        {index < stepIndex ? (
          // A view of its own keeps the mark above the fill.
          <View>
            <AppIcon name="check" size={18} color={scheme.onPrimary} />
          </View>
        ) : (
          <Text style={[styles.number, { color: active ? scheme.onPrimary : scheme.onSurface }]}>{index + 1}</Text>
        )}
      </View>
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          current
            ? { color: scheme.primary, fontWeight: '800' }
            : { color: scheme.onSurfaceVariant, fontWeight: '600' },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * The connector's top margin of 15.5 centres it on the dots: (34 - 3) / 2. It has to change along
 * with the dot's height or its own. Both dot columns have the same fixed width, so label length
 * does not shift the dots.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dotColumn: { alignItems: 'center', width: 96 },
  dot: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  dotFill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 17,
    shadowOpacity: 0.45,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  number: { fontWeight: '900', fontSize: 15 },
  label: { marginTop: 6, fontSize: 13 },
  connector: { flex: 1, height: 3, borderRadius: 2, marginTop: 15.5, overflow: 'hidden' },
  connectorFill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
