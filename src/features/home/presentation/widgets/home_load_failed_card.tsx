import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppButton } from '@/core/theme/app_button';
import { AppIcon } from '@/core/theme/app_icon';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

/**
 * Stands under the header while the account could not be loaded: a way to load again that does not
 * depend on pulling the page, which the web build cannot.
 */
export function HomeLoadFailedCard({ onRetry }: { onRetry: () => void }) {
  const { colors } = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <View style={[styles.card, { backgroundColor: colors.errorContainer }]}>
      <AppIcon name="alert-circle" size={22} color={colors.onErrorContainer} />
      <Text style={[styles.text, { color: colors.onErrorContainer }]} accessibilityRole="alert">
        {l10n.pick({ en: 'Could not load your dashboard.', de: 'Dashboard konnte nicht geladen werden.' })}
      </Text>
      <AppButton
        mode="text"
        icon="refresh"
        label={l10n.pick({ en: 'Retry', de: 'Erneut versuchen' })}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 14,
    paddingRight: 4,
    paddingVertical: 6,
    borderRadius: 16,
  },
  text: { flex: 1, fontSize: 14, fontWeight: '500' },
});
