import { useEffect, useRef } from 'react';

/** Runs the latest `run` once, after the first frame has been drawn (not again on re-renders). */
export function useRunAfterFirstFrame(run: () => void): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    const timer = setTimeout(() => latest.current(), 0);
    return () => clearTimeout(timer);
  }, []);
}
