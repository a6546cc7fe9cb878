/*
 * Covers the button from its pure decoration rules up to the rendered component. The first groups
 * check colours, shadows, the enabled rule and the gradient line as plain values; the last renders
 * buttons and checks how those values reach the screen and how taps behave. Haptics are recorded
 * in a log, so both their absence and their order relative to the handler can be asserted.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Circle } from 'react-native-svg';

import { MaterialOutlineIcon } from '@/core/widgets/outline-icons';
import { recordingHaptics, renderDesignPiece } from '@/test/design-test-app';

import { isTarvButtonEnabled, TarvButton, TarvButtonType, tarvButtonLook } from './tarv-button';
import { topStartToBottomEnd } from './tarv-gradient';

describe('tarvButtonLook', () => {
  it.each([
    [TarvButtonType.primary, true, { background: '#1836B5', gradient: ['#3D7AF9', '#1836B5'], borderWidth: 0, foreground: '#FFFFFF' }],
    [TarvButtonType.primary, false, { background: '#D7DDE8', gradient: null, borderWidth: 0, foreground: '#FFFFFF' }],
    [
      TarvButtonType.secondary,
      true,
      { background: '#E4ECFC', gradient: null, borderWidth: 1.5, borderColor: 'rgba(36, 94, 230, 0.35)', foreground: '#245EE6' },
    ],
    [TarvButtonType.secondary, false, { background: '#DEE5F2', gradient: null, borderWidth: 0, foreground: '#4C5A7A' }],
  ])('%s enabled=%p', (type, enabled, expected) => {
    // Compares just the listed fields, so rows without a borderColor leave it unchecked.
    expect(tarvButtonLook(type, enabled)).toMatchObject(expected);
  });

  it('casts the two blue shadows only when primary and enabled', () => {
    expect(tarvButtonLook(TarvButtonType.primary, true).shadow).toEqual([
      { color: 'rgba(24, 54, 181, 0.4)', offsetX: 0, offsetY: 6, blur: 16, spread: -2 },
      { color: 'rgba(36, 94, 230, 0.2)', offsetX: 0, offsetY: 2, blur: 4, spread: 0 },
    ]);
    // The as const keeps each pair a typed tuple; otherwise type and enabled would both widen to a
    // union that tarvButtonLook does not accept.
    for (const [type, enabled] of [
      [TarvButtonType.primary, false],
      [TarvButtonType.secondary, true],
      [TarvButtonType.secondary, false],
    ] as const) {
      expect(tarvButtonLook(type, enabled).shadow).toEqual([]);
    }
  });

  it.each([
    ['no handler', undefined, false, false],
    ['loading', () => undefined, true, false],
    ['handler, idle', () => undefined, false, true],
  ])('enabled with %s: %p', (_, onPressed, isLoading, enabled) => {
    expect(isTarvButtonEnabled(onPressed, isLoading)).toBe(enabled);
  });
});

describe('topStartToBottomEnd', () => {
  // Right-to-left mirrors x alone: on a 320 by 52 box the line runs from the top right corner to
  // the bottom left, while y still goes from 0 to 52.
  it.each([
    [false, { x1: 0, y1: 0, x2: 320, y2: 52 }],
    [true, { x1: 320, y1: 0, x2: 0, y2: 52 }],
  ])('rtl=%p starts at the start corner', (rtl, line) => {
    expect(topStartToBottomEnd(320, 52, rtl)).toEqual(line);
  });
});

describe('TarvButton', () => {
  // The icon font is loaded up front, as the app does at start: an icon drawn before it arrives
  // redraws when it does, after the test.
  beforeAll(() => MaterialIcons.loadFont());

  it('without a handler is disabled: grey, no shadow, and a tap gives no haptic', () => {
    const { haptics } = renderDesignPiece(<TarvButton label="Send" type={TarvButtonType.primary} testID="send" />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(haptics.log).toEqual([]);
    // An empty shadow list adds no boxShadow style at all, so the flattened style lacks the
    // property.
    expect(StyleSheet.flatten(screen.getByTestId('send-box').props.style).boxShadow).toBeUndefined();
    // A primary button keeps its gradient layer mounted when disabled and takes it to opacity 0,
    // which lets the change animate. The element must therefore still be found here.
    expect(getAnimatedStyle(screen.getByTestId('tarv-button-gradient')).opacity).toBe(0);
  });

  // The spinner takes the icon's place, so with an icon given exactly one of the two is drawn.
  it.each([
    [false, false, true],
    [true, true, false],
  ])('secondary with an icon, loading=%p: spinner %p, icon %p', (isLoading, spinner, icon) => {
    renderDesignPiece(
      <TarvButton label="Save" type={TarvButtonType.secondary} icon="check" isLoading={isLoading} onPressed={() => undefined} />,
    );
    expect(screen.queryByTestId('tarv-button-spinner') !== null).toBe(spinner);
    expect(screen.UNSAFE_queryByType(MaterialOutlineIcon) !== null).toBe(icon);
  });

  it('while loading draws the spinner in the muted colour and ignores taps', () => {
    const onPressed = jest.fn();
    const { haptics } = renderDesignPiece(<TarvButton label="Save" type={TarvButtonType.secondary} isLoading onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // Loading makes the button count as disabled even though it has a handler, so the spinner gets
    // the disabled secondary foreground instead of brand blue.
    expect(screen.UNSAFE_getByType(Circle).props.stroke).toBe('#4C5A7A');
    // The button passes no press handler while loading, which silences the haptic as well as the
    // callback.
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(haptics.log).toEqual([]);
  });

  it('gives a light haptic impact, then calls the handler', () => {
    // The handler and the haptics write to the same array, which makes their relative order
    // visible.
    const log: string[] = [];
    renderDesignPiece(<TarvButton label="Go" type={TarvButtonType.primary} onPressed={() => log.push('onPressed')} />, {
      haptics: recordingHaptics(log),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(log).toEqual(['lightImpact', 'onPressed']);
  });

  it('draws the gradient and the shadow when primary and enabled', () => {
    renderDesignPiece(<TarvButton label="Go" type={TarvButtonType.primary} onPressed={() => undefined} testID="go" />);
    expect(getAnimatedStyle(screen.getByTestId('tarv-button-gradient')).opacity).toBe(1);
    // Each shadow is written as x offset, y offset, blur, spread and colour, and the two are
    // joined by a comma in list order.
    expect(StyleSheet.flatten(screen.getByTestId('go-box').props.style).boxShadow).toBe(
      '0px 6px 16px -2px rgba(24, 54, 181, 0.4), 0px 2px 4px 0px rgba(36, 94, 230, 0.2)',
    );
  });
});
