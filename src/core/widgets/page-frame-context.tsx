import { createContext, useContext, type RefObject } from 'react';
import type { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * What a page shell tells the views inside it about its frame. A shell that lets its body run
 * behind a floating `TarvNavAppBar` provides `bodyBehindAppBar: true`; pages then keep their
 * content clear of the bar with `useBodyTopInset`.
 */
export interface PageFrame {
  bodyBehindAppBar: boolean;
  /**
   * The view the glass bar blurs on Android: the shell wraps its body in expo-blur's
   * `BlurTargetView` and passes its ref here. Without it the capsule keeps its translucent fill
   * but does not blur on Android.
   */
  blurTarget?: RefObject<View | null>;
}

export const PageFrameContext = createContext<PageFrame>({ bodyBehindAppBar: false });

export function usePageFrame(): PageFrame {
  return useContext(PageFrameContext);
}

/** Space the bar takes under the status bar, plus the gap below it, with and without a title. */
export const BODY_GAP_WITH_TITLE = 80;
export const BODY_GAP_WITHOUT_TITLE = 66;

/**
 * The top padding a page body needs under the bar: when the body runs behind the bar, the status
 * bar + 80 (with a title) or 66 (without) + `extra`; otherwise `extra` alone.
 */
export function bodyTopInset(
  hasTitle: boolean,
  { extra = 0, drawsBehind, topInset }: { extra?: number; drawsBehind: boolean; topInset: number },
): number {
  if (!drawsBehind) return extra;
  return topInset + (hasTitle ? BODY_GAP_WITH_TITLE : BODY_GAP_WITHOUT_TITLE) + extra;
}

/** `bodyTopInset` for the page frame around the caller and the device's status bar. */
export function useBodyTopInset(hasTitle: boolean, extra = 0): number {
  const { bodyBehindAppBar } = usePageFrame();
  const { top } = useSafeAreaInsets();
  return bodyTopInset(hasTitle, { extra, drawsBehind: bodyBehindAppBar, topInset: top });
}
