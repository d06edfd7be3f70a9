import { memo, useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useNotifierState } from '@/core/state';

import { AppButton } from '@/core/theme/app_button';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { homeDashboardControllerProvider } from '../providers/home_dashboard_controller';
import type { HomeDashboardState } from '../providers/home_dashboard_state';
import { GlassCard } from './glass_card';
import { HomeActionsSection } from './home_actions_section';
import { HomeBookingCtas } from './home_booking_ctas';
import { HomeFleetSection } from './home_fleet_section';
import { HomeHeader } from './home_header';
import { HomeLoadFailedCard } from './home_load_failed_card';
import { HomeSliderCarousel } from './home_slider_carousel';
import { SectionHeader } from './section_header';
import { useSightInScroll } from './use_sight_in_scroll';
import { usePullToRefresh } from '@/core/theme/use_pull_to_refresh';

export interface HomeTabProps {
  /** The account could not be loaded: the tab offers to load it again. */
  readonly loadFailed: boolean;
  /** Fetches the page's content again; the refresh spinner shows until it completes. */
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (location: string) => void;
  /** Space kept free below the content for the floating navigation bar. */
  readonly bottomInset: number;
  /** Whether the tab is in sight: shown, and its screen not covered by another. */
  readonly inSight: boolean;
}

const loadingDashboard = (state: HomeDashboardState) => state.isLoadingDashboard;

/** The spinner below the last panel while the dashboard loads. */
function DashboardSpinner() {
  const { colors } = useAppTheme();
  if (!useNotifierState(homeDashboardControllerProvider, loadingDashboard)) return null;
  return (
    <View style={styles.spinner}>
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

/** The first page of the home screen: header, promotions, booking actions, fleet, offers and contact. */
export const HomeTab = memo(function HomeTab({ loadFailed, onRefresh, onOpen, bottomInset, inSight }: HomeTabProps) {
  const l10n = useAppLocalizations();
  const refreshControl = usePullToRefresh(onRefresh);
  const openInbox = useCallback(() => onOpen('/notifications'), [onOpen]);
  // Scrolled out of the window, the slides stand still.
  const slidesSight = useSightInScroll();
  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingBottom: bottomInset }]}
      alwaysBounceVertical
      refreshControl={refreshControl}
      onScroll={slidesSight.onScroll}
      scrollEventThrottle={100}
    >
      <HomeHeader onOpenInbox={openInbox} />
      {loadFailed && <HomeLoadFailedCard onRetry={() => void onRefresh()} />}
      <View onLayout={slidesSight.onLayout}>
        <HomeSliderCarousel height={180} inSight={inSight && slidesSight.inSight} />
      </View>
      <HomeBookingCtas onBookRide={() => onOpen('/booking-wizard')} onKrankenfahrt={() => onOpen('/krankenfahrt')} />
      <SectionHeader
        title={l10n.pick({ en: 'Our vehicles', de: 'Unsere Fahrzeuge' })}
        trailing={
          <AppButton
            mode="text"
            label={l10n.localeName === 'de' ? 'Alle anzeigen' : 'Show all'}
            onPress={() => onOpen('/booking-wizard')}
          />
        }
      />
      <GlassCard>
        <HomeFleetSection />
      </GlassCard>
      <SectionHeader title={l10n.pick({ en: 'Offers & announcements', de: 'Aktionen & Hinweise' })} />
      <GlassCard>
        <HomeActionsSection />
      </GlassCard>
      <DashboardSpinner />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12, gap: 14, flexGrow: 1 },
  spinner: { alignItems: 'center', paddingVertical: 12 },
});
