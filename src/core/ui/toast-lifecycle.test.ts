/*
 * Checks the timing of a single toast without React or the store. The lifecycle is built without a
 * clock of its own, so it runs on the global timer functions, which Jest's fake timers replace.
 * Most checks come in pairs one millisecond apart, to pin the exact moment a phase changes.
 */
import { ToastLifecycle, type ToastPhase } from './toast-lifecycle';

/**
 * `phases` gets one item per report, not per distinct phase: a pause repeats the current phase,
 * and the initial `entering` is not reported by `start`.
 */
function startLifecycle(displayDuration: number) {
  const phases: ToastPhase[] = [];
  const lifecycle = new ToastLifecycle(displayDuration, (state) => phases.push(state.phase));
  lifecycle.start();
  return { lifecycle, phases };
}

describe('ToastLifecycle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [3000, 3300],
    [4000, 4300],
  ])('with %p ms on screen: in place at 300, leaves at %p, gone 300 later', (duration, leaveAt) => {
    const { lifecycle } = startLifecycle(duration);
    expect(lifecycle.lifeMs).toBe(leaveAt);
    jest.advanceTimersByTime(299);
    expect(lifecycle.state.phase).toBe('entering');
    jest.advanceTimersByTime(1);
    expect(lifecycle.state.phase).toBe('shown');
    // 300 ms have passed, so this stops one short of the end: for 3000 ms, 300 + 2999 = 3299.
    jest.advanceTimersByTime(leaveAt - 301);
    expect(lifecycle.state.phase).toBe('shown');
    jest.advanceTimersByTime(1);
    expect(lifecycle.state.phase).toBe('leaving');
    jest.advanceTimersByTime(299);
    expect(lifecycle.state.phase).toBe('leaving');
    jest.advanceTimersByTime(1);
    expect(lifecycle.state.phase).toBe('gone');
  });

  it('holds the countdown while paused and lets only the time left run after resuming', () => {
    const { lifecycle } = startLifecycle(3000);
    jest.advanceTimersByTime(1000);
    lifecycle.pause();
    expect(lifecycle.state).toEqual({ phase: 'shown', paused: true, remainingMs: 2300 });
    jest.advanceTimersByTime(10_000);
    expect(lifecycle.state.phase).toBe('shown');
    lifecycle.resume();
    jest.advanceTimersByTime(2299);
    expect(lifecycle.state.phase).toBe('shown');
    jest.advanceTimersByTime(1);
    expect(lifecycle.state.phase).toBe('leaving');
  });

  it('counts several pauses against one countdown', () => {
    const { lifecycle } = startLifecycle(3000);
    // Each round uses up 1000 ms of the 3300 and the 5000 ms holds cost nothing, so 300 ms are
    // left after three rounds.
    for (let i = 0; i < 3; i++) {
      jest.advanceTimersByTime(1000);
      lifecycle.pause();
      jest.advanceTimersByTime(5000);
      lifecycle.resume();
    }
    jest.advanceTimersByTime(299);
    expect(lifecycle.state.phase).toBe('shown');
    jest.advanceTimersByTime(1);
    expect(lifecycle.state.phase).toBe('leaving');
  });

  it('ignores a pause once the toast is leaving', () => {
    const { lifecycle } = startLifecycle(3000);
    jest.advanceTimersByTime(3300);
    // `pause` acts only while entering or shown. Here it returns early and the slide-out timer
    // runs on to `gone`.
    lifecycle.pause();
    expect(lifecycle.state.paused).toBe(false);
    jest.advanceTimersByTime(300);
    expect(lifecycle.state.phase).toBe('gone');
  });

  it('ends 200 ms after a swipe, even while paused, and never reaches the slide-out', () => {
    const { lifecycle, phases } = startLifecycle(3000);
    jest.advanceTimersByTime(500);
    lifecycle.pause();
    lifecycle.swipe();
    jest.advanceTimersByTime(199);
    expect(lifecycle.state.phase).toBe('swiped');
    jest.advanceTimersByTime(1);
    expect(lifecycle.state.phase).toBe('gone');
    // Runs far past the original 3300 ms to show that the swipe cancelled the countdown and that
    // `gone` is reported once.
    jest.advanceTimersByTime(10_000);
    expect(phases).not.toContain('leaving');
    expect(phases.filter((p) => p === 'gone')).toHaveLength(1);
  });
});
