/*
 * Draws a trip's tracking as one of two cards built from the same parts: an icon tile, the arrival
 * text, the vehicle status pill and a frame tinted in the primary colour. One banner needs a
 * tracking reply; the other card also copes with having none and switches its whole layout on a
 * flag from its caller. Neither keeps state, so what they show follows from the props, the theme
 * and the app's language alone.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, ProgressBar, Text } from 'react-native-paper';

import { AppIcon } from '@/core/theme/app_icon';
import type { AppIconName } from '@/core/theme/app_icon_paths';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { LocalizedText } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { PatientTripTracking } from '../../domain/patient_trip_tracking';
import { StatusPill } from './status_pill';

// The live tracking's texts are German in either language.
const driverOnTheWay = 'Fahrer ist unterwegs';
/**
 * Used twice by the connecting card: as its visible second line and as the spoken label of its
 * progress bar.
 */
const connectingGps = 'GPS-Position wird verbunden...';
const liveTracking = 'Live-Verfolgung';
/**
 * Stands in only when there is no reply or the reply carries no message; a message from the reply
 * takes its place.
 */
const trackingLater = 'Die Live-Verfolgung ist kurz vor der Abholung verfügbar.';

/**
 * Prints the number as it comes, without rounding: 7 gives "7 Min.", which the arrival text
 * extends to "Ankunft in ca. 7 Min.".
 */
export const etaMinutesText = (minutes: number) => `${minutes} Min.`;
const arrivalText = (minutes: number) => `Ankunft in ca. ${etaMinutesText(minutes)}`;

/** A whole number, halves away from zero. */
const roundedHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** The vehicle's status as the backend words it, or nothing when it is empty. */
const vehicleStatusOf = (tracking: PatientTripTracking | undefined) => tracking?.vehicleStatus?.trim() || undefined;

/** The spoken name of the spinner of a tracking request under way. */
export const updatingPosition: LocalizedText = { en: 'Updating position', de: 'Position wird aktualisiert' };

/**
 * One tint serves both layers, faint for the tile and full for the icon, so a caller passes a
 * single colour.
 */
function CardIcon({ name, tint }: { name: AppIconName; tint: string }) {
  return (
    <View style={[styles.icon, { backgroundColor: colorAt(tint, 0.12) }]}>
      <AppIcon name={name} size={24} color={tint} />
    </View>
  );
}

/** Over the live map while the driver is on the way: the arrival, the speed and the vehicle's status. */
export function DriverStatusBanner({ tracking }: { tracking: PatientTripTracking }) {
  const { colors } = useAppTheme();
  // Both values are compared with undefined because 0 is a real reading: an arrival in 0 minutes
  // and a standing vehicle still get their text. With 7 minutes and 42.5 km/h the line reads
  // "Ankunft in ca. 7 Min.  |  43 km/h"; with one value missing, the separator goes too.
  const { etaMinutes, speedKmh } = tracking;
  const status = vehicleStatusOf(tracking);
  return (
    <View style={[styles.card, styles.row, tinted(colors.primary)]}>
      <CardIcon name="taxi" tint={colors.primary} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.primary }]}>{driverOnTheWay}</Text>
        {(etaMinutes !== undefined || speedKmh !== undefined) && (
          <Text style={[styles.line, { color: colors.onSurface }]}>
            {etaMinutes !== undefined && arrivalText(etaMinutes)}
            {etaMinutes !== undefined && speedKmh !== undefined && (
              <Text style={{ color: colors.onSurfaceVariant }}>{'  |  '}</Text>
            )}
            {speedKmh !== undefined && `${roundedHalfAway(speedKmh)} km/h`}
          </Text>
        )}
      </View>
      {status !== undefined && <StatusPill text={status} color={colors.primary} />}
    </View>
  );
}

/**
 * The two flags are independent of the reply: the driver may be on the way before any reply has
 * arrived.
 */
export interface TrackingCardProps {
  /** The last reply, if any. */
  readonly tracking: PatientTripTracking | undefined;
  readonly onTheWay: boolean;
  readonly trackingLoading: boolean;
}

/** In place of the live map: the driver on the way while the position connects, or when tracking starts. */
export function TrackingCard({ tracking, onTheWay, trackingLoading }: TrackingCardProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // The hooks run before the early return below, since React needs the same hooks in the same
  // order on each render.
  const busyLabel = useAppLocalizations().pick(updatingPosition);
  // Becomes false when nothing is loading, which React renders as nothing, so both layouts can
  // place it at the end of their row unconditionally.
  const spinner = trackingLoading && (
    <ActivityIndicator size={20} color={colors.primary} accessibilityLabel={busyLabel} />
  );
  if (!onTheWay) {
    return (
      <View style={[theme.components.card, styles.card, styles.row]}>
        <CardIcon name="map-search-outline" tint={colors.onSurfaceVariant} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: colors.onSurface }]}>{liveTracking}</Text>
          <Text style={[styles.line, { color: colors.onSurfaceVariant }]}>{tracking?.message ?? trackingLater}</Text>
        </View>
        {spinner}
      </View>
    );
  }
  // The reply may still be undefined here. If it gives neither an arrival nor a status, the
  // details row is left out entirely, so the card's gap is not spent on an empty row.
  const etaMinutes = tracking?.etaMinutes;
  const status = vehicleStatusOf(tracking);
  return (
    <View style={[styles.card, tinted(colors.primary), styles.connecting]}>
      <View style={styles.row}>
        <CardIcon name="taxi" tint={colors.primary} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: colors.primary }]}>{driverOnTheWay}</Text>
          <Text style={[styles.line, { color: colors.onSurface }]}>{connectingGps}</Text>
        </View>
        {spinner}
      </View>
      {(etaMinutes !== undefined || status !== undefined) && (
        <View style={styles.details}>
          {etaMinutes !== undefined && (
            <View style={styles.eta}>
              <AppIcon name="clock-outline" size={16} color={colors.primary} />
              <Text style={[styles.line, { color: colors.onSurface }]}>{arrivalText(etaMinutes)}</Text>
            </View>
          )}
          {status !== undefined && <StatusPill text={status} color={colors.primary} />}
        </View>
      )}
      <ProgressBar indeterminate color={colors.primary} style={styles.progress} accessibilityLabel={connectingGps} />
    </View>
  );
}

/**
 * A constant is readable only once the module has run past it. The components call this while
 * rendering, which is later; a call from module level above this line would throw.
 */
const tinted = (tint: string) => ({
  backgroundColor: colorAt(tint, 0.08),
  borderColor: colorAt(tint, 0.22),
  borderWidth: 1,
});

const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  connecting: { gap: 12 },
  icon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '700' },
  line: { fontSize: 13 },
  details: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  eta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  progress: { height: 3, borderRadius: 2 },
});
