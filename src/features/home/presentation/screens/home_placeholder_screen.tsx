import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Icon, Surface, Switch, Text, useTheme } from 'react-native-paper';

import { RoutePlaceholder } from '@/core/router/route_placeholder';
import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import { useNotifier, useNotifierState } from '@/core/state';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

function SettingsRow({
  icon,
  title,
  value,
  on,
  onChange,
}: {
  icon: ComponentProps<typeof Icon>['source'];
  title: string;
  value: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.iconTile, { backgroundColor: theme.colors.primaryContainer }]}>
        <Icon source={icon} size={22} color={theme.colors.onPrimaryContainer} />
      </View>
      <View style={styles.rowText}>
        <Text variant="titleSmall">{title}</Text>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {value}
        </Text>
      </View>
      <Switch value={on} onValueChange={onChange} accessibilityLabel={title} />
    </View>
  );
}

/** A setting is stored before it applies; when storing fails the switch simply stays where it was. */
function applySetting(change: Promise<void>): void {
  change.catch(() => undefined);
}

/** The home screen; for now the language and theme settings. */
export function HomePlaceholderScreen() {
  const l10n = useAppLocalizations();
  const { dark } = useTheme();
  const settings = useNotifierState(appSettingsProvider);
  const settingsNotifier = useNotifier(appSettingsProvider);
  const german = settings.localeCode === 'de';
  const darkPreferred = settings.themePreference === 'dark';

  return (
    <RoutePlaceholder title={{ en: 'Home', de: 'Startseite' }}>
      <Text variant="labelLarge">{l10n.pick({ en: 'Settings', de: 'Einstellungen' })}</Text>
      <Surface style={styles.panel} elevation={1}>
        <SettingsRow
          icon="translate"
          title={l10n.pick({ en: 'Language', de: 'Sprache' })}
          value={german ? '🇦🇹 Deutsch' : '🇬🇧 English'}
          on={german}
          onChange={(on) => applySetting(settingsNotifier.setLocaleCode(on ? 'de' : 'en'))}
        />
        <Divider />
        <SettingsRow
          icon={dark ? 'weather-night' : 'white-balance-sunny'}
          title={l10n.pick({ en: 'Dark Mode', de: 'Dunkelmodus' })}
          value={darkPreferred ? l10n.pick({ en: 'Dark', de: 'Dunkel' }) : l10n.pick({ en: 'Light', de: 'Hell' })}
          on={darkPreferred}
          onChange={(on) => applySetting(settingsNotifier.setThemePreference(on ? 'dark' : 'light'))}
        />
      </Surface>
    </RoutePlaceholder>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 16, padding: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  iconTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
});
