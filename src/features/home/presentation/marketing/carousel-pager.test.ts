/*
 * Checks the calculation of which carousel pages are drawn, and the pager that reports it while
 * moving. `carouselFrame` turns a position, which may lie between pages, into the nearest page and
 * the range around it; `CarouselPager` passes such frames to its callback during jumps, animations
 * and swipes. Cases set direction and page count before any move, advance fake timers by hand and
 * release the pager at the end.
 */
import { Easing } from 'react-native';

import { CarouselPager, carouselFrame, type CarouselFrame } from './carousel-pager';

// The range is the nearest page with one neighbour on each side, kept within the pages: 2.6 of
// five rounds to 3 and gives 2 to 4, while 5.2 is held at 4 and gives 3 to 4. Without pages all
// three are 0, not -1.
describe('carouselFrame', () => {
  it.each<[string, number, number, CarouselFrame]>([
    ['at rest on the first of five', 0, 5, { index: 0, first: 0, last: 1 }],
    ['at rest in the middle', 2, 5, { index: 2, first: 1, last: 3 }],
    ['at rest on the last', 4, 5, { index: 4, first: 3, last: 4 }],
    ['just past a page', 2.1, 5, { index: 2, first: 1, last: 3 }],
    ['past half-way: the next page is nearest', 2.6, 5, { index: 3, first: 2, last: 4 }],
    ['mid-way back from the last slide to the first', 1.5, 5, { index: 2, first: 1, last: 3 }],
    ['a single page', 0, 1, { index: 0, first: 0, last: 0 }],
    ['beyond the ends (an overshooting curve)', 5.2, 5, { index: 4, first: 3, last: 4 }],
    ['before the first', -0.3, 5, { index: 0, first: 0, last: 1 }],
    ['no pages', 0, 0, { index: 0, first: 0, last: 0 }],
  ])('%s', (_, position, count, frame) => {
    expect(carouselFrame(position, count)).toEqual(frame);
  });
});

describe('CarouselPager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function pager(rtl: boolean, count = 5) {
    const frames: CarouselFrame[] = [];
    const p = new CarouselPager((frame) => frames.push(frame));
    p.setRtl(rtl);
    p.setCount(count);
    return { p, frames };
  }

  it('hands back every page on the way while a step crosses several, and only when the frame changes', () => {
    const { p, frames } = pager(false);
    p.jumpTo(4);
    // Drops the frames reported by the set-up and the jump. The array is emptied in place because
    // the pager's callback keeps pushing to this same one.
    frames.length = 0;
    p.animateTo(0, 800, Easing.linear);
    // Longer than the 800 ms of the animation, so it has surely ended.
    jest.advanceTimersByTime(1_000);
    // Page 4 is missing because the pager already stood there; only changes are reported.
    expect(frames.map((f) => f.index)).toEqual([3, 2, 1, 0]);
    // Every page between the last and the first was drawn at some moment, each frame a change.
    const drawn = new Set(frames.flatMap((f) => Array.from({ length: f.last - f.first + 1 }, (_, i) => f.first + i)));
    // Page 4 is still drawn, as the neighbour of page 3.
    expect([...drawn].sort()).toEqual([0, 1, 2, 3, 4]);
    frames.forEach((f, i) => i > 0 && expect(f).not.toEqual(frames[i - 1]));
    p.release();
  });

  // The columns are right-to-left, start page, distance, speed and expected page. Direction flips
  // the meaning of the sign: from page 0 a distance of 200 stays on 0 left to right, but goes to 1
  // right to left.
  it.each<[string, boolean, number, number, number, number]>([
    ['left to right: leftwards is the next page', false, 0, -200, 0, 1],
    ['left to right: rightwards from the first stays', false, 0, 200, 0, 0],
    ['left to right: a short quick fling leftwards', false, 0, -40, -0.5, 1],
    ['left to right: rightwards is the previous page', false, 2, 200, 0, 1],
    ['right to left: rightwards is the next page', true, 0, 200, 0, 1],
    ['right to left: leftwards from the first stays', true, 0, -200, 0, 0],
    ['right to left: a short quick fling rightwards', true, 0, 40, 0.5, 1],
    ['right to left: leftwards is the previous page', true, 2, -200, 0, 1],
    ['right to left: rightwards on the last stays', true, 4, 200, 0, 4],
  ])('a swipe, %s', (_, rtl, start, dx, vx, expected) => {
    const { p } = pager(rtl);
    p.jumpTo(start);
    p.swipeBegin();
    p.swipeMove(dx, 300);
    // The target page is returned at once, while `currentIndex` is read only after the timers have
    // run.
    expect(p.swipeEnd(dx, vx, 300, 300, Easing.linear)).toBe(expected);
    jest.advanceTimersByTime(400);
    expect(p.currentIndex).toBe(expected);
    p.release();
  });

  it('places the next page on the end side: right in left-to-right layouts, left in right-to-left ones', () => {
    const offsets = (rtl: boolean) => {
      const { p } = pager(rtl);
      // `__getValue` is internal to React Native's Animated and absent from its public types,
      // hence the cast.
      const at = (index: number) => (p.offsetOf(index) as unknown as { __getValue: () => number }).__getValue();
      const result = [at(0), at(1)];
      p.release();
      return result;
    };
    // Only the sign differs between the two directions; page 0 is at 0 in both.
    expect(offsets(false)).toEqual([0, 1]);
    expect(offsets(true)).toEqual([0, -1]);
  });
});
