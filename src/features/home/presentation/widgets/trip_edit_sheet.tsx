/*
 * Lets the user edit a booking's pickup time, passengers and bags as local drafts, and hands them
 * back through onClose on saving. The pickup is held as a Vienna wall time throughout: it is
 * parsed into one, shown from its fields and rebuilt as one after picking, so the phone's own zone
 * does not show through. The date and time pickers run one after the other, and their outlet is
 * rendered inside the sheet. Nothing is validated or sent to the backend here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  parseApiPickupIsoToVienna,
  pickupInstantToViennaWall,
  viennaWallFromPicker,
} from '@/core/datetime/vienna_time';
import { formatWallDateTime, wallFieldsOf } from '@/core/datetime/wall_clock_format';
import { TZDate } from '@/core/datetime/zoned_date';
import type { CalendarDay } from '@/core/pickers/date_time_picker';
import { dateTimePickerProvider } from '@/core/pickers/date_time_picker_provider';
import { useNotifier } from '@/core/state';
import { useShown } from '@/core/theme/use_shown';
import { AppBottomSheet } from '@/core/theme/app_bottom_sheet';
import { AppButton } from '@/core/theme/app_button';
import { AppTextField } from '@/core/theme/app_text_field';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { UserTripDetail } from '../../domain/home_models';
import { initialBags, initialPassengers, type TripEditValues } from '../../domain/trip_edit_patch';

/**
 * 24 hours in milliseconds, used only for the date picker's bounds, which are then reduced to
 * calendar days.
 */
const dayMs = 86_400_000;

const texts = {
  title: { en: 'Edit booking', de: 'Buchung bearbeiten' },
} as const;

/** The picked fields as a date-time whose own calendar fields are them: in UTC, where every wall time exists. */
function pickedFields(day: CalendarDay, hour: number, minute: number): Date {
  // CalendarDay counts months from 1 and the date constructor from 0, so March goes in as 2.
  return new TZDate(day.year, day.month - 1, day.day, hour, minute, 'UTC');
}

/**
 * The calendar day in Vienna at an instant, whatever the phone's zone: 23:30 UTC on 20 March 2027
 * is 00:30 in Vienna, so the result is 21 March.
 */
function viennaDay(instantMs: number): CalendarDay {
  const { year, month, day } = wallFieldsOf(pickupInstantToViennaWall(new Date(instantMs)));
  return { year, month, day };
}

export interface TripEditSheetProps {
  readonly detail: UserTripDetail;
  /** The values on "Save changes"; undefined when the sheet was closed in any other way. */
  readonly onClose: (values: TripEditValues | undefined) => void;
}

/** The pickup time, passengers and bags of a booking, with the pickup in Vienna wall time. */
export function TripEditSheet({ detail, onClose }: TripEditSheetProps) {
  const l10n = useAppLocalizations();
  const picker = useNotifier(dateTimePickerProvider);
  // The initializer runs on the first render only, so a later change of detail does not overwrite
  // what the user has picked. A pickup time that yields no date falls back to the current time in
  // Vienna.
  const [pickup, setPickup] = useState<Date>(
    () => parseApiPickupIsoToVienna(detail.pickupTime) ?? pickupInstantToViennaWall(new Date()),
  );
  // Both counts stay as typed text and are handed over that way, so the receiver of the values has
  // to cope with empty or non-numeric input.
  const [passengersText, setPassengersText] = useState(String(initialPassengers(detail)));
  const [bagsText, setBagsText] = useState(String(initialBags(detail)));
  const shown = useShown();

  // Derived from the state on each render, so the displayed time and the pickers' starting values
  // cannot disagree.
  const wall = wallFieldsOf(pickup);

  // Asks for the day, then the time, and stores the pickup only once both are known, so leaving
  // either picker keeps the old one.
  const changeTime = async () => {
    // Read once so that both bounds come from the same instant: from yesterday to 400 days ahead,
    // as Vienna days.
    const now = Date.now();
    const day = await picker.pickDate({
      initial: { year: wall.year, month: wall.month, day: wall.day },
      first: viennaDay(now - dayMs),
      last: viennaDay(now + 400 * dayMs),
      language: l10n.localeName,
    });
    // The flag is read after the wait because it can change while the picker is open; once it is
    // false, no time picker is opened.
    if (!day || !shown.current) return;
    const time = await picker.pickTime({
      initial: { hour: wall.hour, minute: wall.minute },
      language: l10n.localeName,
    });
    if (!time || !shown.current) return;
    // Turns the plain picked fields back into a Vienna wall time, the kind of value the state
    // holds from the start.
    setPickup(viennaWallFromPicker(pickedFields(day, time.hour, time.minute)));
  };

  return (
    <AppBottomSheet
      label={l10n.pick(texts.title)}
      onDismiss={() => onClose(undefined)}
      dismissLabel={l10n.pick({ en: 'Close without saving', de: 'Schließen ohne zu speichern' })}
    >
      <View style={styles.content}>
        <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
          {l10n.pick(texts.title)}
        </Text>
        <Text variant="labelLarge" style={styles.label}>
          {l10n.pick({ en: 'Pickup time', de: 'Abholzeit' })}
        </Text>
        <AppButton
          mode="outlined"
          icon="calendar"
          label={l10n.pick({ en: 'Change time', de: 'Zeit ändern' })}
          onPress={() => void changeTime()}
        />
        <Text variant="bodyLarge" style={styles.pickup}>
          {formatWallDateTime(wall, l10n.localeName)}
        </Text>
        <View style={styles.fields}>
          <View style={styles.field}>
            <AppTextField
              label={l10n.pick({ en: 'Passengers', de: 'Passagiere' })}
              value={passengersText}
              onChangeText={setPassengersText}
              keyboardType="number-pad"
            />
          </View>
          <View style={styles.field}>
            <AppTextField
              label={l10n.pick({ en: 'Bags', de: 'Gepäck' })}
              value={bagsText}
              onChangeText={setBagsText}
              keyboardType="number-pad"
            />
          </View>
        </View>
        <AppButton
          label={l10n.pick({ en: 'Save changes', de: 'Änderungen speichern' })}
          onPress={() => onClose({ pickup, passengersText, bagsText })}
        />
      </View>
      {picker.renderOutlet()}
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8 },
  title: { fontWeight: 'bold', marginBottom: 12 },
  label: { marginBottom: 6 },
  pickup: { textAlign: 'center', marginTop: 8, marginBottom: 16 },
  fields: { flexDirection: 'row', gap: 12, marginBottom: 20 },
  field: { flex: 1 },
});
