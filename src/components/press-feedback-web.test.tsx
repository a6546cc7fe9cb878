/*
 * Checks the press feedback and the bottom bar as the web motion views draw them, by reading
 * transition values out of rendered styles. A CSS transition puts the target scale in the style at
 * once and leaves the easing to the browser, so these tests read the result right after an event
 * and advance no clock. One table of pieces drives both the normal and the reduced-motion runs.
 * The reduce-motion store is shared by all tests and is set again before each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { reduceMotionStore } from '@/core/platform/reduce-motion';
import { TarvCard } from '@/core/widgets/tarv-card';
import { recordingHaptics, renderDesignPiece } from '@/test/design-test-app';

import { AppCard } from './app-card';
import { PrimaryButton } from './primary-button';
import { PressableScale } from './pressable-scale';
import { SecondaryButton } from './secondary-button';
import { TarvBottomNavStateless, type TarvNavDestination } from './tarv-bottom-nav';

// The web build draws the press feedback with CSS transitions instead of the animation library.
jest.mock('@/core/motion/motion-views', () => jest.requireActual('@/core/motion/motion-views.web'));

/**
 * The target of a transition, not a value partway through it. Duration and curve are undefined
 * when the style sets no transition.
 */
interface DrawnMotion {
  scale: number;
  duration: string | undefined;
  curve: string | undefined;
}

/**
 * Flattens the element's style and takes the first transform entry that has a scale, wherever it
 * stands in the list. An element without a scale reads as 1, so `[{ scale: 0.98 }]` gives 0.98 and
 * no transform gives 1.
 */
function motionOf(testID: string): DrawnMotion {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
  const transform = style.transform as { scale?: number }[] | undefined;
  return {
    scale: transform?.find((t) => t.scale !== undefined)?.scale ?? 1,
    duration: style.transitionDuration as string | undefined,
    curve: style.transitionTimingFunction as string | undefined,
  };
}

/**
 * The curves are compared as text, so even a change in spacing inside these strings fails the
 * tests.
 */
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const EASE_IN_CUBIC = 'cubic-bezier(0.32, 0, 0.67, 0)';

// The store outlives a single test, so without this reset the reduced-motion block would affect
// whatever runs after it.
beforeEach(() => reduceMotionStore.setState({ reduceMotion: false }));

// [piece, element, pressed test id, scaled test id, pressed scale, press timing, release timing]
const pieces: [string, ReactElement, string, string, number, [string, string], [string, string]][] = [
  [
    'PrimaryButton',
    <PrimaryButton key="p" label="Go" onPressed={() => undefined} testID="go" />,
    'go',
    'go-scale',
    0.98,
    ['120ms', EASE_OUT_CUBIC],
    ['120ms', EASE_OUT_CUBIC],
  ],
  [
    'SecondaryButton',
    <SecondaryButton key="s" label="Go" onPressed={() => undefined} testID="go" />,
    'go',
    'go-scale',
    0.98,
    ['120ms', EASE_OUT_CUBIC],
    ['120ms', EASE_OUT_CUBIC],
  ],
  [
    'AppCard',
    <AppCard key="a" onTap={() => undefined} testID="card">
      <Text>Card</Text>
    </AppCard>,
    'card-pressable',
    'card-scale',
    0.98,
    ['120ms', EASE_OUT_CUBIC],
    ['120ms', EASE_OUT_CUBIC],
  ],
  [
    'TarvCard',
    <TarvCard key="c" onTap={() => undefined} testID="card">
      <Text>Card</Text>
    </TarvCard>,
    'card-pressable',
    'card',
    0.98,
    ['150ms', EASE_OUT_CUBIC],
    ['250ms', EASE_IN_CUBIC],
  ],
  [
    'PressableScale',
    <PressableScale key="t" pressedScale={0.92} onTap={() => undefined} testID="tile">
      <Text>Tile</Text>
    </PressableScale>,
    'tile',
    'tile-scale',
    0.92,
    ['110ms', EASE_OUT_CUBIC],
    ['110ms', EASE_OUT_CUBIC],
  ],
];

// Each row names two elements because the one that receives the touch is often not the one that
// scales.
describe('press feedback on the web', () => {
  it.each(pieces)('%s shrinks while pressed and eases back to 1 on release', (_, element, pressed, scaled, scale, press, release) => {
    renderDesignPiece(element);
    expect(motionOf(scaled).scale).toBe(1);

    fireEvent(screen.getByTestId(pressed), 'pressIn');
    // The press timing has to be in the style together with the pressed scale, since a browser
    // uses the timing of the new style. TarvCard shows the difference: 150 ms easing out on press,
    // then 250 ms easing in on release.
    expect(motionOf(scaled)).toEqual({ scale, duration: press[0], curve: press[1] });

    fireEvent(screen.getByTestId(pressed), 'pressOut');
    expect(motionOf(scaled)).toEqual({ scale: 1, duration: release[0], curve: release[1] });
  });

  it('a tap gives the haptic, then the action', () => {
    const log: string[] = [];
    // The haptics recorder and the handler write to the same array, so its order is the order of
    // the calls.
    renderDesignPiece(<PrimaryButton label="Send" onPressed={() => log.push('onPressed')} />, { haptics: recordingHaptics(log) });
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(log).toEqual(['lightImpact', 'onPressed']);
  });

  it('a disabled button follows the finger as on Android but does nothing on release', () => {
    // Leaving out `onPressed` is what disables the button.
    const { haptics } = renderDesignPiece(<PrimaryButton label="Send" testID="send" />);
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent(button, 'pressIn');
    expect(motionOf('send-scale').scale).toBe(0.98);
    fireEvent(button, 'pressOut');
    // An enabled button would give its haptic on this press; the empty log below shows that a
    // disabled one does not.
    fireEvent.press(button);
    expect(motionOf('send-scale').scale).toBe(1);
    expect(haptics.log).toEqual([]);
  });

  it('a card without a tap action takes no touches and never scales', () => {
    renderDesignPiece(
      <AppCard testID="card">
        <Text>Card</Text>
      </AppCard>,
    );
    expect(screen.queryByTestId('card-pressable')).toBeNull();
    expect(motionOf('card-scale').scale).toBe(1);
    // An AppCard has an outer and an inner element that can scale, so both are checked.
    expect(motionOf('card').scale).toBe(1);
  });

  describe('with reduced motion', () => {
    // Runs after the outer `beforeEach`, so its true replaces the false set there.
    beforeEach(() => reduceMotionStore.setState({ reduceMotion: true }));

    // TarvCard is left out because it scales regardless of the setting. AppCard stays in, since
    // the element its row measures is the outer one, which does hold still.
    it.each(pieces.filter(([name]) => name !== 'TarvCard'))('%s stays at scale 1', (_, element, pressed, scaled) => {
      renderDesignPiece(element);
      fireEvent(screen.getByTestId(pressed), 'pressIn');
      expect(motionOf(scaled).scale).toBe(1);
    });

    it('a tappable TarvCard still scales', () => {
      renderDesignPiece(
        <TarvCard onTap={() => undefined} testID="card">
          <Text>Card</Text>
        </TarvCard>,
      );
      fireEvent(screen.getByTestId('card-pressable'), 'pressIn');
      expect(motionOf('card').scale).toBe(0.98);
    });
  });
});

describe('the bottom bar on the web', () => {
  const destinations: TarvNavDestination[] = ['Home', 'Discover', 'Profile'].map((label) => ({
    label,
    icon: { name: 'house', solid: false },
    selectedIcon: { name: 'house', solid: true },
    testID: `tab-${label}`,
  }));

  // Finds the pill by its transition on `left`. Only host nodes, whose type is a string, are
  // considered, so a component that passes the same style down is not taken for the drawn element.
  // It searches the tree on each call and therefore sees the style after a rerender.
  function pill() {
    return screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        (StyleSheet.flatten(node.props.style) as { transitionProperty?: string })?.transitionProperty === 'left',
    )[0];
  }

  it.each(['en', 'ar'] as const)('slides the pill in 420 ms and grows the selected icon in 360 ms (%s)', async (locale) => {
    const view = renderDesignPiece(
      <TarvBottomNavStateless selectedIndex={0} destinations={destinations} onSelected={() => undefined} bottomMargin={0} />,
      {
        locale,
      },
    );
    // The icons load their font.
    await act(async () => undefined);
    // The test renderer computes no layout, so the bar's size is delivered by hand: 300 wide for
    // three tabs. The pill is read only after this.
    const body = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')[0];
    act(() => body.props.onLayout({ nativeEvent: { layout: { width: 300, height: 72, x: 0, y: 0 } } }));
    // Read before the rerender, because it is the position the pill leaves from.
    const startLeft = (StyleSheet.flatten(pill().props.style) as { left: number }).left;
    expect((StyleSheet.flatten(pill().props.style) as { transitionDuration: string }).transitionDuration).toBe('420ms');

    view.rerender(<TarvBottomNavStateless selectedIndex={2} destinations={destinations} onSelected={() => undefined} bottomMargin={0} />);
    const endLeft = (StyleSheet.flatten(pill().props.style) as { left: number }).left;
    // The last tab sits at the end: to the right in English, to the left in Arabic.
    if (locale === 'en') expect(endLeft).toBeGreaterThan(startLeft);
    else expect(endLeft).toBeLessThan(startLeft);

    // The 360 ms duration singles out the icon wrappers, found in the order of the tabs.
    const icons = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        (StyleSheet.flatten(node.props.style) as { transitionDuration?: string })?.transitionDuration === '360ms',
    );
    // Index 2 is selected after the rerender, so the third icon alone is enlarged. The list also
    // fixes the number of matches at three.
    expect(icons.map((node) => motionScale(node.props.style))).toEqual([1, 1, 1.08]);
  });
});

/**
 * Takes a style instead of a test id, because the icons are found by searching the tree. It looks
 * at the first transform entry only, so a scale placed later in the list would read as 1.
 */
function motionScale(style: unknown): number {
  const transform = (StyleSheet.flatten(style) as { transform?: { scale?: number }[] }).transform;
  return transform?.[0]?.scale ?? 1;
}
