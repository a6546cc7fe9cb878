import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewProps, ViewStyle } from 'react-native';

/**
 * An easing curve: one of the named curves, or a cubic Bézier given by its two control points
 * (x1, y1, x2, y2), as in CSS.
 */
export type MotionCurve = 'linear' | 'easeOutCubic' | 'easeInOutQuad' | readonly [number, number, number, number];

export interface MotionTiming {
  durationMs: number;
  /** `easeInOutQuad` when not given. */
  curve?: MotionCurve;
  /**
   * Whether the platform's reduce-motion setting makes the change instant; true when not given.
   * Press feedback passes false: it honours that setting through its own target instead.
   */
  followsReduceMotion?: boolean;
}

/** The CSS Bézier of each named curve. */
export const NAMED_CURVE_BEZIERS: Record<Exclude<MotionCurve, readonly number[]>, readonly [number, number, number, number]> = {
  linear: [0, 0, 1, 1],
  easeOutCubic: [0.33, 1, 0.68, 1],
  easeInOutQuad: [0.45, 0, 0.55, 1],
};

export interface MotionViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** How every animated value below moves to its new value. The first value is drawn at once. */
  timing: MotionTiming;
  scale?: number;
  opacity?: number;
  backgroundColor?: string;
  /** Distance from the left edge (not mirrored in right-to-left layouts). */
  left?: number;
  width?: number;
  height?: number;
  pointerEvents?: ViewProps['pointerEvents'];
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

export interface PressScaleViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  pressed: boolean;
  pressedScale: number;
  /**
   * A full press runs in `pressMs`, a full release in `releaseMs`; a press cut short turns back
   * from where it was, in the share of the time that is left.
   */
  pressMs: number;
  releaseMs: number;
  testID?: string;
}

export interface GrowingWidthViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The width it grows to, as a share (0..100) of its parent's width. */
  widthPercent: number;
  timing: MotionTiming;
  testID?: string;
}

export interface FadingInViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  timing: MotionTiming;
  pointerEvents?: ViewProps['pointerEvents'];
  testID?: string;
}

export interface SlideInViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Where it is first drawn, across from its place; it then slides to its place (0 draws it there). */
  fromX: number;
  timing: MotionTiming;
  testID?: string;
}

export interface EasedLayoutViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Changes of its size and place (a part opening inside it) ease over this time. */
  durationMs: number;
  testID?: string;
}

export interface FadeInOutViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** It fades in when it is shown and out when it is taken away. */
  durationMs: number;
  testID?: string;
}

export interface SpinningViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** One full turn, linear, repeated while the view is shown. */
  turnMs: number;
  testID?: string;
}

/**
 * The scale for a press progress (0 released, 1 pressed), eased out cubic, so the release
 * follows the press curve backwards.
 */
export function pressProgressScale(progress: number, pressedScale: number): number {
  'worklet';
  const t = Math.min(1, Math.max(0, progress));
  const eased = 1 - (1 - t) * (1 - t) * (1 - t);
  return 1 + (pressedScale - 1) * eased;
}
