/*
 * Draws one booking as a pressable card over a gradient that follows the light or dark theme. The
 * status and price texts come from the helpers shared by the bookings list, and the card only maps
 * the status role to a theme colour. Tariff and payment lines appear only when there is text for
 * them. The card is memoised, so it is drawn again when a prop, the theme or the language changes,
 * and not merely because the list around it was.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Defs, LinearGradient, Rect, Stop, Svg } from 'react-native-svg';

import { AppIcon } from '@/core/theme/app_icon';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { TripItem } from '../../domain/home_models';
import { bookingListStatus, bookingPriceText } from './booking_list_status';
import { StatusPill } from './status_pill';

export interface BookingTripCardProps {
  /**
   * Memo compares this by reference: a changed booking has to arrive as a new object, or the card
   * keeps showing the old values.
   */
  readonly trip: TripItem;
  /** Company accounts see the payment state. */
  readonly isCompany: boolean;
  /**
   * Gets the trip as an argument, so a list can hand the same function to all its cards. A new
   * closure for each row would defeat the memo.
   */
  readonly onOpen: (trip: TripItem) => void;
}

/**
 * The id links the gradient to the rectangle's fill, so both have to use the same text. Each card
 * passes its own: trip 42 defines "trip-42" and fills with "url(#trip-42)". The colours run from
 * the top left to the bottom right corner.
 */
function CardGradient({ id }: { id: string }) {
  const theme = useAppTheme();
  const { scheme } = theme;
  return (
    <View style={styles.fill} pointerEvents="none">
      <Svg width="100%" height="100%" accessible={false}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={theme.dark ? scheme.surfaceContainerHigh : scheme.surface} />
            <Stop offset="1" stopColor={theme.dark ? scheme.surfaceContainer : scheme.surfaceContainerLow} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * One booking of the bookings list; a tap opens its detail. Its texts name it for a screen reader, in
 * the order they are shown: addresses, price, pickup time, status, tariff, payment and the hint.
 */
export const BookingTripCard = memo(function BookingTripCard({ trip, isCompany, onOpen }: BookingTripCardProps) {
  const theme = useAppTheme();
  const { colors, scheme } = theme;
  const l10n = useAppLocalizations();
  const status = bookingListStatus(trip);
  // The role doubles as a key of the theme's colours: a cancelled trip has the role 'error' and so
  // gets colors.error.
  const statusColor = colors[status.color];
  const statusText = l10n.pick(status.label);
  // A blank code counts as absent, so no empty pill appears. The trim serves the test only; a code
  // with spaces around it is shown as it came.
  const tariff = trip.tariffCode !== undefined && trip.tariffCode.trim() !== '' ? trip.tariffCode : undefined;
  // Needs both a company account and a text that is not blank; otherwise the whole line is left
  // out.
  const payment =
    isCompany && trip.paymentStatus !== undefined && trip.paymentStatus.trim() !== '' ? trip.paymentStatus : undefined;
  // An amount of 12.5 in EUR becomes "EUR 12.50".
  const price = bookingPriceText(trip);
  const hint = l10n.pick({ en: 'Tap for details', de: 'Tippen für Details' });
  // The gradient is the first child and therefore lies behind the texts. Only the 'outline' role,
  // used for deleted trips, sets a text colour of its own for the pill; for the other roles
  // undefined leaves that choice to StatusPill.
  return (
    <Pressable
      onPress={() => onOpen(trip)}
      accessibilityRole="button"
      android_ripple={{ color: colorAt(colors.primary, 0.1) }}
      style={[
        styles.card,
        {
          borderColor: colorAt(scheme.outlineVariant, theme.dark ? 0.6 : 0.8),
          shadowColor: scheme.shadow,
          shadowOpacity: theme.dark ? 0.3 : 0.08,
        },
      ]}
      testID="booking-trip-card"
    >
      <CardGradient id={`trip-${trip.id}`} />
      <View style={styles.top}>
        <View style={styles.addresses}>
          <View style={styles.addressRow}>
            <View style={[styles.dot, { backgroundColor: colors.primary }]} />
            <Text numberOfLines={2} style={[styles.from, { color: colors.onSurface }]}>
              {trip.fromAddress}
            </Text>
          </View>
          <View style={styles.addressRow}>
            <AppIcon name="map-marker" size={14} color={colors.error} />
            <Text numberOfLines={2} style={[styles.to, { color: colors.onSurfaceVariant }]}>
              {trip.toAddress}
            </Text>
          </View>
        </View>
        <Text style={[styles.price, { color: colors.primary }]}>{price}</Text>
      </View>
      <View style={styles.meta}>
        <AppIcon name="clock-outline" size={15} color={colors.onSurfaceVariant} />
        <Text style={[styles.muted, { color: colors.onSurfaceVariant }]}>{trip.pickupDisplay}</Text>
        <StatusPill
          text={statusText}
          color={statusColor}
          textColor={status.color === 'outline' ? colors.onSurfaceVariant : undefined}
        />
        {tariff !== undefined && (
          <View style={[styles.tariff, { backgroundColor: scheme.surfaceContainerHighest }]}>
            <Text style={[styles.tariffText, { color: colors.onSurfaceVariant }]}>{tariff}</Text>
          </View>
        )}
      </View>
      {payment !== undefined && (
        <Text style={[styles.muted, styles.payment, { color: colors.onSurfaceVariant }]}>{payment}</Text>
      )}
      <View style={styles.hint}>
        <Text style={[styles.hintText, { color: colors.primary }]}>{hint}</Text>
        <AppIcon name="chevron-right" size={18} color={colors.primary} />
      </View>
    </Pressable>
  );
});

/**
 * The hidden overflow cuts the gradient to the rounded corners. The dot takes 9 + 2 × 2.5 = 14
 * points of width, the same as the map marker's size, so both addresses start at the same x
 * position; change one and the other has to follow.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 18,
    borderWidth: 1,
    padding: 14,
    overflow: 'hidden',
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  top: { flexDirection: 'row', gap: 12 },
  addresses: { flex: 1, gap: 6 },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dot: { width: 9, height: 9, borderRadius: 5, marginTop: 5, marginHorizontal: 2.5 },
  from: { flex: 1, fontSize: 15, fontWeight: '700', lineHeight: 19 },
  to: { flex: 1, fontSize: 14, lineHeight: 18 },
  price: { fontSize: 16, fontWeight: '800' },
  meta: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  muted: { fontSize: 13 },
  tariff: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  tariffText: { fontSize: 11.5, fontWeight: '700', letterSpacing: 0.3 },
  payment: { marginTop: 8 },
  hint: { marginTop: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 2 },
  hintText: { fontSize: 13, fontWeight: '600' },
});
