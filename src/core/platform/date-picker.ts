import { provider } from '@/core/di/container';

export interface DatePickRequest {
  initial: Date;
  first: Date;
  last: Date;
}

/** A modal date picker: the chosen day at local midnight, or none when cancelled. */
export interface DatePickerLayer {
  pickDate(request: DatePickRequest): Promise<Date | null>;
}

export const datePickerLayerProvider = provider<DatePickerLayer>(
  'datePickerLayer',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    (require('./date-picker-system') as typeof import('./date-picker-system')).systemDatePicker,
);

/** The local midnight of a date's day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A day within the picker's bounds (whole days, local time). */
export function clampDay(day: Date, { first, last }: Pick<DatePickRequest, 'first' | 'last'>): Date {
  const d = startOfLocalDay(day).getTime();
  const lo = startOfLocalDay(first).getTime();
  const hi = startOfLocalDay(last).getTime();
  return new Date(Math.min(Math.max(d, lo), hi));
}
