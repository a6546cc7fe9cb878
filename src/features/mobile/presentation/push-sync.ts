import { notificationDataToLocation } from '@/core/deep-linking/app-deep-links';
import { locationNavigatorProvider } from '@/core/deep-linking/location-navigator';
import { provider, type AppContainer } from '@/core/di/container';
import { appConfigProvider, authSessionProvider, packageInfoLayerProvider } from '@/core/di/providers';
import { pushDiag } from '@/core/platform/error-hooks';
import { canUsePush, type PushLayer, type PushMessage, type PushSettings, type Unsubscribe } from '@/core/push/push-layer';
import { pushLayerProvider } from '@/core/push/push-layer-provider';
import { foregroundNotificationOf, openedMessageIds, payloadData, tarvNotificationChannel } from '@/core/push/push-messages';
import { deviceLanguageCode } from '@/core/utils/directional-icon';

import { mobileCapabilitiesRepositoryProvider } from '../providers';

/**
 * The push set-up the app root drives: the work after the first frame, and one device
 * registration per signed-in period. On the web push is unavailable and nothing happens.
 */
export interface PushSync {
  initAfterFirstFrame(): Promise<void>;
  ensureRegistration(): Promise<void>;
}

export const unavailablePushSync: PushSync = {
  async initAfterFirstFrame() {},
  async ensureRegistration() {},
};

type Reader = Pick<AppContainer, 'read'>;

const log = pushDiag;

/**
 * Registers the device token with the backend, signed in or not (the client adds the bearer
 * token when there is a session). Failures are logged, never thrown; the token itself is never
 * logged, only its length.
 */
export async function registerBackendPushDeviceToken(app: Reader, token: string): Promise<void> {
  log.debug(`push backend registration auth: ${app.read(authSessionProvider).state.isAuthenticated}`);
  const trimmed = token.trim();
  if (!trimmed) return;
  let appVersion: string | null = null;
  try {
    appVersion = (await app.read(packageInfoLayerProvider).version()).trim() || null;
  } catch {
    appVersion = null;
  }
  try {
    await app.read(mobileCapabilitiesRepositoryProvider).registerPushDevice({ token: trimmed, platform: 'android', appVersion });
    log.debug(`push backend registration sent successfully (v=${appVersion}) len=${trimmed.length}`);
  } catch (error) {
    log.error('push backend registration failed', error);
  }
}

/**
 * Asks for the notification permission (the system asks the user only while undecided) and,
 * when push may be used, registers the device token. The settings, or null after any error.
 */
export async function requestPushPermissionAndSync(app: Reader): Promise<PushSettings | null> {
  const layer = app.read(pushLayerProvider);
  if (!layer.available) return null;
  try {
    const settings = await layer.requestPermission();
    if (canUsePush(settings)) {
      const token = await layer.getToken();
      if (token && token.trim()) await registerBackendPushDeviceToken(app, token);
    }
    return settings;
  } catch {
    return null;
  }
}

/** Layers whose local notifications are set up: once per process, marked after success. */
const localNotificationsReady = new WeakSet<PushLayer>();

export class TarvPushSync implements PushSync {
  private ready: Promise<boolean> | null = null;
  private started: Promise<void> | null = null;
  private readonly subscriptions: Unsubscribe[] = [];
  /** Messages whose opening was handled, so one message is never handled twice. */
  private readonly opened = new Set<string>();
  private nextNotificationId = 1;

  constructor(
    private readonly app: Reader,
    private readonly deviceLanguage: () => string = deviceLanguageCode,
  ) {}

  private get layer(): PushLayer {
    return this.app.read(pushLayerProvider);
  }

  private get isAuthenticated(): boolean {
    return this.app.read(authSessionProvider).state.isAuthenticated;
  }

  initAfterFirstFrame(): Promise<void> {
    return (this.started ??= this.init());
  }

  async ensureRegistration(): Promise<void> {
    if (!(await this.whenReady())) return;
    await requestPushPermissionAndSync(this.app);
    await this.syncCurrentToken();
  }

  /** Stops every listener (the root never does; tests and a disposed container do). */
  dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  /** The push client and the local notifications, started once; false when push is off for the run. */
  private whenReady(): Promise<boolean> {
    return (this.ready ??= this.prepare());
  }

  private async prepare(): Promise<boolean> {
    const layer = this.layer;
    if (!layer.available) {
      log.debug('push unavailable on this platform');
      return false;
    }
    layer.registerBackgroundHandler(async () => {
      try {
        await layer.initialize();
      } catch {
        // the tray shows the message either way
      }
    });
    log.debug('Background message handler registered');
    try {
      await layer.initialize();
      log.debug('push client initialize OK');
    } catch (error) {
      log.error('Push client unavailable', error);
      return false;
    }
    try {
      await this.initLocalNotifications(layer);
      log.debug('Local notifications initialized');
    } catch (error) {
      log.failure('local notification set-up', error);
    }
    return true;
  }

  private async initLocalNotifications(layer: PushLayer): Promise<void> {
    if (localNotificationsReady.has(layer)) return;
    await layer.initLocalNotifications((payload) => this.onLocalTap(payload));
    await layer.createChannel(tarvNotificationChannel(this.deviceLanguage()));
    localNotificationsReady.add(layer);
  }

  private async init(): Promise<void> {
    log.debug(`initAfterFirstFrame() entry; supportsPush=${this.layer.available}`);
    if (!(await this.whenReady())) return;
    const layer = this.layer;
    let settings: PushSettings;
    try {
      settings = await layer.getNotificationSettings();
    } catch (error) {
      log.failure('reading the notification settings', error);
      return;
    }
    const flags = Object.entries(settings.flags)
      .map(([k, v]) => ` ${k}=${v}`)
      .join('');
    log.debug(`notification settings: authorization=${settings.authorization}${flags}`);

    let initial: PushMessage | null = null;
    try {
      initial = await layer.getInitialMessage();
    } catch (error) {
      log.failure('reading the launch message', error);
    }
    log.debug(`launch message present=${initial !== null}`);
    if (initial) this.onOpened(initial);

    log.debug(`Startup permission canUsePush=${canUsePush(settings)} isAuth=${this.isAuthenticated}`);
    this.ensureRegistration().catch((error) => log.failure('push registration', error));

    this.subscriptions.push(
      layer.onTokenRefresh((token) => {
        log.debug(`push token refreshed len=${token.length}`);
        void registerBackendPushDeviceToken(this.app, token);
      }),
      layer.onMessageOpened((message) => this.onOpened(message)),
      layer.onForegroundMessage((message) => void this.showForeground(message)),
    );
    log.debug('initAfterFirstFrame() complete; listeners attached');
  }

  private async syncCurrentToken(): Promise<void> {
    try {
      const session = this.app.read(authSessionProvider).state;
      log.debug(`syncCurrentToken() entry; isAuth=${session.isAuthenticated} userId=${session.user?.id ?? null}`);
      const token = await this.currentToken();
      log.debug(`Sync push token available=${token !== null} len=${token?.length ?? 0}`);
      if (token === null) {
        log.debug('Sync push token still null; backend registration skipped');
        return;
      }
      await registerBackendPushDeviceToken(this.app, token);
    } catch (error) {
      log.failure('push token sync', error);
    }
  }

  private async currentToken(): Promise<string | null> {
    try {
      const token = await this.layer.getToken();
      log.debug(`push token read present=${token !== null} len=${token?.length ?? 0}`);
      return token;
    } catch (error) {
      log.failure('reading the push token', error);
      return null;
    }
  }

  /** A message opened from the tray or the one that launched the app: reported, then followed. */
  private onOpened(message: PushMessage): void {
    if (message.id !== null) {
      if (this.opened.has(message.id)) return;
      this.opened.add(message.id);
    }
    this.trackOpened(message.data);
    this.route(message.data);
  }

  /** Only for a signed-in user, and only with the ids the message has. */
  private trackOpened(data: Readonly<Record<string, string>>): void {
    if (!this.isAuthenticated) return;
    const { notificationId, pushId } = openedMessageIds(data);
    if (notificationId === null && pushId === null) return;
    this.app
      .read(mobileCapabilitiesRepositoryProvider)
      .trackPushOpen({ notificationId, pushId })
      .catch((error: unknown) => log.failure('push open tracking', error));
  }

  private route(data: Readonly<Record<string, unknown>>): void {
    const location = notificationDataToLocation(data, this.app.read(appConfigProvider));
    if (location === null) {
      log.debug('push link matches no location; staying');
      return;
    }
    this.app.read(locationNavigatorProvider).go(location);
  }

  private async showForeground(message: PushMessage): Promise<void> {
    const notification = foregroundNotificationOf(message, this.nextNotificationId++);
    if (!notification) return;
    try {
      await this.layer.showLocalNotification(notification);
    } catch (error) {
      log.failure('showing a foreground message', error);
    }
  }

  /** A tap on a notification the app showed itself: followed, not reported. */
  private onLocalTap(payload: string | null): void {
    const data = payloadData(payload);
    if (data) this.route(data);
  }
}

export const pushSyncProvider = provider<PushSync>('pushSync', (ref) => {
  if (!ref.read(pushLayerProvider).available) return unavailablePushSync;
  return new TarvPushSync({ read: (p) => ref.read(p) });
});
