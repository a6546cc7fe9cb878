import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { useReduceMotion } from '@/core/platform/reduce-motion';
import { TarvPalette } from '@/core/theme/tarv-palette';

// The web: the same breathing colour as on Android, as a CSS animation.

/** A placeholder block whose colour breathes between two greys. */
export function Shimmer({ width, height, radius = 10 }: { width: DimensionValue; height: number; radius?: number }) {
  const reduceMotion = useReduceMotion();
  return <View style={[{ width, height, borderRadius: radius }, reduceMotion ? styles.still : styles.breathing]} />;
}

const styles = StyleSheet.create({
  still: { backgroundColor: TarvPalette.light },
  // Keyframes are drawn from a style sheet only (not from an inline style).
  breathing: {
    backgroundColor: TarvPalette.light,
    animationKeyframes: [{ '0%': { backgroundColor: TarvPalette.light }, '100%': { backgroundColor: TarvPalette.line } }],
    animationDuration: '1100ms',
    animationTimingFunction: 'cubic-bezier(0.42, 0, 0.58, 1)',
    animationIterationCount: 'infinite',
    animationDirection: 'alternate',
  } as ViewStyle,
});
