import type { AppThemeData } from '@/core/theme/app_theme';
import type { LocalizedText } from '@/l10n/app_localizations';

import { isDriverEnRouteStatus } from '../../domain/driver_en_route';
import { TripStatus, type PatientPortalTrip } from '../../domain/home_models';

/** The status label of a patient's transport: the backend's own wording first, else by its status. */
export function patientTripStatusLabel(trip: Pick<PatientPortalTrip, 'status' | 'statusLabelRaw'>): LocalizedText {
  const own = trip.statusLabelRaw?.trim() ?? '';
  if (own !== '') return { en: own, de: own };
  if (trip.status === TripStatus.completed) return { en: 'Completed', de: 'Abgeschlossen' };
  if (trip.status === TripStatus.cancelled) return { en: 'Cancelled', de: 'Storniert' };
  return { en: 'Pending', de: 'Ausstehend' };
}

/** A status colour: `mark` for the dot, rim and tint, `text` for the label. */
export interface PatientTripStatusColor {
  readonly mark: string;
  readonly text: string;
}

/** The status colour: the primary colour on the way, then by the status; the label does not decide it. */
export function patientTripStatusColor(
  trip: Pick<PatientPortalTrip, 'status' | 'statusLabelRaw'>,
  theme: AppThemeData,
): PatientTripStatusColor {
  const { statusTone } = theme.components;
  if (isDriverEnRouteStatus(trip.statusLabelRaw)) return { mark: theme.colors.primary, text: theme.colors.primary };
  if (trip.status === TripStatus.completed) return statusTone.success;
  if (trip.status === TripStatus.cancelled) return { mark: theme.colors.error, text: theme.colors.error };
  return statusTone.warning;
}
