/** How long the toast takes to slide in and to slide out, in milliseconds. */
export const TOAST_SLIDE_MS = 300;

/** How long the swipe-away takes before the toast is gone, in milliseconds. */
export const TOAST_SWIPE_MS = 200;

/**
 * Where a toast is in its life:
 * - `entering`: sliding up into place;
 * - `shown`: resting in place while the countdown runs;
 * - `leaving`: the countdown ran out, sliding back down;
 * - `swiped`: swiped away by the user;
 * - `gone`: finished, to be dropped.
 */
export type ToastPhase = 'entering' | 'shown' | 'leaving' | 'swiped' | 'gone';

export interface ToastLifecycleState {
  phase: ToastPhase;
  /** True while a long press holds the countdown (and the progress bar). */
  paused: boolean;
  /** What is left of the countdown, in milliseconds; exact while paused. */
  remainingMs: number;
}

/** The timer functions the lifecycle runs on; the global ones unless a test brings its own. */
export interface ToastClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalClock: ToastClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The timing of one toast. Its countdown covers the slide-in plus the display duration and starts
 * when the toast appears; when it runs out the toast slides out and is gone after the slide. A
 * long press pauses the countdown and releasing it lets the rest run; a swipe ends the toast at
 * once (after the short swipe animation). Every change is reported to `onChange`.
 */
export class ToastLifecycle {
  /** The whole countdown: slide-in plus display duration. */
  readonly lifeMs: number;

  private phase: ToastPhase = 'entering';
  private paused = false;
  private remainingMs: number;
  private runningSince = 0;
  private started = false;
  private slideInTimer: unknown = null;
  private countdownTimer: unknown = null;
  private exitTimer: unknown = null;

  constructor(
    displayDurationMs: number,
    private readonly onChange: (state: ToastLifecycleState) => void,
    private readonly clock: ToastClock = globalClock,
  ) {
    const display = Number.isFinite(displayDurationMs) && displayDurationMs > 0 ? displayDurationMs : 0;
    this.lifeMs = TOAST_SLIDE_MS + display;
    this.remainingMs = this.lifeMs;
  }

  get state(): ToastLifecycleState {
    return { phase: this.phase, paused: this.paused, remainingMs: this.currentRemaining() };
  }

  /** Starts the slide-in and the countdown; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.slideInTimer = this.clock.setTimeout(() => {
      this.slideInTimer = null;
      if (this.phase === 'entering') this.setPhase('shown');
    }, TOAST_SLIDE_MS);
    this.runCountdown();
  }

  /** Holds the countdown (long press). */
  pause(): void {
    if (!this.started || this.paused || !this.isCounting()) return;
    this.remainingMs = this.currentRemaining();
    this.clear('countdownTimer');
    this.paused = true;
    this.emit();
  }

  /** Lets the rest of the countdown run (long press released). */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    if (this.isCounting()) this.runCountdown();
    this.emit();
  }

  /** The user swiped the toast away. */
  swipe(): void {
    if (this.phase === 'swiped' || this.phase === 'gone') return;
    this.clear('slideInTimer');
    this.clear('countdownTimer');
    this.clear('exitTimer');
    this.paused = false;
    this.setPhase('swiped');
    this.exitTimer = this.clock.setTimeout(() => this.finish(), TOAST_SWIPE_MS);
  }

  /** Stops every timer without reporting anything. */
  dispose(): void {
    this.clear('slideInTimer');
    this.clear('countdownTimer');
    this.clear('exitTimer');
  }

  private isCounting(): boolean {
    return this.phase === 'entering' || this.phase === 'shown';
  }

  private currentRemaining(): number {
    if (this.paused || this.countdownTimer === null) return this.remainingMs;
    return Math.max(0, this.remainingMs - (this.clock.now() - this.runningSince));
  }

  private runCountdown(): void {
    this.runningSince = this.clock.now();
    this.countdownTimer = this.clock.setTimeout(() => {
      this.countdownTimer = null;
      this.remainingMs = 0;
      this.clear('slideInTimer');
      this.setPhase('leaving');
      this.exitTimer = this.clock.setTimeout(() => this.finish(), TOAST_SLIDE_MS);
    }, this.remainingMs);
  }

  private finish(): void {
    this.exitTimer = null;
    this.setPhase('gone');
  }

  private setPhase(phase: ToastPhase): void {
    this.phase = phase;
    this.emit();
  }

  private emit(): void {
    this.onChange(this.state);
  }

  private clear(timer: 'slideInTimer' | 'countdownTimer' | 'exitTimer'): void {
    if (this[timer] !== null) {
      this.clock.clearTimeout(this[timer]);
      this[timer] = null;
    }
  }
}
