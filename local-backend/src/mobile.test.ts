/*
 * Runs the endpoints the mobile app reads and writes against one real backend, started once and
 * reset before each test. The settings and app config tests judge the reply by the rules of its
 * reader: text that must be text, colours, display windows, pictures that load. The push and
 * behaviour tests send requests through the API and then look straight into the backend's state,
 * because those replies say little about what was stored.
 */
import { CUSTOMER_PHONE, startBackend, type TestBackend } from './test-support';

let t: TestBackend;

beforeAll(async () => {
  // The photo limit is set here and comes back as uploadPhotoMaxBytes in the settings test, 3 *
  // 1024 * 1024; change the two together.
  t = await startBackend({ uploadMaxBytes: 3 * 1024 * 1024 });
});
afterAll(() => t.close());
// The push tests compare the whole device list, so a device left over from an earlier test would
// fail them.
beforeEach(() => t.dev('POST', '/reset'));

type Json = Record<string, unknown>;
/**
 * Six or eight hex digits after the #; the short form #FFF does not match.
 */
const COLOUR = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
/**
 * True when at least one of the keys holds text that is not blank. A number, a missing key or '  '
 * does not count.
 */
const some = (item: Json, ...keys: string[]) => keys.some((k) => typeof item[k] === 'string' && (item[k] as string).trim() !== '');

describe('GET /settings/public', () => {
  it('publishes the fee settings, upload limits and WhatsApp numbers', async () => {
    const reply = await t.api('GET', '/settings/public');
    // toEqual compares the whole reply, so a setting added to the endpoint fails here until it is
    // listed too.
    expect(reply.body).toEqual({
      success: true,
      data: {
        vatPercent: 15,
        platformCommissionPercent: 5,
        serviceGatewayFeePercent: 2.7,
        serviceTamaraFeePercent: 3,
        serviceOperatingFeePercent: 1,
        serviceOperatingFeeMin: 50,
        serviceOperatingFeeMax: 300,
        uploadLogoMaxBytes: 2 * 1024 * 1024,
        uploadPhotoMaxBytes: 3 * 1024 * 1024,
        qualityInspectionRequestWhatsapp: expect.stringMatching(/^9665\d{8}$/),
        servicesRequestWhatsapp: expect.stringMatching(/^9665\d{8}$/),
        contractReviewFee: 149.6,
      },
    });
  });
});

describe('GET /v1/mobile/app/config', () => {
  let config: Json;
  beforeEach(async () => {
    config = (await t.api('GET', '/v1/mobile/app/config')).body.data as Json;
  });

  it('keeps the six text fields as text, which the app requires', () => {
    const { minAppVersion, storeUrl } = config as { minAppVersion: Json; storeUrl: Json };
    for (const value of [config.apiSurface, minAppVersion.ios, minAppVersion.android, storeUrl.ios, storeUrl.android, config.supportUrl]) {
      expect(typeof value).toBe('string');
    }
    expect(config.apiSurface).toBe('v1/mobile');
  });

  it('has well-formed slides: two for each audience, and for all one before and one after its window', () => {
    const hero = config.homeHero as Json;
    expect(hero.enabled).toBe(true);
    expect(hero.rotationSeconds).toBe(5);
    const slides = hero.slides as Json[];
    // Taken once, so that the slides are all measured against the same moment.
    const now = Date.now();
    for (const slide of slides) {
      expect(typeof slide.id === 'string' && slide.id.length > 0 && slide.id.length <= 60).toBe(true);
      expect(slide.isActive).toBe(true);
      // One language is enough for the title, the subtitle and the button text, but none of the
      // three may be blank in both.
      expect(some(slide, 'titleAr', 'titleEn') && some(slide, 'subtitleAr', 'subtitleEn') && some(slide, 'ctaTextAr', 'ctaTextEn')).toBe(
        true,
      );
      // Both titles must be present as strings, though one may be empty: reading the length of a
      // missing title would throw.
      for (const key of ['titleAr', 'titleEn']) expect((slide[key] as string).length).toBeLessThanOrEqual(120);
      for (const key of ['titleColor', 'subtitleColor', 'ctaBgColor', 'ctaTextColor']) expect(slide[key]).toMatch(COLOUR);
      const bg = slide.background as Json;
      if (bg.type === 'solid') expect(bg.color).toMatch(COLOUR);
      else {
        const colors = bg.colors as string[];
        expect(colors.length).toBeGreaterThanOrEqual(2);
        for (const c of colors) expect(c).toMatch(COLOUR);
        // A gradient needs one stop for each colour; three colours with two stops would fail.
        expect((bg.stops as number[]).length).toBe(colors.length);
      }
    }
    // A missing start or end leaves that side of the window open, and both bounds are inclusive: a
    // slide whose startAt equals now is live.
    const live = (s: Json) => (!s.startAt || Date.parse(s.startAt as string) <= now) && (!s.endAt || Date.parse(s.endAt as string) >= now);
    for (const audience of ['visitor', 'customer', 'provider']) {
      // Slides for 'all' are not counted here, so each audience must have exactly two live slides
      // of its own.
      expect(slides.filter((s) => s.audience === audience && live(s))).toHaveLength(2);
    }
    const forAll = slides.filter((s) => s.audience === 'all');
    // A slide without startAt cannot satisfy this: Date.parse gives NaN for it, and NaN > now is
    // false. The endAt check below works the same way.
    expect(forAll.some((s) => Date.parse(s.startAt as string) > now)).toBe(true);
    expect(forAll.some((s) => Date.parse(s.endAt as string) < now)).toBe(true);
    expect(slides.map((s) => (s.background as Json).type)).toEqual(expect.arrayContaining(['solid', 'gradient']));
    // The spaces in ' /about ' are part of the expected value: the target has to arrive untrimmed,
    // so that the reader's own handling of it is exercised.
    expect(slides.filter((s) => s.ctaAction === 'route').map((s) => s.ctaTarget)).toEqual(
      expect.arrayContaining(['/companies/1', ' /about ']),
    );
  });

  it('has banners the app shows and ones it leaves out', () => {
    const banners = config.promoBanners as Json[];
    // A banner counts as shown when enabled is strictly true and it has both a title and a button
    // text, in either language or in the field without a language.
    const shown = banners.filter(
      (b) => b.enabled === true && some(b, 'titleAr', 'titleEn', 'title') && some(b, 'ctaTextAr', 'ctaTextEn', 'ctaText'),
    );
    // The order matters as well as the ids: filter keeps the order in which the config sends the
    // banners.
    expect(shown.map((b) => b.id)).toEqual(['inspection', 'broadcast-picture', 'company-page', 'eight-digit-colours']);
    expect(banners.find((b) => b.id === 'switched-off')?.enabled).toBe(false);
    for (const b of banners) for (const c of b.gradientColors as string[]) expect(c).toMatch(COLOUR);
    expect(banners.find((b) => b.id === 'eight-digit-colours')?.gradientColors).toEqual(['#FF7C3AED', '#FF4F46E5']);
  });

  it('points its pictures at media that exist, but for the one meant to be missing and the one on another host', async () => {
    const hero = config.homeHero as { slides: Json[] };
    // Keeps only paths on this backend. Missing pictures and full http addresses drop out, so the
    // test makes no request to another host.
    const urls = [...hero.slides, ...(config.promoBanners as Json[])]
      .flatMap((item) => [item.imageUrl, item.imageUrlAr, item.imageUrlEn])
      .filter((u): u is string => typeof u === 'string' && u.startsWith('/'));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(urls.length).toBeGreaterThan(1);
    for (const url of urls) expect((await fetch(`${t.origin}${url}`)).status).toBe(url === '/uploads/hero/missing.png' ? 404 : 200);
    expect(hero.slides.find((s) => s.id === 'all-http-image')?.imageUrl).toMatch(/^http:\/\/images\.elsewhere\.example\//);
  });
});

describe('push devices', () => {
  // Without a session token the request comes from a guest. That token is the caller's login; the
  // one inside the body names the device.
  const register = (body: Json, token?: string) => t.api('POST', '/v1/mobile/notifications/register-device', { body, token });

  it('moves a device registered as a guest to the user who signs in on it', async () => {
    expect((await register({ token: 'fcm-1', platform: 'android' })).status).toBe(200);
    expect(t.backend.state.pushDevices).toEqual([
      expect.objectContaining({ token: 'fcm-1', userId: null, appVersion: null, active: true }),
    ]);

    const { token, user } = await t.session(CUSTOMER_PHONE);
    // The same device token is sent again, now with a session. The one-element list expected below
    // shows that the entry was taken over rather than doubled, and that ' 1.2.0 ' was trimmed.
    await register({ token: 'fcm-1', platform: 'android', appVersion: ' 1.2.0 ' }, token);
    expect(t.backend.state.pushDevices).toEqual([expect.objectContaining({ token: 'fcm-1', userId: user.id, appVersion: '1.2.0' })]);
  });

  it.each([
    ['no token', { platform: 'android' }],
    ['a blank token', { token: '  ', platform: 'android' }],
    ['a token that is not text', { token: 5, platform: 'android' }],
    ['an unknown platform', { token: 'x', platform: 'symbian' }],
  ])('refuses %s with 400', async (_name, body) => {
    expect((await register(body)).status).toBe(400);
  });

  // Three devices start active: a and b belong to the user, guest to nobody. Naming a leaves b and
  // guest, an empty body from a guest changes nothing, and an empty body with the user's session
  // leaves guest alone.
  it('signs off the named device, or without a token all of the caller’s devices', async () => {
    const { token, user } = await t.session(CUSTOMER_PHONE);
    for (const device of ['a', 'b']) await register({ token: device, platform: 'android' }, token);
    await register({ token: 'guest', platform: 'android' });
    const active = () => t.backend.state.pushDevices.filter((d) => d.active).map((d) => d.token);

    // Sent without a session: the device token by itself is enough to sign that device off.
    await t.api('POST', '/v1/mobile/notifications/unregister-device', { body: { token: 'a' } });
    expect(active()).toEqual(['b', 'guest']);
    // A guest without a token signs off nothing.
    await t.api('POST', '/v1/mobile/notifications/unregister-device', { body: {} });
    expect(active()).toEqual(['b', 'guest']);
    await t.api('POST', '/v1/mobile/notifications/unregister-device', { body: {}, token });
    expect(active()).toEqual(['guest']);
    expect(t.backend.state.pushDevices.filter((d) => d.userId === user.id).every((d) => !d.active)).toBe(true);
  });

  // A pushId alone is accepted. An empty body, an id sent as text ('4') and a fraction (1.5) are
  // refused.
  it.each([
    [{ pushId: 4 }, 200],
    [{ notificationId: 9, pushId: 4 }, 200],
    [{}, 400],
    [{ pushId: '4' }, 400],
    [{ notificationId: 1.5 }, 400],
  ])('track-open %j → %i', async (body, status) => {
    const { token } = await t.session(CUSTOMER_PHONE);
    expect((await t.api('POST', '/v1/mobile/notifications/track-open', { body, token })).status).toBe(status);
  });
});

describe('behaviour events', () => {
  it.each(['/behavior/search', '/behavior/search-no-results', '/behavior/rec-impression', '/behavior/rec-click'])(
    '%s stores the event with the caller, and needs a session id',
    async (path) => {
      const { token, user } = await t.session(CUSTOMER_PHONE);
      const reply = await t.api('POST', path, { token, body: { sessionId: 'sess-1', sourceCompanyId: 3, shownCompanyIds: [4, 5] } });
      expect(reply.body).toEqual({ success: true, data: null });
      // The newest stored event is the one just sent. Its user comes from the session, since the
      // body names none, and the fields besides sessionId are found under payload.
      expect(t.backend.state.behaviorEvents.at(-1)).toMatchObject({
        sessionId: 'sess-1',
        userId: user.id,
        payload: { sourceCompanyId: 3, shownCompanyIds: [4, 5] },
      });
      // Missing, empty and numeric session ids are refused alike; these calls carry no login.
      for (const body of [{}, { sessionId: '' }, { sessionId: 7 }]) expect((await t.api('POST', path, { body })).status).toBe(400);
    },
  );
});
