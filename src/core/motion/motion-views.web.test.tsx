/*
 * Checks the web motion views by the styles they render, since CSS does the animating and no
 * intermediate frame can be observed here. A test sets the shared reduce-motion store, renders a
 * view, then reads its flattened style. Views that animate on appearing are read twice, before and
 * after a timer step, because a CSS transition needs a first drawing to start from.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { reduceMotionStore } from '@/core/platform/reduce-motion';

import { cssCurve, FadeInOutView, FadingInView, GrowingWidthView, MotionView, SlideInView, SpinningView } from './motion-views.web';

/**
 * Flattening merges nested style arrays with later entries winning, so the tests see the effective
 * value whichever layer set it.
 */
function drawn(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

// The store is shared by all tests, so a case that turns reduced motion on must not leak into the
// next one.
beforeEach(() => reduceMotionStore.setState({ reduceMotion: false }));

describe('curves', () => {
  // The undefined row pins the default: no curve means the `easeInOutQuad` Bézier. A custom
  // curve's four numbers pass through unchanged.
  it.each([
    ['linear', 'cubic-bezier(0, 0, 1, 1)'],
    ['easeOutCubic', 'cubic-bezier(0.33, 1, 0.68, 1)'],
    [undefined, 'cubic-bezier(0.45, 0, 0.55, 1)'],
    [[0.25, 1, 0.5, 1] as const, 'cubic-bezier(0.25, 1, 0.5, 1)'],
  ] as const)('%p → %s', (curve, css) => {
    expect(cssCurve(curve)).toBe(css);
  });
});

describe('MotionView', () => {
  it('draws each value with a transition of the properties it was given, and keeps the caller’s style', () => {
    // Width comes from the caller's style, not from the `width` prop, so it must be kept yet stay
    // out of `transitionProperty`, which names only opacity and background-color.
    render(<MotionView testID="v" style={{ width: 10 }} opacity={0.5} backgroundColor="#FFFFFF" timing={{ durationMs: 120 }} />);
    expect(drawn('v')).toMatchObject({
      width: 10,
      opacity: 0.5,
      backgroundColor: '#FFFFFF',
      transitionProperty: 'opacity, background-color',
      transitionDuration: '120ms',
    });
    // No scale was given, so no transform may be written; one would override a transform from the
    // caller's style.
    expect(drawn('v').transform).toBeUndefined();
  });

  // Reduced motion is on in both rows. Following it drops the transition, while false keeps the
  // 120 ms; the scale of 0.98 is drawn either way, so only the easing is lost, not the end value.
  it.each([
    [true, undefined],
    [false, '120ms'],
  ])('with reduced motion: followsReduceMotion %p → transition %p', (followsReduceMotion, duration) => {
    reduceMotionStore.setState({ reduceMotion: true });
    render(<MotionView testID="v" scale={0.98} timing={{ durationMs: 120, followsReduceMotion }} />);
    expect(drawn('v').transitionDuration).toBe(duration);
    expect(drawn('v').transform).toEqual([{ scale: 0.98 }]);
  });
});

describe('GrowingWidthView', () => {
  // Installed before rendering, so the step from the first drawing to the final one waits until
  // the test advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is drawn empty first, then grows to its width in one transition', () => {
    render(<GrowingWidthView testID="fill" widthPercent={50} timing={{ durationMs: 320, curve: 'easeOutCubic' }} />);
    expect(drawn('fill').width).toBe('0%');
    // About one frame at 60 Hz; `act` flushes the resulting state update so that the next read
    // sees the new style.
    act(() => jest.advanceTimersByTime(16));
    expect(drawn('fill')).toMatchObject({ width: '50%', transitionProperty: 'width', transitionDuration: '320ms' });
  });

  it('with reduced motion is drawn full at once', () => {
    reduceMotionStore.setState({ reduceMotion: true });
    render(<GrowingWidthView testID="fill" widthPercent={50} timing={{ durationMs: 320 }} />);
    // Read without advancing the timers: the full width has to be there in the very first drawing.
    expect(drawn('fill').width).toBe('50%');
    expect(drawn('fill').transitionDuration).toBeUndefined();
  });
});

describe('FadingInView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row gives the reduced-motion setting, the opacity of the first drawing and the transition
  // duration. Both rows end at opacity 1, so only the way there differs.
  it.each([
    [false, 0, '350ms'],
    [true, 1, undefined],
  ])('with reduced motion %p is first drawn at opacity %p, then shown', (reduceMotion, firstOpacity, duration) => {
    reduceMotionStore.setState({ reduceMotion });
    render(<FadingInView testID="layer" timing={{ durationMs: 350 }} />);
    expect(drawn('layer').opacity).toBe(firstOpacity);
    act(() => jest.advanceTimersByTime(16));
    expect(drawn('layer').opacity).toBe(1);
    expect(drawn('layer').transitionDuration).toBe(duration);
  });
});

describe('SlideInView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Normally the first drawing sits at `fromX`, -320, and slides to 0 in 300 ms; with reduced
  // motion it starts at 0 and has no transition.
  it.each([
    [false, -320, '300ms'],
    [true, 0, undefined],
  ])('with reduced motion %p is first drawn at %p, then in place', (reduceMotion, firstX, duration) => {
    reduceMotionStore.setState({ reduceMotion });
    render(<SlideInView testID="step" fromX={-320} timing={{ durationMs: 300, curve: 'easeOutCubic' }} />);
    expect(drawn('step').transform).toEqual([{ translateX: firstX }]);
    act(() => jest.advanceTimersByTime(16));
    expect(drawn('step').transform).toEqual([{ translateX: 0 }]);
    expect(drawn('step').transitionDuration).toBe(duration);
  });
});

it.each([
  [false, '200ms'],
  [true, undefined],
])('FadeInOutView with reduced motion %p fades in over %p', (reduceMotion, duration) => {
  reduceMotionStore.setState({ reduceMotion });
  render(<FadeInOutView testID="details" durationMs={200} />);
  // This view is checked through `animationDuration`, not a transition: a keyframe animation runs
  // on appearing without a second drawing, so no timers are needed.
  expect(drawn('details').animationDuration).toBe(duration);
});

// One turn lasts `turnMs`, and linear timing keeps the speed even where one turn runs into the
// next.
it('SpinningView turns once per turnMs, without end', () => {
  render(<SpinningView testID="spin" turnMs={900} />);
  expect(drawn('spin')).toMatchObject({
    animationDuration: '900ms',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  });
});
