/**
 * The device's push facilities behind one small interface: the push client, the notification
 * permission, the device token, the messages (in the foreground, the one that launched the app,
 * those opened from the tray) and local notifications on the app's Android channel.
 */

/** A push message: its notification part (when it has one) and its data, every value as text. */
export interface PushMessage {
  /** The message's id, when the platform gives one; the same message keeps the same id. */
  id: string | null;
  notification: { title: string | null; body: string | null } | null;
  data: Readonly<Record<string, string>>;
}

export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushSettings {
  authorization: PushAuthorization;
  /** The platform's own notification setting flags, for the diagnostic line. */
  flags: Readonly<Record<string, string | number | boolean | null>>;
}

export function canUsePush(settings: PushSettings): boolean {
  return settings.authorization === 'authorized' || settings.authorization === 'provisional';
}

export interface PushChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
}

export interface LocalNotification {
  /** Differs between the notifications the app shows. */
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** Handed back to the tap handler as it was given. */
  payload: string;
}

export type Unsubscribe = () => void;

export interface PushLayer {
  /** False where the platform has no push (the web): nothing else of the layer does anything. */
  readonly available: boolean;
  /** Starts the push client; rejects when it cannot start. */
  initialize(): Promise<void>;
  /** The work to run for a message that arrives while the app is in the background. */
  registerBackgroundHandler(handler: () => Promise<void>): void;
  /** The current settings, without asking the user. */
  getNotificationSettings(): Promise<PushSettings>;
  /** Asks for alerts, badges and sounds; the system asks the user only while undecided. */
  requestPermission(): Promise<PushSettings>;
  /** The device token, or null when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tap launched the app, handed out at most once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages opened from the tray while the app was running in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** Prepares local notifications; `onTap` gets the payload of a tapped one. */
  initLocalNotifications(onTap: (payload: string | null) => void): Promise<void>;
  /** Creates (or updates) an Android notification channel. */
  createChannel(channel: PushChannel): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}
