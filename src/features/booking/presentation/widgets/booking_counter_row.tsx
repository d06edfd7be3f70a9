/*
 * Renders a labelled counter whose number lives in the booking wizard's state and not in the row.
 * The row reads the count through the selector it is given, and a press hands the neighbouring
 * number to `onChange`. The new number shows once the caller has stored it where `countOf` reads
 * it. The range is kept here just by disabling the buttons, so the row itself clamps nothing.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useNotifierState } from '@/core/state';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';
import type { LocalizedText } from '@/l10n/app_localizations';

import type { BookingWizardState } from '../../domain/booking_wizard_state';
import { bookingWizardProvider } from '../providers/booking_wizard_notifier';
import { BookingIcon } from './booking_icon';

/**
 * Being at module level, this render function keeps one identity across renders of the row.
 */
const minusIcon = ({ size, color }: { size: number; color: string }) => (
  <BookingIcon name="minus" size={size} color={color} />
);

export interface BookingCounterRowProps {
  readonly label: string;
  /** The accessible labels of the minus and the plus button. */
  readonly fewer: LocalizedText;
  readonly more: LocalizedText;
  /** A stable selector of the count it shows. */
  readonly countOf: (state: BookingWizardState) => number;
  /**
   * Both bounds are inclusive: with `min` 1, a count of 1 turns minus off, while 2 still allows
   * it.
   */
  readonly min: number;
  readonly max: number;
  /**
   * Receives the whole new count and not a step: at 3, minus passes 2 and plus passes 4.
   */
  readonly onChange: (count: number) => void;
}

/** A label, then minus, the count and plus; each button is off at its end of the range. */
export function BookingCounterRow({ label, fewer, more, countOf, min, max, onChange }: BookingCounterRowProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const count = useNotifierState(bookingWizardProvider, countOf);
  return (
    <View style={styles.row}>
      <Text variant="titleSmall" style={[styles.label, { color: theme.colors.onSurface }]}>
        {label}
      </Text>
      <IconButton
        icon={minusIcon}
        mode="outlined"
        size={18}
        disabled={count <= min}
        onPress={() => onChange(count - 1)}
        accessibilityLabel={l10n.pick(fewer)}
      />
      <Text
        variant="titleMedium"
        style={[styles.count, { color: theme.colors.onSurface }]}
        accessibilityLiveRegion="polite"
      >
        {count}
      </Text>
      <IconButton
        icon="plus"
        mode="outlined"
        size={18}
        disabled={count >= max}
        onPress={() => onChange(count + 1)}
        accessibilityLabel={l10n.pick(more)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  count: { minWidth: 28, textAlign: 'center', fontVariant: ['tabular-nums'] },
});
