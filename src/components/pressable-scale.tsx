import { useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useHaptics } from '@/core/platform/haptics';
import { useReduceMotion } from '@/core/platform/reduce-motion';
import { MotionView } from '@/core/motion/motion-views';
import { pressTiming } from '@/core/theme/press-scale';

/** `pressedScale` while pressed and animations are allowed, else 1. */
export function pressableScaleFor(pressed: boolean, reduceMotion: boolean, pressedScale: number): number {
  return pressed && !reduceMotion ? pressedScale : 1;
}

const PRESS_MS = 110;

export interface PressableScaleProps {
  children: ReactNode;
  onTap: () => void;
  /** The scale while pressed, for example 0.92 for small tiles and 0.94 for larger ones. */
  pressedScale: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** Any view made tappable: it shrinks under the finger, and a tap gives a light haptic, then `onTap`. */
export function PressableScale({ children, onTap, pressedScale, style, accessibilityLabel, testID }: PressableScaleProps) {
  const [pressed, setPressed] = useState(false);
  const reduceMotion = useReduceMotion();
  const haptics = useHaptics();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => {
        haptics.lightImpact();
        onTap();
      }}
      style={style}
      testID={testID}
    >
      <MotionView
        testID={testID ? `${testID}-scale` : undefined}
        scale={pressableScaleFor(pressed, reduceMotion, pressedScale)}
        timing={pressTiming(PRESS_MS)}
      >
        {children}
      </MotionView>
    </Pressable>
  );
}
