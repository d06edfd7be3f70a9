import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

/** The size to the touch of an app bar's icon buttons (paper draws them 40 by 40). */
export const appBarActionTarget = { width: 48, height: 48 } as const;

/** The transparent bar of a page opened from the profile: a back arrow and the page's title in the primary colour. */
export function SubPageAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0} mode="small">
      <Appbar.BackAction
        style={appBarActionTarget}
        onPress={onBack}
        color={theme.colors.onSurface}
        accessibilityLabel={l10n.pick({ en: 'Back', de: 'Zurück' })}
      />
      <Appbar.Content title={title} titleStyle={[styles.title, { color: theme.colors.primary }]} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', elevation: 0 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'left' },
});
