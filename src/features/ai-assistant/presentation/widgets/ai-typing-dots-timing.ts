/** One cycle of the three dots. */
export const TYPING_CYCLE_MS = 900;

/**
 * The opacity of dot `index` (0, 1, 2) at the cycle's value `v` (0..1): each dot rises from 0.3
 * to full and back within its third of the cycle, the three in turn.
 */
export function typingDotOpacity(v: number, index: number): number {
  'worklet';
  const t = Math.min(1, Math.max(0, 3 * v - index));
  const m = t < 0.5 ? t : 1 - t;
  return 0.3 + 1.4 * m;
}

/** The cycle's points (0..1) where dot `index` leaves 0.3, is at full, and is back at 0.3. */
export function typingDotPeaks(index: number): readonly [number, number, number] {
  return [index / 3, (index + 0.5) / 3, (index + 1) / 3];
}
