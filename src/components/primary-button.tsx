import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useReduceMotion } from '@/core/platform/reduce-motion';
import { MotionView } from '@/core/motion/motion-views';
import { PRESSED_SCALE, pressTiming } from '@/core/theme/press-scale';
import { TarvButton, TarvButtonType, type TarvIconName } from '@/core/theme/tarv-button';

/** 0.98 while a finger is on the button, 1 otherwise or when the platform asks for less motion. */
export function buttonPressScale(pressed: boolean, reduceMotion: boolean): number {
  return pressed && !reduceMotion ? PRESSED_SCALE : 1;
}

const PRESS_MS = 120;

export interface ScaledButtonProps {
  label: string;
  /** None means disabled. */
  onPressed?: () => void;
  isLoading?: boolean;
  icon?: TarvIconName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A `TarvButton` that shrinks while a finger is on it. The press is followed whether or not the
 * button is enabled, so a disabled button shrinks too but does nothing on release.
 */
export function PressScaledButton({ type, style, testID, ...button }: ScaledButtonProps & { type: TarvButtonType }) {
  const [pressed, setPressed] = useState(false);
  const reduceMotion = useReduceMotion();
  return (
    <MotionView
      style={style}
      scale={buttonPressScale(pressed, reduceMotion)}
      timing={pressTiming(PRESS_MS)}
      testID={testID ? `${testID}-scale` : undefined}
    >
      <TarvButton {...button} type={type} testID={testID} onPressIn={() => setPressed(true)} onPressOut={() => setPressed(false)} />
    </MotionView>
  );
}

/** The main action of a screen: the blue gradient button. */
export function PrimaryButton(props: ScaledButtonProps) {
  return <PressScaledButton {...props} type={TarvButtonType.primary} />;
}
