import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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

// The web: the same sheet as on Android, moved by React Native's own Animated on the page's
// thread, so that a page with a sheet needs no animation library.

export function SheetFrame({ visible, onDismiss, onExited, backdropColor, bare = false, children }: SheetFrameProps) {
  const reduceMotion = useReduceMotion();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const { height: windowHeight } = useWindowDimensions();

  /** 0 hidden below the screen, 1 fully up. */
  const [shown] = useState(() => new Animated.Value(0));
  /** How far a finger has pulled the sheet down, in points. */
  const [drag] = useState(() => new Animated.Value(0));
  /** The sheet's laid-out height; 0 until known. */
  const [sheetHeight, setSheetHeight] = useState(0);
  // Also kept where the drag's end reads it: that end may come before the gesture is rebuilt.
  const measuredHeight = useRef(0);
  const hiddenOffset = sheetHeight || windowHeight;

  useEffect(() => {
    if (visible) {
      drag.setValue(0);
      if (reduceMotion) {
        shown.setValue(1);
        return;
      }
      const enter = Animated.timing(shown, {
        toValue: 1,
        duration: SHEET_ENTER_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      });
      enter.start();
      return () => enter.stop();
    }
    // A slide cut short by the sheet opening again is stopped unfinished: the sheet stays.
    const exit = Animated.timing(shown, { toValue: 0, duration: SHEET_EXIT_MS, easing: Easing.in(Easing.cubic), useNativeDriver: false });
    exit.start(({ finished }) => {
      if (finished) onExited();
    });
    return () => exit.stop();
  }, [visible, reduceMotion, shown, drag, onExited]);

  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(DRAG_ACTIVATION)
    .onUpdate((event) => drag.setValue(Math.max(0, event.translationY)))
    // eslint-disable-next-line react-hooks/refs -- the drag reads the height when it ends, never during render
    .onEnd((event) => {
      if (
        event.translationY > (measuredHeight.current || windowHeight) * SHEET_DISMISS_FRACTION ||
        event.velocityY > SHEET_FLING_VELOCITY
      ) {
        onDismiss();
      } else if (reduceMotion) {
        drag.setValue(0);
      } else {
        Animated.spring(drag, { toValue: 0, damping: 30, stiffness: 300, useNativeDriver: false }).start();
      }
    })
    .withTestId('tarv-bottom-sheet-drag');

  const translateY = useMemo(
    () => Animated.add(drag, Animated.multiply(Animated.subtract(1, shown), hiddenOffset)),
    [drag, shown, hiddenOffset],
  );

  const onSheetLayout = (event: LayoutChangeEvent) => {
    measuredHeight.current = event.nativeEvent.layout.height;
    setSheetHeight(event.nativeEvent.layout.height);
  };
  const frame = sheetFrameLayout(windowHeight, insets, keyboard);

  // While it slides out the sheet takes no touches: they reach the page it uncovers.
  return (
    <View style={SHEET_ROOT_STYLE} pointerEvents={visible ? 'box-none' : 'none'}>
      <Animated.View style={[sheetBackdropStyle(backdropColor), { opacity: shown }]}>
        <SheetBackdropTap onDismiss={onDismiss} />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View
          testID="tarv-bottom-sheet"
          onLayout={onSheetLayout}
          style={[sheetPanelStyle(bare, frame), { transform: [{ translateY }] }]}
        >
          <SheetPanelContent bare={bare}>{children}</SheetPanelContent>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}
