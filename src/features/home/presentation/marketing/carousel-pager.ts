import { Animated, Easing } from 'react-native';

import type { HorizontalSwipeConfig, HorizontalSwipeHandlers } from '@/core/gestures/horizontal-swipe-types';

/** How long a released swipe takes to settle on its page. */
export const SWIPE_SETTLE_MS = 300;

/** What a carousel draws: the page nearest the scroll position, and the pages that may be on screen. */
export interface CarouselFrame {
  /** The page nearest the position: the one the dots mark and the reports name. */
  readonly index: number;
  /** The first and last page to draw; every page between them is drawn. */
  readonly first: number;
  readonly last: number;
}

/**
 * The frame of a position: the page it rounds to, and every page the position lies between plus
 * the neighbours of that page, so a page that may be on screen is drawn for the whole of a step,
 * however many pages the step crosses, and a swipe finds its neighbour already there.
 */
export function carouselFrame(position: number, count: number): CarouselFrame {
  if (count <= 0 || !Number.isFinite(position)) return { index: 0, first: 0, last: Math.max(0, count - 1) };
  const last = count - 1;
  const clamped = Math.min(last, Math.max(0, position));
  const index = Math.round(clamped);
  return {
    index,
    first: Math.max(0, Math.min(Math.floor(clamped), index - 1)),
    last: Math.min(last, Math.max(Math.ceil(clamped), index + 1)),
  };
}

/** The page a released swipe settles on: the nearest, or with a quick fling the next one in its direction. */
export function swipeTarget(moved: number, velocityTowardNext: number, count: number): number {
  let target = Math.round(moved);
  if (Math.abs(velocityTowardNext) > 0.3) target = velocityTowardNext > 0 ? Math.ceil(moved) : Math.floor(moved);
  return Math.min(count - 1, Math.max(0, target));
}

/**
 * The page position of a carousel, in pages, and what follows from it. Pages lie side by side in
 * the layout direction: in a right-to-left layout the next page is on the left, so a swipe toward
 * the start (rightwards) moves on. The frame is handed back whenever it changes, during animations
 * and swipes too, so the view redraws only when a page comes or goes or another page is nearest.
 */
export class CarouselPager {
  readonly position = new Animated.Value(0);
  protected count = 0;
  private frame: CarouselFrame = { index: 0, first: 0, last: 0 };
  private rtl = false;
  private swipeStart = 0;
  private value = 0;
  private readonly listener: string;

  constructor(private readonly onFrame: (frame: CarouselFrame) => void) {
    this.listener = this.position.addListener(({ value }) => this.follow(value));
  }

  /** The page nearest the position. */
  get currentIndex(): number {
    return this.frame.index;
  }

  get currentFrame(): CarouselFrame {
    return this.frame;
  }

  /** Right to left: swipes and the page order are mirrored. */
  setRtl(rtl: boolean): void {
    this.rtl = rtl;
  }

  /** The number of pages; the frame is computed again for it. */
  setCount(count: number): void {
    if (count === this.count) return;
    this.count = count;
    this.follow(this.value);
  }

  /** Moves to a page at once. */
  jumpTo(index: number): void {
    this.position.stopAnimation();
    this.position.setValue(index);
    this.follow(index);
  }

  animateTo(target: number, duration: number, easing: (value: number) => number): void {
    Animated.timing(this.position, { toValue: target, duration, easing, useNativeDriver: false }).start();
  }

  /** Where page `index` sits, in page widths from the centre, for a position (mirrored right to left). */
  offsetOf(index: number): Animated.AnimatedInterpolation<number> {
    const sign = this.rtl ? -1 : 1;
    return this.position.interpolate({
      inputRange: [index - 1, index, index + 1],
      outputRange: [sign, 0, -sign],
      extrapolate: 'extend',
    });
  }

  swipeBegin(): void {
    this.position.stopAnimation((value) => (this.swipeStart = value));
  }

  swipeMove(dx: number, pageWidth: number): void {
    if (pageWidth <= 0) return;
    this.position.setValue(Math.min(this.count - 1, Math.max(0, this.swipeStart - this.towardEnd(dx) / pageWidth)));
  }

  /** Settles a released swipe; returns the page it settles on. */
  swipeEnd(dx: number, vx: number, pageWidth: number, duration: number, easing: (value: number) => number): number {
    const moved = pageWidth > 0 ? this.swipeStart - this.towardEnd(dx) / pageWidth : this.swipeStart;
    const target = swipeTarget(moved, -this.towardEnd(vx), this.count);
    this.animateTo(target, duration, easing);
    return target;
  }

  /** Settles a released swipe over `SWIPE_SETTLE_MS` (ease-out cubic). */
  settleSwipe(dx: number, vx: number, pageWidth: number): number {
    return this.swipeEnd(dx, vx, pageWidth, SWIPE_SETTLE_MS, Easing.out(Easing.cubic));
  }

  release(): void {
    this.position.removeListener(this.listener);
    this.position.stopAnimation();
  }

  /** A horizontal movement measured toward the layout's end side (rightwards left to right). */
  private towardEnd(dx: number): number {
    return this.rtl ? -dx : dx;
  }

  private follow(value: number): void {
    this.value = value;
    const next = carouselFrame(value, this.count);
    const now = this.frame;
    if (next.index === now.index && next.first === now.first && next.last === now.last) return;
    this.frame = next;
    this.onFrame(next);
  }
}

/**
 * The swipe of a carousel's pages. It takes over once a finger has moved 8 points sideways, before
 * the tab shell's swipe between tabs (24 points) would, so a swipe on a carousel turns its pages
 * and never switches the tab; a mostly vertical drag is left to the page's scroll.
 */
export const CAROUSEL_SWIPE: HorizontalSwipeConfig = { activeOffsetX: 8, failOffsetY: 12 };

/** What a swipe across a carousel does to its pager. */
export function carouselSwipeHandlers(pager: CarouselPager, pageWidth: number): HorizontalSwipeHandlers {
  return {
    onStart: () => pager.swipeBegin(),
    onUpdate: (dx) => pager.swipeMove(dx, pageWidth),
    // The swipe reports points per second; the settling rule takes points per millisecond.
    onEnd: (dx, vx) => pager.settleSwipe(dx, vx / 1000, pageWidth),
  };
}
