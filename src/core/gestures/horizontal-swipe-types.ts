import type { ViewProps } from 'react-native';

/**
 * When a horizontal swipe takes over: once the pointer has moved `activeOffsetX` points sideways
 * (either way), unless it first moved `failOffsetY` points up or down, which leaves it to the
 * page's scroll for the rest of that touch.
 */
export interface HorizontalSwipeConfig {
  readonly activeOffsetX: number;
  readonly failOffsetY: number;
}

/** What a swipe reports. Distances are in points from where the pointer went down, rightwards positive. */
export interface HorizontalSwipeHandlers {
  /** The swipe took over. */
  onStart?: () => void;
  /** The pointer moved while the swipe has it. */
  onUpdate?: (dx: number) => void;
  /** The swipe let go: its distance and its speed at the end, in points per second. */
  onEnd?: (dx: number, vx: number) => void;
}

export interface HorizontalSwipeAreaProps extends ViewProps {
  config: HorizontalSwipeConfig;
  handlers: HorizontalSwipeHandlers;
  /** The id by which tests find and drive the gesture (Android's gesture handler only). */
  gestureTestId?: string;
}
