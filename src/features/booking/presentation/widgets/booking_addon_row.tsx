/*
 * Renders a labelled checkbox row that holds no state: a press reports the opposite of chosen, and
 * the tick moves only once the caller passes the new value back in.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/core/theme/app_icon';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';

/** The cancellation add-on of a tariff card: its own tap area, so ticking it does not choose the card. */
export function BookingAddonRow({
  label,
  chosen,
  changeable,
  onChange,
}: {
  label: string;
  chosen: boolean;
  changeable: boolean;
  /**
   * Receives the wanted value, not the current one: with chosen false, a press calls it with true.
   * It is not called while changeable is false.
   */
  onChange: (chosen: boolean) => void;
}) {
  const theme = useAppTheme();
  // The theme's checkbox fill colours only the ticked box; an empty one takes the scheme's
  // onSurfaceVariant, whether changeable or not.
  const look = theme.components.checkbox;
  return (
    <Pressable
      onPress={() => onChange(!chosen)}
      disabled={!changeable}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen, disabled: !changeable }}
      aria-checked={chosen}
      aria-disabled={!changeable}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: colorAt(theme.colors.primary, 0.08) },
        !changeable && styles.inert,
      ]}
    >
      <Text variant="bodySmall" numberOfLines={1} style={[styles.label, { color: theme.colors.onSurface }]}>
        {label}
      </Text>
      <AppIcon
        name={chosen ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={chosen ? look.fill({ selected: true, disabled: !changeable }) : theme.scheme.onSurfaceVariant}
      />
    </Pressable>
  );
}

/**
 * inert fades label and box together, so an unticked box also looks disabled.
 */
const styles = StyleSheet.create({
  row: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  label: { flex: 1 },
  inert: { opacity: 0.6 },
});
