/*
 * Drives the push sync through a fake push layer, a fake HTTP server and a recording navigator,
 * and checks what is shown, sent, visited and logged. `setUp` builds the container without
 * starting push, and `started` also runs the start and clears the requests it caused. A test then
 * plays the platform's part by receiving, opening or tapping a message or changing the token.
 * Those calls give nothing to await, so `settle` has to run before effects that come later are
 * checked.
 */
import { AppConfig } from '@/core/config/app-config';
import { locationNavigatorProvider } from '@/core/deep-linking/location-navigator';
import { override } from '@/core/di/container';
import { appConfigProvider, authSessionProvider } from '@/core/di/providers';
import { setLogSink } from '@/core/logging/logger';
import { User } from '@/core/models/user';
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';

import { FakePushLayer, pushMessage } from '@/core/push/fake-push-layer';
import { pushLayerProvider } from '@/core/push/push-layer-provider';
import { webPushLayer } from '@/core/push/web-push-layer';

import { pushSyncProvider, requestPushPermissionAndSync, type TarvPushSync } from './push-sync';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outside variables only
 * when their names begin with `mock`, so the prefix has to stay.
 */
let mockDeviceLanguage = 'en';
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  // Read at call time, which lets a test change the language before it starts the sync.
  getLocales: () => [{ languageCode: mockDeviceLanguage, languageTag: mockDeviceLanguage }],
}));

const REGISTER = 'POST /v1/mobile/notifications/register-device';
const TRACK = 'POST /v1/mobile/notifications/track-open';
/**
 * Has to equal the token the fake layer hands out by default, as the registration tests expect it
 * without setting it.
 */
const TOKEN = 'fcm-token-0123456789';
const customer = new User(1, null, '0500000001', 'Ali', 'customer', null);

/**
 * Each zero-delay timer lets the promise callbacks queued so far run first; five rounds leave room
 * for chains in which one request or callback leads to the next.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Passing an `Error` as the version makes the package information fail. Signing in is returned as
 * a function, so that a test decides whether it happens before or after the start.
 */
function setUp({ version }: { version?: string | Error } = {}) {
  const layer = new FakePushLayer();
  const visited: string[] = [];
  const app = createTestContainer({
    version,
    overrides: [
      override(pushLayerProvider, layer),
      override(appConfigProvider, new AppConfig('https://tarv.example/api', 'https://tarv.example')),
      override(locationNavigatorProvider, { go: (location: string) => visited.push(location) }),
    ],
  });
  // Both routes succeed by default; a test that needs a failure sets its own answer on the same
  // route later.
  app.http.on(REGISTER, ok()).on(TRACK, ok());
  const sync = app.container.read(pushSyncProvider) as TarvPushSync;
  const session = app.container.read(authSessionProvider);
  const signIn = () => session.setSession('access-1', 'refresh-1', customer);
  return { ...app, layer, visited, sync, session, signIn };
}

type TestSetUp = ReturnType<typeof setUp>;

/**
 * `before` runs ahead of the start, for state such as a session that must already exist by then.
 * The request log is emptied after settling, because the start may register the device and the
 * tests count only what they trigger themselves.
 */
async function started(options?: Parameters<typeof setUp>[0], before?: (t: TestSetUp) => void | Promise<void>) {
  const t = setUp(options);
  await before?.(t);
  await t.sync.initAfterFirstFrame();
  await settle();
  t.http.requests.length = 0;
  return t;
}

afterEach(() => {
  // The language is module state, so a value left by the channel tests would carry over into the
  // next test.
  mockDeviceLanguage = 'en';
});

describe('foreground messages', () => {
  // The expected location is the app's own route, not the link as sent: '/projects/7' leads to
  // '/project/7', and a message without a link leads to '/notifications'. A missing title becomes
  // 'Tarv' and a null body an empty text.
  it.each([
    [
      'a notification title and no link',
      pushMessage({}, { title: 'New quote', body: 'Open it' }),
      { title: 'New quote', body: 'Open it' },
      '/notifications',
    ],
    ['data texts only', pushMessage({ title: 'T', body: 'B', link: '/projects/7' }), { title: 'T', body: 'B' }, '/project/7'],
    ['only a body', pushMessage({ body: 'Just this' }), { title: 'Tarv', body: 'Just this' }, '/notifications'],
    [
      'a site link',
      pushMessage({ link: 'https://tarv.example/invoices/INV%201' }, { title: 'Invoice', body: null }),
      { title: 'Invoice', body: '' },
      '/invoice/INV%201',
    ],
  ])('with %s shows a notification whose tap opens its location', async (_label, message, texts, location) => {
    const t = await started();
    t.layer.receive(message);
    await settle();
    expect(t.layer.shown).toEqual([expect.objectContaining({ channelId: 'tarv_notifications', ...texts })]);
    t.layer.tap();
    expect(t.visited).toEqual([location]);
  });

  it('shows nothing for a data-only message without title or body', async () => {
    const t = await started();
    // A link and an id alone are not enough to show something.
    t.layer.receive(pushMessage({ link: '/projects/7', notificationId: '3' }));
    await settle();
    expect(t.layer.shown).toEqual([]);
  });

  it('gives each shown notification its own id, and a tap reports no open', async () => {
    // Signed in on purpose: without a session no open is reported anyway, and the empty list at
    // the end would prove nothing about taps.
    const t = await started(undefined, (s) => s.signIn());
    t.layer.receive(pushMessage({ title: 'a', notificationId: '5' }));
    t.layer.receive(pushMessage({ title: 'b', notificationId: '6' }));
    await settle();
    expect(new Set(t.layer.shown.map((n) => n.id)).size).toBe(2);
    t.layer.tap();
    await settle();
    expect(t.http.requestsTo(TRACK)).toEqual([]);
    expect(t.visited).toEqual(['/notifications']);
  });

  // Covers text that does not parse, JSON that is not an object, and no payload at all.
  it.each([['not JSON'], ['[1,2]'], [null]])('ignores a tap whose payload is %p', async (payload) => {
    const t = await started();
    t.layer.tap(payload);
    expect(t.visited).toEqual([]);
  });
});

describe('opened messages', () => {
  // Ids arrive as texts and are sent as numbers, so '12' is expected as 12.
  it.each([
    ['a notification id', { notificationId: '12' }, { notificationId: 12 }],
    ['both ids', { notificationId: '12', pushId: '40' }, { notificationId: 12, pushId: 40 }],
    ['only a push id', { pushId: '40' }, { pushId: 40 }],
  ])('signed in, with %s, reports only the ids it has', async (_label, data, sent) => {
    const t = await started(undefined, (s) => s.signIn());
    t.layer.open(pushMessage({ ...data, link: '/projects/7' }));
    await settle();
    expect(t.http.requestsTo(TRACK).map((r) => r.data)).toEqual([sent]);
    expect(t.http.requestsTo(TRACK)[0].headers.Authorization).toBe('Bearer access-1');
    expect(t.visited).toEqual(['/project/7']);
  });

  // '1.5' must not be cut down to 1; it counts as no id. The signed-out case has valid ids, so
  // there the missing session is the one reason for silence.
  it.each([
    ['signed in, with ids that are not whole numbers', true, { pushId: 'abc', notificationId: '1.5' }],
    ['signed in, without ids', true, {}],
    ['signed out, with ids', false, { notificationId: '12', pushId: '40' }],
  ])('%s: reports nothing and still follows the link', async (_label, signedIn, data) => {
    const t = await started(undefined, (s) => (signedIn ? s.signIn() : undefined));
    t.layer.open(pushMessage({ ...data, link: '/payments' }));
    await settle();
    expect(t.http.requestsTo(TRACK)).toEqual([]);
    expect(t.visited).toEqual(['/payments']);
  });

  it('stays where it is when the link matches no location, and opens the inbox for a foreign host', async () => {
    // Two messages but one visit: the unknown path causes none, and the foreign host leads to the
    // inbox. There is no `settle` before the check, so navigation has to happen within the call to
    // `open`.
    const t = await started();
    t.layer.open(pushMessage({ link: '/nowhere/at/all' }));
    t.layer.open(pushMessage({ link: 'https://evil.example/projects/7' }));
    expect(t.visited).toEqual(['/notifications']);
  });

  it('a failed open report is logged, not thrown', async () => {
    const lines: string[] = [];
    const t = await started(undefined, (s) => s.signIn());
    // The sink is set after the start, so the collected lines begin with the opened message.
    setLogSink((line) => lines.push(line));
    t.http.on(TRACK, { status: 500, data: { success: false, message: 'down' } });
    t.layer.open(pushMessage({ notificationId: '9' }));
    await settle();
    expect(t.visited).toEqual(['/notifications']);
    expect(lines.some((line) => line.startsWith('[tarv-push] push open tracking failed'))).toBe(true);
  });
});

describe('the message that launched the app', () => {
  it('is handled once, also when the platform hands it over again', async () => {
    const launch = pushMessage({ notificationId: '7', link: '/projects/7' }, { title: 'x', body: 'y' }, 'msg-7');
    // `started` would not do here, since it clears the requests and with them the open report made
    // during the start.
    const t = setUp();
    t.layer.initialMessage = launch;
    await t.signIn();
    // The same message arrives by two overlapping starts and once more through `open`, yet one
    // visit and one report are expected. The later 'msg-8' shows that other messages are still
    // handled, which brings the reports to two.
    await Promise.all([t.sync.initAfterFirstFrame(), t.sync.initAfterFirstFrame()]);
    t.layer.open(launch);
    await settle();
    expect(t.visited).toEqual(['/project/7']);
    expect(t.http.requestsTo(TRACK).map((r) => r.data)).toEqual([{ notificationId: 7 }]);
    t.layer.open(pushMessage({ notificationId: '8' }, null, 'msg-8'));
    await settle();
    expect(t.http.requestsTo(TRACK)).toHaveLength(2);
  });
});

describe('device registration', () => {
  it('registers the token with the app version, under the session when signed in', async () => {
    const t = await started();
    // Signing in follows the start, so the session header shows that the session is looked up when
    // the registration is sent.
    await t.signIn();
    await t.sync.ensureRegistration();
    const sent = t.http.requestsTo(REGISTER);
    // once after the permission request, once by the token sync
    expect(sent.map((r) => r.data)).toEqual([
      { token: TOKEN, platform: 'android', appVersion: '1.4.2' },
      { token: TOKEN, platform: 'android', appVersion: '1.4.2' },
    ]);
    expect(sent.every((r) => r.headers.Authorization === 'Bearer access-1')).toBe(true);
  });

  // The last column is the number of registrations. Normally there are two; a denied permission
  // takes away the one after the permission request, and without a usable token neither is sent.
  it.each([
    ['permission denied: only the token sync registers', { authorization: 'denied' as const }, 1],
    ['no token', { token: null }, 0],
    ['a blank token', { token: '   ' }, 0],
    ['a failing token read', { token: new Error('no play services') }, 0],
  ])('%s', async (_label, layerState, registrations) => {
    const t = await started();
    // Changed after the start, so the start itself still ran with the fake's defaults.
    Object.assign(t.layer, layerState);
    await expect(t.sync.ensureRegistration()).resolves.toBeUndefined();
    expect(t.http.requestsTo(REGISTER)).toHaveLength(registrations);
  });

  it('registers without a version when the package information fails', async () => {
    const t = await started({ version: new Error('no package info') });
    // Denied permission leaves a single registration, which keeps the expected list to one entry.
    t.layer.authorization = 'denied';
    await t.sync.ensureRegistration();
    expect(t.http.requestsTo(REGISTER).map((r) => r.data)).toEqual([{ token: TOKEN, platform: 'android' }]);
  });

  it('survives a failing backend', async () => {
    const t = await started();
    t.http.on(REGISTER, { status: 500, data: { success: false, message: 'down' } });
    await expect(t.sync.ensureRegistration()).resolves.toBeUndefined();
  });

  it('registers a refreshed token', async () => {
    const t = await started();
    // The start's own registration has been cleared, so the new token must be the sole one sent.
    t.layer.refreshToken('fcm-token-new');
    await settle();
    expect(t.http.requestsTo(REGISTER).map((r) => (r.data as { token: string }).token)).toEqual(['fcm-token-new']);
  });

  it('does not wait for the first frame, and starts the push client first', async () => {
    // The start is left out, so the one channel found below must have been created by
    // `ensureRegistration` itself.
    const t = setUp();
    await t.sync.ensureRegistration();
    expect(t.layer.channels).toHaveLength(1);
    expect(t.http.requestsTo(REGISTER)).toHaveLength(2);
  });

  it('leaves push off for the run when the push client cannot start', async () => {
    const t = setUp();
    // Set before the start, which then fails. The later `ensureRegistration` must not bring push
    // back: no request, no listener and no permission prompt may follow.
    t.layer.initializeError = new Error('no google services');
    await t.sync.initAfterFirstFrame();
    await t.sync.ensureRegistration();
    await settle();
    expect(t.http.requests).toEqual([]);
    expect(t.layer.listenerCount).toBe(0);
    expect(t.layer.permissionRequests).toBe(0);
  });

  it('returns the settings of the permission request, or null when it fails', async () => {
    const t = setUp();
    await expect(requestPushPermissionAndSync(t.container)).resolves.toMatchObject({ authorization: 'authorized' });
    // Replaces the method on this fake instance, so that the second request in the same container
    // rejects; the caller gets null instead of the error.
    t.layer.requestPermission = () => Promise.reject(new Error('activity gone'));
    await expect(requestPushPermissionAndSync(t.container)).resolves.toBeNull();
  });
});

describe('the Android channel', () => {
  // Upper-case 'AR' must give the Arabic texts as well, and a language without texts of its own,
  // here 'fr', gets the English ones.
  it.each([
    ['ar', 'تنبيهات تارف', 'تنبيهات مهمة من تطبيق تارف'],
    ['AR', 'تنبيهات تارف', 'تنبيهات مهمة من تطبيق تارف'],
    ['en', 'Tarv notifications', 'Important alerts from Tarv'],
    ['fr', 'Tarv notifications', 'Important alerts from Tarv'],
  ])('on a device in %p is named %p', async (language, name, description) => {
    // Has to come before `started`, because the channel is created during the start.
    mockDeviceLanguage = language;
    const t = await started();
    expect(t.layer.channels).toEqual([{ id: 'tarv_notifications', name, description, importance: 'high' }]);
  });
});

describe('diagnostics', () => {
  it('name the push token by its length only', async () => {
    const lines: string[] = [];
    // Verbose output is switched on so that detailed lines are checked too.
    setLogSink((line) => lines.push(line), { verbose: true });
    const t = setUp();
    await t.signIn();
    await t.sync.initAfterFirstFrame();
    await settle();
    // Goes through a start, a token refresh and a rejected registration, so that successful and
    // failing paths both get a chance to log.
    t.layer.refreshToken('fcm-token-refreshed-abcdef');
    t.http.on(REGISTER, { status: 400, data: { success: false, message: 'bad token' } });
    await t.sync.ensureRegistration();
    await settle();
    // Both tokens begin with 'fcm-token', so this one pattern catches either. The lengths looked
    // for are 20 for `TOKEN` and 26 for the refreshed one.
    expect(lines.join('\n')).not.toMatch(/fcm-token/);
    expect(lines.some((line) => line.includes(`len=${TOKEN.length}`))).toBe(true);
    expect(lines.some((line) => line.includes('len=26'))).toBe(true);
    expect(lines.every((line) => line.startsWith('[tarv-push] '))).toBe(true);
  });
});

describe('on the web', () => {
  it('push is unavailable and nothing else happens', async () => {
    // Uses the real web layer instead of the fake, so the calls below run against what a browser
    // build gets; they must resolve quietly and send no request.
    const app = createTestContainer({ overrides: [override(pushLayerProvider, webPushLayer)] });
    const sync = app.container.read(pushSyncProvider);
    await sync.initAfterFirstFrame();
    await sync.ensureRegistration();
    await expect(requestPushPermissionAndSync(app.container)).resolves.toBeNull();
    expect(app.http.requests).toEqual([]);
  });
});
