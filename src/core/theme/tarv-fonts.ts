/**
 * Font family names as they are registered at start-up (single weights of the packaged fonts).
 * IBM Plex Sans Arabic ships up to Bold, so the heavier roles use Bold.
 */
export const TarvFonts = {
  plex400: 'IBMPlexSansArabic_400Regular',
  plex500: 'IBMPlexSansArabic_500Medium',
  plex600: 'IBMPlexSansArabic_600SemiBold',
  plex700: 'IBMPlexSansArabic_700Bold',
  manrope800: 'Manrope_800ExtraBold',
  /** Our own one-glyph font with the Saudi riyal sign (U+20C1). */
  saudiRiyal: 'SaudiRiyal',
} as const;

export type TextWeight = '400' | '500' | '600' | '700' | '800' | '900';

/** The IBM Plex Sans Arabic family that draws a weight. */
export function plexFamily(weight: TextWeight): string {
  switch (weight) {
    case '400':
      return TarvFonts.plex400;
    case '500':
      return TarvFonts.plex500;
    case '600':
      return TarvFonts.plex600;
    default:
      return TarvFonts.plex700;
  }
}

/** The fallback list after the main family; browsers use it, Android draws the riyal sign by runs. */
export const FONT_FALLBACKS = [TarvFonts.saudiRiyal, 'Roboto', 'Noto Sans', 'Arial Unicode MS', 'sans-serif'] as const;
