import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/l10n/app_localizations_scope';
import type { LocalizedText } from '@/l10n/app_localizations';

/** A plain page for a route whose real screen comes later: its name as the heading, and what it was given. */
export function RoutePlaceholder({
  title,
  detail,
  children,
}: {
  title: LocalizedText;
  detail?: string;
  children?: ReactNode;
}) {
  const l10n = useAppLocalizations();
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="headlineSmall" accessibilityRole="header">
          {l10n.pick(title)}
        </Text>
        {detail !== undefined && <Text variant="bodyLarge">{detail}</Text>}
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24, gap: 16 },
});
