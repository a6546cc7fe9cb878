import { TarvPalette, withOpacity } from './tarv-palette';

/** One shadow: colour, offset, blur and spread in logical pixels. */
export interface TarvShadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blur: number;
  spread: number;
}

export type TarvShadowList = readonly TarvShadow[];

const shadow = (color: string, opacity: number, offsetY: number, blur: number, spread = 0, offsetX = 0): TarvShadow =>
  Object.freeze({ color: withOpacity(color, opacity), offsetX, offsetY, blur, spread });

/**
 * A shadow list as a `boxShadow` style, which React Native draws on Android (new architecture)
 * and react-native-web turns into CSS.
 */
export function boxShadow(shadows: TarvShadowList): { boxShadow: string } {
  return {
    boxShadow: shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${s.color}`).join(', '),
  };
}

/** The shared shadow presets; built once and never changed. */
export const TarvColors = Object.freeze({
  elevationShadow: Object.freeze([shadow(TarvPalette.navy, 0.12, 4, 18, -2), shadow(TarvPalette.navy, 0.06, 2, 5)]),
  floatingShadow: Object.freeze([shadow(TarvPalette.navy, 0.18, 12, 28, -4), shadow(TarvPalette.navy, 0.1, 4, 8)]),
  softShadow: Object.freeze([shadow(TarvPalette.navy, 0.08, 2, 10), shadow(TarvPalette.navy, 0.04, 1, 3)]),
  neonGlow: Object.freeze([shadow(TarvPalette.brandBlue, 0.4, 0, 24, 2), shadow(TarvPalette.deepBlue, 0.28, 8, 16, -3)]),
  glowShadow: Object.freeze([shadow(TarvPalette.successGreen, 0.22, 8, 24, -4)]),
});
