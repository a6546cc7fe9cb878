/*
 * Wraps the callback-based Android date dialog in a promise that settles once. Choosing,
 * dismissing, an error and a throw on opening all go through finish.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { clampDay, startOfLocalDay, type DatePickerLayer, type DatePickRequest } from './date-picker';

/** The system's date dialog: the chosen day at local midnight, or none when dismissed or failed. */
export const systemDatePicker: DatePickerLayer = {
  pickDate(request: DatePickRequest): Promise<Date | null> {
    return new Promise((resolve) => {
      let settled = false;
      const finish = (day: Date | null) => {
        if (settled) return;
        settled = true;
        // The answer is clamped again here, so a reported 1 June with a last day of 1 March gives
        // 1 March.
        resolve(day === null ? null : clampDay(startOfLocalDay(day), request));
      };
      try {
        DateTimePickerAndroid.open({
          mode: 'date',
          value: clampDay(request.initial, request),
          minimumDate: startOfLocalDay(request.first),
          maximumDate: startOfLocalDay(request.last),
          onValueChange: (_event, date) => finish(date),
          onDismiss: () => finish(null),
          onError: () => finish(null),
        });
      } catch {
        // Without this a throw would reject the promise, and callers would have to handle failure
        // apart from a cancel.
        finish(null);
      }
    });
  },
};
