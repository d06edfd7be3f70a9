/*
 * Draws an outlined button whose look follows three flags: `destructive` picks the colours, `busy`
 * swaps the label for a spinner, and `disabled` blocks the press and dims the button unless it is
 * busy.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, TouchableRipple } from 'react-native-paper';

import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';

export interface EmployeeTileButtonProps {
  readonly label: string;
  /**
   * Stays the button's name while the spinner replaces the visible label, so a screen reader can
   * still tell what is running.
   */
  readonly accessibilityLabel: string;
  readonly onPress: () => void;
  /**
   * Must be set along with `busy` if a running action is not to be started again, since `busy`
   * changes only the look and the announced state.
   */
  readonly disabled: boolean;
  /** Shows a spinner in place of the label. */
  readonly busy?: boolean;
  /** The error colour, for the removal. */
  readonly destructive?: boolean;
}

/** A small outlined button of an employee's tile. */
export function EmployeeTileButton({
  label,
  accessibilityLabel,
  onPress,
  disabled,
  busy = false,
  destructive = false,
}: EmployeeTileButtonProps) {
  const theme = useAppTheme();
  // Applies to the label only; the spinner is drawn in the primary colour even on a destructive
  // button.
  const color = destructive ? theme.colors.error : theme.colors.primary;
  const border = destructive ? colorAt(theme.colors.error, 0.5) : theme.components.outlinedButton.borderColor;
  // A busy button keeps full opacity although it is disabled. While one action runs, its own
  // button stands out at 1 and the other disabled ones fade to 0.45.
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      borderless
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      aria-busy={busy}
      style={[styles.button, { borderColor: border, opacity: disabled && !busy ? 0.45 : 1 }]}
    >
      <View style={styles.content}>
        {busy ? (
          <ActivityIndicator size={16} color={theme.colors.primary} />
        ) : (
          <Text style={[styles.label, { color }]}>{label}</Text>
        )}
      </View>
    </TouchableRipple>
  );
}

/**
 * The minimum width keeps the button from shrinking below 72 when the small spinner takes the
 * place of a longer label.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 24, borderWidth: 1, minHeight: 48, minWidth: 72, justifyContent: 'center' },
  content: { paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '600' },
});
