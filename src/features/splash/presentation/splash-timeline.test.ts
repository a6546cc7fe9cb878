/*
 * Checks the arithmetic behind the splash animation without rendering anything. Elapsed
 * milliseconds become eased progress values from 0 to 1, and further functions turn those into
 * trace opacity, clip rectangles, halo and background colour. The easing solver is compared with a
 * second formula for the same curve, and the other functions with fixed numbers. The timing table
 * and the cases at 1000 and 2800 ms depend on each other, so a changed interval may need both
 * updated.
 */
import {
  backgroundCentreColor,
  cubicBezier,
  fitViewBox,
  haloIntensity,
  haloOpacity,
  haloScale,
  revealClipRect,
  RevealDir,
  splashValuesAt,
  SPLASH_TIMELINE,
  STAGE_SIDE,
  traceOpacity,
  type SplashValueName,
} from './splash-timeline';

/** A point of the curve from its Bernstein form, independent of the solver's polynomial. */
function bezierPoint(s: number, p1: number, p2: number): number {
  const u = 1 - s;
  // The curve runs from 0 to 1, so the first Bernstein term vanishes and the last is s cubed.
  return 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s;
}

describe('cubicBezier', () => {
  it.each([
    ['ease-out', 0, 0, 0.58, 1],
    ['ease-out cubic', 0.215, 0.61, 0.355, 1],
    ['ease-out sine', 0.39, 0.575, 0.565, 1],
    ['steep start', 0.9, 0.1, 0.1, 0.9],
  ])('%s finds the y of the curve point whose x is the time', (_name, x1, y1, x2, y2) => {
    const ease = cubicBezier(x1, y1, x2, y2);
    // Here s is the curve's parameter, not the time. For ease-out, s = 0.5 gives x = 0.3425 and y
    // = 0.5, so the easing at 0.3425 must be 0.5.
    for (const s of [0.01, 0.1, 0.25, 0.5, 0.75, 0.9, 0.99]) {
      expect(ease(bezierPoint(s, x1, x2))).toBeCloseTo(bezierPoint(s, y1, y2), 5);
    }
    expect([ease(0), ease(1)]).toEqual([0, 1]);
  });

  it('matches the known value of ease-out halfway', () => {
    expect(cubicBezier(0, 0, 0.58, 1)(0.5)).toBeCloseTo(0.6847, 3);
  });
});

describe('splashValuesAt', () => {
  // Taken from the timeline itself, so a newly added value is covered by the start and end checks;
  // the table of intervals has to be extended by hand.
  const all = Object.keys(SPLASH_TIMELINE) as SplashValueName[];

  it('starts with every value at 0 and ends with every value at 1', () => {
    expect(all.filter((name) => splashValuesAt(0)[name] !== 0)).toEqual([]);
    expect(all.filter((name) => splashValuesAt(2800)[name] !== 1)).toEqual([]);
    expect(splashValuesAt(5000)).toEqual(splashValuesAt(2800));
  });

  // Each time is a whole per cent of 2800 ms: bg ends at 20 %, which is 560, and pulse runs from
  // 78 % to 98 %. Every fill begins before its own stroke ends.
  it.each<[SplashValueName, number, number]>([
    ['bg', 0, 560],
    ['baseStroke', 112, 840],
    ['baseFill', 280, 1400],
    ['midStroke', 448, 1176],
    ['midFill', 616, 1680],
    ['rightStroke', 728, 1456],
    ['rightFill', 896, 1960],
    ['roofStroke', 1008, 1848],
    ['roofFill', 1176, 2296],
    ['pulse', 2184, 2744],
    ['text', 2240, 2744],
  ])('%s runs from %i ms to %i ms', (name, begin, end) => {
    const at = (ms: number) => splashValuesAt(ms)[name];
    // For bg this asks for -1 ms, so times before the start must also give 0.
    expect(at(begin - 1)).toBe(0);
    expect(at(begin)).toBe(0);
    expect(at(begin + 10)).toBeGreaterThan(0);
    expect(at(end - 10)).toBeLessThan(1);
    expect(at(end)).toBe(1);
    // eased out: past the middle of the interval before half the time
    expect(at((begin + end) / 2)).toBeGreaterThan(0.5);
  });

  it('at 1000 ms: roof not started, base nearly filled with its trace gone, right traced while its fill begins', () => {
    const v = splashValuesAt(1000);
    expect([v.roofStroke, v.roofFill]).toEqual([0, 0]);
    // The base fill is 720 ms into its 1120 ms here, about 64 % of the time, and easing out puts
    // it past 0.85.
    expect(v.baseFill).toBeGreaterThan(0.85);
    expect(v.baseFill).toBeLessThan(1);
    expect(traceOpacity(v.baseFill)).toBe(0);
    expect(v.rightStroke).toBeGreaterThan(0);
    expect(v.rightFill).toBeGreaterThan(0);
    expect(traceOpacity(v.rightFill)).toBeGreaterThan(0);
  });

  it('at 2800 ms every trace has faded and the tagline is fully shown', () => {
    const v = splashValuesAt(2800);
    expect([v.roofFill, v.rightFill, v.midFill, v.baseFill].map(traceOpacity)).toEqual([0, 0, 0, 0]);
    expect(v.text).toBe(1);
    expect(haloIntensity(v.pulse)).toBe(0);
  });
});

describe('traceOpacity', () => {
  // The rows fit a trace that stays full up to a fill of 0.2 and then fades evenly to nothing at
  // 0.6: at 0.3 a quarter of the way is gone, leaving 0.75.
  it.each([
    [0, 1],
    [0.2, 1],
    [0.3, 0.75],
    [0.4, 0.5],
    [0.6, 0],
    [1, 0],
  ])('fill %d gives %d', (fill, opacity) => {
    expect(traceOpacity(fill)).toBeCloseTo(opacity, 10);
  });
});

describe('fitViewBox', () => {
  // The shorter side sets the scale and the spare length is halved: 80 × 200 gives 80 / 160 = 0.5
  // and (200 - 80) / 2 = 60 down.
  it.each([
    [140, 140, { scale: 0.875, dx: 0, dy: 0 }],
    [320, 160, { scale: 1, dx: 80, dy: 0 }],
    [80, 200, { scale: 0.5, dx: 0, dy: 60 }],
  ])('%i × %i', (width, height, fit) => {
    expect(fitViewBox(width, height)).toEqual(fit);
  });
});

describe('revealClipRect', () => {
  // 32..96 across and 64..128 down in the view box: 28..84 and 56..112 on the stage
  const bounds = { x: 32, y: 64, width: 64, height: 64 };
  const stage = fitViewBox(STAGE_SIDE, STAGE_SIDE);

  // Resting edges lie one unit outside the shape, while the moving edge is exact. From the top at
  // 0.5, the clip runs from 55 to 56 + 28 = 84; from the centre, it reaches 14 to each side of 56.
  it.each([
    [RevealDir.fromTop, 0.5, { x: 27, y: 55, width: 58, height: 29 }],
    [RevealDir.fromTop, 1, { x: 27, y: 55, width: 58, height: 57 }],
    [RevealDir.fromBottom, 0.5, { x: 27, y: 84, width: 58, height: 29 }],
    [RevealDir.fromBottom, 1, { x: 27, y: 56, width: 58, height: 57 }],
    [RevealDir.fromCenterX, 0.5, { x: 42, y: 55, width: 28, height: 58 }],
    [RevealDir.fromCenterX, 1, { x: 28, y: 55, width: 56, height: 58 }],
  ])('%s at %d', (dir, progress, rect) => {
    const actual = revealClipRect(bounds, dir, progress, stage);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(actual[key]).toBeCloseTo(rect[key], 10);
  });

  it('applies the centring offsets of a non-square layer', () => {
    const fit = fitViewBox(320, 160);
    // The scale is 1 and the shift 80 across, so x is 32 + 80 - 1 = 111. The height is 64 + 1, as
    // the moving bottom edge gets no margin.
    expect(revealClipRect(bounds, RevealDir.fromTop, 1, fit)).toEqual({ x: 111, y: 63, width: 66, height: 65 });
  });
});

describe('halo', () => {
  // Intensity fits 4 × pulse × (1 - pulse), so the halo peaks halfway and is gone at both ends. At
  // 0.75 the opacity is 0.55 × 0.75 = 0.4125 and the scale 0.9 + 0.35 × 0.75 = 1.1625.
  it.each([
    [0, 0, 0, 0.9],
    [0.25, 0.75, 0.4125, 1.1625],
    [0.5, 1, 0.55, 1.25],
    [1, 0, 0, 0.9],
  ])('pulse %d: intensity %d, opacity %d, scale %d', (pulse, intensity, opacity, scale) => {
    const i = haloIntensity(pulse);
    expect(i).toBeCloseTo(intensity, 10);
    expect(haloOpacity(i)).toBeCloseTo(opacity, 10);
    expect(haloScale(i)).toBeCloseTo(scale, 10);
  });
});

describe('backgroundCentreColor', () => {
  // Halfway between the outer rows red is 20.5 and green 40.5, yet the expected channels are 21
  // and 40, so the middle row is not a plain rounding of the two ends.
  it.each([
    [0, '#13235E'],
    [0.5, '#15286A'],
    [1, '#162E76'],
  ])('bg %d gives %s', (bg, color) => {
    expect(backgroundCentreColor(bg)).toBe(color);
  });
});
