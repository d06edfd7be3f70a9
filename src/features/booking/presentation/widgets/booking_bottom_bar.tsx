import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNotifier, useNotifierState } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { BookingWizardState } from '../../domain/booking_wizard_state';
import { paymentHeld } from '../../domain/paid_card_attempt';
import { bookingWizardProvider } from '../providers/booking_wizard_notifier';

interface BottomBarSlice {
  readonly stepIndex: number;
  readonly isBusy: boolean;
  /** A taken card or PayPal payment awaits its booking: only the main action (which books it) and closing stay. */
  readonly paymentHeld: boolean;
  readonly tariffChosen: boolean;
}

const sliceOf = (state: BookingWizardState): BottomBarSlice => ({
  stepIndex: state.stepIndex,
  isBusy: state.isBusy,
  paymentHeld: paymentHeld(state),
  tariffChosen: state.selectedTariffCode !== undefined,
});
const sameSlice = (a: BottomBarSlice, b: BottomBarSlice) =>
  a.stepIndex === b.stepIndex &&
  a.isBusy === b.isBusy &&
  a.paymentHeld === b.paymentHeld &&
  a.tariffChosen === b.tariffChosen;

export interface BookingBottomBarProps {
  /** What the main button does on each step; a step whose action is not there yet has its button disabled. */
  readonly mainActions: Readonly<Partial<Record<number, () => void | Promise<void>>>>;
}

/** Cancel, Back and the step's main action, above the system's bottom inset. */
export function BookingBottomBar({ mainActions }: BookingBottomBarProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const wizard = useNotifier(bookingWizardProvider);
  const { stepIndex, isBusy, paymentHeld, tariffChosen } = useNotifierState(bookingWizardProvider, sliceOf, sameSlice);
  const main = mainActions[stepIndex];
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.bar, { backgroundColor: theme.colors.surface, borderTopColor: theme.colors.outlineVariant }]}
    >
      <View style={styles.row}>
        <AppButton label="Cancel booking" mode="text" disabled={isBusy} onPress={() => wizard.resetBookingWizard()} />
        {stepIndex > 0 ? (
          <AppButton
            label={l10n.pick({ en: 'Back', de: 'Zurück' })}
            mode="outlined"
            disabled={isBusy || paymentHeld}
            onPress={() => wizard.setStep(stepIndex - 1)}
            style={styles.back}
          />
        ) : (
          <View style={styles.gap} />
        )}
        <View style={styles.flex} />
        <AppButton
          label={
            stepIndex === 3
              ? l10n.pick({ en: 'Pay and book', de: 'Bezahlen und buchen' })
              : l10n.pick({ en: 'Next', de: 'Weiter' })
          }
          disabled={isBusy || main === undefined || (stepIndex === 2 && !tariffChosen)}
          onPress={() => void main?.()}
          style={styles.main}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  // A main action too long for the row ("Bezahlen und buchen" on a narrow phone) moves to a line of its own, at the end.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  main: { marginLeft: 'auto' },
  back: { marginLeft: 8 },
  gap: { width: 8 },
  flex: { flex: 1 },
});
