import { useEffect, useState } from 'react';

/**
 * False while a view draws its first frame, true once that frame is on screen: what can wait
 * for the first screen (code below the fold, say) starts then and does not hold it.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // The frame callback runs before the frame is painted; the task after it runs once it is.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
