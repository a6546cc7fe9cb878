import { TarvPalette } from '@/core/theme/tarv-palette';

/** A colour mixed a fraction of the way towards white. */
export function towardsWhite(hex: string, fraction: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const mix = (c: number) => Math.round(c + (255 - c) * fraction);
  const r = mix((n >> 16) & 255);
  const g = mix((n >> 8) & 255);
  const b = mix(n & 255);
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1).toUpperCase()}`;
}

/** The hero's colours: the accent mixed 86 % and 95 % towards white, then white; a soft blue without one. */
export function heroGradientColors(accent: string | null): readonly string[] {
  return accent
    ? [towardsWhite(accent, 0.86), towardsWhite(accent, 0.95), TarvPalette.white]
    : [TarvPalette.heroSky, TarvPalette.heroMist, TarvPalette.white];
}
