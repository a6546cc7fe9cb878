import type * as ExpoNotifications from 'expo-notifications';

import { dataText } from '@/core/deep-linking/app-deep-links';

import type { PushLayer, PushMessage, PushSettings, Unsubscribe } from './push-layer';

type NotificationsModule = typeof ExpoNotifications;
type Notification = ExpoNotifications.Notification;
type NotificationResponse = ExpoNotifications.NotificationResponse;
type NotificationRequest = ExpoNotifications.NotificationRequest;

/** The data key under which a notification shown by the app carries its payload. */
export const LOCAL_PAYLOAD_KEY = 'tarvLocalPayload';

interface RemoteTrigger {
  type: 'push';
  remoteMessage?: {
    data?: Record<string, string> | null;
    notification?: { title?: string | null; body?: string | null } | null;
  } | null;
}

function remoteTrigger(request: NotificationRequest): RemoteTrigger | null {
  const trigger = request.trigger as { type?: unknown } | null;
  return trigger && typeof trigger === 'object' && trigger.type === 'push' ? (trigger as RemoteTrigger) : null;
}

function localPayloadOf(request: NotificationRequest): string | null {
  if (remoteTrigger(request)) return null;
  const payload = request.content.data?.[LOCAL_PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : null;
}

function isLocal(request: NotificationRequest): boolean {
  return localPayloadOf(request) !== null;
}

function textRecord(...sources: (Record<string, unknown> | null | undefined)[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const source of sources) {
    for (const [key, value] of Object.entries(source ?? {})) {
      const text = dataText(value);
      if (text !== null) out[key] = text;
    }
  }
  return out;
}

/** A received notification as a push message: the remote message's own parts where there is one. */
export function pushMessageOf(notification: Notification): PushMessage {
  const { request } = notification;
  const remote = remoteTrigger(request)?.remoteMessage ?? null;
  const data = textRecord(request.content.data, remote?.data);
  let parts: PushMessage['notification'];
  if (remote) {
    parts = remote.notification ? { title: remote.notification.title ?? null, body: remote.notification.body ?? null } : null;
  } else {
    parts = request.content.title || request.content.body ? { title: request.content.title, body: request.content.body } : null;
  }
  return { id: request.identifier || null, notification: parts, data };
}

function settingsOf(status: ExpoNotifications.NotificationPermissionsStatus, module: NotificationsModule): PushSettings {
  const provisional = status.ios?.status === module.IosAuthorizationStatus.PROVISIONAL;
  const authorization = provisional
    ? 'provisional'
    : status.granted
      ? 'authorized'
      : status.status === 'undetermined'
        ? 'notDetermined'
        : 'denied';
  return {
    authorization,
    flags: {
      status: status.status,
      canAskAgain: status.canAskAgain,
      importance: status.android?.importance ?? null,
      interruptionFilter: status.android?.interruptionFilter ?? null,
    },
  };
}

/**
 * The push layer over expo-notifications (Firebase Cloud Messaging on Android). The module is
 * loaded on first use, so nothing of it runs where it has no native side.
 *
 * Foreground messages are not drawn by the system: the app shows them itself as local
 * notifications that carry their payload under `LOCAL_PAYLOAD_KEY`. Taps on those go to the
 * local tap handler; taps on messages from the tray go to the opened-message listeners.
 */
export function createExpoPushLayer(load: () => Promise<NotificationsModule> = () => import('expo-notifications')): PushLayer {
  let loaded: Promise<NotificationsModule> | null = null;
  const module = () => (loaded ??= load());
  let initialized: Promise<void> | null = null;

  const openedListeners = new Set<(message: PushMessage) => void>();
  let onLocalTap: ((payload: string | null) => void) | null = null;
  /** Responses already handed out, so the launch response is never handled twice. */
  const handled = new Set<string>();
  let launch: Promise<NotificationResponse | null> | null = null;

  const takeOnce = (response: NotificationResponse): boolean => {
    const id = response.notification.request.identifier;
    if (handled.has(id)) return false;
    handled.add(id);
    return true;
  };

  /** Taps that came before anyone listened; handed over to the first listener. */
  const earlyOpened: PushMessage[] = [];
  const earlyLocalTaps: (string | null)[] = [];

  const dispatch = (response: NotificationResponse) => {
    if (!takeOnce(response)) return;
    const { request } = response.notification;
    if (isLocal(request)) {
      const payload = localPayloadOf(request);
      if (onLocalTap) onLocalTap(payload);
      else earlyLocalTaps.push(payload);
      return;
    }
    const message = pushMessageOf(response.notification);
    if (openedListeners.size === 0) earlyOpened.push(message);
    for (const listener of openedListeners) listener(message);
  };

  /** The response that launched the app, read once and then cleared. */
  const launchResponse = () =>
    (launch ??= module().then((n) => {
      const response = n.getLastNotificationResponse();
      if (response) n.clearLastNotificationResponse();
      return response;
    }));

  const subscribe = (attach: (n: NotificationsModule) => { remove(): void }): Unsubscribe => {
    let subscription: { remove(): void } | null = null;
    let cancelled = false;
    module().then(
      (n) => {
        if (!cancelled) subscription = attach(n);
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
      subscription?.remove();
    };
  };

  return {
    available: true,

    initialize() {
      return (initialized ??= module().then((n) => {
        n.setNotificationHandler({
          // Remote messages in the foreground are shown by the app itself; its own are drawn.
          handleNotification: async (notification) => {
            const show = isLocal(notification.request);
            return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
          },
        });
        n.addNotificationResponseReceivedListener(dispatch);
      }));
    },

    registerBackgroundHandler() {
      // Messages that arrive in the background are drawn by the system tray through the
      // library's messaging service; the handler's only work, starting the push client, needs
      // nothing in a background process here.
    },

    async getNotificationSettings() {
      const n = await module();
      return settingsOf(await n.getPermissionsAsync(), n);
    },

    async requestPermission() {
      const n = await module();
      return settingsOf(await n.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }), n);
    },

    async getToken() {
      const n = await module();
      const token: unknown = (await n.getDevicePushTokenAsync()).data;
      return typeof token === 'string' && token.trim() !== '' ? token.trim() : null;
    },

    onTokenRefresh(listener) {
      return subscribe((n) =>
        n.addPushTokenListener(({ data }) => {
          if (typeof data === 'string' && data.trim() !== '') listener(data.trim());
        }),
      );
    },

    onForegroundMessage(listener) {
      return subscribe((n) =>
        n.addNotificationReceivedListener((notification) => {
          if (remoteTrigger(notification.request)) listener(pushMessageOf(notification));
        }),
      );
    },

    async getInitialMessage() {
      const response = await launchResponse();
      if (!response || isLocal(response.notification.request) || !takeOnce(response)) return null;
      return pushMessageOf(response.notification);
    },

    onMessageOpened(listener) {
      openedListeners.add(listener);
      for (const message of earlyOpened.splice(0)) listener(message);
      return () => openedListeners.delete(listener);
    },

    async initLocalNotifications(onTap) {
      onLocalTap = onTap;
      for (const payload of earlyLocalTaps.splice(0)) onTap(payload);
      // A tap on one of the app's own notifications may have launched the app.
      const response = await launchResponse();
      if (response && isLocal(response.notification.request) && takeOnce(response)) {
        onTap(localPayloadOf(response.notification.request));
      }
    },

    async createChannel(channel) {
      const n = await module();
      await n.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: n.AndroidImportance.HIGH,
        enableVibrate: true,
        showBadge: true,
        enableLights: false,
      });
    },

    async showLocalNotification({ id, channelId, title, body, payload }) {
      const n = await module();
      await n.scheduleNotificationAsync({
        identifier: `tarv-local-${id}`,
        content: { title, body, data: { [LOCAL_PAYLOAD_KEY]: payload }, priority: n.AndroidNotificationPriority.HIGH },
        trigger: { channelId },
      });
    },
  };
}

export const expoPushLayer: PushLayer = createExpoPushLayer();
