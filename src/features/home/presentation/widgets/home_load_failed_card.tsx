import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppButton } from '@/core/theme/app_button';
import { AppIcon } from '@/core/theme/app_icon';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { GlassCard } from './glass_card';

/**
 * Stands under the header while the account could not be loaded: a way to load again that does not
 * depend on pulling the page, which the web build cannot.
 */
export function HomeLoadFailedCard({ onRetry }: { onRetry: () => void }) {
  const { colors } = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <GlassCard padding={10}>
      <View style={styles.row}>
        <AppIcon name="alert-circle" size={22} color={colors.error} />
        <Text style={[styles.text, { color: colors.onSurface }]} accessibilityRole="alert">
          {l10n.pick({ en: 'Could not load your dashboard.', de: 'Dashboard konnte nicht geladen werden.' })}
        </Text>
        <AppButton
          mode="text"
          icon="refresh"
          label={l10n.pick({ en: 'Retry', de: 'Erneut versuchen' })}
          onPress={onRetry}
        />
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 4 },
  text: { flex: 1, fontSize: 14, fontWeight: '500' },
});
