import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from './app_icon';
import type { AppIconName } from './app_icon_paths';
import { colorAt } from './theme_color';
import { useAppTheme } from './use_app_theme';

export interface AppChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /** "checkbox" for a choice that is ticked on its own, "radio" for one choice of a group. */
  readonly role: 'checkbox' | 'radio';
  /** Drawn before the label; without one, a tick shows while the chip is selected. */
  readonly icon?: AppIconName;
}

/** A chip of the app's look that tells a screen reader whether it is chosen. */
export function AppChip({ label, selected, onPress, role, icon }: AppChipProps) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  const shownIcon = icon ?? (selected ? 'check' : undefined);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.chip,
        {
          borderColor: selected ? primary : colorAt(theme.scheme.outline, 0.6),
          backgroundColor: selected ? colorAt(primary, 0.2) : pressed ? colorAt(primary, 0.08) : 'transparent',
        },
      ]}
    >
      {shownIcon && <AppIcon name={shownIcon} size={18} color={primary} />}
      <Text variant="labelLarge">{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 36,
  },
});
