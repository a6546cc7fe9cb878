import type { LocalNotification, PushChannel, PushLayer, PushMessage, PushSettings } from './push-layer';

type Listener<T> = (value: T) => void;

function emitter<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(value: T) {
      for (const listener of [...listeners]) listener(value);
    },
    get size() {
      return listeners.size;
    },
  };
}

/** What `getToken` does: give a value (or null), throw, or never settle. */
export type FakeTokenBehaviour = string | null | Error | 'hang';

/**
 * A push layer for tests: scripted permission, token and launch message, emitters for token
 * refreshes, foreground and opened messages, and a record of what was shown and created.
 */
export class FakePushLayer implements PushLayer {
  available = true;
  initializeError: Error | null = null;
  authorization: PushSettings['authorization'] = 'authorized';
  token: FakeTokenBehaviour = 'fcm-token-0123456789';
  initialMessage: PushMessage | null = null;

  readonly shown: LocalNotification[] = [];
  readonly channels: PushChannel[] = [];
  backgroundHandler: (() => Promise<void>) | null = null;
  permissionRequests = 0;
  initLocalCalls = 0;

  private readonly refresh = emitter<string>();
  private readonly foreground = emitter<PushMessage>();
  private readonly opened = emitter<PushMessage>();
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize() {
    if (this.initializeError) throw this.initializeError;
  }

  registerBackgroundHandler(handler: () => Promise<void>) {
    this.backgroundHandler = handler;
  }

  async getNotificationSettings(): Promise<PushSettings> {
    return { authorization: this.authorization, flags: { alert: this.authorization === 'authorized' } };
  }

  async requestPermission(): Promise<PushSettings> {
    this.permissionRequests += 1;
    return this.getNotificationSettings();
  }

  getToken(): Promise<string | null> {
    const behaviour = this.token;
    if (behaviour === 'hang') return new Promise(() => undefined);
    if (behaviour instanceof Error) return Promise.reject(behaviour);
    return Promise.resolve(behaviour);
  }

  onTokenRefresh(listener: Listener<string>) {
    return this.refresh.add(listener);
  }

  onForegroundMessage(listener: Listener<PushMessage>) {
    return this.foreground.add(listener);
  }

  async getInitialMessage() {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessageOpened(listener: Listener<PushMessage>) {
    return this.opened.add(listener);
  }

  async initLocalNotifications(onTap: (payload: string | null) => void) {
    this.initLocalCalls += 1;
    this.onTap = onTap;
  }

  async createChannel(channel: PushChannel) {
    this.channels.push(channel);
  }

  async showLocalNotification(notification: LocalNotification) {
    this.shown.push(notification);
  }

  /** The platform hands out a new token. */
  refreshToken(token: string) {
    this.refresh.emit(token);
  }

  /** A message arrives while the app is in the foreground. */
  receive(message: PushMessage) {
    this.foreground.emit(message);
  }

  /** The user opens a message from the tray. */
  open(message: PushMessage) {
    this.opened.emit(message);
  }

  /** The user taps a notification the app showed; without an argument, the last one shown. */
  tap(payload: string | null = this.shown[this.shown.length - 1]?.payload ?? null) {
    this.onTap?.(payload);
  }

  get listenerCount() {
    return this.refresh.size + this.foreground.size + this.opened.size;
  }
}

/** A message with data (and optionally a notification part), in the layer's form. */
export function pushMessage(
  data: Record<string, string>,
  notification: PushMessage['notification'] = null,
  id: string | null = null,
): PushMessage {
  return { id, notification, data };
}
