import { Platform } from 'react-native';

import { provider } from '@/core/di/container';

import { expoPushLayer } from './expo-push-layer';
import type { PushLayer } from './push-layer';
import { webPushLayer } from './web-push-layer';

export function platformPushLayer(os: string = Platform.OS): PushLayer {
  return os === 'web' ? webPushLayer : expoPushLayer;
}

/** The device's push facilities; tests put the fake layer here. */
export const pushLayerProvider = provider<PushLayer>('pushLayer', () => platformPushLayer());
