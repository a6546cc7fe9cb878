import { forwardRef, useEffect, useImperativeHandle, type ReactNode } from 'react';
import type { ScrollViewProps, StyleProp, ViewProps, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { ASSISTANT_SCROLL_MS, KEYBOARD_LIFT_MS, type AssistantListHandle } from './assistant-list-timing';

// Android: the list eases to its end and the input bar follows the keyboard on the UI thread
// (react-native-reanimated). The web has a twin without it.

/** The chat's scrolling list; `easeTo` glides from one offset to another. */
export const AssistantMessageList = forwardRef<AssistantListHandle, ScrollViewProps>(function AssistantMessageList(props, ref) {
  const listRef = useAnimatedRef<Animated.ScrollView>();
  const scrollY = useSharedValue(-1);
  useAnimatedReaction(
    () => scrollY.value,
    (y) => {
      if (y >= 0) scrollTo(listRef, 0, y, false);
    },
  );
  useImperativeHandle(
    ref,
    () => ({
      easeTo(from: number, to: number) {
        scrollY.set(from);
        scrollY.set(withTiming(to, { duration: ASSISTANT_SCROLL_MS, easing: Easing.out(Easing.cubic) }));
      },
    }),
    [scrollY],
  );
  return <Animated.ScrollView ref={listRef} {...props} />;
});

/** A bar that rises by `lift` (the keyboard's height), easing to each new value. */
export function KeyboardLiftView({
  lift,
  style,
  children,
  ...view
}: { lift: number; style?: StyleProp<ViewStyle>; children?: ReactNode } & Omit<ViewProps, 'style'>) {
  const value = useSharedValue(lift);
  useEffect(() => {
    value.set(withTiming(lift, { duration: KEYBOARD_LIFT_MS, easing: Easing.out(Easing.ease) }));
  }, [lift, value]);
  const liftStyle = useAnimatedStyle(() => ({ marginBottom: value.value }));
  return (
    <Animated.View {...view} style={[style, liftStyle]}>
      {children}
    </Animated.View>
  );
}
