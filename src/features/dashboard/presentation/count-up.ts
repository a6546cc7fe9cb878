import { useEffect, useState } from 'react';
import { Easing, ReduceMotion, useAnimatedReaction, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useReduceMotion } from '@/core/platform/reduce-motion';

export const COUNT_UP_MS = 700;

/**
 * A number that runs from 0 to `target` when first shown, and from the shown value to a new
 * target when it changes (ease-out cubic); at once when motion is reduced.
 */
export function useCountUp(target: number, durationMs = COUNT_UP_MS): number {
  const reduceMotion = useReduceMotion();
  const value = useSharedValue(reduceMotion ? target : 0);
  const [shown, setShown] = useState(reduceMotion ? target : 0);
  useEffect(() => {
    if (reduceMotion) {
      value.set(target);
      return;
    }
    value.set(withTiming(target, { duration: durationMs, easing: Easing.out(Easing.cubic), reduceMotion: ReduceMotion.Never }));
  }, [durationMs, reduceMotion, target, value]);
  useAnimatedReaction(
    () => value.get(),
    (now, before) => {
      if (now !== before) scheduleOnRN(setShown, now);
    },
  );
  return reduceMotion ? target : shown;
}
