/*
 * Checks the story viewer's controller without drawing anything: timing, taps, paging between
 * companies, seen marks, dragging, zooming and leaving. Each test builds a controller through
 * setup, drives it with press calls, fake time and hand-operated video players, then reads its
 * snapshot or the calls its navigator received. Timers are faked around every test, so seconds
 * pass only when a test advances them. Video loading runs on promises instead, which is why the
 * tests that finish or fail a load await it.
 */
import type { StoryVideoController, StoryVideoLayer, StoryVideoState } from '@/core/platform/story-video';

import type { TarvStoryItem, TarvStoryViewerArgs } from '../domain/story-viewer-args';

import { LONG_PRESS_MS, StoryViewerController, type StoryViewerNavigator } from './story-viewer-controller';

/**
 * A video player operated by the test: loading finishes, fails or reaches its end only when the
 * test says so.
 */
class FakeVideo implements StoryVideoController {
  state: StoryVideoState = { initialized: false, playing: false, positionMs: 0, durationMs: 0, aspectRatio: 0 };
  disposed = false;
  plays = 0;
  private listeners = new Set<() => void>();
  /**
   * Holds the handles of the pending load. Before initialize is called it is null, and ready and
   * fail then settle nothing.
   */
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor(readonly url: string) {}

  /**
   * The promise stays pending until ready or fail is called, so a test can keep a video loading
   * for as long as it likes.
   */
  initialize() {
    return new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }
  /** The player finished loading a video of this length. */
  async ready(durationMs: number) {
    // The length is stored before the promise resolves, so code waiting on the load finds it
    // already set. Listeners are not called for this change.
    this.state = { ...this.state, initialized: true, durationMs };
    this.settle?.resolve();
    // Gives code waiting on the load a turn to run before the test goes on to its checks.
    await Promise.resolve();
  }
  /**
   * Waits one turn more than ready, leaving room for the rejection to pass through a further
   * promise step before it is handled. The state stays uninitialized.
   */
  async fail() {
    this.settle?.reject(new Error('404'));
    await Promise.resolve();
    await Promise.resolve();
  }
  play() {
    // Counted as well as reflected in the state, so a test can prove that play was never called,
    // even if the video has stopped since.
    this.plays++;
    this.change({ playing: true });
  }
  pause() {
    this.change({ playing: false });
  }
  seekToStart() {
    this.change({ positionMs: 0 });
  }
  /**
   * Imitates playback reaching the end: stopped, with the position at the full length. The length
   * has to come from ready first, otherwise the position stays at 0.
   */
  end() {
    this.change({ playing: false, positionMs: this.state.durationMs });
  }
  addListener(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Only records the call; listeners stay registered and the state is unchanged.
   */
  dispose() {
    this.disposed = true;
  }
  private change(next: Partial<StoryVideoState>) {
    // Puts a new object in place instead of changing the old one, so a state read earlier keeps
    // its values.
    this.state = { ...this.state, ...next };
    // Loops over a copy, so a listener that unsubscribes during the round doesn't disturb it.
    for (const l of [...this.listeners]) l();
  }
}

const image = (id: number): TarvStoryItem => ({ id, url: `https://cdn.test/${id}.png`, mediaType: 'image' });
const clip = (id: number): TarvStoryItem => ({ id, url: `https://cdn.test/${id}.webm`, mediaType: 'video' });

/**
 * Builds and starts a viewer, with the given args overriding the defaults. The area starts at 0
 * and is 300 wide, so the left third ends at x = 100; the tap positions in the tests depend on
 * that.
 */
function setup(args: Partial<TarvStoryViewerArgs> & Pick<TarvStoryViewerArgs, 'items'>) {
  const videos: FakeVideo[] = [];
  const layer: StoryVideoLayer = {
    // Players are kept in the order they are created, so videos[0] belongs to the first clip the
    // controller opens.
    create: (url) => {
      const v = new FakeVideo(url);
      videos.push(v);
      return v;
    },
    View: () => null,
  };
  const navigator: jest.Mocked<StoryViewerNavigator> = { close: jest.fn(), replaceWith: jest.fn(), push: jest.fn() };
  const seen: number[] = [];
  const controller = new StoryViewerController({ initialIndex: 0, companyName: 'Co', ...args }, navigator, layer, async (id) => {
    seen.push(id);
  });
  controller.setArea(0, 300);
  controller.start();
  // index is a function because tests take it out of the result once and call it later; a plain
  // number would stay at its first value.
  return { controller, navigator, videos, seen, index: () => controller.getSnapshot().index };
}

/**
 * No time passes between press and release, so this can't turn into a long press, and the zero
 * speeds keep it from being a flick.
 */
const tap = (c: StoryViewerController, x: number) => {
  c.pressStart(x);
  c.pressEnd(0, 0);
};

// Has to run before setup, which starts the controller and with it the first story's time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('story timing', () => {
  it('shows a photo for 5 s, then the next story, and closes after the last', () => {
    const { index, navigator } = setup({ items: [image(1), image(2)] });
    // Stopping 1 ms short and then adding that 1 ms pins the change to exactly 5000.
    jest.advanceTimersByTime(4999);
    expect(index()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(index()).toBe(1);
    jest.advanceTimersByTime(5000);
    expect(navigator.close).toHaveBeenCalledTimes(1);
  });

  it("runs a video's time only once it has loaded, for its own length, and moves on when it ends", async () => {
    const { index, videos } = setup({ items: [clip(1), image(2)] });
    jest.advanceTimersByTime(30_000); // still loading: its time has not begun
    expect(index()).toBe(0);
    await videos[0].ready(8000);
    expect(videos[0].plays).toBe(1);
    // Only 3000 of the 8000 have passed, so the move to the next story must come from the video's
    // end, not from the timer.
    jest.advanceTimersByTime(3000);
    videos[0].end();
    expect(index()).toBe(1);
    expect(videos[0].disposed).toBe(true);
  });

  it('gives a video reported as zero long a 5 s time', async () => {
    const { index, videos } = setup({ items: [clip(1), image(2)] });
    // Taken literally, a length of 0 would end the story at once; the expected 5000 shows that the
    // default time is used.
    await videos[0].ready(0);
    jest.advanceTimersByTime(4999);
    expect(index()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(index()).toBe(1);
  });

  it('waits 5 s on a video that fails to load, then moves on', async () => {
    const { index, videos } = setup({ items: [clip(1), image(2)] });
    await videos[0].fail();
    expect(videos[0].state.initialized).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(index()).toBe(1);
  });

  it('ignores a video that becomes ready after the viewer moved past it', async () => {
    const { controller, index, videos } = setup({ items: [clip(1), image(2), image(3)] });
    // x = 250 lies right of the left third, so this moves on while the first clip is still
    // loading.
    tap(controller, 250);
    expect(index()).toBe(1);
    await videos[0].ready(4000);
    expect(videos[0].plays).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(index()).toBe(2);
  });

  // The story runs 2000 before the press and 2500 after it, so the other 500 of its 5000 pass
  // during the press, before the hold sets in. The 10,000 beyond LONG_PRESS_MS must not count.
  it('holds the time during a long press and runs on from there', () => {
    const { controller, index } = setup({ items: [image(1), image(2)] });
    jest.advanceTimersByTime(2000);
    controller.pressStart(200);
    jest.advanceTimersByTime(LONG_PRESS_MS + 10_000);
    expect(controller.isPaused).toBe(true);
    expect(index()).toBe(0);
    controller.pressEnd(0, 0); // the end of a long press only resumes
    expect(index()).toBe(0);
    jest.advanceTimersByTime(2400);
    expect(index()).toBe(0);
    jest.advanceTimersByTime(100);
    expect(index()).toBe(1);
  });
});

describe('taps and companies', () => {
  // B has no stories, so paging between A and C in either direction has to skip it.
  const groups = [
    { companyName: 'A', items: [image(1), image(2), image(3)], companyPath: '/companies/1' },
    { companyName: 'B', items: [] },
    { companyName: 'C', items: [image(4), image(5)], logoUrl: 'https://cdn.test/c.png', companyPath: '/companies/3' },
  ];

  // With a width of 300, two taps at 150 go forward from 0 to 2, and 99, just inside the left
  // third, goes back to 1.
  it('goes back on the left third and forward elsewhere, whatever the language', () => {
    const { controller, index } = setup({ items: [image(1), image(2), image(3)] });
    tap(controller, 150);
    tap(controller, 150);
    expect(index()).toBe(2);
    tap(controller, 99);
    expect(index()).toBe(1);
  });

  // Two taps reach the last of A's three stories and the third leaves the company. The target is
  // groupIndex 2, past the empty B at 1.
  it('pages from the last story of a company to the next company with stories', () => {
    const { controller, navigator } = setup({ items: groups[0].items, groups, groupIndex: 0 });
    tap(controller, 250);
    tap(controller, 250);
    tap(controller, 250);
    expect(navigator.replaceWith).toHaveBeenCalledWith(
      expect.objectContaining({ companyName: 'C', groupIndex: 2, initialIndex: 0, groups, logoUrl: 'https://cdn.test/c.png' }),
    );
    expect(navigator.close).not.toHaveBeenCalled();
  });

  it('goes back from the first story to the earlier company, and restarts without one', () => {
    const back = setup({ items: groups[2].items, groups, groupIndex: 2 });
    tap(back.controller, 10);
    // Going back opens the earlier company at its first story, not its last.
    expect(back.navigator.replaceWith).toHaveBeenCalledWith(expect.objectContaining({ companyName: 'A', groupIndex: 0, initialIndex: 0 }));

    const first = setup({ items: groups[0].items, groups, groupIndex: 0 });
    jest.advanceTimersByTime(3000);
    tap(first.controller, 10);
    expect(first.navigator.replaceWith).not.toHaveBeenCalled();
    // Together with the 3000 before the tap this makes 7999, well past 5000, so staying on story 0
    // proves that its time began anew.
    jest.advanceTimersByTime(4999); // the story's time started again
    expect(first.index()).toBe(0);
  });

  it('closes on the last story of the last company', () => {
    const { controller, navigator } = setup({ items: groups[2].items, groups, groupIndex: 2, initialIndex: 1 });
    tap(controller, 250);
    expect(navigator.close).toHaveBeenCalledTimes(1);
    expect(navigator.replaceWith).not.toHaveBeenCalled();
  });

  it('opens the trimmed company path over the viewer, and nothing for a blank one', () => {
    const withPath = setup({ items: [image(1)], companyPath: '  /companies/12 ' });
    withPath.controller.openCompany();
    expect(withPath.navigator.push).toHaveBeenCalledWith('/companies/12');
    const blank = setup({ items: [image(1)], companyPath: '   ' });
    blank.controller.openCompany();
    expect(blank.navigator.push).not.toHaveBeenCalled();
  });

  it('holds the story while the company page covers it, and runs on when it is back', () => {
    const { controller, navigator, index } = setup({ items: [image(1), image(2)], companyPath: '/companies/12' });
    jest.advanceTimersByTime(1000);
    // openCompany alone must hold the story, as the test never calls setCovered(true). The 1000
    // before and the 4000 after it make up the full 5000.
    controller.openCompany();
    jest.advanceTimersByTime(60_000);
    expect(index()).toBe(0);
    expect(navigator.close).not.toHaveBeenCalled();
    controller.setCovered(false);
    jest.advanceTimersByTime(4000);
    expect(index()).toBe(1);
  });
});

describe('seen stories', () => {
  it('records each story shown, and again when leaving it forward', async () => {
    const { controller, seen } = setup({ items: [image(1), image(2)] });
    tap(controller, 250);
    await Promise.resolve();
    // Story 1 is recorded when shown and again when left, then story 2 when shown.
    expect(seen).toEqual([1, 1, 2]);
  });

  it('records nothing for company photos', async () => {
    const { controller, seen } = setup({ items: [image(1), image(2)], marksSeen: false });
    tap(controller, 250);
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  // The flag has to travel with the args handed to the next company's viewer, or its photos would
  // start being recorded.
  it('keeps photos unmarked on the next company too', () => {
    const groups = [
      { companyName: 'A', items: [image(1)] },
      { companyName: 'B', items: [image(2)] },
    ];
    const { controller, navigator } = setup({ items: groups[0].items, groups, marksSeen: false });
    tap(controller, 250);
    expect(navigator.replaceWith).toHaveBeenCalledWith(expect.objectContaining({ marksSeen: false }));
  });
});

describe('dragging and zooming', () => {
  // The first move places the finger at y = 100 and the second takes it dy further down. The last
  // argument starts at 10 and grows by the same dy.
  const drag = (c: StoryViewerController, dy: number, velocityY: number) => {
    c.pressStart(150);
    c.pressMove([{ x: 150, y: 100 }], 0, 10);
    c.pressMove([{ x: 150, y: 100 + dy }], 0, 10 + dy);
    c.pressEnd(0, velocityY);
  };

  it('closes after a drag down of 120', () => {
    const { controller, navigator } = setup({ items: [image(1)] });
    drag(controller, 120, 0);
    expect(navigator.close).toHaveBeenCalled();
  });

  // Neither limit is met: 80 is short of the 120 that closes, and a speed of 100 is far below the
  // 900 of the flick test.
  it('snaps back from a slow drag of 80 and runs on', () => {
    const { controller, navigator, index } = setup({ items: [image(1), image(2)] });
    drag(controller, 80, 100);
    expect(navigator.close).not.toHaveBeenCalled();
    expect(controller.currentDrag).toBe(0);
    expect(controller.isPaused).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(index()).toBe(1);
  });

  // The distance is only 20, so the speed of 900 has to be what closes the viewer.
  it('closes on a quick downward flick of any distance', () => {
    const { controller, navigator } = setup({ items: [image(1)] });
    drag(controller, 20, 900);
    expect(navigator.close).toHaveBeenCalled();
  });

  it('counts only downward drags', () => {
    const { controller } = setup({ items: [image(1)] });
    controller.pressStart(150);
    controller.pressMove([{ x: 150, y: 100 }], 0, -20);
    controller.pressMove([{ x: 150, y: 50 }], 0, -70);
    expect(controller.currentDrag).toBe(0);
  });

  // The fingers go from 20 apart to 200 apart, a tenfold spread that is held to 4. The release
  // speed of 2000 is above the flick test's 900, yet the story is expected to run on after a
  // pinch.
  it('zooms a pinch up to 4 times and springs back to 1 on release, then runs on', () => {
    const { controller } = setup({ items: [image(1)] });
    controller.pressStart(100);
    controller.pressMove(
      [
        { x: 100, y: 100 },
        { x: 120, y: 100 },
      ],
      0,
      0,
    );
    controller.pressMove(
      [
        { x: 0, y: 100 },
        { x: 200, y: 100 },
      ],
      0,
      0,
    );
    expect(controller.currentZoom).toBe(4);
    expect(controller.isPaused).toBe(true);
    controller.pressEnd(0, 2000);
    expect(controller.currentZoom).toBe(1);
    expect(controller.isPaused).toBe(false);
  });
});

describe('leaving the page', () => {
  // The wait of 10,000 is well past the clip's 4000, so an index still at 0 shows that no timer
  // outlived stop.
  it('ends the time and releases the video', async () => {
    const { controller, videos, index } = setup({ items: [clip(1), image(2)] });
    await videos[0].ready(4000);
    controller.stop();
    expect(videos[0].disposed).toBe(true);
    jest.advanceTimersByTime(10_000);
    expect(index()).toBe(0);
  });
});
