import { useEffect } from 'react';
import { Easing, ReduceMotion, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** The scale of buttons, cards and tiles while a finger is on them. */
export const PRESSED_SCALE = 0.98;

export const PRESS_EASING = Easing.out(Easing.cubic);

/**
 * Animates a view's scale to `target` whenever it changes. Whether to honour the platform's
 * reduce-motion setting is decided by the caller through the target, so the animation library
 * is told never to skip it on its own.
 */
export function useAnimatedScale(target: number, durationMs: number) {
  const scale = useSharedValue(target);
  useEffect(() => {
    scale.set(withTiming(target, { duration: durationMs, easing: PRESS_EASING, reduceMotion: ReduceMotion.Never }));
  }, [scale, target, durationMs]);
  return useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
}
