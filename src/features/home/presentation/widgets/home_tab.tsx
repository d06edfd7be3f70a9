import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/theme/app_button';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { GlassCard } from './glass_card';
import { HomeActionsSection } from './home_actions_section';
import { HomeBookingCtas } from './home_booking_ctas';
import { HomeFleetSection } from './home_fleet_section';
import { HomeHeader } from './home_header';
import { HomeSliderCarousel } from './home_slider_carousel';
import { SectionHeader } from './section_header';
import { usePullToRefresh } from '@/core/theme/use_pull_to_refresh';

export interface HomeTabProps {
  readonly greetingName: string;
  readonly country: string | undefined;
  readonly isLoadingDashboard: boolean;
  /** Fetches the page's content again; the refresh spinner shows until it completes. */
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (location: string) => void;
  /** Space kept free below the content for the floating navigation bar. */
  readonly bottomInset: number;
}

/** The first page of the home screen: header, promotions, booking actions, fleet, offers and contact. */
export function HomeTab({ greetingName, country, isLoadingDashboard, onRefresh, onOpen, bottomInset }: HomeTabProps) {
  const { colors } = useAppTheme();
  const l10n = useAppLocalizations();
  const refreshControl = usePullToRefresh(onRefresh);
  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingBottom: bottomInset }]}
      alwaysBounceVertical
      refreshControl={refreshControl}
    >
      <HomeHeader greetingName={greetingName} country={country} onOpenInbox={() => onOpen('/notifications')} />
      <HomeSliderCarousel height={180} />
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
      {isLoadingDashboard && (
        <View style={styles.spinner}>
          <ActivityIndicator color={colors.primary} />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12, gap: 14, flexGrow: 1 },
  spinner: { alignItems: 'center', paddingVertical: 12 },
});
