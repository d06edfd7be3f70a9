/*
 * Lets the user enter a date or a time as text in a dialog and hands the parsed value back through
 * a promise. A pick call stores its request together with the promise's resolver and notifies the
 * subscribers; the outlet, which reads that stored pick, then renders the matching dialog. OK with
 * an acceptable entry, or Cancel, goes through `settle`, which clears the stored pick and resolves
 * the promise. The outlet has to be mounted for a dialog to appear: without it a pick stays open
 * until another pick replaces it.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { formatWallDate, formatWallTime } from '@/core/datetime/wall_clock_format';
import { AppButton } from '@/core/theme/app_button';
import { AppDialog } from '@/core/theme/app_dialog';
import { AppTextField } from '@/core/theme/app_text_field';
import type { AppLanguageCode, LocalizedText } from '@/l10n/app_localizations';

import type { CalendarDay, ClockTime, DatePickerRequest, DateTimePicker, TimePickerRequest } from './date_time_picker';

/**
 * The `kind` ties each request to a `finish` of the same sort, so the outlet can choose the dialog
 * by it. `finish` is the resolver of the caller's promise; calling it without a value is what a
 * cancel means.
 */
type PendingPick =
  | { readonly kind: 'date'; readonly request: DatePickerRequest; readonly finish: (day?: CalendarDay) => void }
  | { readonly kind: 'time'; readonly request: TimePickerRequest; readonly finish: (time?: ClockTime) => void };

const pad = (value: number, width = 2) => String(value).padStart(width, '0');
/**
 * Writes the form that `parseDay` reads, so the initial day stands in the field as a valid entry:
 * year 2024, month 3, day 5 gives "2024-03-05".
 */
const dayText = (day: CalendarDay) => `${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}`;
const timeText = (time: ClockTime) => `${pad(time.hour)}:${pad(time.minute)}`;
/**
 * Packs a day into one number for comparing: 2024-03-05 becomes 20240305. Month and day stay below
 * 100, so a later day has the larger number. The difference of two such numbers is not a count of
 * days.
 */
const dayNumber = (day: CalendarDay) => day.year * 10_000 + day.month * 100 + day.day;

function parseDay(text: string): CalendarDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(2000, month - 1, day));
  check.setUTCFullYear(year);
  // An impossible day rolls over and no longer matches what was typed. For "2023-02-29" the check
  // starts as 29 February 2000, becomes 1 March with the year 2023, and is refused; for 2024 it
  // stays 29 February and passes.
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

/**
 * Accepts one or two digits for the hour but two for the minute: "7:05" gives hour 7, minute 5,
 * while "7:5" gives undefined. "24:00" has the right shape and is refused by the range check.
 */
function parseTime(text: string): ClockTime | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

const texts = {
  dateTitle: { en: 'Select date', de: 'Datum auswählen' },
  timeTitle: { en: 'Select time', de: 'Uhrzeit auswählen' },
  dateField: { en: 'Date (YYYY-MM-DD)', de: 'Datum (JJJJ-MM-TT)' },
  timeField: { en: 'Time (HH:MM)', de: 'Uhrzeit (HH:MM)' },
  badDate: { en: 'Enter a date in the allowed range.', de: 'Bitte ein Datum im erlaubten Bereich eingeben.' },
  badTime: { en: 'Enter a time from 00:00 to 23:59.', de: 'Bitte eine Uhrzeit von 00:00 bis 23:59 eingeben.' },
  cancel: { en: 'Cancel', de: 'Abbrechen' },
  ok: { en: 'OK', de: 'OK' },
} satisfies Record<string, LocalizedText>;

/**
 * A language other than German gets the English text.
 */
const say = (text: LocalizedText, language: AppLanguageCode) => (language === 'de' ? text.de : text.en);

/**
 * Date and time pickers drawn by the app as dialogs, for the web build and for tests: one entry
 * field each, in the app's language, with OK and Cancel. The dialogs show in the outlet, which the
 * screen that picks places in its tree.
 */
export class DialogDateTimePicker implements DateTimePicker {
  /**
   * The one open pick, or undefined. The outlet compares this reference to decide whether to
   * render again, so a change must replace the object and then call `notify`; changing its fields
   * in place would go unseen.
   */
  private pending: PendingPick | undefined;
  private readonly listeners = new Set<() => void>();

  pickDate(request: DatePickerRequest): Promise<CalendarDay | undefined> {
    return new Promise((resolve) => this.open({ kind: 'date', request, finish: resolve }));
  }

  pickTime(request: TimePickerRequest): Promise<ClockTime | undefined> {
    return new Promise((resolve) => this.open({ kind: 'time', request, finish: resolve }));
  }

  renderOutlet() {
    return <PickerDialogOutlet picker={this} />;
  }

  /** @internal The outlet's view of the open pick. */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  readonly current = () => this.pending;

  /** @internal Ends the open pick with a result, or with none for a cancel. */
  settle(result?: CalendarDay | ClockTime): void {
    const pick = this.pending;
    // With no pick open there is nothing to resolve, so a repeated confirm or cancel has no
    // effect. `open` relies on this when it is the first pick.
    if (!pick) return;
    // Cleared before the listeners run, because they read `pending` through `current`: the outlet
    // then finds no pick and takes the dialog away.
    this.pending = undefined;
    this.notify();
    // The cast is needed because `finish` takes a day or a time depending on the kind. Nothing
    // checks this at run time: the dialog that calls `settle` must pass the value of its own kind.
    (pick.finish as (value?: CalendarDay | ClockTime) => void)(result);
  }

  private open(pick: PendingPick): void {
    // A second pick cancels the first: only one dialog is ever open.
    this.settle();
    // Stored only after `settle` has run; the other way round, `settle` would end the new pick and
    // the earlier caller's promise would never resolve.
    this.pending = pick;
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

function PickerDialogOutlet({ picker }: { picker: DialogDateTimePicker }) {
  // Both functions are arrow properties of the picker: they work when passed without their object,
  // and they stay the same between renders, so React keeps one subscription.
  const pick = useSyncExternalStore(picker.subscribe, picker.current);
  if (!pick) return null;
  return pick.kind === 'date' ? (
    <DateDialog key="date" request={pick.request} picker={picker} />
  ) : (
    <TimeDialog key="time" request={pick.request} picker={picker} />
  );
}

/**
 * The frame both dialogs share. It keeps no state: the entry, its message and the decision what
 * counts as valid belong to the caller.
 */
function PickerDialog({
  title,
  language,
  preview,
  field,
  value,
  onChange,
  error,
  onConfirm,
  onCancel,
}: {
  title: LocalizedText;
  language: AppLanguageCode;
  preview: string;
  field: LocalizedText;
  value: string;
  onChange: (text: string) => void;
  error: string | undefined;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  // Submitting from the keyboard runs the same `onConfirm` as the OK button, so neither way skips
  // the check, and dismissing the dialog counts as Cancel.
  return (
    <AppDialog
      title={say(title, language)}
      onDismiss={onCancel}
      actions={
        <>
          <AppButton mode="text" label={say(texts.cancel, language)} onPress={onCancel} />
          <AppButton mode="text" label={say(texts.ok, language)} onPress={onConfirm} />
        </>
      }
    >
      <Dialog.Content style={styles.content}>
        <Text variant="headlineSmall">{preview}</Text>
        <AppTextField
          label={say(field, language)}
          value={value}
          onChangeText={onChange}
          errorText={error}
          autoCorrect={false}
          onSubmitEditing={onConfirm}
        />
      </Dialog.Content>
    </AppDialog>
  );
}

/** The text of a dialog's entry field with its message, which editing the text clears. */
function useEntryText(initial: string) {
  const [text, setText] = useState(initial);
  const [error, setError] = useState<string>();
  const onChange = (next: string) => {
    setText(next);
    setError(undefined);
  };
  return { text, error, setError, onChange };
}

function DateDialog({ request, picker }: { request: DatePickerRequest; picker: DialogDateTimePicker }) {
  const { text, error, setError, onChange } = useEntryText(dayText(request.initial));
  // Parsed anew at each render so that the preview follows the typing. A half-typed entry such as
  // "2024-03-" gives undefined, and the preview falls back to the initial day.
  const entered = parseDay(text);
  const confirm = () => {
    // Both ends of the range are allowed. With 2024-03-05 to 2024-04-04, the entry 2024-03-31
    // passes, as 20240331 lies between 20240305 and 20240404. An entry that did not parse fails
    // here too.
    const inRange =
      entered && dayNumber(entered) >= dayNumber(request.first) && dayNumber(entered) <= dayNumber(request.last);
    // The pick stays open: the caller's promise is still waiting while the user corrects the
    // entry.
    if (!inRange) return setError(say(texts.badDate, request.language));
    picker.settle(entered);
  };
  return (
    <PickerDialog
      title={texts.dateTitle}
      language={request.language}
      preview={formatWallDate(entered ?? request.initial, request.language)}
      field={texts.dateField}
      value={text}
      onChange={onChange}
      error={error}
      onConfirm={confirm}
      onCancel={() => picker.settle()}
    />
  );
}

function TimeDialog({ request, picker }: { request: TimePickerRequest; picker: DialogDateTimePicker }) {
  const { text, error, setError, onChange } = useEntryText(timeText(request.initial));
  const entered = parseTime(text);
  const confirm = () => {
    // A time has no range in its request, so whatever `parseTime` accepts can be confirmed.
    if (!entered) return setError(say(texts.badTime, request.language));
    picker.settle(entered);
  };
  return (
    <PickerDialog
      title={texts.timeTitle}
      language={request.language}
      preview={formatWallTime(entered ?? request.initial, request.language)}
      field={texts.timeField}
      value={text}
      onChange={onChange}
      error={error}
      onConfirm={confirm}
      onCancel={() => picker.settle()}
    />
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
});
