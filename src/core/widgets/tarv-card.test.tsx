/*
 * Tests the card's look per level and its press behaviour. Pure functions for background, shadow
 * and scale are checked with tables, and rendered cards show that those values reach the style and
 * that only a card with `onTap` gets a pressable. The timing test drives the animation with fake
 * timers and reads the current scale from the animated style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { TarvColors } from '@/core/theme/tarv-colors';
import { renderDesignPiece } from '@/test/design-test-app';

import { TarvCard, tarvCardBackground, TarvCardElevation, tarvCardScale, tarvCardShadow } from './tarv-card';

/**
 * Reads the scale as animated so far, not the style prop given at render. It expects the scale to
 * be the first entry of the transform list.
 */
function cardScale(): number {
  const transform = getAnimatedStyle(screen.getByTestId('card')).transform as { scale: number }[];
  return transform[0].scale;
}

describe('card levels', () => {
  // Medium and high share one look on purpose of the rule that every level above low is drawn
  // alike. The shadows are compared by identity, so a copied list would fail.
  it.each([
    [TarvCardElevation.lowest, '#FFFFFF', null],
    [TarvCardElevation.low, '#EEF2F9', TarvColors.softShadow],
    [TarvCardElevation.medium, '#DEE5F2', TarvColors.floatingShadow],
    [TarvCardElevation.high, '#DEE5F2', TarvColors.floatingShadow],
  ])('level %p: background %p', (level, background, shadow) => {
    expect(tarvCardBackground(level)).toBe(background);
    expect(tarvCardShadow(level)).toBe(shadow);
  });

  it('a lowest card is white with no shadow, drawn as such', () => {
    renderDesignPiece(
      <TarvCard elevation={TarvCardElevation.lowest} padding={0} testID="card">
        <Text>Settings</Text>
      </TarvCard>,
    );
    // The card passes an array of styles, so it must be flattened before single properties can be
    // compared.
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(style).toMatchObject({ backgroundColor: '#FFFFFF', borderRadius: 20 });
    expect(style.boxShadow).toBeUndefined();
  });
});

// At progress 0.5 the cubic ease-out gives 1 − 0.5³ = 0.875, so the scale is 1 − 0.02 × 0.875 =
// 0.9825. Progress outside 0 to 1 is clamped: −1 acts as 0 and 2 as 1.
describe('tarvCardScale', () => {
  it.each([
    [0, 1],
    [0.5, 1 - 0.02 * 0.875],
    [1, 0.98],
    [-1, 1],
    [2, 0.98],
  ])('progress %p → %p', (progress, scale) => {
    expect(tarvCardScale(progress)).toBeCloseTo(scale, 6);
  });
});

describe('TarvCard', () => {
  // The press animation is stepped by hand, so its clock must be fake; real timers are restored so
  // that later tests are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('without onTap takes no touches and never scales', () => {
    renderDesignPiece(
      <TarvCard testID="card">
        <Text>Plain</Text>
      </TarvCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('card').props.onStartShouldSetResponder).toBeUndefined();
  });

  it('with onTap takes taps on its whole area, padding included', () => {
    const onTap = jest.fn();
    renderDesignPiece(
      <TarvCard onTap={onTap} padding={24} testID="card">
        <Text>Tap me</Text>
      </TarvCard>,
    );
    const pressable = screen.getByTestId('card-pressable');
    // The padding has to sit on the pressable itself. On a view around it, the card's rim would
    // not react to taps.
    expect(StyleSheet.flatten(pressable.props.style)).toMatchObject({ padding: 24 });
    fireEvent.press(pressable);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('presses down in 150 ms and comes back in 250 ms', () => {
    renderDesignPiece(
      <TarvCard onTap={() => undefined} testID="card">
        <Text>Tap me</Text>
      </TarvCard>,
    );
    const pressable = screen.getByTestId('card-pressable');
    fireEvent(pressable, 'pressIn');
    // 100 ms into a 150 ms press the scale must still be above 0.98; the next 60 ms bring the
    // total to 160 ms, past the end.
    act(() => jest.advanceTimersByTime(100));
    expect(cardScale()).toBeGreaterThan(0.98);
    act(() => jest.advanceTimersByTime(60));
    expect(cardScale()).toBeCloseTo(0.98, 5);

    fireEvent(pressable, 'pressOut');
    // The release is slower: at 200 of 250 ms the card is still below full size, and at 260 ms it
    // must rest at exactly 1.
    act(() => jest.advanceTimersByTime(200));
    expect(cardScale()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(60));
    expect(cardScale()).toBe(1);
  });
});
