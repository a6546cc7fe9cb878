import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  FadeIn,
  FadeOut,
  LinearTransition,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type WithTimingConfig,
} from 'react-native-reanimated';

import {
  pressProgressScale,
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

// Android: the views animate on the UI thread through react-native-reanimated. The web has a
// lighter twin of this file (CSS transitions) with the same API and timings.

function easingOf(curve: MotionCurve = 'easeInOutQuad'): WithTimingConfig['easing'] {
  if (curve === 'linear') return Easing.linear;
  if (curve === 'easeOutCubic') return Easing.out(Easing.cubic);
  if (curve === 'easeInOutQuad') return Easing.inOut(Easing.quad);
  return Easing.bezier(curve[0], curve[1], curve[2], curve[3]);
}

function timingConfig({ durationMs, curve, followsReduceMotion = true }: MotionTiming): WithTimingConfig {
  return {
    duration: durationMs,
    easing: easingOf(curve),
    reduceMotion: followsReduceMotion ? ReduceMotion.System : ReduceMotion.Never,
  };
}

/** A view whose scale, opacity, background colour, left offset and size ease to each new value. */
export function MotionView({ timing, scale, opacity, backgroundColor, left, width, height, style, children, ...view }: MotionViewProps) {
  const scaleValue = useSharedValue(scale ?? 1);
  const opacityValue = useSharedValue(opacity ?? 1);
  const colorValue = useSharedValue(backgroundColor ?? 'transparent');
  const leftValue = useSharedValue(left ?? 0);
  const widthValue = useSharedValue(width ?? 0);
  const heightValue = useSharedValue(height ?? 0);
  const { durationMs, curve, followsReduceMotion } = timing;
  useEffect(() => {
    const config = timingConfig({ durationMs, curve, followsReduceMotion });
    if (scale !== undefined) scaleValue.set(withTiming(scale, config));
    if (opacity !== undefined) opacityValue.set(withTiming(opacity, config));
    if (backgroundColor !== undefined) colorValue.set(withTiming(backgroundColor, config));
    if (left !== undefined) leftValue.set(withTiming(left, config));
    if (width !== undefined) widthValue.set(withTiming(width, config));
    if (height !== undefined) heightValue.set(withTiming(height, config));
  }, [
    scale,
    opacity,
    backgroundColor,
    left,
    width,
    height,
    durationMs,
    curve,
    followsReduceMotion,
    scaleValue,
    opacityValue,
    colorValue,
    leftValue,
    widthValue,
    heightValue,
  ]);
  const hasScale = scale !== undefined;
  const hasOpacity = opacity !== undefined;
  const hasColor = backgroundColor !== undefined;
  const hasLeft = left !== undefined;
  const hasWidth = width !== undefined;
  const hasHeight = height !== undefined;
  const animated = useAnimatedStyle(() => ({
    ...(hasScale ? { transform: [{ scale: scaleValue.get() }] } : null),
    ...(hasOpacity ? { opacity: opacityValue.get() } : null),
    ...(hasColor ? { backgroundColor: colorValue.get() } : null),
    ...(hasLeft ? { left: leftValue.get() } : null),
    ...(hasWidth ? { width: widthValue.get() } : null),
    ...(hasHeight ? { height: heightValue.get() } : null),
  }));
  return (
    <Animated.View {...view} style={[StyleSheet.flatten(style), animated]}>
      {children}
    </Animated.View>
  );
}

/**
 * A view that shrinks to `pressedScale` while `pressed`. The press progress moves linearly at
 * the controller's pace and the scale follows it eased, so a press cut short reverses from
 * where it was. It ignores the reduce-motion setting: callers that honour it keep `pressed` false.
 */
export function PressScaleView({ pressed, pressedScale, pressMs, releaseMs, style, children, testID }: PressScaleViewProps) {
  const progress = useSharedValue(0);
  useEffect(() => () => cancelAnimation(progress), [progress]);
  useEffect(() => {
    const left = pressed ? 1 - progress.get() : progress.get();
    progress.set(
      withTiming(pressed ? 1 : 0, {
        duration: (pressed ? pressMs : releaseMs) * left,
        easing: Easing.linear,
        reduceMotion: ReduceMotion.Never,
      }),
    );
  }, [pressed, pressMs, releaseMs, progress]);
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: pressProgressScale(progress.get(), pressedScale) }] }));
  return (
    <Animated.View style={[StyleSheet.flatten(style), scaleStyle]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/** A view that grows from no width to `widthPercent` once it is shown (give it a new key to grow anew). */
export function GrowingWidthView({ widthPercent, timing, style, children, testID }: GrowingWidthViewProps) {
  const grown = useSharedValue(0);
  const { durationMs, curve, followsReduceMotion } = timing;
  useEffect(() => {
    grown.set(withTiming(1, timingConfig({ durationMs, curve, followsReduceMotion })));
  }, [grown, durationMs, curve, followsReduceMotion]);
  const widthStyle = useAnimatedStyle(() => ({ width: `${grown.get() * widthPercent}%` }));
  return (
    <Animated.View testID={testID} style={[StyleSheet.flatten(style), widthStyle]}>
      {children}
    </Animated.View>
  );
}

/** A view that fades in once it is shown (give it a new key to fade in anew). */
export function FadingInView({ timing, style, children, ...view }: FadingInViewProps) {
  const opacity = useSharedValue(0);
  const { durationMs, curve, followsReduceMotion } = timing;
  useEffect(() => {
    opacity.set(withTiming(1, timingConfig({ durationMs, curve, followsReduceMotion })));
  }, [opacity, durationMs, curve, followsReduceMotion]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View {...view} style={[StyleSheet.flatten(style), fade]}>
      {children}
    </Animated.View>
  );
}

/** A view that slides in from `fromX` to its place once it is shown (give it a new key to slide anew). */
export function SlideInView({ fromX, timing, style, children, testID }: SlideInViewProps) {
  const offset = useSharedValue(fromX);
  const { durationMs, curve, followsReduceMotion } = timing;
  useEffect(() => {
    offset.set(withTiming(0, timingConfig({ durationMs, curve, followsReduceMotion })));
  }, [offset, durationMs, curve, followsReduceMotion]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  return (
    <Animated.View testID={testID} style={[StyleSheet.flatten(style), slide]}>
      {children}
    </Animated.View>
  );
}

/** A view whose changes of size and place ease (linear). */
export function EasedLayoutView({ durationMs, style, children, testID }: EasedLayoutViewProps) {
  return (
    <Animated.View layout={LinearTransition.duration(durationMs)} style={style} testID={testID}>
      {children}
    </Animated.View>
  );
}

/** A view that fades in when shown and fades out when taken away. */
export function FadeInOutView({ durationMs, style, children, testID }: FadeInOutViewProps) {
  return (
    <Animated.View entering={FadeIn.duration(durationMs)} exiting={FadeOut.duration(durationMs)} style={style} testID={testID}>
      {children}
    </Animated.View>
  );
}

/** A view that turns round and round. */
export function SpinningView({ turnMs, style, children, testID }: SpinningViewProps) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.set(withRepeat(withTiming(360, { duration: turnMs, easing: Easing.linear, reduceMotion: ReduceMotion.Never }), -1, false));
    return () => cancelAnimation(turn);
  }, [turn, turnMs]);
  const turnStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get()}deg` }] }));
  return (
    <Animated.View testID={testID} style={[StyleSheet.flatten(style), turnStyle]}>
      {children}
    </Animated.View>
  );
}
