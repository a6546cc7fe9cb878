import type { MotionTiming } from '@/core/motion/motion-types';

/** The scale of buttons, cards and tiles while a finger is on them. */
export const PRESSED_SCALE = 0.98;

/**
 * How press feedback eases to its scale: out cubic. Whether to honour the platform's
 * reduce-motion setting is decided by the caller through the target, so the animation is told
 * never to skip it on its own.
 */
export function pressTiming(durationMs: number): MotionTiming {
  return { durationMs, curve: 'easeOutCubic', followsReduceMotion: false };
}
