/*
 * Shows the bookings page in one of two forms, chosen by whether the profile is a patient session.
 * Both forms read their rows and loading flags from the home dashboard controller and draw them in
 * a virtualised list with pull to refresh. Taps, tab changes and refreshes go out through the
 * props, so nothing here changes the shared state directly. While loading, a bar shows in the
 * header and the empty message is held back.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { useNotifierState } from '@/core/state';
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
import { homeDashboardControllerProvider } from '../providers/home_dashboard_controller';
import type { HomeDashboardState } from '../providers/home_dashboard_state';
import { emptyBookingsMessage } from './booking_list_status';
import { BookingTripCard } from './booking_trip_card';
import { BookingsFilterTabs } from './bookings_filter_tabs';
import { GlassCard } from './glass_card';
import { PatientTripCard } from './patient_trip_card';
import { usePullToRefresh } from '@/core/theme/use_pull_to_refresh';

/**
 * Both forms receive the full set and each takes what it needs: the patient list ignores the tab
 * and ordinary trip callbacks, the ordinary list the patient one.
 */
export interface BookingsTabProps {
  readonly onSelectTab: (tab: BookingsListTab) => void;
  /** Reloads the shown list quietly; the refresh spinner shows until it completes. */
  readonly onRefresh: () => Promise<void>;
  readonly onOpenTrip: (trip: TripItem) => void;
  readonly onOpenPatientTrip: (trip: PatientPortalTrip) => void;
  /**
   * Becomes the padding under the last row, so the list can scroll clear of whatever covers the
   * bottom edge.
   */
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

/**
 * The index keeps keys distinct even if an id occurs twice: id 7 in the first two rows gives "7-0"
 * and "7-1". In return, a row that moves gets a new key and is mounted again.
 */
const tripKey = (trip: TripItem, index: number) => `${trip.id}-${index}`;
/**
 * Has no index, so it relies on each tripId occurring once in the list.
 */
const patientTripKey = (trip: PatientPortalTrip) => String(trip.tripId);
/**
 * Compared exactly with the trip's status, so a text in another case or wording stays visible.
 */
const hiddenPatientStatuses: readonly string[] = [TripStatus.completed, TripStatus.cancelled];

/**
 * These selectors live outside the components, so each render passes the same functions. They
 * return a part of the state or a boolean, not a newly built object, which would look like a
 * change every time.
 */
const patientTrips = (state: HomeDashboardState) => state.patientPortalTrips;
const loadingDashboard = (state: HomeDashboardState) => state.isLoadingDashboard;
const trips = (state: HomeDashboardState) => state.trips;
const selectedTab = (state: HomeDashboardState) => state.bookingsListTab;
const loadingBookings = (state: HomeDashboardState) => state.isLoadingBookings;
const companyAccount = (state: HomeDashboardState) => isCompanyAccountType(state.profile?.accountType);
/**
 * Without a profile this is false, so the ordinary bookings show until a patient session is known.
 */
const patientSession = (state: HomeDashboardState) => state.profile?.patientSession === true;

function PatientBookings({ onRefresh, onOpenPatientTrip, bottomInset }: BookingsTabProps) {
  const { colors } = useAppTheme();
  const l10n = useAppLocalizations();
  const refreshControl = usePullToRefresh(onRefresh);
  const allTrips = useNotifierState(homeDashboardControllerProvider, patientTrips);
  const isLoadingDashboard = useNotifierState(homeDashboardControllerProvider, loadingDashboard);
  // Filtering builds a new array, so the result is kept until the trips change; otherwise the list
  // would get new data on each render. Of three trips, one completed, one cancelled and one with
  // another status, only the last is shown.
  const shownTrips = useMemo(() => allTrips.filter((trip) => !hiddenPatientStatuses.includes(trip.status)), [allTrips]);
  // Keeps its identity between renders as long as onOpenPatientTrip does, which spares the list
  // needless row updates.
  const renderItem: ListRenderItem<PatientPortalTrip> = useCallback(
    ({ item }) => <PatientTripCard trip={item} onOpen={onOpenPatientTrip} />,
    [onOpenPatientTrip],
  );
  // The empty message depends on the filtered rows, so it also appears when there are trips but
  // all are completed or cancelled.
  return (
    <FlatList
      data={shownTrips}
      keyExtractor={patientTripKey}
      renderItem={renderItem}
      {...virtualisation}
      contentContainerStyle={[styles.content, { paddingBottom: bottomInset }]}
      alwaysBounceVertical
      refreshControl={refreshControl}
      ListHeaderComponent={
        <View style={styles.header}>
          <Title />
          {isLoadingDashboard && <ProgressBar indeterminate color={colors.primary} style={styles.progress} />}
        </View>
      }
      ListEmptyComponent={
        isLoadingDashboard ? null : (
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

/**
 * Defined at module level because a component created during a render would be a new type each
 * time and its views would be mounted afresh.
 */
function Separator() {
  return <View style={styles.separator} />;
}

function OrdinaryBookings({ onSelectTab, onRefresh, onOpenTrip, bottomInset }: BookingsTabProps) {
  const { colors } = useAppTheme();
  const l10n = useAppLocalizations();
  const refreshControl = usePullToRefresh(onRefresh);
  // Shown as the state holds them, with no filtering here: picking a tab only calls onSelectTab,
  // and new rows have to come through the state.
  const rows = useNotifierState(homeDashboardControllerProvider, trips);
  const tab = useNotifierState(homeDashboardControllerProvider, selectedTab);
  const isLoadingBookings = useNotifierState(homeDashboardControllerProvider, loadingBookings);
  const isCompany = useNotifierState(homeDashboardControllerProvider, companyAccount);
  // Depends on isCompany too, so the rows are redrawn with their payment state once the account
  // type is known.
  const renderItem: ListRenderItem<TripItem> = useCallback(
    ({ item }) => <BookingTripCard trip={item} isCompany={isCompany} onOpen={onOpenTrip} />,
    [isCompany, onOpenTrip],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={tripKey}
      renderItem={renderItem}
      {...virtualisation}
      contentContainerStyle={[styles.content, { paddingBottom: bottomInset }]}
      alwaysBounceVertical
      refreshControl={refreshControl}
      ListHeaderComponent={
        <View style={styles.header}>
          <Title />
          <BookingsFilterTabs selected={tab} disabled={isLoadingBookings} onSelect={onSelectTab} />
          {isLoadingBookings && <ProgressBar indeterminate color={colors.primary} style={styles.progress} />}
        </View>
      }
      ListEmptyComponent={
        isLoadingBookings ? null : <EmptyMessage icon="note-text-outline" text={l10n.pick(emptyBookingsMessage(tab))} />
      }
      ItemSeparatorComponent={Separator}
    />
  );
}

/** The second page of the home screen: the bookings under their filters, or a patient's planned transports. */
export const BookingsTab = memo(function BookingsTab(props: BookingsTabProps) {
  // Chooses between components instead of branching inside one, so each keeps a fixed order of
  // hooks. A switch unmounts the other list, and its scroll position goes with it.
  const patient = useNotifierState(homeDashboardControllerProvider, patientSession);
  return patient ? <PatientBookings {...props} /> : <OrdinaryBookings {...props} />;
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12, flexGrow: 1 },
  header: { gap: 14, marginBottom: 14 },
  title: { fontWeight: '700' },
  progress: { height: 3, borderRadius: 2 },
  empty: { alignItems: 'center', gap: 10 },
  emptyText: { textAlign: 'center', fontSize: 15, lineHeight: 21 },
  separator: { height: 12 },
});
