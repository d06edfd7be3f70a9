/*
 * Draws a scrolling column of entry buttons and turns each press into either a route change or a
 * call on the welcome notifier. Login only opens a sheet, and the choice made there decides which
 * login route is pushed, while the two registration tiles navigate directly. The guest, Google and
 * Facebook calls are asynchronous, and what they resolve to is handed to `carryOut`. The
 * notifier's state flows back as one `busy` flag, which takes the press handler away from the
 * tiles and social squares alike.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRoutes } from '@/core/router/app_routes';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useScreenOutcome } from '@/core/router/screen_outcome';
import { AsyncValue, useNotifier, useNotifierState } from '@/core/state';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { LocalizedText } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { guestLoginEnabledProvider } from '../providers/guest_login_enabled_provider';
import { welcomeProvider } from '../providers/welcome_notifier';
import { CarShowcase } from '../widgets/car_showcase';
import { LoginTypeSheet } from '../widgets/login_type_sheet';
import { WelcomeActionTile } from '../widgets/welcome_action_tile';
import { WelcomeBackdrop } from '../widgets/welcome_backdrop';
import { WelcomeHeadline } from '../widgets/welcome_headline';
import { WelcomeOrDivider } from '../widgets/welcome_or_divider';
import { WelcomeSocialSquare } from '../widgets/welcome_social_square';
import { WelcomeTrustPill } from '../widgets/welcome_trust_pill';
import { WelcomeWordmark } from '../widgets/welcome_wordmark';

/**
 * `satisfies` checks every entry against `LocalizedText` but keeps the exact keys, so a misspelt
 * `texts.…` fails to compile. The headline parts carry their own spaces next to the accent:
 * "Welcome to " + "Kelvaro" + " App".
 */
const texts = {
  trust: { en: 'Safe • Reliable • Green Orvanta Services', de: 'Sichere • Zuverlässige • Grüne Orvanta-Dienste' },
  headlineFirst: { en: 'Welcome to ', de: 'Willkommen bei ' },
  headlineLast: { en: ' App', de: ' App' },
  login: { en: 'Login', de: 'Anmelden' },
  register: { en: 'Register', de: 'Registrieren' },
  patientRegistration: { en: 'Patient registration', de: 'Neupatient:innen' },
  guest: { en: 'Continue as guest', de: 'Als Gast fortfahren' },
  divider: { en: 'Or sign in with', de: 'Oder anmelden mit' },
  google: { en: 'Login with Google', de: 'Mit Google anmelden' },
  facebook: { en: 'Login with Facebook', de: 'Mit Facebook anmelden' },
} satisfies Record<string, LocalizedText>;

/** The headline's accent, the same in both languages. */
const appName = 'Kelvaro';

/** The landing screen of everybody who is not signed in, with every way in. */
export function WelcomeScreen() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const router = useNotifier(goRouterProvider);
  const welcome = useNotifier(welcomeProvider);
  // Either flag blocks all ways in, so two sign-ins can't be started side by side from these
  // buttons. With `guestBusy` true and `socialBusy` false, `busy` is true: the tiles and squares
  // get `undefined` as `onPress`, and the social row drops to half opacity.
  const busy = useNotifierState(welcomeProvider, (state) => state.socialBusy || state.guestBusy);
  const carryOut = useScreenOutcome();
  // The comparison with `true` is strict, so any other result of `valueOf` keeps the guest tile
  // out of the tree and leaves patient registration alone in its row.
  const guestEnabled = useNotifierState(guestLoginEnabledProvider, (state) => AsyncValue.valueOf(state) === true);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Stays 0 until the scroll view's first `onLayout`, so the headline's first render gets a width
  // of 0. The value is the scroll view's own width with the side padding still in it: 390 reported
  // leaves 390 - 2 * 22 = 346 for the content.
  const [availableWidth, setAvailableWidth] = useState(0);

  const muted = colorAt(theme.colors.onSurface, theme.dark ? 0.72 : 0.75);

  // Closes the sheet before navigating, because `sheetOpen` belongs to this screen: if the screen
  // stays mounted beneath the pushed route, the sheet would otherwise still be open on the way
  // back.
  const chooseFromSheet = (location: string) => {
    setSheetOpen(false);
    void router.push(location);
  };

  // The sheet is a sibling of the safe area, not a child of the scroll view, so it neither scrolls
  // with the content nor takes its padding.
  return (
    <WelcomeBackdrop>
      <SafeAreaView style={styles.page}>
        <ScrollView
          contentContainerStyle={styles.content}
          onLayout={(event) => setAvailableWidth(event.nativeEvent.layout.width)}
        >
          <View style={styles.gap6} />
          <WelcomeWordmark />
          <View style={styles.gap14} />
          <WelcomeTrustPill text={l10n.pick(texts.trust)} />
          <View style={styles.gap22} />
          <WelcomeHeadline
            first={l10n.pick(texts.headlineFirst)}
            accent={appName}
            last={l10n.pick(texts.headlineLast)}
            availableWidth={availableWidth}
          />
          <View style={styles.gap10} />
          <CarShowcase />
          <View style={styles.gap16} />
          <View style={styles.row}>
            <WelcomeActionTile
              filled
              icon="login"
              label={l10n.pick(texts.login)}
              onPress={busy ? undefined : () => setSheetOpen(true)}
            />
            <WelcomeActionTile
              icon="account-plus"
              label={l10n.pick(texts.register)}
              onPress={busy ? undefined : () => router.go(AppRoutes.register)}
            />
          </View>
          <View style={styles.gap10} />
          <View style={styles.row}>
            <WelcomeActionTile
              icon="account-group"
              label={l10n.pick(texts.patientRegistration)}
              maxLines={2}
              onPress={busy ? undefined : () => void router.push(AppRoutes.patientNeupatient)}
            />
            {guestEnabled && (
              <WelcomeActionTile
                muted
                icon="account-outline"
                label={l10n.pick(texts.guest)}
                maxLines={2}
                onPress={busy ? undefined : () => void welcome.continueAsGuest(l10n).then(carryOut)}
              />
            )}
          </View>
          <View style={styles.gap18} />
          <WelcomeOrDivider label={l10n.pick(texts.divider)} color={muted} />
          <View style={styles.gap12} />
          <View style={[styles.socialRow, busy && styles.halfOpacity]}>
            <WelcomeSocialSquare
              mark="google"
              label={l10n.pick(texts.google)}
              onPress={busy ? undefined : () => void welcome.google(l10n).then(carryOut)}
            />
            <WelcomeSocialSquare
              mark="facebook"
              label={l10n.pick(texts.facebook)}
              onPress={busy ? undefined : () => void welcome.facebook(l10n).then(carryOut)}
            />
          </View>
          <View style={styles.gap8} />
        </ScrollView>
      </SafeAreaView>
      <LoginTypeSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onStandard={() => chooseFromSheet(AppRoutes.login)}
        onMedical={() => chooseFromSheet(AppRoutes.patientLogin)}
      />
    </WelcomeBackdrop>
  );
}

/**
 * `flexGrow: 1` with `justifyContent: 'center'` centres the content on a tall screen, yet lets it
 * outgrow the viewport and scroll on a short one; `flex: 1` on the content would tie it to the
 * viewport's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 22, paddingTop: 10, paddingBottom: 22, justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 10 },
  socialRow: { flexDirection: 'row', justifyContent: 'center', gap: 18 },
  halfOpacity: { opacity: 0.5 },
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap12: { height: 12 },
  gap14: { height: 14 },
  gap16: { height: 16 },
  gap18: { height: 18 },
  gap22: { height: 22 },
});
