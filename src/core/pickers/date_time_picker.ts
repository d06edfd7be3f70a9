import type { ReactNode } from 'react';

import type { AppLanguageCode } from '@/l10n/app_localizations';

/** A calendar day (month 1 to 12). */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

export interface DatePickerRequest {
  readonly initial: CalendarDay;
  /** The first and the last day the user may choose. */
  readonly first: CalendarDay;
  readonly last: CalendarDay;
  /** The app's language, which the picker speaks whatever the device's. */
  readonly language: AppLanguageCode;
}

export interface TimePickerRequest {
  readonly initial: ClockTime;
  readonly language: AppLanguageCode;
}

/**
 * The date and time pickers. They work in wall-clock fields only: the caller says which zone the
 * fields belong to, and the device's zone never shifts them. Cancelling gives undefined.
 */
export interface DateTimePicker {
  pickDate(request: DatePickerRequest): Promise<CalendarDay | undefined>;
  pickTime(request: TimePickerRequest): Promise<ClockTime | undefined>;
  /** The pickers' place in a screen, for pickers drawn by the app itself; nothing where the system draws them. */
  renderOutlet(): ReactNode;
}
