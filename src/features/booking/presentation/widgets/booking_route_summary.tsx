/*
 * Shows a one-line summary of the route preview held in the wizard state, or nothing while the
 * distance is unknown.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useNotifierState } from '@/core/state';
import { useAppTheme } from '@/core/theme/use_app_theme';

import type { BookingWizardState } from '../../domain/booking_wizard_state';
import { bookingWizardProvider } from '../providers/booking_wizard_notifier';

const previewOf = (state: BookingWizardState) => state.routePreview;

/** The planned route's distance and duration, e.g. "≈ 12.0 km · 15 min"; nothing without a distance. */
export function BookingRouteSummary() {
  const theme = useAppTheme();
  const { distanceKm, durationMinutes } = useNotifierState(bookingWizardProvider, previewOf);
  // Tests for undefined rather than falsiness, so a distance of 0 still shows as "≈ 0.0 km".
  if (distanceKm === undefined) return null;
  // The separator belongs to the duration, so without one the line ends cleanly: "≈ 12.0 km".
  const duration = durationMinutes === undefined ? '' : ` · ${durationMinutes} min`;
  return (
    <Text variant="bodySmall" style={[styles.line, { color: theme.colors.onSurface }]} testID="booking-route-summary">
      {`≈ ${distanceKm.toFixed(1)} km${duration}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 8 },
});
