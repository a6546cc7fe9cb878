/*
 * Moves a bottom sheet with two shared values: one for how far it has been opened, one for how far
 * a finger has pulled it down. Opening and closing follow `visible`; a drag past the limits merely
 * asks the owner to dismiss, and the exit starts when the owner turns `visible` false. The end of
 * that slide is reported through `onExited`.
 */
import { useEffect } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, ReduceMotion, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useKeyboardHeight } from '@/core/platform/keyboard-inset';
import { useReduceMotion } from '@/core/platform/reduce-motion';

import {
  DRAG_ACTIVATION,
  SHEET_DISMISS_FRACTION,
  SHEET_ENTER_MS,
  SHEET_ROOT_STYLE,
  SHEET_EXIT_MS,
  SHEET_FLING_VELOCITY,
  sheetFrameLayout,
  SheetBackdropTap,
  sheetBackdropStyle,
  SheetPanelContent,
  sheetPanelStyle,
  type SheetFrameProps,
} from './tarv-bottom-sheet-layout';

// Android: the sheet slides and follows the finger on the UI thread (react-native-reanimated).
// The web has a lighter twin of this file.

export function SheetFrame({ visible, onDismiss, onExited, backdropColor, bare = false, children }: SheetFrameProps) {
  const reduceMotion = useReduceMotion();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const { height: windowHeight } = useWindowDimensions();

  /** 0 hidden below the screen, 1 fully up. */
  const shown = useSharedValue(0);
  /** How far a finger has pulled the sheet down, in points. */
  const drag = useSharedValue(0);
  /** The sheet's laid-out height; 0 until known. */
  const sheetHeight = useSharedValue(0);
  // Held as a shared value so that the gesture and style worklets can read it until the sheet has
  // been measured.
  const fallbackHeight = useSharedValue(windowHeight);

  useEffect(() => {
    fallbackHeight.set(windowHeight);
  }, [fallbackHeight, windowHeight]);

  useEffect(() => {
    if (visible) {
      // Reset on opening and not on closing, so a sheet released 150 points down slides out from
      // there instead of jumping up first.
      drag.set(0);
      shown.set(
        reduceMotion ? 1 : withTiming(1, { duration: SHEET_ENTER_MS, easing: Easing.out(Easing.cubic), reduceMotion: ReduceMotion.Never }),
      );
      return;
    }
    shown.set(
      withTiming(0, { duration: SHEET_EXIT_MS, easing: Easing.in(Easing.cubic), reduceMotion: ReduceMotion.Never }, (finished) => {
        // Reopening during the exit replaces the animation, which then ends unfinished, so the
        // sheet isn't reported as gone. The callback runs on the UI thread, hence the hop back to
        // React Native's.
        if (finished) scheduleOnRN(onExited);
      }),
    );
  }, [visible, reduceMotion, shown, drag, onExited]);

  const pan = Gesture.Pan()
    .activeOffsetY(DRAG_ACTIVATION)
    .onUpdate((event) => {
      // An upward pull counts as zero, so the sheet can't rise above its resting place.
      drag.set(Math.max(0, event.translationY));
    })
    .onEnd((event) => {
      const height = sheetHeight.get() || fallbackHeight.get();
      // For a sheet 400 high, a release more than 100 points down dismisses, as does a faster
      // fling over a shorter way. Otherwise the sheet returns to rest.
      if (event.translationY > height * SHEET_DISMISS_FRACTION || event.velocityY > SHEET_FLING_VELOCITY) {
        scheduleOnRN(onDismiss);
      } else {
        drag.set(reduceMotion ? 0 : withSpring(0, { damping: 30, stiffness: 300, reduceMotion: ReduceMotion.Never }));
      }
    })
    .withTestId('tarv-bottom-sheet-drag');

  const sheetStyle = useAnimatedStyle(() => {
    const hiddenOffset = sheetHeight.get() || fallbackHeight.get();
    // With a height of 400, no drag and `shown` at 0.25, the sheet sits 0.75 * 400 = 300 points
    // down; fully open, the drag alone moves it.
    return { transform: [{ translateY: drag.get() + (1 - shown.get()) * hiddenOffset }] };
  });
  const backdropStyle = useAnimatedStyle(() => ({ opacity: shown.get() }));

  const onSheetLayout = (event: LayoutChangeEvent) => sheetHeight.set(event.nativeEvent.layout.height);
  const frame = sheetFrameLayout(windowHeight, insets, keyboard);

  // While it slides out the sheet takes no touches: they reach the page it uncovers.
  return (
    <View style={SHEET_ROOT_STYLE} pointerEvents={visible ? 'box-none' : 'none'}>
      <Animated.View style={[sheetBackdropStyle(backdropColor), backdropStyle]}>
        <SheetBackdropTap onDismiss={onDismiss} />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View testID="tarv-bottom-sheet" onLayout={onSheetLayout} style={[sheetPanelStyle(bare, frame), sheetStyle]}>
          <SheetPanelContent bare={bare}>{children}</SheetPanelContent>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}
