/*
 * Fades three dots in turn from one shared progress value that runs from 0 to 1 in each cycle. The
 * parent starts the loop on mount and stops it on unmount, and each dot derives its own opacity
 * from that value.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { TarvPalette } from '@/core/theme/tarv-palette';

import { TYPING_CYCLE_MS, typingDotOpacity } from './ai-typing-dots-timing';

export { TYPING_CYCLE_MS, typingDotOpacity } from './ai-typing-dots-timing';

function Dot({ progress, index }: { progress: SharedValue<number>; index: number }) {
  // At progress 0.5 dot 1 is at full opacity while dots 0 and 2 rest at 0.3.
  const style = useAnimatedStyle(() => ({ opacity: typingDotOpacity(progress.value, index) }));
  return <Animated.View style={[styles.dot, style]} />;
}

/** The assistant's "thinking" dots, running for as long as they are shown. */
export function AiTypingDots() {
  const progress = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end and false restarts from 0; the jump is invisible because all dots are
    // at 0.3 at both ends.
    progress.set(withRepeat(withTiming(1, { duration: TYPING_CYCLE_MS, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(progress);
  }, [progress]);
  return (
    <View style={styles.row} testID="assistant-typing-dots">
      {[0, 1, 2].map((i) => (
        <Dot key={i} progress={progress} index={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 2, backgroundColor: TarvPalette.successGreen },
});
