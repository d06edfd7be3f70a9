/*
 * Opens Android's system dialogs and gives the choice back as plain calendar or clock fields. Each
 * pick turns its fields into a UTC date, shows it in a dialog set to GMT and reads the answer with
 * the UTC getters; all three must agree, or the result could shift by hours or a day. A dismissed
 * dialog and one that reports an error both end as undefined, whereas a picker library that fails
 * to load rejects the pick.
 */
import type { AppLanguageCode } from '@/l10n/app_localizations';

import type { CalendarDay, ClockTime, DatePickerRequest, DateTimePicker, TimePickerRequest } from './date_time_picker';

// The picker library loads with the first picker shown, not with the app's start.
const pickerLibrary = () => import('@react-native-community/datetimepicker');

// The dialogs run in GMT, so a day or a time is what the user saw whatever zone the phone is set to.
const pickerZone = 'GMT';

/**
 * Takes the month as 1 to 12 and gives the moment in UTC: 2024-03-05 becomes 5 March 2024, 12:00.
 * Setting the full year on an existing date keeps the years 0 to 99 as they are, which `Date.UTC`
 * would not.
 */
function utcDate(day: CalendarDay, hour = 12, minute = 0): Date {
  const date = new Date(0);
  date.setUTCFullYear(day.year, day.month - 1, day.day);
  date.setUTCHours(hour, minute, 0, 0);
  return date;
}

function buttons(language: AppLanguageCode) {
  return {
    positiveButton: { label: 'OK' },
    negativeButton: { label: language === 'de' ? 'Abbrechen' : 'Cancel' },
  };
}

/** Android's own date and time dialogs. */
export class AndroidDateTimePicker implements DateTimePicker {
  async pickDate({ initial, first, last, language }: DatePickerRequest): Promise<CalendarDay | undefined> {
    const { DateTimePickerAndroid } = await pickerLibrary();
    return new Promise((resolve) => {
      // The limits run from 00:00 of the first day to 23:59 of the last, so the initial value at
      // noon lies within them even on either end day.
      DateTimePickerAndroid.open({
        mode: 'date',
        value: utcDate(initial),
        minimumDate: utcDate(first, 0, 0),
        maximumDate: utcDate(last, 23, 59),
        timeZoneName: pickerZone,
        ...buttons(language),
        onChange: (event, date) => {
          // Only a confirmed dialog reports `set`; other events, such as a dismissal, count as a
          // cancel.
          if (event.type !== 'set' || !date) return resolve(undefined);
          resolve({ year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() });
        },
        onError: () => resolve(undefined),
      });
    });
  }

  async pickTime({ initial, language }: TimePickerRequest): Promise<ClockTime | undefined> {
    const { DateTimePickerAndroid } = await pickerLibrary();
    return new Promise((resolve) => {
      // The day is only a carrier for the time: just the hour and the minute are read back.
      DateTimePickerAndroid.open({
        mode: 'time',
        value: utcDate({ year: 2000, month: 1, day: 1 }, initial.hour, initial.minute),
        timeZoneName: pickerZone,
        is24Hour: language === 'de',
        ...buttons(language),
        onChange: (event, date) => {
          if (event.type !== 'set' || !date) return resolve(undefined);
          resolve({ hour: date.getUTCHours(), minute: date.getUTCMinutes() });
        },
        onError: () => resolve(undefined),
      });
    });
  }

  renderOutlet(): null {
    return null;
  }
}

export const platformDateTimePicker = (): DateTimePicker => new AndroidDateTimePicker();
