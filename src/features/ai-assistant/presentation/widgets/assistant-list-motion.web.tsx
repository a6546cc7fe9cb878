import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { AssistantListHandle } from './assistant-list-timing';

// The web: the browser's own smooth scroll, and a bar placed at once, so the assistant's page needs
// no animation library.

/** The chat's scrolling list; `easeTo` glides to the given offset. */
export const AssistantMessageList = forwardRef<AssistantListHandle, ScrollViewProps>(function AssistantMessageList(props, ref) {
  const listRef = useRef<ScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({
      easeTo(_from: number, to: number) {
        listRef.current?.scrollTo({ y: to, animated: true });
      },
    }),
    [],
  );
  return <ScrollView ref={listRef} {...props} />;
});

/** A bar that rises by `lift` (the keyboard's height). */
export function KeyboardLiftView({
  lift,
  style,
  children,
  ...view
}: { lift: number; style?: StyleProp<ViewStyle>; children?: ReactNode } & Omit<ViewProps, 'style'>) {
  return (
    <View {...view} style={[style, { marginBottom: lift }]}>
      {children}
    </View>
  );
}
