/** An index held inside a list of `count` entries (0 for an empty list or an index that is no number). */
export function clampListIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}
