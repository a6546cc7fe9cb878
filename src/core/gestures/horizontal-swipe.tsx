import { useMemo } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { HorizontalSwipeAreaProps } from './horizontal-swipe-types';

/**
 * A view that follows horizontal swipes across it, through the gesture handler. Its callbacks run
 * on the JavaScript thread, so its users need no animation library.
 */
export function HorizontalSwipeArea({ config, handlers, gestureTestId, ...view }: HorizontalSwipeAreaProps) {
  const { activeOffsetX, failOffsetY } = config;
  const gesture = useMemo(() => {
    const pan = gestureTestId ? Gesture.Pan().withTestId(gestureTestId) : Gesture.Pan();
    return pan
      .runOnJS(true)
      .activeOffsetX([-activeOffsetX, activeOffsetX])
      .failOffsetY([-failOffsetY, failOffsetY])
      .onStart(() => handlers.onStart?.())
      .onUpdate((event) => handlers.onUpdate?.(event.translationX))
      .onEnd((event) => handlers.onEnd?.(event.translationX, event.velocityX ?? 0));
  }, [activeOffsetX, failOffsetY, handlers, gestureTestId]);
  return (
    <GestureDetector gesture={gesture}>
      <View {...view} />
    </GestureDetector>
  );
}
