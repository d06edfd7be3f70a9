import { provider } from '@/core/state';

import type { DateTimePicker } from './date_time_picker';
import { platformDateTimePicker } from './platform_date_time_picker';

/** The platform's date and time pickers; tests use the dialog pickers, which they can drive. */
export const dateTimePickerProvider = provider('dateTimePickerProvider', (): DateTimePicker =>
  platformDateTimePicker(),
);
