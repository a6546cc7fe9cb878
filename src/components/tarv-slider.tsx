import { useEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';

import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { directionProps, directionStyle } from '@/core/theme/layout-direction';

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
  // The latest props, for the responder created once.
  const latest = useRef({ trackWidth, min, max, onValueChange, onSlidingComplete });
  useEffect(() => {
    latest.current = { trackWidth, min, max, onValueChange, onSlidingComplete };
  });
  // eslint-disable-next-line react-hooks/refs -- the handlers read the latest props when a touch arrives, never during render
  const [responder] = useState(() => {
    const valueAt = (x: number) => {
      const { trackWidth: w, min: lo, max: hi } = latest.current;
      return sliderValueAt(x - THUMB_RADIUS, w, lo, hi);
    };
    // The responder system works the same on Android, inside modal sheets and in browsers; once it
    // holds the touch, the sheet's drag does not take it over.
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > DRAG_ACTIVATION_X && Math.abs(g.dy) < DRAG_FAIL_Y,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => latest.current.onValueChange(valueAt(e.nativeEvent.locationX)),
      onPanResponderMove: (e) => latest.current.onValueChange(valueAt(e.nativeEvent.locationX)),
      onPanResponderRelease: (e) => latest.current.onSlidingComplete?.(valueAt(e.nativeEvent.locationX)),
      onPanResponderTerminate: (e) => latest.current.onSlidingComplete?.(valueAt(e.nativeEvent.locationX)),
    });
  });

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
    <View
      testID="tarv-slider"
      {...directionProps('ltr')}
      style={styles.slider}
      onLayout={onLayout}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      accessibilityActions={ACCESSIBILITY_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      {...responder.panHandlers}
    >
      <View style={[styles.track, styles.fullTrack, { backgroundColor: withOpacity(activeColor, 0.24) }]} />
      <View testID="tarv-slider-active" style={[styles.track, { width: thumbOffset, backgroundColor: activeColor }]} />
      <View testID="tarv-slider-thumb" style={[styles.thumb, { left: thumbOffset, backgroundColor: activeColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: SLIDER_HEIGHT, justifyContent: 'center', ...directionStyle('ltr') },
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
