import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useReduceMotion } from '@/core/platform/reduce-motion';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { useIsRtl } from '@/l10n/texts';
import { directionProps, directionStyle } from '@/core/theme/layout-direction';

export const SHEET_CORNER_RADIUS = 24;
export const SHEET_BACKDROP_COLOR = 'rgba(0, 0, 0, 0.54)';
/** A release dragged further down than this share of the sheet's height dismisses it. */
export const SHEET_DISMISS_FRACTION = 0.25;
/** A release moving down faster than this (points per second) dismisses it whatever the distance. */
export const SHEET_FLING_VELOCITY = 700;
/** The sheet never reaches higher than this share of the space below the status bar. */
const MAX_HEIGHT_FRACTION = 0.9;
/** Downward travel before a drag takes the sheet, so taps and sideways drags inside stay with the content. */
const DRAG_ACTIVATION = 12;
const ENTER_MS = 250;
const EXIT_MS = 200;

export interface TarvBottomSheetProps {
  visible: boolean;
  /**
   * Asked for by a tap outside, the back button or a drag down. The owner closes the sheet by
   * setting `visible` to false; the sheet then slides out from where it is.
   */
  onDismiss: () => void;
  children?: ReactNode;
}

/**
 * The app's modal bottom sheet: a white panel with rounded top corners and a drag handle over a
 * dimmed backdrop. It stays on screen while it slides out after `visible` turns false. The modal
 * is a window of its own, so it sets the app language's layout direction itself.
 */
export function TarvBottomSheet({ visible, onDismiss, children }: TarvBottomSheetProps) {
  const reduceMotion = useReduceMotion();
  const isRtl = useIsRtl();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();

  // Kept while the exit slide runs; React allows adjusting state while rendering.
  const [rendered, setRendered] = useState(visible);
  if (visible && !rendered) setRendered(true);
  // Without motion there is no exit slide to wait for.
  if (!visible && rendered && reduceMotion) setRendered(false);

  /** 0 hidden below the screen, 1 fully up. */
  const shown = useSharedValue(0);
  /** How far a finger has pulled the sheet down, in points. */
  const drag = useSharedValue(0);
  /** The sheet's laid-out height; 0 until known. */
  const sheetHeight = useSharedValue(0);
  const fallbackHeight = useSharedValue(windowHeight);

  useEffect(() => {
    fallbackHeight.set(windowHeight);
  }, [fallbackHeight, windowHeight]);

  useEffect(() => {
    if (!rendered) return;
    if (visible) {
      drag.set(0);
      shown.set(
        reduceMotion
          ? 1
          : withTiming(1, { duration: ENTER_MS, easing: Easing.out(Easing.cubic), reduceMotion: ReduceMotion.Never }),
      );
      return;
    }
    shown.set(
      withTiming(0, { duration: EXIT_MS, easing: Easing.in(Easing.cubic), reduceMotion: ReduceMotion.Never }, (finished) => {
        if (finished) scheduleOnRN(setRendered, false);
      }),
    );
  }, [visible, rendered, reduceMotion, shown, drag]);

  const pan = Gesture.Pan()
    .activeOffsetY(DRAG_ACTIVATION)
    .onUpdate((event) => {
      drag.set(Math.max(0, event.translationY));
    })
    .onEnd((event) => {
      const height = sheetHeight.get() || fallbackHeight.get();
      if (event.translationY > height * SHEET_DISMISS_FRACTION || event.velocityY > SHEET_FLING_VELOCITY) {
        scheduleOnRN(onDismiss);
      } else {
        drag.set(reduceMotion ? 0 : withSpring(0, { damping: 30, stiffness: 300, reduceMotion: ReduceMotion.Never }));
      }
    })
    .withTestId('tarv-bottom-sheet-drag');

  const sheetStyle = useAnimatedStyle(() => {
    const hiddenOffset = sheetHeight.get() || fallbackHeight.get();
    return { transform: [{ translateY: drag.get() + (1 - shown.get()) * hiddenOffset }] };
  });
  const backdropStyle = useAnimatedStyle(() => ({ opacity: shown.get() }));

  const onSheetLayout = (event: LayoutChangeEvent) => sheetHeight.set(event.nativeEvent.layout.height);

  return (
    <Modal
      visible={rendered}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
    >
      <GestureHandlerRootView style={[styles.root, directionStyle(isRtl ? 'rtl' : 'ltr')]} {...directionProps(isRtl ? 'rtl' : 'ltr')}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
          <Pressable
            testID="tarv-bottom-sheet-backdrop"
            style={StyleSheet.absoluteFill}
            onPress={onDismiss}
            accessible={false}
            importantForAccessibility="no"
          />
        </Animated.View>
        <GestureDetector gesture={pan}>
          <Animated.View
            testID="tarv-bottom-sheet"
            onLayout={onSheetLayout}
            style={[
              styles.sheet,
              { maxHeight: Math.max(0, windowHeight - insets.top) * MAX_HEIGHT_FRACTION, paddingBottom: insets.bottom },
              sheetStyle,
            ]}
          >
            <View style={styles.handleArea}>
              <View style={styles.handle} />
            </View>
            <View style={styles.content}>{children}</View>
          </Animated.View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: SHEET_BACKDROP_COLOR },
  sheet: {
    backgroundColor: TarvPalette.white,
    borderTopLeftRadius: SHEET_CORNER_RADIUS,
    borderTopRightRadius: SHEET_CORNER_RADIUS,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 12, paddingBottom: 10 },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: TarvPalette.line },
  content: { flexShrink: 1 },
});
