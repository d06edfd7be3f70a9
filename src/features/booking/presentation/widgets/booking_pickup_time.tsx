/*
 * Lets the user choose between an immediate and a scheduled pickup, and stores the choice in the
 * wizard. The chips set the time mode directly. The row starts an asynchronous flow that asks for
 * a day, then a time, and writes one combined value at the end. The shown value comes back from
 * the wizard state, so the component keeps no copy of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatWallWeekdayDateTime, wallFieldsOf } from '@/core/datetime/wall_clock_format';
import type { CalendarDay } from '@/core/pickers/date_time_picker';
import { dateTimePickerProvider } from '@/core/pickers/date_time_picker_provider';
import { useNotifier, useNotifierState } from '@/core/state';
import { AppChip } from '@/core/theme/app_chip';
import { AppIcon } from '@/core/theme/app_icon';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useShown } from '@/core/theme/use_shown';
import type { LocalizedText } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { BookingWizardState } from '../../domain/booking_wizard_state';
import { scheduledPickupOf, viennaNow } from '../../domain/booking_pickup_time';
import { inWizardLanguage } from '../../domain/wizard_language';
import { bookingWizardProvider } from '../providers/booking_wizard_notifier';

/** How far ahead a pickup can be chosen: 365 days. */
const bookingHorizonMs = 31_536_000_000;

/**
 * `now` and `later` are rendered in the wizard's language and the other entries in the display
 * language, so the two groups can differ on one screen.
 */
const texts = {
  group: { en: 'Pickup time', de: 'Abholzeit' },
  now: { en: 'Now', de: 'Jetzt' },
  later: { en: 'Later', de: 'Später' },
  row: { en: 'Pickup date & time', de: 'Abholdatum & -zeit' },
  tapToChoose: { en: 'Tap to choose', de: 'Zum Auswählen tippen' },
} satisfies Record<string, LocalizedText>;

const dayOf = (time: Date): CalendarDay => {
  const { year, month, day } = wallFieldsOf(time);
  return { year, month, day };
};
/**
 * Packs a day into a number that sorts like the calendar: 2027-01-31 gives 20270131 and 2027-02-01
 * gives 20270201. Use it for comparing only; the difference between those neighbours is 70, not 1.
 */
const dayNumber = (day: CalendarDay) => day.year * 10_000 + day.month * 100 + day.day;

interface TimeSlice {
  readonly timeMode: string;
  readonly scheduledLocal: Date | undefined;
  readonly acceptLanguage: string;
}

const sliceOf = (state: BookingWizardState): TimeSlice => ({
  timeMode: state.timeMode,
  scheduledLocal: state.scheduledLocal,
  acceptLanguage: state.acceptLanguage,
});
/**
 * `scheduledLocal` is compared by identity, so a new `Date` object counts as a change even when it
 * holds the same time.
 */
const sameSlice = (a: TimeSlice, b: TimeSlice) =>
  a.timeMode === b.timeMode && a.scheduledLocal === b.scheduledLocal && a.acceptLanguage === b.acceptLanguage;

/** "Now" or "Later", and for "Later" the row that opens the date and time pickers (Vienna wall time). */
export function BookingPickupTime() {
  const l10n = useAppLocalizations();
  const wizard = useNotifier(bookingWizardProvider);
  // The picker's outlet is rendered at the end of the column, outside the "later" condition, so
  // switching the mode does not remove it.
  const picker = useNotifier(dateTimePickerProvider);
  const { timeMode, scheduledLocal, acceptLanguage } = useNotifierState(bookingWizardProvider, sliceOf, sameSlice);
  const shown = useShown();

  // Day first, then time. Leaving either dialog without an answer ends the flow with the stored
  // pickup untouched.
  const choose = async () => {
    const now = viennaNow();
    const today = dayOf(now);
    // Read from the notifier at the moment of the tap, not from the rendered slice, and then used
    // for both dialogs.
    const scheduled = wizard.state.scheduledLocal;
    const scheduledDay = scheduled && dayOf(scheduled);
    // A stored day that has since passed lies before `first`, so the dialog opens on today
    // instead. With today at 2027-01-13, a stored 2027-01-10 compares as 20270110 < 20270113 and
    // is dropped, while 2027-01-14 is kept.
    const day = await picker.pickDate({
      initial: scheduledDay && dayNumber(scheduledDay) >= dayNumber(today) ? scheduledDay : today,
      first: today,
      last: dayOf(viennaNow(new Date(now.getTime() + bookingHorizonMs))),
      language: l10n.localeName,
    });
    // The wait may outlast the component, so `shown` is checked again after each dialog before
    // going on.
    if (!day || !shown.current) return;
    // The time opens on the stored pickup even when its day was replaced by today; the current
    // Vienna time is used when nothing is stored.
    const opening = wallFieldsOf(scheduled ?? now);
    const time = await picker.pickTime({
      initial: { hour: opening.hour, minute: opening.minute },
      language: l10n.localeName,
    });
    if (!time || !shown.current) return;
    // The single write of the flow, reached with both a day and a time in hand, so the wizard
    // never receives half a choice from here.
    wizard.setScheduledLocal(scheduledPickupOf(day, time));
  };

  return (
    <View style={styles.column}>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={l10n.pick(texts.group)}>
        <AppChip
          role="radio"
          label={inWizardLanguage(texts.now, acceptLanguage)}
          selected={timeMode === 'now'}
          onPress={() => wizard.setTimeMode('now')}
        />
        <AppChip
          role="radio"
          label={inWizardLanguage(texts.later, acceptLanguage)}
          selected={timeMode === 'later'}
          onPress={() => wizard.setTimeMode('later')}
        />
      </View>
      {timeMode === 'later' && (
        <PickupDateTimeRow
          title={l10n.pick(texts.row)}
          value={
            scheduledLocal
              ? formatWallWeekdayDateTime(wallFieldsOf(scheduledLocal), l10n.localeName)
              : l10n.pick(texts.tapToChoose)
          }
          onPress={() => void choose()}
        />
      )}
      {picker.renderOutlet()}
    </View>
  );
}

interface PickupDateTimeRowProps {
  readonly title: string;
  /**
   * Already formatted: either the pickup or the "Tap to choose" prompt. It also becomes part of
   * the spoken label.
   */
  readonly value: string;
  readonly onPress: () => void;
}

/** A list row with the pickup's date and time under its title and a calendar at its end. */
function PickupDateTimeRow({ title, value, onPress }: PickupDateTimeRowProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${value}`}
      android_ripple={{ color: colorAt(theme.scheme.primary, 0.12) }}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colorAt(theme.scheme.primary, 0.08) }]}
      testID="booking-pickup-row"
    >
      {/* One text of two lines: a browser reads "title value" from it, as the label says. */}
      <Text variant="bodyLarge" style={[styles.grow, { color: theme.colors.onSurface }]}>
        {`${title}\n`}
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {value}
        </Text>
      </Text>
      <AppIcon name="calendar" size={24} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: 8, gap: 4 },
  chips: { flexDirection: 'row', gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 64,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 12,
  },
  grow: { flex: 1 },
});
