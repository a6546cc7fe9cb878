import { useEffect, useRef, useState } from 'react';

import { useReduceMotion } from '@/core/platform/reduce-motion';

export const COUNT_UP_MS = 700;

/**
 * A number that runs from 0 to `target` when first shown, and from the shown value to a new
 * target when it changes (ease-out cubic); at once when motion is reduced. The web counts on
 * animation frames, without the animation library.
 */
export function useCountUp(target: number, durationMs = COUNT_UP_MS): number {
  const reduceMotion = useReduceMotion();
  const [shown, setShown] = useState(reduceMotion ? target : 0);
  const latest = useRef(reduceMotion ? target : 0);
  useEffect(() => {
    if (reduceMotion) {
      latest.current = target;
      return;
    }
    const from = latest.current;
    let began: number | null = null;
    let frame = 0;
    const step = (now: number) => {
      began ??= now;
      const t = durationMs > 0 ? Math.min(1, (now - began) / durationMs) : 1;
      latest.current = from + (target - from) * (1 - (1 - t) ** 3);
      setShown(latest.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMs, reduceMotion, target]);
  return reduceMotion ? target : shown;
}
