import { provider } from '@/core/di/container';

/** The device's clock, as far as the app reads it; tests set the time. */
export interface ClockLayer {
  now(): Date;
}

export const systemClock: ClockLayer = { now: () => new Date() };

export const clockLayerProvider = provider<ClockLayer>('clockLayer', () => systemClock);

/** A clock that stands still at a given time until moved. */
export class FakeClock implements ClockLayer {
  constructor(private time: Date = new Date('2026-03-01T12:00:00Z')) {}
  now(): Date {
    return new Date(this.time.getTime());
  }
  set(time: Date): void {
    this.time = time;
  }
}
