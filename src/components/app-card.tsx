import { useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useReduceMotion } from '@/core/platform/reduce-motion';
import { MotionView } from '@/core/motion/motion-views';
import { PRESSED_SCALE, pressTiming } from '@/core/theme/press-scale';
import { TarvCard, type TarvCardElevation, type TarvCardPadding } from '@/core/widgets/tarv-card';

/**
 * The wrapper's own scale: 0.98 while a tappable card is pressed and animations are allowed.
 * The inner card scales as well, so a pressed card ends near 0.96.
 */
export function appCardScale(pressed: boolean, tappable: boolean, reduceMotion: boolean): number {
  return pressed && tappable && !reduceMotion ? PRESSED_SCALE : 1;
}

const PRESS_MS = 120;

export interface AppCardProps {
  children: ReactNode;
  elevation?: TarvCardElevation;
  padding?: TarvCardPadding;
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** A tappable card that holds buttons of its own (`tappableAreaRole`). */
  holdsButtons?: boolean;
  testID?: string;
}

/** The card screens place: a `TarvCard` with an extra press scale when it is tappable. */
export function AppCard({ children, elevation, padding, onTap, style, accessibilityLabel, holdsButtons, testID }: AppCardProps) {
  const [pressed, setPressed] = useState(false);
  const reduceMotion = useReduceMotion();
  return (
    <MotionView
      style={style}
      scale={appCardScale(pressed, onTap !== undefined, reduceMotion)}
      timing={pressTiming(PRESS_MS)}
      testID={testID ? `${testID}-scale` : undefined}
    >
      <TarvCard
        elevation={elevation}
        padding={padding}
        onTap={onTap}
        onPressIn={onTap ? () => setPressed(true) : undefined}
        onPressOut={onTap ? () => setPressed(false) : undefined}
        accessibilityLabel={accessibilityLabel}
        holdsButtons={holdsButtons}
        testID={testID}
      >
        {children}
      </TarvCard>
    </MotionView>
  );
}
