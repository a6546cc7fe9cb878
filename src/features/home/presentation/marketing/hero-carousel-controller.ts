import { Easing } from 'react-native';

import { CarouselPager, type CarouselFrame } from './carousel-pager';

export const TIMER_STEP_MS = 800;
export const DOT_STEP_MS = 400;
/** The period of the local slides, and the one the timer starts with. */
export const LOCAL_PERIOD_SECONDS = 7;

/**
 * The moving parts of one hero carousel: the page position, the periodic timer and the current
 * index. The view draws from the frame handed back through `onFrame` and calls in on every draw.
 */
export class HeroCarouselController extends CarouselPager {
  private timerPeriod = LOCAL_PERIOD_SECONDS;
  private timerCount = 1;
  private timer: ReturnType<typeof setInterval> | null = null;
  private mounted = false;
  private shown = true;

  constructor(onFrame: (frame: CarouselFrame) => void) {
    super(onFrame);
    this.setCount(1);
  }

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

  mount(): void {
    this.mounted = true;
    this.startTimer();
  }

  dispose(): void {
    this.mounted = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.release();
  }

  /** After every draw: a new period or slide count restarts the timer; an index past the end becomes 0. */
  sync(period: number, count: number): void {
    const past = this.currentIndex >= count;
    this.setCount(count);
    if (period !== this.timerPeriod || count !== this.timerCount) {
      this.timerPeriod = period;
      this.timerCount = count;
      this.startTimer();
    }
    if (past) this.jumpTo(0);
  }

  /** Cancels a running timer and starts one with the current period. */
  startTimer = (): void => {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (!this.shown) return;
    this.timer = setInterval(() => this.tick(), this.timerPeriod * 1000);
  };

  /** The next slide, or from the last one back across the pages to the first. */
  private tick(): void {
    if (!this.mounted || !this.shown || this.count <= 1) return;
    const next = this.currentIndex + 1 >= this.count ? 0 : this.currentIndex + 1;
    this.animateTo(next, TIMER_STEP_MS, Easing.bezier(0.4, 0, 0.2, 1));
  }

  /** A tap on a dot: the period counts again, and the pages move to that slide. */
  goToDot(target: number): void {
    this.startTimer();
    this.animateTo(target, DOT_STEP_MS, Easing.out(Easing.cubic));
  }
}
