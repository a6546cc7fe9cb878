import { AccessibilityInfo, Platform } from 'react-native';
import { create } from 'zustand';

/** Whether the platform asks apps to disable animations; off until the platform says otherwise. */
export const reduceMotionStore = create<{ reduceMotion: boolean }>(() => ({ reduceMotion: false }));

/** The platform's reduce-motion setting: its current value and its changes. */
export interface ReduceMotionSource {
  current(): Promise<boolean>;
  /** Calls back on every change; returns the unsubscribe function. */
  onChange(listener: (reduceMotion: boolean) => void): () => void;
}

const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

export const nativeReduceMotion: ReduceMotionSource = {
  current: () => AccessibilityInfo.isReduceMotionEnabled(),
  onChange(listener) {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => listener(enabled === true));
    return () => subscription.remove();
  },
};

export const webReduceMotion: ReduceMotionSource = {
  async current() {
    return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(REDUCED_MOTION_QUERY).matches
      : false;
  },
  onChange(listener) {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined;
    const query = window.matchMedia(REDUCED_MOTION_QUERY);
    const onQueryChange = (event: MediaQueryListEvent) => listener(event.matches);
    query.addEventListener('change', onQueryChange);
    return () => query.removeEventListener('change', onQueryChange);
  },
};

export function platformReduceMotion(os: string = Platform.OS): ReduceMotionSource {
  return os === 'web' ? webReduceMotion : nativeReduceMotion;
}

/**
 * Feeds the store from the platform: the current value, then every change. A change that
 * arrives before the first read wins over it. Returns the function that stops watching.
 */
export function watchReduceMotion(source: ReduceMotionSource = platformReduceMotion()): () => void {
  let active = true;
  let changed = false;
  source.current().then(
    (reduceMotion) => {
      if (active && !changed) reduceMotionStore.setState({ reduceMotion: reduceMotion === true });
    },
    () => undefined,
  );
  const unsubscribe = source.onChange((reduceMotion) => {
    if (!active) return;
    changed = true;
    reduceMotionStore.setState({ reduceMotion });
  });
  return () => {
    active = false;
    unsubscribe();
  };
}

export function useReduceMotion(): boolean {
  return reduceMotionStore((s) => s.reduceMotion);
}
