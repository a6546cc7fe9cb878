import { useEffect } from 'react';
import type { DimensionValue } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useReduceMotion } from '@/core/platform/reduce-motion';
import { TarvPalette } from '@/core/theme/tarv-palette';

// Android: the colour breathes on the UI thread (react-native-reanimated); the web has a twin.

const SHIMMER_MS = 1100;

/** A placeholder block whose colour breathes between two greys. */
export function Shimmer({ width, height, radius = 10 }: { width: DimensionValue; height: number; radius?: number }) {
  const progress = useSharedValue(0);
  const reduceMotion = useReduceMotion();
  useEffect(() => {
    if (reduceMotion) return;
    progress.value = withRepeat(withTiming(1, { duration: SHIMMER_MS, easing: Easing.inOut(Easing.ease) }), -1, true);
    return () => cancelAnimation(progress);
  }, [progress, reduceMotion]);
  const animated = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [TarvPalette.light, TarvPalette.line]),
  }));
  return <Animated.View style={[{ width, height, borderRadius: radius }, animated]} />;
}
