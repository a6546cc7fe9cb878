/*
 * Checks the press scale in two layers: first the pure functions that choose a target scale, then
 * the rendered components whose animations move toward it. Rendered tests send a touch event,
 * advance Jest's fake clock and read the animated style at that moment. The clock must be advanced
 * before a scale is read, because the target is reached over time. Fake timers and the
 * reduce-motion store are set before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { reduceMotionStore } from '@/core/platform/reduce-motion';
import { TarvCard } from '@/core/widgets/tarv-card';
import { recordingHaptics, renderDesignPiece } from '@/test/design-test-app';

import { AppCard, appCardScale } from './app-card';
import { buttonPressScale, PrimaryButton } from './primary-button';
import { PressableScale, pressableScaleFor } from './pressable-scale';
import { SecondaryButton } from './secondary-button';

/**
 * Reads the animated value at the current fake time, so the result depends on how far the clock
 * was advanced. Without a transform it gives 1.
 */
function scaleOf(testID: string): number {
  const transform = getAnimatedStyle(screen.getByTestId(testID)).transform as { scale: number }[] | undefined;
  return transform?.[0]?.scale ?? 1;
}

/**
 * Wrapped in `act` so that React updates caused by the timers are applied before the next check.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

// Fake timers have to be in place before a component renders, or its animation would be scheduled
// on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  reduceMotionStore.setState({ reduceMotion: false });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('press scale rules', () => {
  // Reduced motion wins over the press: the row with both true expects 1, not 0.98.
  it.each([
    [false, false, 1],
    [true, false, 0.98],
    [true, true, 1],
    [false, true, 1],
  ])('button: pressed=%p reduceMotion=%p → %p', (pressed, reduceMotion, scale) => {
    expect(buttonPressScale(pressed, reduceMotion)).toBe(scale);
  });

  // All three conditions must agree for the card to shrink: pressed, tappable and motion allowed.
  it.each([
    [true, true, false, 0.98],
    [true, false, false, 1],
    [true, true, true, 1],
    [false, true, false, 1],
  ])('app card: pressed=%p tappable=%p reduceMotion=%p → %p', (pressed, tappable, reduceMotion, scale) => {
    expect(appCardScale(pressed, tappable, reduceMotion)).toBe(scale);
  });

  // The third column is the caller's own scale, and it comes back unchanged only when pressed with
  // motion allowed.
  it.each([
    [true, false, 0.92, 0.92],
    [true, false, 0.94, 0.94],
    [true, true, 0.92, 1],
    [false, false, 0.92, 1],
  ])('pressable scale: pressed=%p reduceMotion=%p of %p → %p', (pressed, reduceMotion, pressedScale, scale) => {
    expect(pressableScaleFor(pressed, reduceMotion, pressedScale)).toBe(scale);
  });
});

describe('buttons', () => {
  it('a disabled primary button shrinks under the finger and comes back within 120 ms', () => {
    const { haptics } = renderDesignPiece(<PrimaryButton label="Send" testID="send" />);
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent(button, 'pressIn');
    advance(120);
    // Compared to five decimals, since an animated value need not equal 0.98 exactly in floating
    // point.
    expect(scaleOf('send-scale')).toBeCloseTo(0.98, 5);
    fireEvent(button, 'pressOut');
    // Sent after the release so that the empty haptics log covers a complete tap.
    fireEvent.press(button);
    advance(120);
    expect(scaleOf('send-scale')).toBe(1);
    expect(haptics.log).toEqual([]);
  });

  it('pressing a secondary button gives the haptic, then calls onPressed', () => {
    const log: string[] = [];
    // Handler and haptics share one log, which makes the order of the two calls visible.
    renderDesignPiece(<SecondaryButton label="Later" onPressed={() => log.push('onPressed')} />, {
      haptics: recordingHaptics(log),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(log).toEqual(['lightImpact', 'onPressed']);
  });
});

describe('PressableScale', () => {
  it('shrinks to its own scale and gives the haptic before onTap', () => {
    const log: string[] = [];
    renderDesignPiece(
      <PressableScale pressedScale={0.92} onTap={() => log.push('onTap')} testID="tile">
        <Text>Tile</Text>
      </PressableScale>,
      { haptics: recordingHaptics(log) },
    );
    fireEvent(screen.getByTestId('tile'), 'pressIn');
    // Matches the 110 ms duration of PressableScale, so the shrink has just finished.
    advance(110);
    expect(scaleOf('tile-scale')).toBeCloseTo(0.92, 5);
    fireEvent.press(screen.getByTestId('tile'));
    expect(log).toEqual(['lightImpact', 'onTap']);
  });
});

describe('with reduced motion', () => {
  // Runs after the outer `beforeEach`, which has set the store to false.
  beforeEach(() => reduceMotionStore.setState({ reduceMotion: true }));

  // [piece, element pressed, element that scales]
  const still: [string, ReactElement, string, string][] = [
    ['PrimaryButton', <PrimaryButton key="p" label="Go" onPressed={() => undefined} testID="go" />, 'go', 'go-scale'],
    ['SecondaryButton', <SecondaryButton key="s" label="Go" onPressed={() => undefined} testID="go" />, 'go', 'go-scale'],
    [
      'PressableScale',
      <PressableScale key="t" pressedScale={0.94} onTap={() => undefined} testID="tile">
        <Text>Tile</Text>
      </PressableScale>,
      'tile',
      'tile-scale',
    ],
  ];

  it.each(still)('%s stays at scale 1', (_, element, pressed, scaled) => {
    renderDesignPiece(element);
    fireEvent(screen.getByTestId(pressed), 'pressIn');
    // Well past the 110 ms and 120 ms press durations, so a piece that wrongly animated would have
    // left 1 by now.
    advance(300);
    expect(scaleOf(scaled)).toBe(1);
  });

  it('AppCard keeps only the inner card’s own 0.98', () => {
    renderDesignPiece(
      <AppCard onTap={() => undefined} testID="card">
        <Text>Card</Text>
      </AppCard>,
    );
    fireEvent(screen.getByTestId('card-pressable'), 'pressIn');
    advance(300);
    // The outer scale obeys reduced motion while the inner card's does not, so the whole card
    // still shrinks by the inner 0.98.
    expect(scaleOf('card-scale')).toBe(1);
    expect(scaleOf('card')).toBeCloseTo(0.98, 5);
  });

  it('a tappable TarvCard still scales', () => {
    renderDesignPiece(
      <TarvCard onTap={() => undefined} testID="card">
        <Text>Card</Text>
      </TarvCard>,
    );
    fireEvent(screen.getByTestId('card-pressable'), 'pressIn');
    // 150 ms is the press duration of TarvCard; its release takes longer.
    advance(150);
    expect(scaleOf('card')).toBeCloseTo(0.98, 5);
  });
});

describe('AppCard', () => {
  it('a pressed tappable card shrinks twice, to about 0.96', () => {
    renderDesignPiece(
      <AppCard onTap={() => undefined} testID="card">
        <Text>Card</Text>
      </AppCard>,
    );
    fireEvent(screen.getByTestId('card-pressable'), 'pressIn');
    advance(150);
    // The scaled elements are nested, so their factors multiply: 0.98 × 0.98 = 0.9604.
    expect(scaleOf('card-scale') * scaleOf('card')).toBeCloseTo(0.9604, 4);
  });

  it('without onTap takes no press and never scales', () => {
    renderDesignPiece(
      <AppCard testID="card">
        <Text>Card</Text>
      </AppCard>,
    );
    // Without a tap action the card must not be announced as a button either, so the role is
    // checked as well as the test id.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('card-pressable')).toBeNull();
    expect(scaleOf('card-scale')).toBe(1);
  });
});
