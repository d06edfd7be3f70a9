import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { AppIcon } from '@/core/theme/app_icon';
import type { AppIconName } from '@/core/theme/app_icon_paths';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import {
  TripStatus,
  isCompanyAccountType,
  type BookingsListTab,
  type PatientPortalTrip,
  type TripItem,
} from '../../domain/home_models';
import type { HomeDashboardState } from '../providers/home_dashboard_state';
import { emptyBookingsMessage } from './booking_list_status';
import { BookingTripCard } from './booking_trip_card';
import { BookingsFilterTabs } from './bookings_filter_tabs';
import { GlassCard } from './glass_card';
import { PatientTripCard } from './patient_trip_card';
import { usePullToRefresh } from '@/core/theme/use_pull_to_refresh';

export interface BookingsTabProps {
  readonly dashboard: HomeDashboardState;
  readonly onSelectTab: (tab: BookingsListTab) => void;
  /** Reloads the shown list quietly; the refresh spinner shows until it completes. */
  readonly onRefresh: () => Promise<void>;
  readonly onOpenTrip: (trip: TripItem) => void;
  readonly onOpenPatientTrip: (trip: PatientPortalTrip) => void;
  readonly bottomInset: number;
}

function Title() {
  const { colors } = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <Text variant="headlineSmall" style={[styles.title, { color: colors.primary }]} accessibilityRole="header">
      {l10n.pick({ en: 'My Bookings', de: 'Meine Buchungen' })}
    </Text>
  );
}

function EmptyMessage({ icon, text }: { icon: AppIconName; text: string }) {
  const { colors } = useAppTheme();
  return (
    <GlassCard padding={24}>
      <View style={styles.empty}>
        <AppIcon name={icon} size={36} color={colors.onSurfaceVariant} />
        <Text style={[styles.emptyText, { color: colors.onSurfaceVariant }]}>{text}</Text>
      </View>
    </GlassCard>
  );
}

/** Keeps a list to what is on screen and a little around it, however long it is. */
const virtualisation = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 6,
  windowSize: 5,
  removeClippedSubviews: true,
} as const;

const tripKey = (trip: TripItem, index: number) => `${trip.id}-${index}`;
const patientTripKey = (trip: PatientPortalTrip) => String(trip.tripId);
const hiddenPatientStatuses: readonly string[] = [TripStatus.completed, TripStatus.cancelled];

function PatientBookings({ dashboard, onRefresh, onOpenPatientTrip, bottomInset }: BookingsTabProps) {
  const { colors } = useAppTheme();
  const l10n = useAppLocalizations();
  const refreshControl = usePullToRefresh(onRefresh);
  const trips = dashboard.patientPortalTrips.filter((trip) => !hiddenPatientStatuses.includes(trip.status));
  const renderItem: ListRenderItem<PatientPortalTrip> = ({ item }) => (
    <PatientTripCard trip={item} onOpen={onOpenPatientTrip} />
  );
  return (
    <FlatList
      data={trips}
      keyExtractor={patientTripKey}
      renderItem={renderItem}
      {...virtualisation}
      contentContainerStyle={[styles.content, { paddingBottom: bottomInset }]}
      alwaysBounceVertical
      refreshControl={refreshControl}
      ListHeaderComponent={
        <View style={styles.header}>
          <Title />
          {dashboard.isLoadingDashboard && <ProgressBar indeterminate color={colors.primary} style={styles.progress} />}
        </View>
      }
      ListEmptyComponent={
        dashboard.isLoadingDashboard ? null : (
          <EmptyMessage
            icon="hospital-box-outline"
            text={l10n.pick({
              en: 'You do not have any planned medical transports at the moment.',
              de: 'Du hast aktuell keine geplanten Krankenfahrten.',
            })}
          />
        )
      }
      ItemSeparatorComponent={Separator}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function OrdinaryBookings({ dashboard, onSelectTab, onRefresh, onOpenTrip, bottomInset }: BookingsTabProps) {
  const { colors } = useAppTheme();
  const l10n = useAppLocalizations();
  const refreshControl = usePullToRefresh(onRefresh);
  const isCompany = isCompanyAccountType(dashboard.profile?.accountType);
  const renderItem: ListRenderItem<TripItem> = ({ item }) => (
    <BookingTripCard trip={item} isCompany={isCompany} onOpen={onOpenTrip} />
  );
  return (
    <FlatList
      data={dashboard.trips}
      keyExtractor={tripKey}
      renderItem={renderItem}
      {...virtualisation}
      contentContainerStyle={[styles.content, { paddingBottom: bottomInset }]}
      alwaysBounceVertical
      refreshControl={refreshControl}
      ListHeaderComponent={
        <View style={styles.header}>
          <Title />
          <BookingsFilterTabs
            selected={dashboard.bookingsListTab}
            disabled={dashboard.isLoadingBookings}
            onSelect={onSelectTab}
          />
          {dashboard.isLoadingBookings && <ProgressBar indeterminate color={colors.primary} style={styles.progress} />}
        </View>
      }
      ListEmptyComponent={
        dashboard.isLoadingBookings ? null : (
          <EmptyMessage icon="note-text-outline" text={l10n.pick(emptyBookingsMessage(dashboard.bookingsListTab))} />
        )
      }
      ItemSeparatorComponent={Separator}
    />
  );
}

/** The second page of the home screen: the bookings under their filters, or a patient's planned transports. */
export function BookingsTab(props: BookingsTabProps) {
  return props.dashboard.profile?.patientSession ? <PatientBookings {...props} /> : <OrdinaryBookings {...props} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12, flexGrow: 1 },
  header: { gap: 14, marginBottom: 14 },
  title: { fontWeight: '700' },
  progress: { height: 3, borderRadius: 2 },
  empty: { alignItems: 'center', gap: 10 },
  emptyText: { textAlign: 'center', fontSize: 15, lineHeight: 21 },
  separator: { height: 12 },
});
