import { provider } from '@/core/di/container';

/**
 * The push set-up the app root drives: the work after the first frame, and one device
 * registration per signed-in period. The push layer provides the real one; until it is set up
 * (and on the web, where push is unavailable) nothing happens.
 */
export interface PushSync {
  initAfterFirstFrame(): Promise<void>;
  ensureRegistration(): Promise<void>;
}

export const unavailablePushSync: PushSync = {
  async initAfterFirstFrame() {},
  async ensureRegistration() {},
};

export const pushSyncProvider = provider<PushSync>('pushSync', () => unavailablePushSync);
