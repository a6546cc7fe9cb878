import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReduceMotion } from '@/core/platform/reduce-motion';
import { TarvPalette } from '@/core/theme/tarv-palette';

import { TYPING_CYCLE_MS, typingDotPeaks } from './ai-typing-dots-timing';

// The web: the same three dots as on Android, each a CSS animation over the shared cycle.

const percent = (share: number) => `${(share * 100).toFixed(2)}%`;

/** Dot `index` at 0.3, rising to full and back within its third of the cycle. */
function dotAnimation(index: number): ViewStyle {
  const [rise, peak, fall] = typingDotPeaks(index);
  const frames: Record<string, { opacity: number }> = { '0%': { opacity: 0.3 }, '100%': { opacity: 0.3 } };
  frames[percent(rise)] = { opacity: 0.3 };
  frames[percent(peak)] = { opacity: 1 };
  frames[percent(fall)] = { opacity: 0.3 };
  return {
    opacity: 0.3,
    animationKeyframes: [frames],
    animationDuration: `${TYPING_CYCLE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle;
}

/** The assistant's "thinking" dots, running for as long as they are shown. */
export function AiTypingDots() {
  const reduceMotion = useReduceMotion();
  return (
    <View style={styles.row} testID="assistant-typing-dots">
      {DOT_STYLES.map((animation, i) => (
        <View key={i} style={[styles.dot, reduceMotion ? styles.still : animation]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 2, backgroundColor: TarvPalette.successGreen },
  still: { opacity: 0.65 },
});

// Keyframes are drawn from a style sheet only (not from an inline style).
const DOT_STYLES = [0, 1, 2].map((i) => StyleSheet.create({ dot: dotAnimation(i) }).dot);
