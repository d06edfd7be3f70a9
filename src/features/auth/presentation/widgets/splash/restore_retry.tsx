/*
 * Shows the localized no-connection message as an alert, with a button beneath it that calls
 * `retryRestore` on the auth notifier. It keeps no state and takes no props: `SessionIndicator`
 * decides when it is on screen, and it goes away once that component's conditions no longer hold.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appMessageLocalizerTexts } from '@/core/messaging/app_message_localizer_texts';
import { useNotifier } from '@/core/state';
import type { LocalizedText } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { authNotifierProvider } from '../../providers/auth_notifier';
import { SplashPalette } from './splash_palette';

const tryAgain: LocalizedText = { en: 'Try again', de: 'Erneut versuchen' };

/**
 * The splash scene's word when the stored session could not be confirmed because the backend was
 * not reached: the session is kept, and the button tries again.
 */
export function RestoreRetry() {
  const l10n = useAppLocalizations();
  const auth = useNotifier(authNotifierProvider);
  // Picked once, so that the visible text and the accessibility label cannot differ.
  const label = l10n.pick(tryAgain);
  // `void` discards what `retryRestore` returns; the outcome is not handled here but shows through
  // the providers that the indicator and the scene read.
  return (
    <View style={styles.panel}>
      <Text accessibilityRole="alert" style={styles.message}>
        {l10n.pick(appMessageLocalizerTexts.noConnection)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => void auth.retryRestore()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button has least sizes, not fixed ones, so larger text can make it grow. A radius of 22 is
 * half the least height of 44, which gives fully round ends at that height.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: 12, paddingHorizontal: 12 },
  message: { color: SplashPalette.white, fontSize: 15, lineHeight: 21, textAlign: 'center', maxWidth: 360 },
  button: {
    minHeight: 44,
    minWidth: 160,
    paddingHorizontal: 20,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SplashPalette.green,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: SplashPalette.black, fontSize: 16, fontWeight: '700' },
});
