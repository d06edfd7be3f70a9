/*
 * Draws a controlled tick box: it holds no state of its own, so a press only reports the wanted
 * value and the tick changes once the parent passes a new `checked`.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/core/theme/app_icon';
import { useAppTheme } from '@/core/theme/use_app_theme';

/** A tick box with its text after it; the whole row toggles it. */
export function AuthCheckRow({
  label,
  checked,
  onChange,
  disabled = false,
}: {
  label: string;
  checked: boolean;
  /**
   * Receives the opposite of the current `checked`: a press on an unticked row calls it with
   * `true`.
   */
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}) {
  const theme = useAppTheme();
  // `fill` is asked only for the ticked icon, hence the fixed `selected: true`; an unticked box is
  // dimmed by the row's opacity alone.
  const look = theme.components.checkbox;
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      aria-disabled={disabled}
      style={[styles.row, disabled && styles.disabled]}
    >
      <AppIcon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        color={checked ? look.fill({ selected: true, disabled }) : theme.scheme.onSurfaceVariant}
      />
      <Text variant="bodyMedium" style={[styles.label, { color: theme.colors.onSurface }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6, minHeight: 48 },
  label: { flex: 1 },
  disabled: { opacity: 0.6 },
});
