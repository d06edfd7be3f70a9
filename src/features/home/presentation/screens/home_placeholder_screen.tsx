import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useIsFocused } from 'expo-router';

import { AppMessageKind } from '@/core/messaging/app_message_kind';
import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { useAppMessenger } from '@/core/messaging/use_app_messenger';
import { AppRoutes } from '@/core/router/app_routes';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { ScreenOutcome, useScreenOutcome } from '@/core/router/screen_outcome';
import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import { useContainer, useNotifier, useNotifierState } from '@/core/state';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { notificationUnreadCountProvider } from '@/features/notifications/presentation/providers/mobile_notifications_providers';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { BookingsListTab, PatientPortalTrip, TripItem } from '../../domain/home_models';
import { homeDashboardControllerProvider } from '../providers/home_dashboard_controller';
import type { HomeDashboardState } from '../providers/home_dashboard_state';
import { homeMobilePublicConfigProvider } from '../providers/home_mobile_public_config_provider';
import { mobileSlidersProvider } from '../providers/mobile_sliders_provider';
import { BookingsTab } from '../widgets/bookings_tab';
import { HomeBackground } from '../widgets/home_background';
import { HomeNavigationBar, navigationBarHeight } from '../widgets/home_navigation_bar';
import { HomeTab } from '../widgets/home_tab';
import { LogoutDialog } from '../widgets/logout_dialog';
import { ProfilePage } from '../widgets/profile_tab';

const pages = { home: 0, bookings: 1, profile: 2 } as const;

/** A setting is stored before it applies; when storing fails the switch simply stays where it was. */
function applySetting(change: Promise<void>): void {
  change.catch(() => undefined);
}

const errorMessageOf = (state: HomeDashboardState) => state.errorMessage;

/**
 * The signed-in user's main screen: the home, bookings and profile pages under a navigation bar.
 * The screen holds the shown page and the logout question; each page subscribes to what it shows,
 * and the callbacks handed to the pages stay the same, so a change renders only the views it concerns.
 */
export function HomePlaceholderScreen() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const messenger = useAppMessenger();
  const router = useNotifier(goRouterProvider);
  const controller = useNotifier(homeDashboardControllerProvider);
  const errorMessage = useNotifierState(homeDashboardControllerProvider, errorMessageOf);
  const insets = useSafeAreaInsets();
  const [page, setPage] = useState<number>(pages.home);
  // Covered by a screen pushed above it, the home screen is not in sight.
  const focused = useIsFocused();
  const [opened, setOpened] = useState<readonly number[]>([pages.home]);
  const [logoutAsked, setLogoutAsked] = useState(false);
  /** A load failed while no account was shown: the home tab offers to load again until the next load starts. */
  const [failedWithoutProfile, setFailedWithoutProfile] = useState(false);
  const carryOut = useScreenOutcome();

  useEffect(() => {
    void container.read(notificationUnreadCountProvider).refresh();
  }, [container]);

  // On entry, and again when the dashboard is replaced while the screen is shown (after a booking).
  useEffect(() => {
    const stopWatching = controller.subscribe((next) => {
      if (next.isLoadingDashboard || next.profile !== undefined) setFailedWithoutProfile(false);
      else if (next.errorMessage !== undefined) setFailedWithoutProfile(true);
    });
    void controller.loadDashboard();
    return stopWatching;
  }, [controller]);

  // Each failure of a load is shown once, in the user's language, and then cleared.
  useEffect(() => {
    if (errorMessage === undefined) return;
    const kind = errorMessage.includes('Please select') ? AppMessageKind.warning : AppMessageKind.error;
    messenger.showAppMessage(AppMessageLocalizer.forServerMessage(errorMessage, l10n), kind);
    controller.clearMessages();
  }, [errorMessage, controller, messenger, l10n]);

  const pageCallbacks = useMemo(() => {
    const dashboard = () => container.read(homeDashboardControllerProvider);
    const settings = () => container.read(appSettingsProvider);
    const openAndReloadOnChange = async (location: string) => {
      const changed = await router.push<boolean>(location);
      // A screen that closes with a change finds the home beneath it.
      if (changed === true) void dashboard().refreshTrips();
    };
    return {
      refreshHome: async () => {
        // The sections keep what they show until the new content arrives.
        void container.read(homeMobilePublicConfigProvider).refresh();
        void container.read(mobileSlidersProvider).refresh();
        void container.read(notificationUnreadCountProvider).refresh();
        await dashboard().loadDashboard();
      },
      open: (location: string) => void router.push(location),
      selectTab: (tab: BookingsListTab) => void dashboard().loadBookingsTab(tab),
      refreshTrips: () => dashboard().refreshTrips(),
      openTrip: (trip: TripItem) => void openAndReloadOnChange(`/trip/${trip.id}`),
      openPatientTrip: (trip: PatientPortalTrip) => void openAndReloadOnChange(`/patient-booking/${trip.tripId}`),
      editProfile: () => void router.push(AppRoutes.editProfile),
      manageEmployees: () => void router.push(AppRoutes.companyEmployees),
      changeLocale: (code: 'de' | 'en') => applySetting(settings().setLocaleCode(code)),
      changeDarkMode: (dark: boolean) => applySetting(settings().setThemePreference(dark ? 'dark' : 'light')),
      askLogout: () => setLogoutAsked(true),
    };
  }, [container, router]);

  const select = (index: number) => {
    setPage(index);
    if (!opened.includes(index)) setOpened([...opened, index]);
    if (index === pages.bookings) {
      requestAnimationFrame(() => void container.read(homeDashboardControllerProvider).refreshTrips());
    }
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
  const pageViews: Record<number, ReactNode> = {
    [pages.home]: (
      <HomeTab
        loadFailed={failedWithoutProfile}
        onRefresh={pageCallbacks.refreshHome}
        onOpen={pageCallbacks.open}
        bottomInset={bottomInset}
        inSight={focused && page === pages.home}
      />
    ),
    [pages.bookings]: (
      <BookingsTab
        onSelectTab={pageCallbacks.selectTab}
        onRefresh={pageCallbacks.refreshTrips}
        onOpenTrip={pageCallbacks.openTrip}
        onOpenPatientTrip={pageCallbacks.openPatientTrip}
        bottomInset={bottomInset}
      />
    ),
    [pages.profile]: (
      <ProfilePage
        onEditProfile={pageCallbacks.editProfile}
        onManageEmployees={pageCallbacks.manageEmployees}
        onLocaleChange={pageCallbacks.changeLocale}
        onDarkModeChange={pageCallbacks.changeDarkMode}
        onLogout={pageCallbacks.askLogout}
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
