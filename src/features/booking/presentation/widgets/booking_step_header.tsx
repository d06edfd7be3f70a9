/*
 * Shows how far the wizard has got, derived entirely from the step index in the shared state. Each
 * label's place in the list is compared with that index, which decides its colours and its spoken
 * position. It is display only: nothing here changes the step.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useNotifierState } from '@/core/state';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { bookingWizardProvider } from '../providers/booking_wizard_notifier';

/** The four steps' names, the same in both languages. */
const stepLabels = ['Trip', 'Passengers', 'Tariff', 'Payment'] as const;

/**
 * Selects a plain number, so other wizard changes leave the header's value the same.
 */
const stepIndexOf = (state: { stepIndex: number }) => state.stepIndex;

/** The row of the four steps: the ones done and the current one filled, the ones ahead faint. */
export function BookingStepHeader() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const stepIndex = useNotifierState(bookingWizardProvider, stepIndexOf);
  // Used for the labels of done steps as well as those ahead; the circle's fill is what tells
  // these two apart by sight.
  const faint = colorAt(theme.colors.onSurface, 0.55);
  return (
    <View style={styles.row} accessibilityRole="header">
      {stepLabels.map((label, index) => {
        // With `stepIndex` 2, places 0 and 1 are done, 2 is current and 3 is ahead.
        const ahead = index > stepIndex;
        const current = index === stepIndex;
        const position = current
          ? l10n.pick({ en: 'current step', de: 'aktueller Schritt' })
          : ahead
            ? l10n.pick({ en: 'step ahead', de: 'kommender Schritt' })
            : l10n.pick({ en: 'step done', de: 'erledigter Schritt' });
        // `accessible` joins circle and label into one element, read for example as "3 Tariff,
        // current step". This carries the state that is otherwise conveyed by colour alone.
        return (
          <View
            key={label}
            style={styles.step}
            accessible
            accessibilityLabel={`${index + 1} ${label}, ${position}`}
            testID={`booking-step-${index}`}
          >
            <View
              style={[
                styles.circle,
                { backgroundColor: ahead ? colorAt(theme.colors.outline, 0.35) : theme.colors.primary },
              ]}
            >
              <Text style={[styles.number, { color: ahead ? theme.colors.onSurface : theme.colors.onPrimary }]}>
                {index + 1}
              </Text>
            </View>
            <Text
              style={[
                styles.label,
                current ? { color: theme.colors.primary, fontWeight: '700' } : { color: faint, fontWeight: '500' },
              ]}
            >
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  step: { flex: 1, alignItems: 'center', gap: 4 },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 12, fontWeight: '700' },
  label: { fontSize: 10, textAlign: 'center' },
});
