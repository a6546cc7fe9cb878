/*
 * Fills the push interface for browsers with fixed answers: permission reads as denied, lookups
 * give null, and the other calls do nothing, except that starting the client rejects.
 */
import type { PushLayer, PushSettings } from './push-layer';

const NO_PUSH: PushSettings = { authorization: 'denied', flags: { available: false } };

/** Browsers get no push: the layer says so and does nothing else. */
export const webPushLayer: PushLayer = {
  available: false,
  initialize: () => Promise.reject(new Error('push is not available in the browser')),
  registerBackgroundHandler: () => undefined,
  getNotificationSettings: async () => NO_PUSH,
  requestPermission: async () => NO_PUSH,
  getToken: async () => null,
  // The listener is dropped, but callers still get a function they can call to unsubscribe.
  onTokenRefresh: () => () => undefined,
  onForegroundMessage: () => () => undefined,
  getInitialMessage: async () => null,
  onMessageOpened: () => () => undefined,
  initLocalNotifications: async () => undefined,
  createChannel: async () => undefined,
  showLocalNotification: async () => undefined,
};
