/** One pastel pair of the home's soft visuals: light first, deep second. */
export interface HomeSoftPalette {
  readonly light: string;
  readonly deep: string;
}

const PAIRS: readonly HomeSoftPalette[] = Object.freeze([
  { light: '#5EEAD4', deep: '#0D9488' },
  { light: '#93C5FD', deep: '#2563EB' },
  { light: '#FDE68A', deep: '#F59E0B' },
  { light: '#D8B4FE', deep: '#7C3AED' },
  { light: '#FBCFE8', deep: '#EC4899' },
  { light: '#A7F3D0', deep: '#059669' },
]);

export const HomeSoftPalettes = Object.freeze({
  pairs: PAIRS,
  /** The pair at the absolute value of the index modulo 6 (6 gives 0, −1 gives 1). */
  forIndex(index: number): HomeSoftPalette {
    return PAIRS[Math.abs(Math.trunc(index)) % PAIRS.length];
  },
});
