import { HomeSoftSquare, type HomeSoftIconName } from './home-soft-glyph-tile';

export interface HomeSoftMiniGlyphProps {
  icon: HomeSoftIconName;
  /** Gradient from the top-left to the bottom-right; the border takes the second. */
  colors: readonly [string, string];
  size: number;
}

/** A small gradient tile: corner radius 0.32 × size, white glyph at 0.48 × size. */
export function HomeSoftMiniGlyph({ icon, colors, size }: HomeSoftMiniGlyphProps) {
  return <HomeSoftSquare icon={icon} colors={colors} size={size} radiusRatio={0.32} iconRatio={0.48} testID="home-soft-mini-glyph" />;
}
