/*
 * Draws one on/off setting as a row whose state lives entirely with the caller. The switch shows
 * the value it is given and reports a change through the callback, so the row looks different only
 * once the caller passes new props.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/core/theme/app_icon';
import type { AppIconName } from '@/core/theme/app_icon_paths';
import { AppSwitch } from '@/core/theme/app_switch';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';

export interface SettingsRowProps {
  /**
   * The caller may vary the icon and the accent with the setting's state.
   */
  readonly icon: AppIconName;
  /** The row's own accent: its icon and the icon's tile. */
  readonly accent: string;
  readonly title: string;
  /**
   * Display text only, already translated; it must be chosen to match the switch, as nothing here
   * derives one from the other.
   */
  readonly value: string;
  readonly on: boolean;
  readonly onChange: (on: boolean) => void;
}

/** One setting: an icon in a tinted square, its title and current value, and its switch. */
export function SettingsRow({ icon, accent, title, value, on, onChange }: SettingsRowProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.iconTile, { backgroundColor: colorAt(accent, 0.16) }]}>
        <AppIcon name={icon} size={22} color={accent} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.onSurface }]}>{title}</Text>
        <Text style={[styles.value, { color: colors.onSurfaceVariant }]}>{value}</Text>
      </View>
      <AppSwitch value={on} onValueChange={onChange} accessibilityLabel={title} />
    </View>
  );
}

/**
 * The texts take the width left over, which pushes the switch to the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 12 },
  iconTile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  value: { marginTop: 2, fontSize: 13 },
});
