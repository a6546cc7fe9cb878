export interface DatePickRequest {
  initial: Date;
  first: Date;
  last: Date;
}

/** A modal date picker: the chosen day at local midnight, or none when cancelled. */
export interface DatePickerLayer {
  pickDate(request: DatePickRequest): Promise<Date | null>;
}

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
