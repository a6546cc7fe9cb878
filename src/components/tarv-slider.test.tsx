/*
 * Checks the slider in two layers: the pure mapping from a point to a value, then the rendered
 * component driven by simulated layout, touch and screen-reader events. The component tests share
 * one setup, which has to deliver a layout before any touch, because a track without width maps
 * every point to the minimum.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sliderValueAt, TarvSlider } from './tarv-slider';

describe('sliderValueAt', () => {
  // Columns are x, track width, min, max and the expected value. The middle row works out as 0.9 +
  // 100 / 200 * 0.3 = 1.05; the last two rows take the early return that avoids dividing by a zero
  // width or scaling over an empty range.
  it.each([
    ['the left end', 0, 200, 0.9, 1.2, 0.9],
    ['the middle', 100, 200, 0.9, 1.2, 1.05],
    ['the right end', 200, 200, 0.9, 1.2, 1.2],
    ['a point left of the track', -30, 200, 0.9, 1.2, 0.9],
    ['a point right of the track', 260, 200, 0.9, 1.2, 1.2],
    ['a track not yet laid out', 50, 0, 0.9, 1.2, 0.9],
    ['an empty range', 50, 200, 1, 1, 1],
  ])('maps %s', (_, x, width, min, max, expected) => {
    // Compared to ten decimals rather than exactly, since the scaling is floating-point
    // arithmetic.
    expect(sliderValueAt(x, width, min, max)).toBeCloseTo(expected, 10);
  });
});

describe('TarvSlider', () => {
  // 220 wide: the thumb's radius of 10 on each side leaves a track of 200 starting at x = 10.
  async function renderSlider(value = 1) {
    const onValueChange = jest.fn();
    const onSlidingComplete = jest.fn();
    render(
      <TarvSlider
        value={value}
        min={0.9}
        max={1.2}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
        accessibilityLabel="Text size"
      />,
    );
    fireEvent(screen.getByTestId('tarv-slider'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 48 } },
    });
    // the gesture picks up the measured width in a microtask
    await act(async () => undefined);
    return { onValueChange, onSlidingComplete };
  }

  // Shared by all touches and never reset, so each event carries a later time than the one before.
  // PanResponder skips a move whose timestamp it has already accounted for.
  let clock = 0;
  /** A touch event of the responder system at `x` along the slider. */
  function touch(name: 'responderGrant' | 'responderMove' | 'responderRelease', x: number) {
    clock += 16;
    const record = {
      touchActive: true,
      startPageX: x,
      startPageY: 0,
      startTimeStamp: 0,
      currentPageX: x,
      currentPageY: 0,
      currentTimeStamp: clock,
      previousPageX: x,
      previousPageY: 0,
      previousTimeStamp: clock - 16,
    };
    // PanResponder computes its gesture state from this history, while the slider's handlers take
    // the position from `locationX` alone; both have to be present in the event.
    const touchHistory = { touchBank: [record], numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: clock };
    fireEvent(screen.getByTestId('tarv-slider'), name, { nativeEvent: { locationX: x, touches: [], changedTouches: [] }, touchHistory });
  }

  // The grant at 110 is 100 along the track, so 1.05; the move to 160 gives 1.125; 250 lies past
  // the right end and is held at 1.2. The release reports only through `onSlidingComplete`, which
  // is why that is expected exactly once.
  it('reports every position of a drag and the last one when the finger lifts', async () => {
    const { onValueChange, onSlidingComplete } = await renderSlider();
    touch('responderGrant', 110);
    touch('responderMove', 160);
    touch('responderMove', 250);
    touch('responderRelease', 250);
    const reported = onValueChange.mock.calls.map(([v]) => v);
    expect(reported[0]).toBeCloseTo(1.05);
    expect(reported[reported.length - 1]).toBeCloseTo(1.2);
    expect(onSlidingComplete).toHaveBeenCalledTimes(1);
    expect(onSlidingComplete.mock.calls[0][0]).toBeCloseTo(1.2);
  });

  // No move is sent: the grant alone reports the value and the release completes it. At 60 the
  // point is 50 of 200 along the track, so 0.9 + 0.25 * 0.3 = 0.975.
  it('jumps to a tapped point and completes at once', async () => {
    const { onValueChange, onSlidingComplete } = await renderSlider();
    touch('responderGrant', 60);
    touch('responderRelease', 60);
    expect(onValueChange.mock.calls[0][0]).toBeCloseTo(0.975);
    expect(onSlidingComplete.mock.calls[0][0]).toBeCloseTo(0.975);
  });

  // 1.05 is half of the range, hence half of the 200 track. `left` is the thumb's edge, not its
  // centre, so the radius is not added.
  it('places the thumb by its value, measured from the left end', async () => {
    await renderSlider(1.05);
    expect(StyleSheet.flatten(screen.getByTestId('tarv-slider-thumb').props.style).left).toBeCloseTo(100);
  });

  // The step is 0.05. From 1.18 it would reach 1.23 and is held at 1.2; from a bound the clamped
  // value equals the current one, so neither callback runs and the list is empty.
  it.each([
    ['increment', 1, [1.05]],
    ['decrement', 1, [0.95]],
    ['increment', 1.18, [1.2]],
    ['increment', 1.2, []],
    ['decrement', 0.9, []],
  ])('answers the screen reader action %s from %s with %j', async (actionName, from, expected) => {
    const { onValueChange, onSlidingComplete } = await renderSlider(from);
    fireEvent(screen.getByRole('adjustable', { name: 'Text size' }), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
    expect(onValueChange.mock.calls.map(([v]) => v)).toEqual(expected);
    expect(onSlidingComplete.mock.calls.map(([v]) => v)).toEqual(expected);
  });
});
