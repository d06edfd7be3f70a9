/*
 * Shows an error message in a card that fades in, or nothing when there is none. The outer
 * component decides whether a card exists and which one; the inner one owns the opacity and
 * animates it once per mount. Dismissing only calls back: the card goes when the owner passes
 * undefined as the message.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppButton } from '@/core/theme/app_button';
import { AppIcon } from '@/core/theme/app_icon';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { AppLocalizations } from '@/l10n/app_localizations';

import { KfGlassCard } from './kf_building_pieces';

export interface KfErrorBannerProps {
  readonly l10n: AppLocalizations;
  readonly message: string | undefined;
  readonly onDismiss: () => void;
}

/** The request's current failure above the step, until it is dismissed or cleared; a new one fades in. */
export function KfErrorBanner({ l10n, message, onDismiss }: KfErrorBannerProps) {
  if (message === undefined) return null;
  // With the message as key, a different text mounts a new card that starts again at opacity 0.
  // The same text keeps the card, so other renders do not make it flicker.
  return <BannerCard key={message} l10n={l10n} message={message} onDismiss={onDismiss} />;
}

/**
 * The intersection narrows the message to a plain string, since the caller has already ruled out
 * undefined.
 */
function BannerCard({ l10n, message, onDismiss }: KfErrorBannerProps & { message: string }) {
  const theme = useAppTheme();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 280,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.place, { opacity }]} accessibilityLiveRegion="polite">
      <KfGlassCard padding={10}>
        <View style={styles.row} accessibilityRole="alert">
          <AppIcon name="alert-circle" size={22} color={theme.colors.error} />
          <Text variant="bodyMedium" style={styles.text}>
            {message}
          </Text>
          <AppButton mode="text" label={l10n.pick({ en: 'Dismiss', de: 'Schließen' })} onPress={onDismiss} />
        </View>
      </KfGlassCard>
    </Animated.View>
  );
}

/**
 * The top margin belongs to the card's own wrapper, so no gap stays behind when there is no
 * message.
 */
const styles = StyleSheet.create({
  place: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1 },
});
