import { Animated, Easing } from 'react-native';

export const DEFAULT_STORY_DURATION_MS = 5000;

/**
 * The running time of one story, from 0 to 1 over its duration: it can be stopped where it is,
 * run on from there, or reset. `onComplete` fires when it reaches the end. `value` drives the
 * progress bar without redrawing the page.
 */
export class StoryProgress {
  readonly value = new Animated.Value(0);
  private durationMs = DEFAULT_STORY_DURATION_MS;
  private elapsedMs = 0;
  private startedAt: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly onComplete: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  get duration(): number {
    return this.durationMs;
  }

  set duration(ms: number) {
    this.durationMs = ms > 0 ? ms : DEFAULT_STORY_DURATION_MS;
  }

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  /** The fraction run so far. */
  get fraction(): number {
    const elapsed = this.elapsedMs + (this.startedAt === null ? 0 : this.now() - this.startedAt);
    return Math.min(elapsed / this.durationMs, 1);
  }

  /** Runs on from where it stands. */
  run(): void {
    if (this.disposed || this.startedAt !== null) return;
    const remaining = Math.max(this.durationMs - this.elapsedMs, 0);
    this.startedAt = this.now();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.startedAt = null;
      this.elapsedMs = this.durationMs;
      this.value.setValue(1);
      this.onComplete();
    }, remaining);
    Animated.timing(this.value, { toValue: 1, duration: remaining, easing: Easing.linear, useNativeDriver: false }).start();
  }

  /** Stops where it stands. */
  stop(): void {
    if (this.startedAt !== null) {
      this.elapsedMs = Math.min(this.elapsedMs + this.now() - this.startedAt, this.durationMs);
      this.startedAt = null;
    }
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.value.stopAnimation();
    this.value.setValue(this.fraction);
  }

  /** Stops and goes back to 0. */
  reset(): void {
    this.stop();
    this.elapsedMs = 0;
    this.value.setValue(0);
  }

  /** Runs from 0 with the given duration. */
  restart(durationMs: number): void {
    this.reset();
    this.duration = durationMs;
    this.run();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }
}
