/*
 * Offers the cancellation of a trip, or the reason it is not possible, and below it a note area
 * that is either an opening button or a form. The note text, the busy flag and the open state of
 * the form live in a controller looked up by trip id, which the section and its note field share.
 * Typing, opening and closing go straight to that controller, while cancelling the trip and
 * sending the note are left to the parent's callbacks.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useNotifier, useNotifierState } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { AppIcon } from '@/core/theme/app_icon';
import { AppTextField } from '@/core/theme/app_text_field';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { PatientPortalTrip } from '../../domain/home_models';
import { patientTripDetailControllerProvider } from '../providers/patient_trip_detail_controller';
import type { PatientTripDetailState } from '../providers/patient_trip_detail_state';
import { CrossFade } from './cross_fade';

/**
 * These selectors sit at module level so that they are the same functions on every render, and a
 * subscriber names just the one value it draws.
 */
const noteTextOf = (state: PatientTripDetailState) => state.noteText;
const busyOf = (state: PatientTripDetailState) => state.busy;
const noteFormOpenOf = (state: PatientTripDetailState) => state.noteFormOpen;

/** The note field alone follows the typing. */
function DriverNoteField({ tripId }: { tripId: number }) {
  const l10n = useAppLocalizations();
  const controller = useNotifier(patientTripDetailControllerProvider(tripId));
  // The text is read here and not in PatientTripActions, which therefore has no subscription to it
  // and needs no new render of its buttons and cross-fade for a keystroke.
  const noteText = useNotifierState(patientTripDetailControllerProvider(tripId), noteTextOf);
  return (
    <AppTextField
      label={l10n.pick({ en: 'Short note for the driver', de: 'Kurzer Hinweis für den Fahrer' })}
      value={noteText}
      onChangeText={(text) => controller.editNote(text)}
      multiline
      visibleLines={{ min: 2, max: 4 }}
    />
  );
}

export interface PatientTripActionsProps {
  readonly trip: PatientPortalTrip;
  readonly onCancelTrip: () => void;
  /**
   * Receives no text: the typed note is in the controller's state for this trip. A new function on
   * each parent render would defeat memo and rebuild renderNoteArea as well.
   */
  readonly onSendNote: () => void;
}

/** What a pending transport not yet on its way allows: the cancellation, or why not, and a note for the driver. */
export const PatientTripActions = memo(function PatientTripActions({
  trip,
  onCancelTrip,
  onSendNote,
}: PatientTripActionsProps) {
  const { colors } = useAppTheme();
  const l10n = useAppLocalizations();
  // Must be built from the same trip id as in DriverNoteField; otherwise the form would be opened
  // in one state and typed into another.
  const controllerProvider = patientTripDetailControllerProvider(trip.tripId);
  const controller = useNotifier(controllerProvider);
  const busy = useNotifierState(controllerProvider, busyOf);
  const noteFormOpen = useNotifierState(controllerProvider, noteFormOpenOf);

  // The form to draw comes in as an argument and not from noteFormOpen, so CrossFade can ask for
  // either one. Whatever the callback reads has to be in the dependency list: without busy, for
  // example, the send button would keep its old disabled state. The form's Cancel button does not
  // look at busy and can close the form at any time.
  const renderNoteArea = useCallback(
    (form: 'show-note' | 'note-form') =>
      form === 'show-note' ? (
        <AppButton
          mode="outlined"
          icon="note-text-outline"
          label={l10n.pick({ en: 'Add note for driver', de: 'Hinweis für Fahrer hinzufügen' })}
          onPress={() => controller.showNoteForm(true)}
          disabled={busy}
        />
      ) : (
        <View style={[styles.noteCard, { backgroundColor: colors.surface, borderColor: colors.outlineVariant }]}>
          <DriverNoteField tripId={trip.tripId} />
          <View style={styles.noteButtons}>
            <AppButton
              mode="outlined"
              label={l10n.pick({ en: 'Cancel', de: 'Abbrechen' })}
              accessibilityLabel={l10n.pick({ en: 'Cancel note', de: 'Hinweis abbrechen' })}
              onPress={() => controller.showNoteForm(false)}
              style={styles.noteCancel}
            />
            <AppButton
              label={l10n.pick({ en: 'Send note', de: 'Hinweis senden' })}
              onPress={onSendNote}
              disabled={busy}
              style={styles.noteSend}
            />
          </View>
        </View>
      ),
    [busy, colors, controller, l10n, onSendNote, trip.tripId],
  );

  // canCancel decides between the button and the reason text, never both. The note area below is
  // drawn in either case.
  return (
    <View style={styles.section}>
      {trip.canCancel ? (
        <AppButton
          mode="destructive"
          icon="cancel"
          label={l10n.pick({ en: 'Cancel trip', de: 'Fahrt stornieren' })}
          onPress={onCancelTrip}
          disabled={busy}
        />
      ) : (
        <View style={[styles.reason, { backgroundColor: colorAt(colors.error, 0.08) }]}>
          <AppIcon name="information-outline" size={18} color={colors.error} />
          <Text style={[styles.reasonText, { color: colors.onSurface }]}>{trip.cancelNotAllowedReason}</Text>
        </View>
      )}
      <CrossFade current={noteFormOpen ? 'note-form' : 'show-note'} render={renderNoteArea} />
    </View>
  );
});

/**
 * The note buttons share their row 1 to 2: in a row 310 wide, the gap of 10 leaves 300, so Cancel
 * gets 100 and Send gets 200.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, padding: 14 },
  reasonText: { flex: 1, fontSize: 14 },
  noteCard: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 12 },
  noteButtons: { flexDirection: 'row', gap: 10 },
  noteCancel: { flex: 1 },
  noteSend: { flex: 2 },
});
