import { Animated, Easing } from 'react-native';

export const TIMER_STEP_MS = 800;
export const DOT_STEP_MS = 400;
export const SWIPE_SETTLE_MS = 300;
/** The period of the local slides, and the one the timer starts with. */
export const LOCAL_PERIOD_SECONDS = 7;

/**
 * The moving parts of one hero carousel: the page position, the periodic timer and the current
 * index. The view draws from `index` (handed back through `onIndex`) and calls in on every draw.
 */
export class HeroCarouselController {
  readonly position = new Animated.Value(0);
  private index = 0;
  private count = 1;
  private timerPeriod = LOCAL_PERIOD_SECONDS;
  private timerCount = 1;
  private timer: ReturnType<typeof setInterval> | null = null;
  private mounted = false;
  private shown = true;
  private swipeStart = 0;

  constructor(private readonly onIndex: (index: number) => void) {}

  /** Mounted and on screen (its tab is the one shown). */
  get isMounted(): boolean {
    return this.mounted && this.shown;
  }

  /** Off screen the timer stops; back on screen its period starts again. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (!shown) {
      if (this.timer !== null) clearInterval(this.timer);
      this.timer = null;
    } else if (this.mounted) {
      this.startTimer();
    }
  }

  get currentIndex(): number {
    return this.index;
  }

  mount(): void {
    this.mounted = true;
    this.startTimer();
  }

  dispose(): void {
    this.mounted = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.position.stopAnimation();
  }

  /** After every draw: a new period or slide count restarts the timer; an index past the end becomes 0. */
  sync(period: number, count: number): void {
    this.count = count;
    if (period !== this.timerPeriod || count !== this.timerCount) {
      this.timerPeriod = period;
      this.timerCount = count;
      this.startTimer();
    }
    if (this.index >= count) {
      this.index = 0;
      this.position.setValue(0);
      this.onIndex(0);
    }
  }

  /** Cancels a running timer and starts one with the current period. */
  startTimer = (): void => {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (!this.shown) return;
    this.timer = setInterval(() => this.tick(), this.timerPeriod * 1000);
  };

  private tick(): void {
    if (!this.mounted || !this.shown || this.count <= 1) return;
    const next = this.index + 1 >= this.count ? 0 : this.index + 1;
    this.animateTo(next, TIMER_STEP_MS, Easing.bezier(0.4, 0, 0.2, 1));
  }

  animateTo(target: number, duration: number, easing: (value: number) => number): void {
    this.index = target;
    this.onIndex(target);
    Animated.timing(this.position, { toValue: target, duration, easing, useNativeDriver: false }).start();
  }

  /** A tap on a dot: the period counts again, and the pages move to that slide. */
  goToDot(target: number): void {
    this.startTimer();
    this.animateTo(target, DOT_STEP_MS, Easing.out(Easing.cubic));
  }

  swipeBegin(): void {
    this.position.stopAnimation((value) => (this.swipeStart = value));
  }

  swipeMove(dx: number, pageWidth: number): void {
    if (pageWidth <= 0) return;
    this.position.setValue(Math.min(this.count - 1, Math.max(0, this.swipeStart - dx / pageWidth)));
  }

  swipeEnd(dx: number, vx: number, pageWidth: number): void {
    const moved = pageWidth > 0 ? this.swipeStart - dx / pageWidth : this.swipeStart;
    let target = Math.round(moved);
    if (Math.abs(vx) > 0.3) target = vx < 0 ? Math.ceil(moved) : Math.floor(moved);
    this.animateTo(Math.min(this.count - 1, Math.max(0, target)), SWIPE_SETTLE_MS, Easing.out(Easing.cubic));
  }
}
