import type { DatePickerLayer, DatePickRequest } from './date-picker';

/** A scripted date picker for tests: answers `next` (none = cancelled) and records each request. */
export class FakeDatePicker implements DatePickerLayer {
  next: Date | null = null;
  readonly requests: DatePickRequest[] = [];

  async pickDate(request: DatePickRequest): Promise<Date | null> {
    this.requests.push(request);
    return this.next;
  }
}
