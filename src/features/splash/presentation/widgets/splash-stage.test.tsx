/*
 * Renders the splash stage with hand-picked animation values, without running any animation, and
 * checks the native elements that come out. The value builder leaves everything at zero except
 * what a test names, so each test shows only the layers it is about. Small lookup helpers then
 * read paths, clip rectangles and clip names from the rendered tree. Expected fill rectangles come
 * from the same fit and reveal functions the stage uses, while trace and halo numbers are written
 * out by hand.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BRAND_MARK_LAYERS } from '../brand-mark-paths';
import { fitViewBox, revealClipRect, SPLASH_TIMELINE, STAGE_SIDE, type SplashValueName, type SplashValues } from '../splash-timeline';

import { HALO_SIDE, SplashStage } from './splash-stage';

/**
 * Takes its keys from the timeline, so no value is missing; a value left at 0 keeps its trace,
 * fill or halo from being drawn.
 */
function valuesWith(partial: Partial<Record<SplashValueName, number>>): SplashValues {
  const values = {} as Record<SplashValueName, number>;
  for (const name of Object.keys(SPLASH_TIMELINE) as SplashValueName[]) values[name] = partial[name] ?? 0;
  return values;
}

/** Host elements of one native kind under a node. */
const hostsOf = (node: ReactTestInstance, kind: string) => node.findAll((n) => String(n.type) === kind);
const pathsOf = (node: ReactTestInstance) => hostsOf(node, 'RNSVGPath');
/**
 * Takes the first rectangle under the node, which in a fill layer is the one inside its clip path.
 * Number() lets the comparison work whether the native props hold numbers or numeric text.
 */
const clipRectOf = (node: ReactTestInstance) => {
  const [rect] = hostsOf(node, 'RNSVGRect');
  const { x, y, width, height } = rect.props;
  return { x: Number(x), y: Number(y), width: Number(width), height: Number(height) };
};
const clipNameOf = (node: ReactTestInstance) => hostsOf(node, 'RNSVGClipPath')[0].props.name;

describe('SplashStage traces', () => {
  it('traces every contour of a layer by the same share of its own length, fading with the fill', () => {
    // At progress 0.5 the dashes are 0.5 × 164 = 82 and 0.5 × 60 = 30. Each gap is the contour's
    // whole length, so the next dash would start at 82 + 164 = 246, past the end of the 164-unit
    // contour.
    render(<SplashStage values={valuesWith({ midStroke: 0.5, midFill: 0.3 })} />);
    const paths = pathsOf(screen.getByTestId('splash-trace-middle'));
    // outer block 164 units round, window 60: two glow passes and the core line for each
    expect(paths.map((p) => p.props.strokeDasharray)).toEqual(
      Array(3)
        .fill([
          [82, 164],
          [30, 60],
        ])
        .flat(),
    );
    const core = paths.filter((p) => p.props.strokeWidth === 1.2);
    const glow = paths.filter((p) => p.props.strokeWidth !== 1.2);
    // fill 0.3 leaves the trace at 0.75
    expect(core.map((p) => p.props.strokeOpacity)).toEqual([0.95 * 0.75, 0.95 * 0.75]);
    // The two glow passes work out at 0.55 × 0.75 × 0.3 ≈ 0.124 and 0.55 × 0.75 × 0.45 ≈ 0.186,
    // both under the bound of 0.4125.
    expect(glow.every((p) => p.props.strokeOpacity > 0 && p.props.strokeOpacity <= 0.55 * 0.75)).toBe(true);
    expect(glow.map((p) => p.props.strokeWidth)).toContain(3.6);
  });

  it('draws a finished trace whole, without dashes', () => {
    render(<SplashStage values={valuesWith({ roofStroke: 1 })} />);
    const paths = pathsOf(screen.getByTestId('splash-trace-roof'));
    // Needed because every() is true for an empty list, so the next check would pass with no path
    // drawn.
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.every((p) => p.props.strokeDasharray == null)).toBe(true);
  });

  // One case per reason for drawing nothing: progress 0, and a finished stroke whose opacity is 0
  // because its fill has reached 0.6.
  it.each([
    ['not started', { baseStroke: 0 }],
    ['faded out under its fill', { baseStroke: 1, baseFill: 0.6 }],
  ])('draws no trace %s', (_name, values) => {
    render(<SplashStage values={valuesWith(values)} />);
    expect(screen.queryByTestId('splash-trace-base')).toBeNull();
  });
});

describe('SplashStage fills', () => {
  // The 160-unit view box on the 140-pixel stage gives a scale of 0.875 and no offsets.
  const fit = fitViewBox(STAGE_SIDE, STAGE_SIDE);

  it.each([
    ['roof', 'roofFill', 0.4],
    ['right', 'rightFill', 0.5],
    ['middle', 'midFill', 1],
    ['base', 'baseFill', 0.25],
  ] as const)('clips the %s to its reveal rectangle on the stage', (name, value, progress) => {
    render(<SplashStage values={valuesWith({ [value]: progress })} />);
    const layer = BRAND_MARK_LAYERS[name];
    const expected = revealClipRect(layer.bounds, layer.reveal, progress, fit);
    const actual = clipRectOf(screen.getByTestId(`splash-fill-${name}`));
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(actual[key]).toBeCloseTo(expected[key], 6);
  });

  it('names a new clip for every new rectangle, so Android does not keep a stale one', () => {
    const view = render(<SplashStage values={valuesWith({ baseFill: 0.3 })} />);
    const first = clipNameOf(screen.getByTestId('splash-fill-base'));
    // Rerendering keeps the component and its generated id, so only the progress part of the name
    // can differ: 30000 for 0.3, 31000 for 0.31.
    view.rerender(<SplashStage values={valuesWith({ baseFill: 0.31 })} />);
    const fill = screen.getByTestId('splash-fill-base');
    const second = clipNameOf(fill);
    expect(second).not.toBe(first);
    // A renamed clip has effect only if the group refers to the new name too, and exactly one
    // group must.
    expect(hostsOf(fill, 'RNSVGGroup').filter((n) => n.props.clipPath === second)).toHaveLength(1);
  });

  it('draws no fill before it starts', () => {
    render(<SplashStage values={valuesWith({ baseStroke: 0.5 })} />);
    expect(screen.queryAllByTestId(/^splash-fill-/)).toHaveLength(0);
  });
});

describe('SplashStage halo', () => {
  // Intensity is 4 × pulse × (1 − pulse), which is 0 at both ends.
  it.each([0, 1])('is not drawn at pulse %d', (pulse) => {
    render(<SplashStage values={valuesWith({ pulse })} />);
    expect(screen.queryByTestId('splash-halo')).toBeNull();
  });

  it('peaks halfway through the pulse as a centred circle larger than the stage', () => {
    render(<SplashStage values={valuesWith({ pulse: 0.5 })} />);
    const style = StyleSheet.flatten(screen.getByTestId('splash-halo').props.style);
    // Pulse 0.5 gives intensity 1, hence opacity 0.55 × 1 and scale 0.9 + 0.35 = 1.25.
    expect(style).toMatchObject({ opacity: 0.55, transform: [{ scale: 1.25 }], width: HALO_SIDE, height: HALO_SIDE });
    // The halo is 1.6 × 140 = 224 across, so it starts at (140 − 224) / 2 = −42, outside the stage
    // on both sides.
    expect(style.left).toBeCloseTo((STAGE_SIDE - HALO_SIDE) / 2, 10);
    expect(HALO_SIDE).toBeGreaterThan(STAGE_SIDE);
  });
});
