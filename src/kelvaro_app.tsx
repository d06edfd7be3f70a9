import { Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { AppKeyboardProvider } from '@/core/keyboard';
import { appLinksProvider } from '@/core/links/app_links_provider';
import { handlePatientDeepLinkUri, listenForAppLinks, type PatientLinkShell } from '@/core/links/patient_link_handling';
import { SessionReplacementDialog } from '@/core/links/session_replacement_dialog';
import { sessionReplacementQuestionProvider } from '@/core/links/session_replacement_question';
import { AppMessageHost } from '@/core/messaging/app_message_host';
import { initPushNotifications, pushStartWork, registerPushAuthListener } from '@/core/push/push_notifications';
import { appRoutePaths, screenNameOf } from '@/core/router/app_routes';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useHardwareBack } from '@/core/router/hardware_back';
import { RouteGate, useRouterLocationSync } from '@/core/router/route_gate';
import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import { AppOverlayPage } from '@/core/theme/app_overlay';
import { navigationThemeOf } from '@/core/theme/navigation_theme';
import { useShown } from '@/core/theme/use_shown';
import {
  AsyncValue,
  processOnceProvider,
  ProviderScope,
  useContainer,
  useNotifier,
  useNotifierState,
  type ProviderContainer,
} from '@/core/state';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { sessionRestoreProblemProvider } from '@/features/auth/presentation/providers/session_restore_problem';

// A platform pair (.web/.native): the alias resolver of the linter does not see those.
import { showAppTitle } from './core/router/app_title';
import { GestureRoot } from './core/shell/gesture_root';
import { darkThemeChosen, ShellScope, shellThemes } from './core/shell/shell_scope';

const appTitle = 'Orvanta Service';

const navigationThemes = {
  light: navigationThemeOf(shellThemes.light),
  dark: navigationThemeOf(shellThemes.dark),
} as const;

/** How long the shell takes to change between the light and the dark theme. */
const themeChangeMs = 200;

/** Runs `run` once the next frame has been drawn. */
function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => run());
}

/** The page background, cross-faded when the theme changes; the screens draw on top of it. */
function ThemeBackdrop({ dark, children }: { dark: boolean; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(dark ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: dark ? 1 : 0,
      duration: themeChangeMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [dark, progress]);
  const backgroundColor = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, 1],
        outputRange: [shellThemes.light.pageBackground, shellThemes.dark.pageBackground],
      }),
    [progress],
  );
  return <Animated.View style={[styles.fill, { backgroundColor }]}>{children}</Animated.View>;
}

/** The root stack: every route of the table, each screen behind the redirect. */
function AppStack() {
  const router = useNotifier(goRouterProvider);
  useRouterLocationSync(router);
  useHardwareBack(router);
  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: styles.transparent }}
      screenLayout={({ route, children }) => <RouteGate route={route}>{children}</RouteGate>}
    >
      <Stack.Screen name="index" />
      {appRoutePaths.map((path) => (
        <Stack.Screen key={path} name={screenNameOf(path)} />
      ))}
      <Stack.Screen name="+not-found" />
    </Stack>
  );
}

/**
 * The root view: takes the patient's e-mailed sign-in links, starts push messaging once per process
 * after the first frame, keeps the push listener on the session, and builds the shell in the language and
 * theme of the settings (English and dark until the stored settings are read).
 */
function KelvaroShell() {
  const container = useContainer();
  const dark = useNotifierState(appSettingsProvider, darkThemeChosen);
  const shown = useShown();

  // The push layer's listener on the session, for as long as the shell is shown.
  useEffect(() => registerPushAuthListener(container), [container]);

  useEffect(() => {
    showAppTitle(appTitle);
    const shell = (): PatientLinkShell => ({
      container,
      router: container.read(goRouterProvider),
      exchangeCode: (code, language) =>
        container.read(authNotifierProvider).loginWithPatientExchangeCode(code, language),
      isMounted: () => shown.current,
      isSignedIn: async () => {
        const auth = container.read(authNotifierProvider);
        await auth.restored;
        // A stored session that waits for the backend counts: the link would replace it.
        const waiting = container.read(sessionRestoreProblemProvider).state;
        return AsyncValue.valueOf(auth.state)?.isAuthenticated ?? waiting;
      },
      confirmPatientSignIn: (doubt) => container.read(sessionReplacementQuestionProvider).ask(doubt),
    });
    const stopLinks = listenForAppLinks(
      container.read(appLinksProvider),
      (link) => void handlePatientDeepLinkUri(shell(), link),
      afterNextFrame,
      container.read(processOnceProvider),
    );
    return () => {
      stopLinks();
    };
  }, [container, shown]);

  // Once per process: a root view made again by the platform does not start push messaging again.
  useEffect(() => {
    if (container.read(processOnceProvider).claim(pushStartWork)) {
      afterNextFrame(() => void initPushNotifications(container));
    }
  }, [container]);

  return (
    <GestureRoot style={styles.fill}>
      <AppKeyboardProvider>
        <ShellScope>
          <StatusBar style={dark ? 'light' : 'dark'} />
          <AppOverlayPage>
            <ThemeBackdrop dark={dark}>
              <ThemeProvider value={dark ? navigationThemes.dark : navigationThemes.light}>
                <AppStack />
              </ThemeProvider>
            </ThemeBackdrop>
          </AppOverlayPage>
          <AppMessageHost />
          <SessionReplacementDialog />
        </ShellScope>
      </AppKeyboardProvider>
    </GestureRoot>
  );
}

/** The app: one provider scope over the whole shell. */
export function KelvaroApp({ container }: { container: ProviderContainer }) {
  return (
    <ProviderScope container={container}>
      <KelvaroShell />
    </ProviderScope>
  );
}

/** Shown instead of the app when it could not start; the language is not known yet, so in both. */
export function StartupFailure() {
  return (
    <View style={[styles.fill, styles.failure]}>
      <Text accessibilityRole="header" style={styles.failureTitle}>
        The app could not start.
      </Text>
      <Text style={styles.failureText}>
        Its configuration could not be read. Please close the app and open it again.
      </Text>
      <Text accessibilityRole="header" style={styles.failureTitle}>
        Die App konnte nicht starten.
      </Text>
      <Text style={styles.failureText}>
        Ihre Konfiguration konnte nicht gelesen werden. Bitte schließe die App und öffne sie erneut.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  failure: {
    backgroundColor: shellThemes.dark.pageBackground,
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  failureTitle: { color: shellThemes.dark.colors.onSurface, fontSize: 20, fontWeight: '700' },
  failureText: { color: shellThemes.dark.colors.onSurface, fontSize: 15, marginBottom: 12 },
});
