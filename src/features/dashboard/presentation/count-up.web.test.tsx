/*
 * Fake timers drive the animation frames here, so each advance moves the count to a known stretch
 * of its 700 ms run. The first test checks that a new target starts from the shown 100 and not
 * from 0 again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { reduceMotionStore } from '@/core/platform/reduce-motion';

import { useCountUp } from './count-up.web';

beforeEach(() => {
  jest.useFakeTimers();
  reduceMotionStore.setState({ reduceMotion: false });
});
afterEach(() => jest.useRealTimers());

describe('useCountUp on the web', () => {
  it('runs from 0 to the target, then from where it is to a new target', () => {
    const { result, rerender } = renderHook(({ target }: { target: number }) => useCountUp(target, 700), { initialProps: { target: 100 } });
    expect(result.current).toBe(0);
    // Ease-out cubic is fast early: 200 of 700 ms already brings roughly 60 of the 100.
    act(() => jest.advanceTimersByTime(200));
    expect(result.current).toBeGreaterThan(0);
    expect(result.current).toBeLessThan(100);
    act(() => jest.advanceTimersByTime(700));
    expect(result.current).toBe(100);

    rerender({ target: 40 });
    // About a third of the way from 100 down to 40, so around 80.
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toBeLessThan(100);
    expect(result.current).toBeGreaterThan(40);
    act(() => jest.advanceTimersByTime(800));
    expect(result.current).toBe(40);
  });

  it('shows the target at once when motion is reduced', () => {
    reduceMotionStore.setState({ reduceMotion: true });
    const { result } = renderHook(() => useCountUp(250));
    expect(result.current).toBe(250);
  });
});
