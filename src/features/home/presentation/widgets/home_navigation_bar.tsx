/*
 * Draws a row of equal tabs from one constant list and keeps no state of its own. The parent
 * passes in the selected index and gets the pressed index back through onSelect, so nothing
 * changes on screen until the parent renders again with a new number. The theme's navigationBar
 * look is asked for each tab, with its selected flag, which label style and icon colour to use.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/core/theme/app_icon';
import type { AppIconName } from '@/core/theme/app_icon_paths';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';
import type { LocalizedText } from '@/l10n/app_localizations';

/**
 * The order is part of the contract with the parent: onSelect reports the array index, so moving
 * an entry changes the number its tab sends. Icons must stay distinct, because they serve as the
 * React keys.
 */
const destinations: readonly { label: LocalizedText; icon: AppIconName }[] = [
  { label: { en: 'Home', de: 'Start' }, icon: 'home-outline' },
  { label: { en: 'Bookings', de: 'Buchungen' }, icon: 'calendar-month-outline' },
  { label: { en: 'Profile', de: 'Profil' }, icon: 'account-outline' },
];

export const navigationBarHeight = 74;

/** The floating bar under the home screen's pages: home, bookings and profile. */
export function HomeNavigationBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const theme = useAppTheme();
  const look = theme.components.navigationBar;
  const l10n = useAppLocalizations();
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: look.background, borderColor: theme.dividerColor, shadowColor: theme.scheme.shadow },
      ]}
      accessibilityRole="tablist"
    >
      {destinations.map((destination, index) => {
        // With selected = 1 only the bookings tab is active. An index outside 0 to 2 highlights no
        // tab.
        const active = index === selected;
        const label = look.label({ selected: active });
        return (
          <Pressable
            key={destination.icon}
            style={styles.destination}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={l10n.pick(destination.label)}
            aria-selected={active}
          >
            <View style={[styles.indicator, active && { backgroundColor: look.indicator }]}>
              <AppIcon name={destination.icon} size={24} color={look.icon({ selected: active })} />
            </View>
            <Text
              style={{ color: label.color, fontSize: label.fontSize, fontWeight: active ? '700' : label.fontWeight }}
            >
              {l10n.pick(destination.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar centres its children, so destination needs alignSelf 'stretch' to make the press area as
 * tall as the bar. Its flex of 1 shares the width equally.
 */
const styles = StyleSheet.create({
  // At least this high; large system fonts make it grow.
  bar: {
    minHeight: navigationBarHeight,
    borderRadius: 24,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  destination: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 8,
    alignSelf: 'stretch',
  },
  indicator: { width: 60, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
