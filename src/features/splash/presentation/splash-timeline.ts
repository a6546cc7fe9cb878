import { TarvPalette } from '@/core/theme/tarv-palette';

/** The whole splash animation runs once, forward, over this many milliseconds. */
export const SPLASH_DURATION_MS = 2800;

/** Side of the brand mark's square view box, in view-box units. */
export const VIEW_BOX_SIDE = 160;

/** Side of the square stage that holds the mark, in logical pixels. */
export const STAGE_SIDE = 140;

/** An easing curve: progress 0..1 in, eased progress out. */
export type Easing = (t: number) => number;

/**
 * The CSS-style cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1): for a time t it
 * finds the curve parameter whose x is t (Newton steps, then bisection when the slope is too
 * flat) and returns the y there. x1 and x2 must lie in 0..1 so that x grows with the parameter.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  const solve = (x: number): number => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const error = sampleX(s) - x;
      if (Math.abs(error) < 1e-7) return s;
      const slope = slopeX(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let lo = 0;
    let hi = 1;
    s = x;
    while (hi - lo > 1e-7) {
      if (sampleX(s) < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  };

  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return sampleY(solve(t));
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
export const easeOutSine = cubicBezier(0.39, 0.575, 0.565, 1);

export type SplashValueName =
  'bg' | 'baseStroke' | 'midStroke' | 'rightStroke' | 'roofStroke' | 'baseFill' | 'midFill' | 'rightFill' | 'roofFill' | 'pulse' | 'text';

/** The eleven animated values at one moment, each 0..1. */
export type SplashValues = Readonly<Record<SplashValueName, number>>;

export interface TimelineInterval {
  /** Start and end as fractions of the whole duration. */
  begin: number;
  end: number;
  curve: Easing;
}

export const SPLASH_TIMELINE: Readonly<Record<SplashValueName, TimelineInterval>> = {
  bg: { begin: 0.0, end: 0.2, curve: easeOut },
  baseStroke: { begin: 0.04, end: 0.3, curve: easeOutCubic },
  baseFill: { begin: 0.1, end: 0.5, curve: easeOutCubic },
  midStroke: { begin: 0.16, end: 0.42, curve: easeOutCubic },
  midFill: { begin: 0.22, end: 0.6, curve: easeOutCubic },
  rightStroke: { begin: 0.26, end: 0.52, curve: easeOutCubic },
  rightFill: { begin: 0.32, end: 0.7, curve: easeOutCubic },
  roofStroke: { begin: 0.36, end: 0.66, curve: easeOutCubic },
  roofFill: { begin: 0.42, end: 0.82, curve: easeOutCubic },
  pulse: { begin: 0.78, end: 0.98, curve: easeOutSine },
  text: { begin: 0.8, end: 0.98, curve: easeOut },
};

/** One value of the timeline: 0 before its interval, 1 after it, the eased progress inside. */
export function intervalValue({ begin, end, curve }: TimelineInterval, elapsedMs: number): number {
  const t = (elapsedMs / SPLASH_DURATION_MS - begin) / (end - begin);
  if (!(t > 0)) return 0;
  if (t >= 1) return 1;
  return curve(t);
}

export function splashValuesAt(elapsedMs: number): SplashValues {
  const values = {} as Record<SplashValueName, number>;
  for (const name of Object.keys(SPLASH_TIMELINE) as SplashValueName[]) {
    values[name] = intervalValue(SPLASH_TIMELINE[name], elapsedMs);
  }
  return values;
}

/** A layer's trace is fully shown until its fill reaches 0.2 and gone from 0.6 on. */
export function traceOpacity(fill: number): number {
  if (fill <= 0.2) return 1;
  if (fill >= 0.6) return 0;
  return 1 - (fill - 0.2) / 0.4;
}

/** How the view box sits in a layer: uniformly scaled to the shorter side and centred. */
export interface ViewBoxFit {
  scale: number;
  dx: number;
  dy: number;
}

export function fitViewBox(width: number, height: number, side: number = VIEW_BOX_SIDE): ViewBoxFit {
  const scale = Math.min(width, height) / side;
  return { scale, dx: (width - side * scale) / 2, dy: (height - side * scale) / 2 };
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How a layer's fill comes in: growing down, growing up, or opening from its middle. */
export const RevealDir = Object.freeze({
  fromTop: 'fromTop',
  fromBottom: 'fromBottom',
  fromCenterX: 'fromCenterX',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type RevealDir = (typeof RevealDir)[keyof typeof RevealDir];

/**
 * The part of the stage a fill shows at a progress: the layer's bounds (view-box units) mapped
 * onto the stage, widened by one pixel on the sides that do not move so that anti-aliased edges
 * are not cut.
 */
export function revealClipRect(bounds: Box, dir: RevealDir, progress: number, fit: ViewBoxFit): Box {
  const left = fit.dx + bounds.x * fit.scale;
  const top = fit.dy + bounds.y * fit.scale;
  const width = bounds.width * fit.scale;
  const height = bounds.height * fit.scale;
  const right = left + width;
  const bottom = top + height;
  switch (dir) {
    case RevealDir.fromTop:
      return { x: left - 1, y: top - 1, width: width + 2, height: height * progress + 1 };
    case RevealDir.fromBottom:
      return { x: left - 1, y: bottom - height * progress, width: width + 2, height: height * progress + 1 };
    case RevealDir.fromCenterX: {
      const half = (width * progress) / 2;
      return { x: (left + right) / 2 - half, y: top - 1, width: 2 * half, height: height + 2 };
    }
  }
}

/** The halo swells and fades back: 0 at both ends of the pulse, 1 halfway. */
export function haloIntensity(pulse: number): number {
  return 4 * pulse * (1 - pulse);
}

export function haloOpacity(intensity: number): number {
  return 0.55 * intensity;
}

export function haloScale(intensity: number): number {
  return 0.9 + 0.35 * intensity;
}

/** Colour between two #RRGGBB colours, per channel, rounded; t is clamped to 0..1. */
export function mixHex(from: string, to: string, t: number): string {
  const k = Math.min(1, Math.max(0, t));
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  let out = '#';
  for (let i = 0; i < 3; i++) {
    const a = channel(from, i);
    const value = Math.round(a + (channel(to, i) - a) * k);
    out += value.toString(16).padStart(2, '0').toUpperCase();
  }
  return out;
}

/** The centre colour of the page's glow: navy, at most 18 % of the way toward the brand blue. */
export function backgroundCentreColor(bg: number): string {
  return mixHex(TarvPalette.navy, TarvPalette.brandBlue, 0.18 * bg);
}
