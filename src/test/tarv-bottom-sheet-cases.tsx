/*
 * Renders the bottom sheet beside the modal layer host and the toast host, and checks how it is
 * dismissed, laid out, dragged and slid out. Importing the module registers the clean-up hook; the
 * cases are registered when the exported function is called. Keyboard height and reduced motion
 * reach the sheet through module-level stores that the cases write directly, which is why the hook
 * puts them back after each test. Cases that step through the slide-out switch to fake timers and
 * restore the real ones in a finally block, so a failed expectation can't leave the fake clock
 * running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { keyboardInsetStore } from '@/core/platform/keyboard-inset';
import { reduceMotionStore } from '@/core/platform/reduce-motion';
import { TarvModalLayerHost } from '@/core/ui/tarv-modal-layer';
import { resetToasts, TarvSlidingToast, TarvToastHost } from '@/core/ui/tarv-sliding-toast';
import { AppLocalizationsProvider } from '@/l10n/texts';

import { sheetFrameLayout, TarvBottomSheet } from '@/components/tarv-bottom-sheet';

/**
 * Visibility stays in the test's hands: a call to onDismiss changes nothing here, so the sheet
 * remains open until the test re-renders with visible set to false.
 */
function Sheet({ visible, onDismiss = () => undefined }: { visible: boolean; onDismiss?: () => void }) {
  return (
    <AppLocalizationsProvider locale="en">
      <TarvBottomSheet visible={visible} onDismiss={onDismiss}>
        <Text>Inside</Text>
      </TarvBottomSheet>
      <TarvModalLayerHost />
      <TarvToastHost />
    </AppLocalizationsProvider>
  );
}

// The stores and the toasts outlive an unmounted tree. Reduced motion left on, for instance, would
// make a later slide-out case lose its content at once.
afterEach(() => {
  reduceMotionStore.setState({ reduceMotion: false });
  keyboardInsetStore.setState({ height: 0 });
  resetToasts();
});

/** The sheet's behaviour, the same on every platform; run by the test of each platform's frame. */
export function describeTarvBottomSheet(name: string) {
  describe(name, () => {
    it('asks to be dismissed on a tap outside and on the back button', () => {
      const onDismiss = jest.fn();
      const backListeners: (() => boolean | null | undefined)[] = [];
      // Captures the listeners so the test can play the back button itself. The returned object
      // needs a remove function, as a real subscription has one for its owner to call on clean-up.
      const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
        backListeners.push(listener);
        return { remove: () => undefined };
      });
      try {
        render(<Sheet visible onDismiss={onDismiss} />);
        fireEvent.press(screen.getByTestId('tarv-bottom-sheet-backdrop'));
        let handled: boolean | null | undefined = false;
        act(() => {
          // With no listener registered this gives undefined and the next expectation fails.
          // Returning true tells React Native that the press was handled, so it goes no further.
          handled = backListeners[0]?.();
        });
        expect(handled).toBe(true);
        // One call from the backdrop and one from the back button; the sheet is still open for the
        // second because the first didn't hide it.
        expect(onDismiss).toHaveBeenCalledTimes(2);
      } finally {
        spy.mockRestore();
      }
    });

    it('draws a toast raised while it is open above it', () => {
      jest.useFakeTimers();
      try {
        const { unmount } = render(<Sheet visible />);
        act(() => TarvSlidingToast.show('On top'));
        const tree = JSON.stringify(screen.toJSON());
        // Later in the tree means drawn on top among overlapping siblings. A toast that is missing
        // gives -1 and fails too.
        expect(tree.indexOf('On top')).toBeGreaterThan(tree.indexOf('Inside'));
        unmount();
      } finally {
        jest.useRealTimers();
      }
    });

    // The room below the top inset is 800 - 20 = 780, and nine tenths of it is 702. A keyboard of
    // 300 leaves 480, which is less, so 480 is the limit; one of 50 leaves 730, so 702 still
    // holds. The bottom inset of 34 is padded only while no keyboard covers it.
    it.each([
      ['without the keyboard', 0, { maxHeight: 0.9 * 780, paddingBottom: 34, marginBottom: 0 }],
      ['on a tall keyboard', 300, { maxHeight: 780 - 300, paddingBottom: 0, marginBottom: 300 }],
      ['on a short keyboard', 50, { maxHeight: 0.9 * 780, paddingBottom: 0, marginBottom: 50 }],
    ])('sits on the bottom edge or on the keyboard: %s', (_, keyboard, expected) => {
      expect(sheetFrameLayout(800, { top: 20, bottom: 34 }, keyboard)).toEqual(expected);
    });

    it('moves up with the keyboard while it is open', () => {
      render(<Sheet visible />);
      act(() => keyboardInsetStore.setState({ height: 280 }));
      expect(screen.getByTestId('tarv-bottom-sheet')).toHaveStyle({ marginBottom: 280 });
      act(() => keyboardInsetStore.setState({ height: 0 }));
      expect(screen.getByTestId('tarv-bottom-sheet')).toHaveStyle({ marginBottom: 0 });
    });

    // With the height of 400 set below, a quarter is 100: at the same slow speed 90 stays and 110
    // dismisses. The fling travels only 20, so its speed alone decides.
    it.each([
      ['a short, slow drag', false, 90, 100],
      ['a drag past a quarter of the height', true, 110, 100],
      ['a short fling', true, 20, 1500],
    ])('on release of %s asks to be dismissed: %s', async (_, dismissed, translationY, velocityY) => {
      const onDismiss = jest.fn();
      render(<Sheet visible onDismiss={onDismiss} />);
      // Jest performs no layout, so the height that the drag distance is measured against has to
      // be sent by hand.
      fireEvent(screen.getByTestId('tarv-bottom-sheet'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 400 } },
      });
      act(() =>
        fireGestureHandler(getByGestureTestId('tarv-bottom-sheet-drag'), [
          { state: State.BEGAN, translationY: 0, velocityY: 0 },
          { state: State.ACTIVE, translationY: translationY / 2, velocityY },
          { state: State.END, translationY, velocityY },
        ]),
      );
      // Lets pending promise callbacks run before counting, so a late call would also be caught in
      // the case that expects none.
      await act(async () => undefined);
      expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    });

    it('keeps its content while it slides out, then goes', () => {
      jest.useFakeTimers();
      try {
        const { rerender } = render(<Sheet visible />);
        act(() => jest.advanceTimersByTime(300));
        rerender(<Sheet visible={false} />);
        // The content must still be there 50 ms into closing and gone by 350 ms, which bounds the
        // length of the slide.
        act(() => jest.advanceTimersByTime(50));
        expect(screen.getByText('Inside')).toBeTruthy();
        act(() => jest.advanceTimersByTime(300));
        expect(screen.queryByText('Inside')).toBeNull();
      } finally {
        jest.useRealTimers();
      }
    });

    it('lets touches through to the page while it slides out', () => {
      jest.useFakeTimers();
      const onDismiss = jest.fn();
      const onInside = jest.fn();
      const Closing = ({ visible }: { visible: boolean }) => (
        <AppLocalizationsProvider locale="en">
          <TarvBottomSheet visible={visible} onDismiss={onDismiss}>
            <Pressable onPress={onInside}>
              <Text>Inside</Text>
            </Pressable>
          </TarvBottomSheet>
          <TarvModalLayerHost />
        </AppLocalizationsProvider>
      );
      try {
        const { rerender } = render(<Closing visible />);
        act(() => jest.advanceTimersByTime(300));
        rerender(<Closing visible={false} />);
        act(() => jest.advanceTimersByTime(50));
        // Both lookups throw if the element is gone, so the case proves that the closing sheet is
        // still mounted yet takes no presses.
        fireEvent.press(screen.getByTestId('tarv-bottom-sheet-backdrop'));
        fireEvent.press(screen.getByText('Inside'));
        expect(onDismiss).not.toHaveBeenCalled();
        expect(onInside).not.toHaveBeenCalled();
      } finally {
        jest.useRealTimers();
      }
    });

    it('goes at once when the platform asks for reduced motion', () => {
      reduceMotionStore.setState({ reduceMotion: true });
      const { rerender } = render(<Sheet visible />);
      rerender(<Sheet visible={false} />);
      // No time is advanced and nothing is awaited: the content has to leave within the re-render
      // itself.
      expect(screen.queryByText('Inside')).toBeNull();
      rerender(<Sheet visible />);
      expect(screen.getByText('Inside')).toBeTruthy();
    });
  });
}
