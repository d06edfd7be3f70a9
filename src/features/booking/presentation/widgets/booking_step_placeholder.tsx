/*
 * Renders a padded page with a single title, picked in the display language from the text the
 * caller passes in, and neither reads nor changes the wizard's state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';
import type { LocalizedText } from '@/l10n/app_localizations';

/** A step of the wizard whose form is still to come: its title only. */
export function BookingStepPlaceholder({ title }: { title: LocalizedText }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <View style={styles.page}>
      <Text variant="titleMedium" style={{ color: theme.colors.onSurface }}>
        {l10n.pick(title)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, alignItems: 'center' },
});
