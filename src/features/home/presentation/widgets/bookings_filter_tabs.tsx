/*
 * Draws the bookings filters as a row of chips and reports a tap through onSelect. The row keeps
 * no selection itself: the parent passes the chosen tab back in, and only then does a chip change
 * its look. Each chip holds just an animation value that follows its selected prop.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';
import type { LocalizedText } from '@/l10n/app_localizations';

import { BookingsListTab, bookingsListTabs } from '../../domain/home_models';

/**
 * The Record type demands a label for each tab, so a new tab without one fails the type check.
 */
const chipLabels: Record<BookingsListTab, LocalizedText> = {
  [BookingsListTab.open]: { en: 'Open', de: 'Offen' },
  [BookingsListTab.closed]: { en: 'Closed', de: 'Geschlossen' },
  [BookingsListTab.deleted]: { en: 'Deleted', de: 'Gelöscht' },
};

function FilterChip({
  label,
  selected,
  disabled,
  onPress,
}: {
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const { colors, scheme } = useAppTheme();
  // Created once per chip and kept across renders. It starts at its end value, so the selected
  // chip does not fade in when first shown.
  const [selection] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Starting a new run stops the one in progress, so quick changes continue from the current
    // colour. The native driver is off because it does not support these colour styles.
    Animated.timing(selection, { toValue: selected ? 1 : 0, duration: 180, useNativeDriver: false }).start();
  }, [selected, selection]);
  // Both ends are the primary colour and only the opacity moves: halfway through, at 0.5, it is
  // 0.06.
  const background = selection.interpolate({
    inputRange: [0, 1],
    outputRange: [colorAt(colors.primary, 0), colorAt(colors.primary, 0.12)],
  });
  const border = selection.interpolate({
    inputRange: [0, 1],
    outputRange: [colorAt(scheme.outlineVariant, 0.8), colorAt(colors.primary, 1)],
  });
  // Only the background and border colours fade; border width, text colour and weight switch at
  // once.
  return (
    <Pressable
      style={styles.chipSlot}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      aria-disabled={disabled}
    >
      <Animated.View
        style={[styles.chip, { backgroundColor: background, borderColor: border, borderWidth: selected ? 1.6 : 1 }]}
      >
        <Animated.Text
          numberOfLines={1}
          style={[
            styles.chipText,
            selected
              ? { color: colors.primary, fontWeight: '800' }
              : { color: colors.onSurfaceVariant, fontWeight: '600' },
          ]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/** The three bookings lists as chips of equal width; no chip reacts while a list loads. */
export function BookingsFilterTabs({
  selected,
  disabled,
  onSelect,
}: {
  selected: BookingsListTab;
  disabled: boolean;
  onSelect: (tab: BookingsListTab) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {bookingsListTabs.map((tab) => (
        <FilterChip
          key={tab}
          label={l10n.pick(chipLabels[tab])}
          selected={tab === selected}
          disabled={disabled}
          onPress={() => onSelect(tab)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  chipSlot: { flex: 1 },
  chip: {
    minHeight: 48,
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 14, textAlign: 'center' },
});
