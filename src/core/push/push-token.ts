import { Platform } from 'react-native';

/**
 * The device's current push token, for the requests that tell the backend which device a
 * session runs on (sending a sign-in code, logging out, deleting the account). It never asks
 * for the notification permission: that happens at start-up and at sign-in.
 */
export interface PushTokenLayer {
  /** The token, or null when there is none (no permission, no push service, any failure). */
  getToken(): Promise<string | null>;
}

/** How long a caller waits for the push service before it goes on without a token. */
export const PUSH_TOKEN_WAIT_MS = 3_000;

/**
 * The promise's value, or null when it has not settled within `ms`. A rejection is passed on;
 * the timer is cleared as soon as the promise settles.
 */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise<T | null>((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Browsers get no device token: the web build registers no push device. */
export const webPushTokens: PushTokenLayer = {
  getToken: async () => null,
};

/**
 * The native device token from expo-notifications, read only when notifications are already
 * allowed. The module is loaded on first use, so that nothing of it runs where it has no
 * native side (tests, the web build).
 */
export const expoPushTokens: PushTokenLayer = {
  async getToken() {
    try {
      const Notifications = await import('expo-notifications');
      const permission = await Notifications.getPermissionsAsync();
      if (!permission.granted) return null;
      const device = await Notifications.getDevicePushTokenAsync();
      const token: unknown = device.data;
      return typeof token === 'string' && token.trim() !== '' ? token.trim() : null;
    } catch {
      return null;
    }
  },
};

export function platformPushTokens(os: string = Platform.OS): PushTokenLayer {
  return os === 'web' ? webPushTokens : expoPushTokens;
}
