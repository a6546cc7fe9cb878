import { provider } from '@/core/di/container';

import type { DatePickerLayer } from './date-picker';

/** The date picker: the system's dialog on the phone, the app's own dialog in the browser, a fake in tests. */
export const datePickerLayerProvider = provider<DatePickerLayer>(
  'datePickerLayer',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    (require('./date-picker-system') as typeof import('./date-picker-system')).systemDatePicker,
);
