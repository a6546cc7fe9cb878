/*
 * Drives the push layer with a fake expo-notifications module whose events the test fires by hand.
 * `remote` and `local` build the two kinds of notification, and `respond`, `receive` and
 * `behaviourFor` play the platform's part. The cases follow a notification to its one receiver:
 * the foreground listener, the tap handler, the opened listener or the initial message. Cases that
 * fire events call `initialize` first; showing a notification and reading the permission are
 * tested without it.
 */
import type * as ExpoNotifications from 'expo-notifications';

import { createExpoPushLayer, LOCAL_PAYLOAD_KEY } from './expo-push-layer';
import type { PushMessage } from './push-layer';

type Notification = ExpoNotifications.Notification;
type Response = ExpoNotifications.NotificationResponse;

/**
 * Builds a notification that arrived as a push. With data title 'data title' and no
 * `notification`, the content has that title while `remoteMessage.notification` stays null, so the
 * two must not be confused.
 */
function remote(id: string, data: Record<string, string>, notification: { title: string; body: string } | null = null): Notification {
  return {
    date: 0,
    request: {
      identifier: id,
      // the library fills the content from the message, falling back to data "title" and "message"
      content: {
        title: notification?.title ?? data.title ?? null,
        body: notification?.body ?? data.message ?? null,
        data,
        subtitle: null,
        sound: null,
        categoryIdentifier: null,
      },
      trigger: { type: 'push', remoteMessage: { data, notification } } as never,
    },
  } as Notification;
}

/**
 * Builds a notification the app scheduled itself: its payload sits in the data under
 * `LOCAL_PAYLOAD_KEY`, and its trigger names a channel and has no remote message.
 */
function local(id: string, payload: string): Notification {
  return {
    date: 0,
    request: {
      identifier: id,
      content: { title: 't', body: 'b', data: { [LOCAL_PAYLOAD_KEY]: payload }, subtitle: null, sound: null, categoryIdentifier: null },
      trigger: { channelId: 'tarv_notifications' } as never,
    },
  } as Notification;
}

const tapOn = (notification: Notification): Response => ({ notification, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' });

/** The parts of expo-notifications the layer uses, with the platform's events under the test's hand. */
function fakeModule(launch: Response | null = null) {
  const responses = new Set<(r: Response) => void>();
  const received = new Set<(n: Notification) => void>();
  // The tap that started the app, or null for a plain start. It stays readable until the layer
  // clears it.
  let last = launch;
  let handler: ExpoNotifications.NotificationHandler | null = null;
  // Makes the subscribe function for one set of listeners; `remove` takes out just the listener
  // that was added.
  const listen =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener);
      return { remove: () => set.delete(listener) };
    };
  const module = {
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    AndroidImportance: { HIGH: 6 },
    AndroidNotificationPriority: { HIGH: 'high' },
    // Kept so that `behaviourFor` can ask it later how a notification should appear in the
    // foreground.
    setNotificationHandler: (h: ExpoNotifications.NotificationHandler) => {
      handler = h;
    },
    addNotificationResponseReceivedListener: listen(responses),
    addNotificationReceivedListener: listen(received),
    addPushTokenListener: () => ({ remove: () => undefined }),
    getLastNotificationResponse: () => last,
    clearLastNotificationResponse: () => {
      last = null;
    },
    getPermissionsAsync: jest.fn(),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    setNotificationChannelAsync: jest.fn(async () => null),
  };
  return {
    layer: createExpoPushLayer(async () => module as unknown as typeof ExpoNotifications),
    module,
    respond: (r: Response) => responses.forEach((l) => l(r)),
    receive: (n: Notification) => received.forEach((l) => l(n)),
    // Throws when the layer has not set a handler yet.
    behaviourFor: (n: Notification) => handler!.handleNotification(n),
  };
}

/**
 * Waits one timer turn so that pending promise callbacks run first; the layer gets its module from
 * an async function.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the expo-notifications push layer', () => {
  it('draws only its own notifications in the foreground and hands remote ones to the app', async () => {
    const platform = fakeModule();
    await platform.layer.initialize();
    const messages: PushMessage[] = [];
    platform.layer.onForegroundMessage((m) => messages.push(m));
    await settle();

    expect(await platform.behaviourFor(local('l1', '{}'))).toMatchObject({ shouldShowBanner: true, shouldShowList: true });
    expect(await platform.behaviourFor(remote('r1', { link: '/x' }))).toMatchObject({ shouldShowBanner: false, shouldShowList: false });

    platform.receive(local('l1', '{}'));
    // r1 has its text in the data only, so its `notification` must come out null although the
    // content has a title. r2 carries a real notification, which is passed on.
    platform.receive(remote('r1', { title: 'data title', body: 'data body', link: '/projects/7' }));
    platform.receive(remote('r2', { link: '/x' }, { title: 'Quote', body: 'New' }));
    expect(messages).toEqual([
      { id: 'r1', notification: null, data: { title: 'data title', body: 'data body', link: '/projects/7' } },
      { id: 'r2', notification: { title: 'Quote', body: 'New' }, data: { link: '/x' } },
    ]);
  });

  it('sends taps on its own notifications to the tap handler and taps from the tray to the listeners, each once', async () => {
    const platform = fakeModule();
    await platform.layer.initialize();
    const taps: (string | null)[] = [];
    const opened: PushMessage[] = [];
    await platform.layer.initLocalNotifications((payload) => taps.push(payload));
    platform.layer.onMessageOpened((m) => opened.push(m));

    platform.respond(tapOn(local('l1', '{"link":"/payments"}')));
    platform.respond(tapOn(remote('r1', { notificationId: '4' })));
    // The same tap delivered twice: `opened` must still hold a single r1.
    platform.respond(tapOn(remote('r1', { notificationId: '4' })));
    expect(taps).toEqual(['{"link":"/payments"}']);
    expect(opened.map((m) => m.id)).toEqual(['r1']);
  });

  // The two numbers are the expected counts of initial messages and of payloads given to the tap
  // handler: 1 and 0 for a launch from the tray, 0 and 1 for one by the app's own notification.
  it.each([
    ['a message from the tray', remote('r9', { link: '/projects/9' }), 1, 0],
    ['one of its own notifications', local('l9', '{"link":"/payments"}'), 0, 1],
  ])('hands out a launch by %s once, even when the platform delivers it again', async (_label, launched, initial, taps) => {
    const platform = fakeModule(tapOn(launched));
    await platform.layer.initialize();
    const tapped: (string | null)[] = [];
    const opened: PushMessage[] = [];
    await platform.layer.initLocalNotifications((payload) => tapped.push(payload));
    const first = await platform.layer.getInitialMessage();
    platform.layer.onMessageOpened((m) => opened.push(m));
    // The launching tap arrives a second time, now as an event; neither `tapped` nor `opened` may
    // grow from it.
    platform.respond(tapOn(launched));

    expect(first === null ? 0 : 1).toBe(initial);
    expect(await platform.layer.getInitialMessage()).toBeNull();
    expect(tapped).toHaveLength(taps);
    expect(opened).toEqual([]);
    // The launch must be cleared on the platform too, or a later read would find it again.
    expect(platform.module.getLastNotificationResponse()).toBeNull();
  });

  it('keeps a tap that comes before anyone listens for the first listener', async () => {
    const platform = fakeModule();
    await platform.layer.initialize();
    // Nobody listens yet, so the layer has to hold this tap. The check follows the subscription
    // without an await, so the tap must be handed over during `onMessageOpened` itself.
    platform.respond(tapOn(remote('r1', { pushId: '2' })));
    const opened: PushMessage[] = [];
    platform.layer.onMessageOpened((m) => opened.push(m));
    expect(opened.map((m) => m.data)).toEqual([{ pushId: '2' }]);
  });

  it('shows a local notification on the given channel with its payload', async () => {
    const platform = fakeModule();
    // The numeric id becomes part of a text identifier: 3 gives 'tarv-local-3'.
    await platform.layer.showLocalNotification({ id: 3, channelId: 'tarv_notifications', title: 'T', body: 'B', payload: '{"link":"/x"}' });
    expect(platform.module.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'tarv-local-3',
      content: { title: 'T', body: 'B', data: { [LOCAL_PAYLOAD_KEY]: '{"link":"/x"}' }, priority: 'high' },
      trigger: { channelId: 'tarv_notifications' },
    });
  });

  // The last case is granted as well, but its iOS status 3 equals the fake module's `PROVISIONAL`,
  // and that must win over 'authorized'.
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'authorized'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'notDetermined'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'denied'],
    [{ status: 'granted', granted: true, canAskAgain: true, ios: { status: 3 } }, 'provisional'],
  ])('reads the permission %p as %p', async (status, authorization) => {
    const platform = fakeModule();
    platform.module.getPermissionsAsync.mockResolvedValue(status);
    await expect(platform.layer.getNotificationSettings()).resolves.toMatchObject({ authorization });
  });
});
