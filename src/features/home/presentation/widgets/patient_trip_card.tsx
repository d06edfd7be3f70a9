/*
 * Draws a trip as a tappable card with its addresses, pickup time and status, and hands the whole
 * trip to onOpen when pressed. The raw status label is turned into a text once, and that result
 * feeds both the pill and the test that gives an active trip a stronger border. The entrance
 * animation runs apart from this data, on a value the card keeps for as long as it is mounted.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/core/theme/app_icon';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { PatientPortalTrip } from '../../domain/home_models';
import { isActivePatientStatus, patientTripStatusText } from './booking_list_status';
import { RouteMark } from './route_mark';
import { StatusPill } from './status_pill';

export interface PatientTripCardProps {
  readonly trip: PatientPortalTrip;
  /**
   * Should keep its identity between the parent's renders; a new function each time would make
   * memo render the card again.
   */
  readonly onOpen: (trip: PatientPortalTrip) => void;
}

/** One planned transport of a patient; settles into place once when it first appears. */
export const PatientTripCard = memo(function PatientTripCard({ trip, onOpen }: PatientTripCardProps) {
  const theme = useAppTheme();
  const { colors, scheme } = theme;
  const l10n = useAppLocalizations();
  // The initialiser runs on the first render alone, so the card keeps one Animated.Value. A value
  // created on each render would start again at 0.97.
  const [entrance] = useState(() => new Animated.Value(0.97));
  // Since entrance never changes, this runs on mount and not when a new trip arrives. The native
  // driver handles opacity and transform but not layout properties such as height.
  useEffect(() => {
    Animated.timing(entrance, {
      toValue: 1,
      duration: 350,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [entrance]);
  const ownStatus = patientTripStatusText(trip.statusLabelRaw);
  // The fallback applies to null or undefined alone; ?? would let an empty string through.
  const statusText = ownStatus ?? l10n.pick({ en: 'Pending', de: 'Ausstehend' });
  // Tests the trip's own status text and not statusText, so the localised fallback word cannot
  // influence the result.
  const active = isActivePatientStatus(ownStatus);
  // The colour is the same for any status. An active trip differs by its border: 1.5 wide in this
  // colour, against 1 in the outline colour.
  const statusColor = colors.primary;
  // One value drives both effects: at 0.985, halfway through the range, the opacity is 0.985 and
  // the card sits 0.15 below its final place.
  return (
    <Animated.View
      style={{
        opacity: entrance,
        transform: [{ translateY: entrance.interpolate({ inputRange: [0.97, 1], outputRange: [0.3, 0] }) }],
      }}
    >
      <Pressable
        onPress={() => onOpen(trip)}
        accessibilityRole="button"
        android_ripple={{ color: colorAt(colors.primary, 0.1) }}
        style={[
          styles.card,
          {
            backgroundColor: theme.dark ? colorAt(scheme.surfaceContainerHigh, 0.85) : colorAt(scheme.surface, 0.95),
            borderColor: active ? colorAt(statusColor, 0.4) : colorAt(scheme.outlineVariant, 0.7),
            borderWidth: active ? 1.5 : 1,
            shadowColor: scheme.shadow,
          },
        ]}
        testID="patient-trip-card"
      >
        <RouteMark />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.from, { color: colors.onSurface }]}>
            {trip.fromAddress}
          </Text>
          <Text numberOfLines={1} style={[styles.to, { color: colors.onSurfaceVariant }]}>
            {trip.toAddress}
          </Text>
          <View style={styles.meta}>
            <AppIcon name="clock-outline" size={15} color={colors.onSurfaceVariant} />
            <Text style={[styles.pickup, { color: colors.onSurfaceVariant }]}>{trip.pickupDisplay}</Text>
            <StatusPill text={statusText} color={statusColor} />
          </View>
        </View>
        <AppIcon name="chevron-right" size={22} color={colors.onSurfaceVariant} />
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 18,
    padding: 14,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 1,
  },
  texts: { flex: 1, gap: 3 },
  from: { fontSize: 15, fontWeight: '700' },
  to: { fontSize: 14 },
  meta: { marginTop: 6, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  pickup: { fontSize: 13 },
});
