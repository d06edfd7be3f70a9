/*
 * Reduces a booking to one status kind and draws it as a pill with a translated label and a theme
 * colour. The kind is worked out once per render and picks both the label and the colour, so the
 * two always match.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colorAt } from '@/core/theme/theme_color';
import type { AppThemeData } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { LocalizedText } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { UserTripDetail } from '../../domain/home_models';
import { tripStatusKind, type TripStatusKind } from '../../domain/trip_status_kind';

/**
 * The Record type makes the compiler ask for a label as soon as a new kind is added.
 */
const statusLabels: Record<TripStatusKind, LocalizedText> = {
  deleted: { en: 'Deleted', de: 'Gelöscht' },
  completed: { en: 'Completed', de: 'Abgeschlossen' },
  cancelled: { en: 'Cancelled', de: 'Storniert' },
  pending: { en: 'Pending', de: 'Ausstehend' },
};

/**
 * Has no default on purpose of the types: with string as the return type, a kind without a case
 * fails to compile in strict mode.
 */
function statusColor(kind: TripStatusKind, theme: AppThemeData): string {
  switch (kind) {
    case 'deleted':
      return theme.colors.outline;
    case 'completed':
      // An empty tertiary colour also falls back to the secondary one, since || tests for any
      // falsy value.
      return theme.colors.tertiary || theme.colors.secondary;
    case 'cancelled':
      return theme.colors.error;
    case 'pending':
      return theme.colors.primary;
  }
}

/** The booking's status as a small coloured pill. */
export function TripStatusPill({ detail }: { detail: UserTripDetail }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const kind = tripStatusKind(detail);
  const color = statusColor(kind, theme);
  // One colour in three strengths: 0.15 for the fill, 0.45 for the border and full for the text.
  return (
    <View style={[styles.pill, { backgroundColor: colorAt(color, 0.15), borderColor: colorAt(color, 0.45) }]}>
      <Text style={[styles.label, { color }]}>{l10n.pick(statusLabels[kind])}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  label: { fontSize: 12, fontWeight: 'bold' },
});
