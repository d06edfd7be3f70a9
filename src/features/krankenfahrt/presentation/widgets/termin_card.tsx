/*
 * Edits one appointment without keeping a copy of it: every change builds a whole new appointment
 * with `copyWith` and hands it to the parent. Direct edits start from the appointment being shown,
 * while answers that come later start from the one stored at that moment, so they do not undo
 * changes made in between. Address, coordinates and department depend on each other: typing a new
 * address drops the other two, and choosing a place replaces the coordinates and drops the
 * department. Messages stay hidden until a field has been touched or the parent asks for all of
 * them.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput } from 'react-native-paper';

import { formatWallFullDate } from '@/core/datetime/wall_clock_format';
import { AppMessenger } from '@/core/messaging/app_messenger';
import type { ClockTime } from '@/core/pickers/date_time_picker';
import { dateTimePickerProvider } from '@/core/pickers/date_time_picker_provider';
import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import { useNotifier, useNotifierState } from '@/core/state';
import { AppIcon } from '@/core/theme/app_icon';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useShown } from '@/core/theme/use_shown';
import { AuthDropdownField } from '@/features/auth/presentation/widgets/auth_dropdown_field';
import { sanitizeKrankenfahrtAddressLine } from '@/features/booking/domain/booking_passenger_validation';
import type { ResolvedPlace } from '@/features/booking/domain/google_places_models';
import { BookingAddressFieldMarker } from '@/features/booking/presentation/widgets/booking_address_field_marker';
import { GooglePlacesAddressField } from '@/features/booking/presentation/widgets/google_places_address_field';
import type { AppLocalizations, LocalizedText } from '@/l10n/app_localizations';

import { krankenfahrtTreatmentAddressNeedsAbteilung } from '../../data/krankenfahrt_lkh_abteilung';
import {
  departmentProblem,
  returnNeededProblem,
  treatmentAddressProblem,
  withoutSlash,
} from '../../domain/krankenfahrt_field_checks';
import { krankenfahrtCheckMessages } from '../../domain/krankenfahrt_texts';
import type { KrankenfahrtAppointment } from '../../models/krankenfahrt_models';
import { requiredLabel } from './krankenfahrt_data_step';
import { DepartmentPickerSheet } from './department_picker_sheet';
import { KfCardTitle, KfGlassCard, KfTappableRow } from './kf_building_pieces';

/**
 * `title` ends in a space because the number is appended to it. The keys `single` and `permanent`
 * are also the stored values of the transport instruction and are looked up as `texts[value]`, so
 * they cannot be renamed on their own.
 */
const texts = {
  title: { en: 'Appointment ', de: 'Termin ' },
  remove: { en: 'Delete', de: 'Löschen' },
  date: { en: 'Date', de: 'Datum' },
  tapToChoose: { en: 'Tap to choose', de: 'Zum Auswählen tippen' },
  time: { en: 'Appointment time (treatment)', de: 'Terminuhrzeit (Behandlungstermin)' },
  returnNeeded: { en: 'Return journey needed?', de: 'Rückfahrt nötig?' },
  yes: { en: 'Yes', de: 'Ja' },
  no: { en: 'No', de: 'Nein' },
  returnTime: { en: 'Return time', de: 'Rückfahrtzeit' },
  treatment: { en: 'Treatment address', de: 'Behandlungsadresse' },
  treatmentHint: { en: 'Enter a location.', de: 'Geben Sie einen Standort ein.' },
  clearTreatment: { en: 'Clear treatment address', de: 'Behandlungsadresse löschen' },
  department: { en: 'Department', de: 'Abteilung' },
  pleaseSelect: { en: 'Please select', de: 'Bitte wählen' },
  clearDepartment: { en: 'Clear department', de: 'Abteilung löschen' },
  instruction: { en: 'Transport instruction', de: 'Transportanweisung' },
  single: { en: 'Single transport instruction', de: 'Einzel-Transportanweisung' },
  permanent: { en: 'Permanent transport certificate', de: 'Dauertransportschein' },
} satisfies Record<string, LocalizedText>;

/**
 * Pads to two digits and never cuts: 9 gives "09" and 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, '0');
/**
 * An hour of 9 and a minute of 5 give "09:05". The test is for a missing time and not for zero:
 * midnight is an object and so shows as "00:00", while undefined shows as "--:--".
 */
const clockText = (time: ClockTime | undefined) => (time ? `${two(time.hour)}:${two(time.minute)}` : '--:--');

/**
 * The card reports a finished appointment, not single fields, so the parent can simply replace the
 * one at this position.
 */
export interface TerminCardProps {
  /**
   * Counted from zero; the title shows `index + 1`, so index 0 is headed with number 1.
   */
  readonly index: number;
  /**
   * The appointment as of this render, which may be out of date by the time a picker answers.
   */
  readonly appointment: KrankenfahrtAppointment;
  /**
   * When false, the card has no delete button; the parent uses this to keep the last remaining
   * appointment.
   */
  readonly canRemove: boolean;
  readonly l10n: AppLocalizations;
  /**
   * Expects the complete appointment, so whatever is passed must be derived from an up-to-date one
   * or other fields fall back to older values.
   */
  readonly onChanged: (appointment: KrankenfahrtAppointment) => void;
  readonly onRemove: () => void;
  /** The appointment as stored now: what a picker's late answer changes. */
  readonly latest: () => KrankenfahrtAppointment | undefined;
  /** Whether the fields show their messages before being touched: after "Book" asked for a check. */
  readonly checkedAll: boolean;
}

/** One treatment appointment: date, time, return trip, treatment address, department and instruction. */
export function TerminCard(props: TerminCardProps) {
  // `latest` is left out of the list and called through `props` where an up-to-date appointment is
  // needed.
  const { index, appointment, canRemove, l10n, onChanged, onRemove, checkedAll } = props;
  const theme = useAppTheme();
  // Checked after each wait, because the card can be gone by the time a picker or the address
  // look-up answers.
  const shown = useShown();
  const picker = useNotifier(dateTimePickerProvider);
  // Goes to the address field; the date and time pickers get `l10n.localeName` instead.
  const language = useNotifierState(appSettingsProvider, (settings) => settings.localeCode);
  // Belongs to this mounted card and not to the form, so it starts empty again when the card is
  // mounted anew. The initialiser function avoids creating a set on every render.
  const [touched, setTouched] = useState<ReadonlySet<string>>(() => new Set());
  const [pickingDepartment, setPickingDepartment] = useState(false);
  // Copies the set because React compares state by identity: adding to the old set and returning
  // it would not cause a render. Building on `before` keeps both names when two fields are touched
  // in the same batch.
  const touch = (field: string) => setTouched((before) => new Set(before).add(field));
  // Needs a problem as well as a reason to show it. An untouched treatment field with a problem
  // yields undefined, and its text appears once the field is touched or `checkedAll` is true.
  const message = (field: string, problem: LocalizedText | undefined) =>
    problem && (checkedAll || touched.has(field)) ? l10n.pick(problem) : undefined;
  // For fields that carry a message; date, times and transport instruction have none in this card
  // and call `onChanged` directly. The return dropdown also sets `clearReturnTime` for any answer
  // except 'yes', so a time chosen earlier does not survive once its row disappears.
  const change = (field: string, next: KrankenfahrtAppointment) => {
    touch(field);
    onChanged(next);
  };
  // Answers that arrive later (pickers, the address look-up) change the appointment as it is then.
  const current = () => props.latest() ?? appointment;

  // Opens at the stored date, or at today if there is none. Today is only a starting point and is
  // not stored unless the user confirms it.
  const pickDate = async () => {
    const today = new Date();
    const year = today.getFullYear();
    // The limits follow the current year: in 2025 they run from 1 January 2024 to 1 January 2027.
    // JavaScript counts months from 0 while the picker's dates count from 1, hence the `+ 1` for
    // today's month.
    const day = await picker.pickDate({
      initial: appointment.date ?? { year, month: today.getMonth() + 1, day: today.getDate() },
      first: { year: year - 1, month: 1, day: 1 },
      last: { year: year + 2, month: 1, day: 1 },
      language: l10n.localeName,
    });
    // Leaving the picker without a choice changes nothing. The date is put on the appointment as
    // stored now, since the rendered one may have been replaced while the picker was open.
    if (day && shown.current) onChanged(current().copyWith({ date: day }));
  };
  // Shared by the treatment time, which starts at 9:00, and the return time, which starts at
  // 12:00. Inside this function `current` is the time parameter and hides the function of that
  // name, so the caller's `store` callback is what fetches the up-to-date appointment.
  const pickTime = async (current: ClockTime | undefined, fallback: ClockTime, store: (time: ClockTime) => void) => {
    const time = await picker.pickTime({ initial: current ?? fallback, language: l10n.localeName });
    // Storing waits for an answer, so the fallback reaches the form only if the user confirms it.
    // A chosen midnight is still an object and passes the test.
    if (time && shown.current) store(time);
  };
  // Clears the address along with everything that depends on it, so no coordinates or department
  // of a former address stay behind. It is a function so that it reads the stored appointment when
  // called. The coordinates are removed by a flag of their own.
  const emptied = () => current().copyWith({ treatmentAddress: '', clearTreatmentGeo: true, department: '' });
  // Accepts a place only if it has a house number and its cleaned line contains no slash;
  // otherwise the treatment address is emptied.
  const treatmentPicked = (place: ResolvedPlace) => {
    touch('treatment');
    // The appointment is emptied in any case, and only the warning depends on the card still being
    // shown. It returns nothing, so `return refuse(...)` simply ends the handler.
    const refuse = (text: LocalizedText) => {
      onChanged(emptied());
      if (shown.current) AppMessenger.show({ kind: 'warning', message: l10n.pick(text) });
    };
    // Tested first, so a place that would fail both tests gets the message about the house number.
    if (!place.hasStreetNumber) return refuse(krankenfahrtCheckMessages.treatmentNotPicked);
    const cleaned = sanitizeKrankenfahrtAddressLine(place.formattedAddress);
    // Tested after cleaning, because only the line that would be stored matters: "Hauptstraße
    // 12/3" is refused if the slash is still there.
    if (cleaned.includes('/')) return refuse(krankenfahrtCheckMessages.treatmentSlash);
    // Text and coordinates come from the same place and are stored in one step, so they cannot
    // drift apart. The department is reset even if the same address is chosen again, and has to be
    // picked anew where the address calls for one.
    onChanged(current().copyWith({ treatmentAddress: cleaned, treatmentGeo: place.geoPoint, department: '' }));
  };
  // A department of spaces only counts as none: "  " becomes '', so the row asks for a selection
  // and offers no clear button.
  const department = appointment.department.trim();
  // Worked out once because it controls two things, the red border of the box and the text below
  // it.
  const departmentMessage = message('department', departmentProblem(appointment));

  return (
    <KfGlassCard>
      <KfCardTitle
        icon="clock-outline"
        title={`${l10n.pick(texts.title)}${index + 1}`}
        trailing={
          canRemove ? (
            <IconButton
              icon="close"
              size={20}
              onPress={onRemove}
              accessibilityLabel={`${l10n.pick(texts.remove)}: ${l10n.pick(texts.title)}${index + 1}`}
            />
          ) : undefined
        }
      />
      <KfTappableRow
        icon="calendar"
        label={requiredLabel(l10n, texts.date)}
        value={appointment.date ? formatWallFullDate(appointment.date, l10n.localeName) : l10n.pick(texts.tapToChoose)}
        onTap={() => void pickDate()}
      />
      <KfTappableRow
        icon="clock-outline"
        label={requiredLabel(l10n, texts.time)}
        value={clockText(appointment.time)}
        onTap={() =>
          void pickTime(appointment.time, { hour: 9, minute: 0 }, (time) => onChanged(current().copyWith({ time })))
        }
      />
      <AuthDropdownField
        label={requiredLabel(l10n, texts.returnNeeded)}
        icon="swap-horizontal"
        entries={[
          { value: 'yes', label: l10n.pick(texts.yes) },
          { value: 'no', label: l10n.pick(texts.no) },
        ]}
        value={appointment.returnNeeded}
        onChange={(value) =>
          change('return', appointment.copyWith({ returnNeeded: value, clearReturnTime: value !== 'yes' }))
        }
        errorText={message('return', returnNeededProblem(appointment))}
      />
      <View style={styles.gap} />
      {appointment.returnNeeded === 'yes' && (
        <KfTappableRow
          icon="clock-plus-outline"
          label={requiredLabel(l10n, texts.returnTime)}
          value={clockText(appointment.returnTime)}
          onTap={() =>
            void pickTime(appointment.returnTime, { hour: 12, minute: 0 }, (returnTime) =>
              onChanged(current().copyWith({ returnTime })),
            )
          }
        />
      )}
      <GooglePlacesAddressField
        initialText={appointment.treatmentAddress}
        label={requiredLabel(l10n, texts.treatment)}
        hint={l10n.pick(texts.treatmentHint)}
        errorText={message('treatment', treatmentAddressProblem(appointment))}
        onChanged={(treatmentAddress) =>
          change('treatment', appointment.copyWith({ treatmentAddress, clearTreatmentGeo: true, department: '' }))
        }
        onPlaceResolved={treatmentPicked}
        language={language}
        marker={BookingAddressFieldMarker.destination}
        inputFormatters={[withoutSlash]}
        footerText="Powered by Google"
        trailing={
          appointment.treatmentAddress.trim() === '' ? undefined : (
            <TextInput.Icon
              icon="close"
              onPress={() => change('treatment', emptied())}
              accessibilityLabel={l10n.pick(texts.clearTreatment)}
            />
          )
        }
      />
      {krankenfahrtTreatmentAddressNeedsAbteilung(appointment.treatmentAddress) && (
        <View style={styles.departmentBlock}>
          <View
            style={[
              styles.department,
              {
                backgroundColor: colorAt(theme.scheme.surfaceContainerHighest, 0.45),
                borderColor: departmentMessage ? theme.colors.error : colorAt(theme.scheme.outline, 0.45),
              },
            ]}
          >
            <Pressable
              style={styles.departmentTap}
              onPress={() => setPickingDepartment(true)}
              accessibilityRole="button"
              accessibilityLabel={`${requiredLabel(l10n, texts.department)}: ${department || l10n.pick(texts.pleaseSelect)}`}
            >
              <AppIcon name="hospital-box-outline" size={22} color={theme.colors.primary} />
              <View style={styles.grow}>
                <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
                  {requiredLabel(l10n, texts.department)}
                </Text>
                <Text variant="bodyLarge" numberOfLines={4} style={styles.semiBold}>
                  {department || l10n.pick(texts.pleaseSelect)}
                </Text>
              </View>
            </Pressable>
            {department !== '' && (
              <IconButton
                icon="close"
                size={20}
                onPress={() => change('department', appointment.copyWith({ department: '' }))}
                accessibilityLabel={l10n.pick(texts.clearDepartment)}
              />
            )}
            <AppIcon name="chevron-down" size={22} color={theme.colors.onSurfaceVariant} />
          </View>
          {departmentMessage && (
            <Text variant="bodySmall" style={[styles.message, { color: theme.colors.error }]}>
              {departmentMessage}
            </Text>
          )}
        </View>
      )}
      <View style={styles.instructionHead}>
        <KfCardTitle icon="car" title={l10n.pick(texts.instruction)} />
      </View>
      <View accessibilityRole="radiogroup" accessibilityLabel={l10n.pick(texts.instruction)}>
        {(['single', 'permanent'] as const).map((value) => {
          // At most one of the two rows can match. If the stored value is neither of them, both
          // stay unmarked.
          const selected = appointment.transportInstruction === value;
          return (
            <Pressable
              key={value}
              onPress={() => onChanged(appointment.copyWith({ transportInstruction: value }))}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              accessibilityLabel={l10n.pick(texts[value])}
              style={styles.radioRow}
            >
              <AppIcon
                name={selected ? 'radiobox-marked' : 'radiobox-blank'}
                size={22}
                color={selected ? theme.colors.primary : theme.colors.onSurfaceVariant}
              />
              <Text variant="bodyMedium" style={styles.grow}>
                {l10n.pick(texts[value])}
              </Text>
              <AppIcon name="information-outline" size={18} color={theme.colors.onSurfaceVariant} />
            </Pressable>
          );
        })}
      </View>
      {pickingDepartment && (
        <DepartmentPickerSheet
          onClose={(chosen) => {
            // Closes the sheet whether or not something was chosen; without this it would stay
            // mounted after its answer.
            setPickingDepartment(false);
            // Undefined means the sheet was closed without a choice, so the department stays as it
            // was and the field is not marked as touched. A choice goes onto the appointment as
            // stored now, which may have changed while the sheet was open.
            if (chosen !== undefined) change('department', current().copyWith({ department: chosen }));
          }}
        />
      )}
    </KfGlassCard>
  );
}

/**
 * `departmentTap` fills the row except for the clear button and the arrow. The clear button thus
 * lies beside the pressable area and not inside it, so clearing does not also open the sheet.
 */
const styles = StyleSheet.create({
  gap: { height: 12 },
  grow: { flex: 1 },
  semiBold: { fontWeight: '600' },
  departmentBlock: { marginTop: 12 },
  department: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    paddingRight: 10,
  },
  departmentTap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  message: { marginTop: 4, marginLeft: 14 },
  instructionHead: { marginTop: 16 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
});
