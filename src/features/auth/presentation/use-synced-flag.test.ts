/*
 * Checks that useSyncedFlag's read follows a set before React renders again, and that both
 * functions stay the same after the redraw.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSyncedFlag } from './use-synced-flag';

describe('useSyncedFlag', () => {
  it('is read as set before the page draws again, and keeps its read and set across draws', () => {
    const { result } = renderHook(() => useSyncedFlag());
    const [, read, set] = result.current;
    let seenInSameMoment: boolean | null = null;
    act(() => {
      set(true);
      seenInSameMoment = read();
    });
    expect(seenInSameMoment).toBe(true);
    expect(result.current[0]).toBe(true);
    expect(result.current[1]).toBe(read);
    expect(result.current[2]).toBe(set);
    // The read taken from the first render still sees this later set.
    act(() => set(false));
    expect([result.current[0], read()]).toEqual([false, false]);
  });
});
