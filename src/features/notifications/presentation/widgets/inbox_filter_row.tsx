/*
 * Draws the two controls above the list and holds no state: the filter and the running flag come
 * in as props, and presses go out through the callbacks. The parent must therefore change the
 * props before anything here looks different.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppButton } from '@/core/theme/app_button';
import { AppIcon } from '@/core/theme/app_icon';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';

export interface InboxFilterRowProps {
  readonly unreadOnly: boolean;
  /**
   * While true, the button takes no presses and shows dots; its accessibility label stays the
   * same, so a screen reader still hears what it is.
   */
  readonly markingAll: boolean;
  readonly onToggleFilter: () => void;
  readonly onMarkAll: () => void;
}

/** Above the inbox: the chip that names the current filter and switches it, and the mark-all button. */
export function InboxFilterRow({ unreadOnly, markingAll, onToggleFilter, onMarkAll }: InboxFilterRowProps) {
  const { colors } = useAppTheme();
  // With unreadOnly false the chip reads All, and a press leads to Unread.
  const filter = unreadOnly ? 'Unread' : 'All';
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggleFilter}
        accessibilityRole="button"
        accessibilityLabel={filter}
        style={({ pressed }) => [
          styles.chip,
          { backgroundColor: colorAt(colors.primary, pressed ? 0.2 : 0.12), borderColor: colors.primary },
        ]}
      >
        <AppIcon name="check" size={16} color={colors.primary} />
        <Text style={[styles.chipText, { color: colors.primary }]}>{filter}</Text>
      </Pressable>
      <AppButton
        mode="text"
        label={markingAll ? '...' : 'Mark all read'}
        accessibilityLabel="Mark all read"
        disabled={markingAll}
        onPress={onMarkAll}
      />
    </View>
  );
}

/**
 * The radius of 18 is half the minimum height of 36, which gives the chip round ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1.4,
  },
  chipText: { fontSize: 14, fontWeight: '700' },
});
