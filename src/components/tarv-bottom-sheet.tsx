import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, ReduceMotion, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useKeyboardHeight } from '@/core/platform/keyboard-inset';
import { useReduceMotion } from '@/core/platform/reduce-motion';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvModal } from '@/core/ui/tarv-modal-layer';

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
  /** The dimmed backdrop's colour; black at 54 % unless given. */
  backdropColor?: string;
  /** No panel of its own (no white fill, corners or handle): the content draws its panel. */
  bare?: boolean;
  children?: ReactNode;
}

/**
 * The app's modal bottom sheet: a white panel with rounded top corners and a drag handle over a
 * dimmed backdrop. It stays on screen while it slides out after `visible` turns false, letting
 * touches through to the page beneath. It is drawn by the app's modal layer, under the toasts,
 * and rides on top of the keyboard.
 */
export function TarvBottomSheet({ visible, onDismiss, backdropColor, bare, children }: TarvBottomSheetProps) {
  const reduceMotion = useReduceMotion();
  // Kept while the exit slide runs; React allows adjusting state while rendering.
  const [rendered, setRendered] = useState(visible);
  if (visible && !rendered) setRendered(true);
  // Without motion there is no exit slide to wait for.
  if (!visible && rendered && reduceMotion) setRendered(false);
  const onExited = useCallback(() => setRendered(false), []);

  return (
    <TarvModal visible={rendered} onRequestClose={onDismiss}>
      <SheetFrame visible={visible} onDismiss={onDismiss} onExited={onExited} backdropColor={backdropColor} bare={bare}>
        {children}
      </SheetFrame>
    </TarvModal>
  );
}

function SheetFrame({
  visible,
  onDismiss,
  onExited,
  backdropColor,
  bare = false,
  children,
}: TarvBottomSheetProps & { onExited: () => void }) {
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
  const fallbackHeight = useSharedValue(windowHeight);

  useEffect(() => {
    fallbackHeight.set(windowHeight);
  }, [fallbackHeight, windowHeight]);

  useEffect(() => {
    if (visible) {
      drag.set(0);
      shown.set(
        reduceMotion ? 1 : withTiming(1, { duration: ENTER_MS, easing: Easing.out(Easing.cubic), reduceMotion: ReduceMotion.Never }),
      );
      return;
    }
    shown.set(
      withTiming(0, { duration: EXIT_MS, easing: Easing.in(Easing.cubic), reduceMotion: ReduceMotion.Never }, (finished) => {
        if (finished) scheduleOnRN(onExited);
      }),
    );
  }, [visible, reduceMotion, shown, drag, onExited]);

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
  const frame = sheetFrameLayout(windowHeight, insets, keyboard);

  // While it slides out the sheet takes no touches: they reach the page it uncovers.
  return (
    <View style={styles.root} pointerEvents={visible ? 'box-none' : 'none'}>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, backdropColor ? { backgroundColor: backdropColor } : null, backdropStyle]}
      >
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
            bare ? styles.bareSheet : styles.sheet,
            { maxHeight: frame.maxHeight, paddingBottom: frame.paddingBottom, marginBottom: frame.marginBottom },
            sheetStyle,
          ]}
        >
          {bare ? null : (
            <View style={styles.handleArea}>
              <View style={styles.handle} />
            </View>
          )}
          <View style={styles.content}>{children}</View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * Where the sheet sits: on the bottom edge, or on top of the keyboard while it is shown; never
 * higher than its share of the room below the status bar, nor taller than the room above the
 * keyboard, so a focused field near its top stays in sight.
 */
export function sheetFrameLayout(
  windowHeight: number,
  insets: { top: number; bottom: number },
  keyboardHeight: number,
): { maxHeight: number; paddingBottom: number; marginBottom: number } {
  const room = Math.max(0, windowHeight - insets.top);
  if (keyboardHeight <= 0) return { maxHeight: room * MAX_HEIGHT_FRACTION, paddingBottom: insets.bottom, marginBottom: 0 };
  return {
    maxHeight: Math.max(0, Math.min(room * MAX_HEIGHT_FRACTION, room - keyboardHeight)),
    paddingBottom: 0,
    marginBottom: keyboardHeight,
  };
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
  bareSheet: { backgroundColor: 'transparent' },
  handleArea: { alignItems: 'center', paddingTop: 12, paddingBottom: 10 },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: TarvPalette.line },
  content: { flexShrink: 1 },
});
