/*
 * Feeds the tracker positions and times by hand, with no elements or events. The tests read what
 * each move returns: null while waiting or no longer following, then a start, an update or a
 * failure. Pairs of trackers show that a pointer taken by one is refused to another, which makes
 * the order of calls matter: the inner tracker has to see each move first. The last group checks
 * the speed at release, on plain samples and through a tracker.
 */
import { HorizontalSwipeTracker, velocityOf } from './swipe-tracker';

const CONFIG = { activeOffsetX: 8, failOffsetY: 12 };

/** A pointer path: [x, y] points, one every 16 ms after going down at the first. */
function follow(path: [number, number][], tracker = new HorizontalSwipeTracker(CONFIG)) {
  // The first point is the press and returns no step, so the result is one shorter than the path.
  const [start, ...moves] = path;
  tracker.down(1, start![0], start![1], 0);
  return moves.map(([x, y], i) => tracker.move(1, x, y, 16 * (i + 1)));
}

describe('taking over a pointer', () => {
  // The offsets count as reached at their exact value: 8 sideways starts and 12 down fails, while
  // 7 and 11 keep waiting. After the start, vertical movement no longer matters, so the point 30
  // down is still an update.
  it.each<[string, [number, number][], (string | null)[]]>([
    [
      'sideways past the offset: starts, then follows',
      [
        [0, 0],
        [5, 0],
        [-8, 3],
        [-20, 30],
      ],
      [null, 'start', 'update'],
    ],
    [
      'up or down past the offset first: fails and stays failed',
      [
        [0, 0],
        [4, 12],
        [40, 12],
      ],
      ['fail', null],
    ],
    [
      'both offsets in one move: the vertical one wins',
      [
        [0, 0],
        [9, 12],
      ],
      ['fail'],
    ],
    [
      'short of both: still waiting',
      [
        [0, 0],
        [7, 11],
        [-7, -11],
      ],
      [null, null],
    ],
  ])('%s', (_, path, steps) => {
    expect(follow(path)).toEqual(steps);
  });

  it('ignores a second pointer while one is followed, and takes the same pointer again as a new touch', () => {
    const tracker = new HorizontalSwipeTracker(CONFIG);
    tracker.down(1, 0, 0, 0);
    tracker.down(2, 100, 0, 5);
    expect(tracker.move(2, 200, 0, 10)).toBeNull();
    expect(tracker.move(1, 10, 0, 20)).toBe('start');
    // The mouse went up outside the area, unseen; the next press starts afresh from its own point.
    tracker.down(1, 50, 0, 500);
    // The distance runs from the new press at 50, so 55 is 5 points and short of the 8 needed.
    // Measured from the first press it would have been 55.
    expect(tracker.move(1, 55, 0, 510)).toBeNull();
    expect(tracker.dx).toBe(5);
  });

  it('reports the end only of a swipe that took over, and a cancel the same way', () => {
    const tracker = new HorizontalSwipeTracker(CONFIG);
    tracker.down(1, 0, 0, 0);
    tracker.move(1, 4, 0, 16);
    // Four points never reached the offset, so there is no swipe to report.
    expect(tracker.up(1, 4, 32)).toBeNull();
    tracker.down(1, 0, 0, 100);
    tracker.move(1, 30, 0, 116);
    expect(tracker.cancel(1)).toBe(30);
    // The cancel already ended the swipe and gave its distance; the release after it must not
    // report a second end.
    expect(tracker.up(1, 30, 130)).toBeNull();
  });

  // The press at NaN counts as 0, which makes the distance 20. The infinite height must not count
  // as a vertical move, or the swipe would have failed, and the release without a usable time
  // gives a speed of 0.
  it('treats odd coordinates as zero rather than passing them on', () => {
    const tracker = new HorizontalSwipeTracker(CONFIG);
    tracker.down(1, Number.NaN, 0, 0);
    tracker.move(1, 20, Number.POSITIVE_INFINITY, 16);
    const end = tracker.up(1, 20, Number.NaN);
    expect(end).toEqual({ dx: 20, vx: 0 });
  });
});

describe('an inner area that takes a pointer over', () => {
  // The inner area sees each event first (it lies under the pointer); the outer one after it.
  const pair = () => ({
    inner: new HorizontalSwipeTracker(CONFIG),
    outer: new HorizontalSwipeTracker({ activeOffsetX: 24, failOffsetY: 16 }),
  });

  it('keeps the outer one from taking it, until the pointer goes down again', () => {
    const { inner, outer } = pair();
    for (const t of [inner, outer]) t.down(1, 0, 0, 0);
    // At 10 the outer tracker is still short of its 24, yet it fails at once because the inner one
    // has just taken the pointer. From then on it returns null, even at 30 and 60.
    const steps = [10, 30, 60].map((x, i) => [inner.move(1, x, 0, 16 * (i + 1)), outer.move(1, x, 0, 16 * (i + 1))]);
    expect(steps).toEqual([
      ['start', 'fail'],
      ['update', null],
      ['update', null],
    ]);
    inner.up(1, 60, 64);
    outer.up(1, 60, 64);
    // A new press on the outer area alone swipes it.
    outer.down(1, 0, 0, 200);
    expect(outer.move(1, 30, 0, 216)).toBe('start');
  });

  it('leaves the pointer to the outer one when it fails itself', () => {
    const { inner, outer } = pair();
    for (const t of [inner, outer]) t.down(1, 0, 0, 0);
    // Thirteen down is past the inner limit of 12 but within the outer one of 16, so the outer
    // tracker keeps waiting and can still start at 30 sideways.
    expect([inner.move(1, 2, 13, 16), outer.move(1, 2, 13, 16)]).toEqual(['fail', null]);
    expect(outer.move(1, 30, 14, 32)).toBe('start');
  });

  it('gives the pointer back when it is reset (the area went away mid-swipe)', () => {
    const { inner, outer } = pair();
    for (const t of [inner, outer]) t.down(1, 0, 0, 0);
    inner.move(1, 10, 0, 16);
    // The inner tracker gets no release here; the reset alone comes between its swipe and the
    // outer one's next press.
    inner.reset();
    outer.down(1, 0, 0, 100);
    expect(outer.move(1, 30, 0, 116)).toBe('start');
  });
});

describe('the speed at the end', () => {
  // The steady path moves 2 points per millisecond, so 2000 per second. In the sparse one the
  // window opens at 140 ms, so the sample at 120 ms serves as the start: -60 points in 120 ms is
  // -500. Two samples at the same time give 0 and not a division by zero.
  it.each<[string, { x: number; t: number }[], number]>([
    ['steady: over the last 100 ms', [0, 16, 32, 48, 64, 80, 96, 112, 128].map((t) => ({ x: t * 2, t })), 2000],
    [
      'rested 150 ms before letting go',
      [
        { x: 0, t: 0 },
        { x: 100, t: 50 },
        { x: 100, t: 200 },
      ],
      0,
    ],
    [
      'sparse moves: from the sample before the window',
      [
        { x: 0, t: 0 },
        { x: -60, t: 120 },
        { x: -120, t: 240 },
      ],
      -500,
    ],
    ['a single sample', [{ x: 5, t: 0 }], 0],
    [
      'no time between samples',
      [
        { x: 0, t: 10 },
        { x: 50, t: 10 },
      ],
      0,
    ],
  ])('%s', (_, samples, expected) => {
    expect(velocityOf(samples)).toBeCloseTo(expected);
  });

  it('is measured on the tracker over the last moves, not the whole swipe', () => {
    const tracker = new HorizontalSwipeTracker(CONFIG);
    tracker.down(1, 0, 0, 0);
    // Slowly out to 100 over a second, then quickly back by 100 in the last 100 ms.
    for (let t = 100; t <= 1000; t += 100) tracker.move(1, t / 10, 0, t);
    for (let t = 1020; t <= 1100; t += 20) tracker.move(1, 100 - (t - 1000), 0, t);
    // The last 100 ms go from 100 back to 0, so the speed is -1000 although the whole distance is
    // 0. Averaged over the full swipe, the speed would have been 0 too.
    expect(tracker.up(1, 0, 1100)).toEqual({ dx: 0, vx: -1000 });
  });
});
