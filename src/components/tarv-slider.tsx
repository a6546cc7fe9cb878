import { useMemo, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';

const THUMB_SIZE = 20;
const THUMB_RADIUS = THUMB_SIZE / 2;
const TRACK_HEIGHT = 4;
/** The touch target's height; the track and thumb are centred in it. */
const SLIDER_HEIGHT = 48;
/** How far one screen-reader increment or decrement moves the value. */
export const SLIDER_ACCESSIBILITY_STEP = 0.05;
/** Sideways travel before a drag takes the thumb; vertical travel first leaves it to the page. */
const DRAG_ACTIVATION_X = 4;
const DRAG_FAIL_Y = 12;

const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

function clampTo(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * The value under a point `x` of a track `width` wide, both measured from the track's left end:
 * the left end gives `min`, the right end `max`, points beyond either end the nearer bound.
 * A track without width, or an empty range, gives `min`.
 */
export function sliderValueAt(x: number, width: number, min: number, max: number): number {
  if (!(width > 0) || !(max > min) || !Number.isFinite(x)) return min;
  return min + clampTo(x / width, 0, 1) * (max - min);
}

export interface TarvSliderProps {
  value: number;
  min: number;
  max: number;
  /** Every change while the finger moves, and the value of a tap. */
  onValueChange: (value: number) => void;
  /** The final value when the finger lifts (or the drag is taken over), a tap lands or a screen reader adjusts. */
  onSlidingComplete?: (value: number) => void;
  activeColor?: string;
  accessibilityLabel?: string;
}

/**
 * A continuous slider. It runs from `min` on the left to `max` on the right in both languages:
 * a value scale reads left to right also in Arabic.
 */
export function TarvSlider({
  value,
  min,
  max,
  onValueChange,
  onSlidingComplete,
  activeColor = TarvPalette.brandBlue,
  accessibilityLabel,
}: TarvSliderProps) {
  const [width, setWidth] = useState(0);
  const trackWidth = Math.max(0, width - THUMB_SIZE);
  const gesture = useMemo(() => {
    const valueAt = (x: number) => sliderValueAt(x - THUMB_RADIUS, trackWidth, min, max);
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-DRAG_ACTIVATION_X, DRAG_ACTIVATION_X])
      .failOffsetY([-DRAG_FAIL_Y, DRAG_FAIL_Y])
      .onStart((event) => onValueChange(valueAt(event.x)))
      .onUpdate((event) => onValueChange(valueAt(event.x)))
      // Also when the drag is taken over: the value under the last position counts.
      .onEnd((event) => onSlidingComplete?.(valueAt(event.x)))
      .withTestId('tarv-slider-pan');
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((event, success) => {
        if (!success) return;
        const next = valueAt(event.x);
        onValueChange(next);
        onSlidingComplete?.(next);
      })
      .withTestId('tarv-slider-tap');
    return Gesture.Race(pan, tap);
  }, [trackWidth, min, max, onValueChange, onSlidingComplete]);

  const shown = max > min ? clampTo(value, min, max) : min;
  const fraction = max > min ? (shown - min) / (max - min) : 0;
  const thumbOffset = fraction * trackWidth;

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const direction = event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
    if (direction === 0) return;
    // Rounded so that repeated steps do not collect floating-point noise.
    const next = clampTo(Math.round((shown + direction * SLIDER_ACCESSIBILITY_STEP) * 1e6) / 1e6, min, max);
    if (next === shown) return;
    onValueChange(next);
    onSlidingComplete?.(next);
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <GestureDetector gesture={gesture}>
      <View
        testID="tarv-slider"
        style={styles.slider}
        onLayout={onLayout}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
        accessibilityActions={ACCESSIBILITY_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
      >
        <View style={[styles.track, styles.fullTrack, { backgroundColor: withOpacity(activeColor, 0.24) }]} />
        <View testID="tarv-slider-active" style={[styles.track, { width: thumbOffset, backgroundColor: activeColor }]} />
        <View testID="tarv-slider-thumb" style={[styles.thumb, { left: thumbOffset, backgroundColor: activeColor }]} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  slider: { height: SLIDER_HEIGHT, justifyContent: 'center', direction: 'ltr' },
  track: {
    position: 'absolute',
    left: THUMB_RADIUS,
    top: (SLIDER_HEIGHT - TRACK_HEIGHT) / 2,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
  },
  fullTrack: { right: THUMB_RADIUS },
  thumb: {
    position: 'absolute',
    top: (SLIDER_HEIGHT - THUMB_SIZE) / 2,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_RADIUS,
  },
});
