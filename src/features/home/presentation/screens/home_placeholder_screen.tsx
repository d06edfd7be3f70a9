import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BuildSettings } from '@/core/config/build_settings';
import { AppMessageKind } from '@/core/messaging/app_message_kind';
import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { useAppMessenger } from '@/core/messaging/use_app_messenger';
import { AppRoutes } from '@/core/router/app_routes';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { ScreenOutcome, useScreenOutcome } from '@/core/router/screen_outcome';
import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import { AsyncValue, useContainer, useNotifier, useNotifierState } from '@/core/state';
import { jsonValueText } from '@/features/home/domain/json_numbers';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { notificationUnreadCountProvider } from '@/features/notifications/presentation/providers/mobile_notifications_providers';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { PatientPortalTrip, TripItem } from '../../domain/home_models';
import { homeDashboardControllerProvider } from '../providers/home_dashboard_controller';
import { homeMobilePublicConfigProvider } from '../providers/home_mobile_public_config_provider';
import { mobileSlidersProvider } from '../providers/mobile_sliders_provider';
import { BookingsTab } from '../widgets/bookings_tab';
import { HomeBackground } from '../widgets/home_background';
import { HomeNavigationBar, navigationBarHeight } from '../widgets/home_navigation_bar';
import { HomeTab } from '../widgets/home_tab';
import { LogoutDialog } from '../widgets/logout_dialog';
import { ProfileTab } from '../widgets/profile_tab';

const pages = { home: 0, bookings: 1, profile: 2 } as const;

/** A setting is stored before it applies; when storing fails the switch simply stays where it was. */
function applySetting(change: Promise<void>): void {
  change.catch(() => undefined);
}

/** The first present, non-empty value of the session user's key, as text. */
function sessionUserText(user: Readonly<Record<string, unknown>> | undefined, key: string): string | undefined {
  const value = user?.[key];
  if (value === undefined || value === null) return undefined;
  const text = jsonValueText(value);
  return text === '' ? undefined : text;
}

/** The signed-in user's main screen: the home, bookings and profile pages under a navigation bar. */
export function HomePlaceholderScreen() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const messenger = useAppMessenger();
  const router = useNotifier(goRouterProvider);
  const controller = useNotifier(homeDashboardControllerProvider);
  const dashboard = useNotifierState(homeDashboardControllerProvider);
  const settings = useNotifierState(appSettingsProvider);
  const session = AsyncValue.latestOf(useNotifierState(authNotifierProvider));
  const insets = useSafeAreaInsets();
  const [page, setPage] = useState<number>(pages.home);
  const [opened, setOpened] = useState<readonly number[]>([pages.home]);
  const [logoutAsked, setLogoutAsked] = useState(false);
  const carryOut = useScreenOutcome();

  const dashboardController = () => container.read(homeDashboardControllerProvider);

  useEffect(() => {
    void container.read(notificationUnreadCountProvider).refresh();
  }, [container]);

  // On entry, and again when the dashboard is replaced while the screen is shown (after a booking).
  useEffect(() => {
    void controller.loadDashboard();
  }, [controller]);

  // Each failure of a load is shown once, in the user's language, and then cleared.
  const errorMessage = dashboard.errorMessage;
  useEffect(() => {
    if (errorMessage === undefined) return;
    const kind = errorMessage.includes('Please select') ? AppMessageKind.warning : AppMessageKind.error;
    messenger.showAppMessage(AppMessageLocalizer.forServerMessage(errorMessage, l10n), kind);
    controller.clearMessages();
  }, [errorMessage, controller, messenger, l10n]);

  const greetingName =
    (dashboard.profile && dashboard.profile.displayName !== '' ? dashboard.profile.displayName : undefined) ??
    sessionUserText(session?.user, 'name') ??
    sessionUserText(session?.user, 'email') ??
    BuildSettings.greetingFallbackName;

  const select = (index: number) => {
    setPage(index);
    if (!opened.includes(index)) setOpened([...opened, index]);
    if (index === pages.bookings) {
      requestAnimationFrame(() => void dashboardController().refreshTrips());
    }
  };

  const refreshHome = async () => {
    // The sections keep what they show until the new content arrives.
    void container.read(homeMobilePublicConfigProvider).refresh();
    void container.read(mobileSlidersProvider).refresh();
    void container.read(notificationUnreadCountProvider).refresh();
    await dashboardController().loadDashboard();
  };

  const openAndReloadOnChange = async (location: string) => {
    const changed = await router.push<boolean>(location);
    // A screen that closes with a change finds the home beneath it.
    if (changed === true) void dashboardController().refreshTrips();
  };

  const closeLogoutDialog = async (confirmed?: boolean) => {
    setLogoutAsked(false);
    if (confirmed !== true) return;
    try {
      await container.read(authNotifierProvider).logout();
    } catch (error) {
      carryOut(ScreenOutcome.say(AppMessageKind.error, AppMessageLocalizer.forException(error, l10n)));
      return;
    }
    carryOut(ScreenOutcome.go(AppRoutes.welcome));
  };

  const bottomInset = navigationBarHeight + 28 + insets.bottom;
  const settingsNotifier = container.read(appSettingsProvider);
  const pageViews: Record<number, ReactNode> = {
    [pages.home]: (
      <HomeTab
        greetingName={greetingName}
        country={dashboard.profile?.country}
        isLoadingDashboard={dashboard.isLoadingDashboard}
        onRefresh={refreshHome}
        onOpen={(location) => void router.push(location)}
        bottomInset={bottomInset}
      />
    ),
    [pages.bookings]: (
      <BookingsTab
        dashboard={dashboard}
        onSelectTab={(tab) => void dashboardController().loadBookingsTab(tab)}
        onRefresh={() => dashboardController().refreshTrips()}
        onOpenTrip={(trip: TripItem) => void openAndReloadOnChange(`/trip/${trip.id}`)}
        onOpenPatientTrip={(trip: PatientPortalTrip) => void openAndReloadOnChange(`/patient-booking/${trip.tripId}`)}
        bottomInset={bottomInset}
      />
    ),
    [pages.profile]: (
      <ProfileTab
        profile={dashboard.profile}
        settings={settings}
        onEditProfile={() => void router.push(AppRoutes.editProfile)}
        onManageEmployees={() => void router.push(AppRoutes.companyEmployees)}
        onLocaleChange={(code) => applySetting(settingsNotifier.setLocaleCode(code))}
        onDarkModeChange={(dark) => applySetting(settingsNotifier.setThemePreference(dark ? 'dark' : 'light'))}
        onLogout={() => setLogoutAsked(true)}
        bottomInset={bottomInset}
      />
    ),
  };

  return (
    <View style={styles.screen}>
      <HomeBackground />
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        {opened.map((index) => (
          <View key={index} style={[styles.page, index !== page && styles.hidden]}>
            {pageViews[index]}
          </View>
        ))}
      </SafeAreaView>
      <View style={[styles.barSlot, { bottom: 12 + insets.bottom }]}>
        <HomeNavigationBar selected={page} onSelect={select} />
      </View>
      <LogoutDialog visible={logoutAsked} onClose={(confirmed) => void closeLogoutDialog(confirmed)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  barSlot: { position: 'absolute', left: 14, right: 14 },
});
