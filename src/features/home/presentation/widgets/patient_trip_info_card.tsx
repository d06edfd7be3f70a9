/*
 * Shows the details of a trip in a card, built entirely from the trip in the props and the theme,
 * without state of its own. Label and colour of the status are worked out separately from the same
 * trip, so the wording and the colour can follow different rules. Optional vehicle data is first
 * reduced to trimmed text, and an empty result leaves its part of the card out. The chip is
 * exported too, and the card uses it for the return trip and the vehicle number.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/core/theme/app_icon';
import type { AppIconName } from '@/core/theme/app_icon_paths';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { PatientPortalTrip } from '../../domain/home_models';
import { patientTripStatusColor, patientTripStatusLabel } from './patient_trip_status';
import { RouteMark } from './route_mark';

/** A rounded box with an icon and a bold text; an accented one is in the primary colour. */
export function PatientTripInfoChip({
  icon,
  text,
  accent = false,
}: {
  icon: AppIconName;
  text: string;
  accent?: boolean;
}) {
  const { colors, scheme } = useAppTheme();
  // Both looks supply the same four colours, so the markup below needs no branch. The plain one
  // has a transparent border instead of none: the chip style sets a border width of 1, and this
  // way both kinds take up the same space.
  const look = accent
    ? {
        background: colorAt(colors.primary, 0.08),
        border: colorAt(colors.primary, 0.2),
        icon: colors.primary,
        text: colors.primary,
      }
    : {
        background: colorAt(scheme.surfaceContainerHigh, 0.5),
        border: 'transparent',
        icon: colorAt(colors.onSurface, 0.6),
        text: colorAt(colors.onSurface, 0.8),
      };
  return (
    <View style={[styles.chip, { backgroundColor: look.background, borderColor: look.border }]}>
      <AppIcon name={icon} size={16} color={look.icon} />
      <Text style={[styles.chipText, { color: look.text }]}>{text}</Text>
    </View>
  );
}

/**
 * Missing, empty and blank text all end up as '', so one comparison with '' is enough to decide
 * whether there is anything to show.
 */
const trimmed = (text: string | undefined) => text?.trim() ?? '';

/** The transport itself: status, pickup time, the two addresses, the return trip and the vehicle. */
export const PatientTripInfoCard = memo(function PatientTripInfoCard({ trip }: { trip: PatientPortalTrip }) {
  const theme = useAppTheme();
  const { colors } = theme;
  const l10n = useAppLocalizations();
  // Two colours come back: mark paints the dot and, thinned to 0.12 and 0.3, the pill's background
  // and rim, while text is for the label and may differ from mark.
  const status = patientTripStatusColor(trip, theme);
  // ' 12 ' is shown as '#12'. A blank number gives no chip at all, rather than a lone '#'.
  const vehicleNumber = trimmed(trip.assignedVehicleNumber);
  // The empty parts have to go before the join, or a missing plate would leave a leading dash.
  // Plate 'AB 1' and description 'Van' give 'AB 1 - Van', the description alone gives 'Van', and
  // neither gives '', which drops the box.
  const vehicleDetails = [trimmed(trip.assignedVehiclePlate), trimmed(trip.assignedVehicleDescription)]
    .filter((part) => part !== '')
    .join(' - ');
  const muted = colors.onSurfaceVariant;
  // The number chip and the details box depend on separate values, so either can appear without
  // the other. The return trip chip is shown for yes and no alike.
  return (
    <View style={[theme.components.card, styles.card]}>
      <View style={styles.top}>
        <View
          style={[
            styles.status,
            { backgroundColor: colorAt(status.mark, 0.12), borderColor: colorAt(status.mark, 0.3) },
          ]}
        >
          <View style={[styles.dot, { backgroundColor: status.mark }]} />
          <Text style={[styles.statusText, { color: status.text }]}>{l10n.pick(patientTripStatusLabel(trip))}</Text>
        </View>
        <View style={styles.time}>
          <AppIcon name="clock-outline" size={16} color={muted} />
          <Text style={[styles.timeText, { color: colors.onSurface }]}>{trip.pickupDisplay}</Text>
        </View>
      </View>
      <View style={styles.route}>
        <RouteMark stretch style={styles.routeMark} />
        <View style={styles.addresses}>
          {/* Both labels are German in either language. */}
          <View>
            <Text style={[styles.addressLabel, { color: muted }]}>Abholung</Text>
            <Text style={[styles.address, { color: colors.onSurface }]}>{trip.fromAddress}</Text>
          </View>
          <View>
            <Text style={[styles.addressLabel, { color: muted }]}>Ziel</Text>
            <Text style={[styles.address, { color: colors.onSurface }]}>{trip.toAddress}</Text>
          </View>
        </View>
      </View>
      <View style={styles.chips}>
        <PatientTripInfoChip
          icon="swap-horizontal"
          text={l10n.pick(
            trip.hasReturnTrip
              ? { en: 'Return trip: Yes', de: 'Rückfahrt: Ja' }
              : { en: 'Return trip: No', de: 'Rückfahrt: Nein' },
          )}
        />
        {vehicleNumber !== '' && <PatientTripInfoChip icon="car" text={`#${vehicleNumber}`} accent />}
      </View>
      {vehicleDetails !== '' && (
        <View style={[styles.vehicle, { backgroundColor: colorAt(colors.primary, 0.06) }]}>
          <AppIcon name="information-outline" size={18} color={colors.primary} />
          <Text style={[styles.vehicleText, { color: colors.onSurface }]}>{vehicleDetails}</Text>
        </View>
      )}
    </View>
  );
});

/**
 * The status pill and its text may shrink, and the top row may wrap, because the label can be free
 * text of any length. The radius of 999 exceeds half the pill's height and so gives fully round
 * ends; the dot is a circle because its radius of 4 is half its size of 8.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 16 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, flexWrap: 'wrap' },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
    flexShrink: 1,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { fontSize: 13, fontWeight: '700', flexShrink: 1 },
  time: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  timeText: { fontSize: 14, fontWeight: '700' },
  route: { flexDirection: 'row', gap: 12 },
  routeMark: { paddingVertical: 6 },
  addresses: { flex: 1, gap: 12 },
  addressLabel: { fontSize: 12, fontWeight: '600' },
  address: { fontSize: 15, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { fontSize: 13, fontWeight: '700' },
  vehicle: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 12 },
  vehicleText: { flex: 1, fontSize: 14 },
});
