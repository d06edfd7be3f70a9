import type { DateTimePicker } from './date_time_picker';
import { DialogDateTimePicker } from './dialog_date_time_picker';

/** The browser's date inputs follow the browser's language: the web build draws its own. */
export const platformDateTimePicker = (): DateTimePicker => new DialogDateTimePicker();
