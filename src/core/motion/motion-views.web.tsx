import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReduceMotion } from '@/core/platform/reduce-motion';

import {
  NAMED_CURVE_BEZIERS,
  type MotionCurve,
  type MotionTiming,
  type MotionViewProps,
  type EasedLayoutViewProps,
  type FadeInOutViewProps,
  type FadingInViewProps,
  type GrowingWidthViewProps,
  type PressScaleViewProps,
  type SlideInViewProps,
  type SpinningViewProps,
} from './motion-types';

// The web: the same views as on Android, animated by the browser's CSS transitions, so the first
// page needs no animation library and no script runs per frame.

/** The press's curve run backwards in time: the release of an eased-out press. */
const EASE_IN_CUBIC = [0.32, 0, 0.67, 0] as const;

export function cssCurve(curve: MotionCurve = 'easeInOutQuad'): string {
  const [x1, y1, x2, y2] = typeof curve === 'string' ? NAMED_CURVE_BEZIERS[curve] : curve;
  return `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
}

/** The CSS transition of `properties`; none where the change is to be instant. */
export function cssTransition(properties: readonly string[], durationMs: number, curve: MotionCurve | undefined): ViewStyle | null {
  if (properties.length === 0 || durationMs <= 0) return null;
  // The transition styles are the web's own: React Native's types do not list them.
  return {
    transitionProperty: properties.join(', '),
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: cssCurve(curve),
  } as ViewStyle;
}

/**
 * False for the first frame, then true (at once when `now`): a view entering is drawn in its
 * first state before its final one, so the browser has a value to run the transition from.
 */
function useShownAfterFirstFrame(now: boolean): boolean {
  const [shown, setShown] = useState(now);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown;
}

function useInstant({ followsReduceMotion = true }: MotionTiming): boolean {
  const reduceMotion = useReduceMotion();
  return followsReduceMotion && reduceMotion;
}

/** The plain style values a view eases, by their CSS names (the scale is a transform). */
const EASED_STYLES = { opacity: 'opacity', backgroundColor: 'background-color', left: 'left', width: 'width', height: 'height' } as const;

/** A view whose scale, opacity, background colour, left offset and size ease to each new value. */
export function MotionView({ timing, scale, opacity, backgroundColor, left, width, height, style, children, ...view }: MotionViewProps) {
  const instant = useInstant(timing);
  const values = { opacity, backgroundColor, left, width, height };
  const properties: string[] = [];
  const target: Record<string, unknown> = {};
  if (scale !== undefined) {
    target.transform = [{ scale }];
    properties.push('transform');
  }
  for (const key of Object.keys(EASED_STYLES) as (keyof typeof EASED_STYLES)[]) {
    if (values[key] === undefined) continue;
    target[key] = values[key];
    properties.push(EASED_STYLES[key]);
  }
  const transition = instant ? null : cssTransition(properties, timing.durationMs, timing.curve);
  return (
    <View {...view} style={[style, target as ViewStyle, transition]}>
      {children}
    </View>
  );
}

/**
 * A view that shrinks to `pressedScale` while `pressed`: eased out on the press, and on the
 * release the same curve backwards. A transition turned back half-way takes only the share of
 * the time it had run, so a press cut short reverses from where it was.
 */
export function PressScaleView({ pressed, pressedScale, pressMs, releaseMs, style, children, testID }: PressScaleViewProps) {
  const transition = pressed
    ? cssTransition(['transform'], pressMs, 'easeOutCubic')
    : cssTransition(['transform'], releaseMs, EASE_IN_CUBIC);
  return (
    <View style={[style, { transform: [{ scale: pressed ? pressedScale : 1 }] }, transition]} testID={testID}>
      {children}
    </View>
  );
}

/** A view that grows from no width to `widthPercent` once it is shown (give it a new key to grow anew). */
export function GrowingWidthView({ widthPercent, timing, style, children, testID }: GrowingWidthViewProps) {
  const instant = useInstant(timing);
  const grown = useShownAfterFirstFrame(instant);
  const transition = instant ? null : cssTransition(['width'], timing.durationMs, timing.curve);
  return (
    <View testID={testID} style={[style, { width: `${grown ? widthPercent : 0}%` }, transition]}>
      {children}
    </View>
  );
}

/** A view that fades in once it is shown (give it a new key to fade in anew). */
export function FadingInView({ timing, style, children, ...view }: FadingInViewProps) {
  const instant = useInstant(timing);
  const shown = useShownAfterFirstFrame(instant);
  const transition = instant ? null : cssTransition(['opacity'], timing.durationMs, timing.curve);
  return (
    <View {...view} style={[style, { opacity: shown ? 1 : 0 }, transition]}>
      {children}
    </View>
  );
}

/** A view that slides in from `fromX` to its place once it is shown (give it a new key to slide anew). */
export function SlideInView({ fromX, timing, style, children, testID }: SlideInViewProps) {
  const instant = useInstant(timing);
  const placed = useShownAfterFirstFrame(instant || fromX === 0);
  const transition = instant ? null : cssTransition(['transform'], timing.durationMs, timing.curve);
  return (
    <View testID={testID} style={[style, { transform: [{ translateX: placed ? 0 : fromX }] }, transition]}>
      {children}
    </View>
  );
}

/**
 * A view whose changes of size and place ease on Android. The browser cannot ease a change of an
 * automatic height, so on the web the view takes its new size at once.
 */
export function EasedLayoutView({ style, children, testID }: EasedLayoutViewProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

/** A view that fades in when shown; on the web it goes at once when taken away. */
export function FadeInOutView({ durationMs, style, children, testID }: FadeInOutViewProps) {
  const instant = useReduceMotion();
  return (
    <View testID={testID} style={[style, instant ? null : [styles.fadeIn, { animationDuration: `${durationMs}ms` } as ViewStyle]]}>
      {children}
    </View>
  );
}

/** A view that turns round and round. */
export function SpinningView({ turnMs, style, children, testID }: SpinningViewProps) {
  return (
    <View testID={testID} style={[style, styles.spin, { animationDuration: `${turnMs}ms` } as ViewStyle]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fadeIn: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle,
  // Keyframes are drawn from a style sheet only (not from an inline style).
  spin: {
    animationKeyframes: [{ '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
