import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { useProvider } from '@/core/di/app-container-context';
import { provider } from '@/core/di/container';

/** Haptic feedback: the light impact of buttons and tiles, the selection click of the tab bar. */
export interface HapticsLayer {
  lightImpact(): void;
  selectionClick(): void;
}

/** Feedback is a nicety: a device without a vibrator, or a failing call, changes nothing. */
function fireAndForget(run: () => Promise<void>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // the native module is missing
  }
}

export const expoHaptics: HapticsLayer = {
  lightImpact() {
    fireAndForget(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
  },
  selectionClick() {
    fireAndForget(() => Haptics.selectionAsync());
  },
};

/** Browsers have no haptic feedback to give. */
export const noHaptics: HapticsLayer = {
  lightImpact() {},
  selectionClick() {},
};

export function platformHaptics(os: string = Platform.OS): HapticsLayer {
  return os === 'web' ? noHaptics : expoHaptics;
}

export const hapticsLayerProvider = provider<HapticsLayer>('hapticsLayer', () => platformHaptics());

/** The haptics layer of the app container, for press handlers. */
export function useHaptics(): HapticsLayer {
  return useProvider(hapticsLayerProvider);
}
