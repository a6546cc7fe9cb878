import * as fc from 'fast-check';

import { TarvApiException } from '@/core/api/api-exception';
import { arbitraryRecord, PROPERTY_RUNS, readsOrRefuses } from '@/test/arbitrary-json';
import {
  DEFAULT_HERO_GRADIENT_COLORS,
  MobileAppConfig,
  MobileHomeHeroBackgroundConfig,
  MobileHomeHeroConfig,
  MobileHomeHeroSlideConfig,
  MobileHomePromoBanner,
  mobileHomeHeroAudienceFromApi,
  mobileHomeHeroCtaActionFromApi,
} from '@/features/mobile/domain/entities/mobile-app-config';

/** A slide with enough copy to be kept. */
function slideJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 's1',
    isActive: true,
    titleAr: 'عنوان',
    subtitleAr: 'وصف',
    ctaTextAr: 'ابدأ',
    ...overrides,
  };
}

function heroJson(slides: unknown[], overrides: Record<string, unknown> = {}) {
  return { enabled: true, slides, ...overrides };
}

describe('MobileAppConfig.fromApi', () => {
  it('reads a full reply', () => {
    const config = MobileAppConfig.fromApi({
      apiSurface: 'v1/mobile',
      minAppVersion: { ios: '1.2.0', android: '1.3.0' },
      storeUrl: { ios: 'https://apps.example/ios', android: 'https://apps.example/android' },
      supportUrl: 'https://tarv.example/support',
      homeHero: heroJson([slideJson()]),
      promoBanners: [
        { id: 'b1', enabled: true, title: 'Plans', ctaText: 'See' },
        { id: 'b2', enabled: 'true', title: 'Plans', ctaText: 'See' },
        { id: 'b3', enabled: true, title: 'No action' },
        'not a map',
      ],
    });
    expect(config).toMatchObject({
      minAppVersionIos: '1.2.0',
      minAppVersionAndroid: '1.3.0',
      storeUrlIos: 'https://apps.example/ios',
      storeUrlAndroid: 'https://apps.example/android',
      supportUrl: 'https://tarv.example/support',
    });
    expect(config.homeHero?.slides.map((s) => s.id)).toEqual(['s1']);
    expect(config.promoBanners.map((b) => b.id)).toEqual(['b1']);
    expect(Object.isFrozen(config.promoBanners)).toBe(true);
    expect(Object.isFrozen(config.homeHero?.slides)).toBe(true);
  });

  it('gives the defaults without a hero for a reply that is not a map', () => {
    const config = MobileAppConfig.fromApi([{ apiSurface: 'x' }]);
    expect(config).toMatchObject({
      apiSurface: 'v1/mobile',
      minAppVersionIos: '0.0.0',
      minAppVersionAndroid: '0.0.0',
      storeUrlIos: '',
      storeUrlAndroid: '',
      supportUrl: '',
      homeHero: null,
    });
    expect(config.promoBanners).toEqual([]);
  });

  it('always has a hero for a map reply, and reads odd nested values as empty', () => {
    const config = MobileAppConfig.fromApi({ minAppVersion: '2.0.0', storeUrl: null, apiSurface: null, promoBanners: {} });
    expect(config.homeHero).toMatchObject({ schemaVersion: 1, enabled: false, version: '1', rotationSeconds: 5 });
    expect(config).toMatchObject({ apiSurface: 'v1/mobile', minAppVersionIos: '0.0.0', storeUrlAndroid: '' });
    expect(config.promoBanners).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['apiSurface', { apiSurface: 2 }],
    ['supportUrl', { supportUrl: ['x'] }],
    ['minAppVersion.ios', { minAppVersion: { ios: 1.2 } }],
    ['minAppVersion.android', { minAppVersion: { android: true } }],
    ['storeUrl.ios', { storeUrl: { ios: {} } }],
    ['storeUrl.android', { storeUrl: { android: 5 } }],
  ])('fails the read when %s is not a text', (field, reply) => {
    let thrown: unknown;
    try {
      MobileAppConfig.fromApi(reply);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(TarvApiException);
    expect((thrown as TarvApiException).data).toMatchObject({ key: field });
  });
});

describe('MobileHomeHeroConfig.fromApi', () => {
  it.each<[unknown, number]>([
    [1, 3],
    [20, 12],
    ['8', 8],
    [7.5, 5],
    ['7.5', 5],
    [undefined, 5],
    ['soon', 5],
  ])('rotationSeconds %p → %p', (value, expected) => {
    expect(MobileHomeHeroConfig.fromApi({ rotationSeconds: value }).rotationSeconds).toBe(expected);
  });

  it('reads the version as trimmed text, "1" when blank', () => {
    expect(MobileHomeHeroConfig.fromApi({ version: ' 2024.3 ' }).version).toBe('2024.3');
    expect(MobileHomeHeroConfig.fromApi({ version: 7 }).version).toBe('7');
    expect(MobileHomeHeroConfig.fromApi({ version: '  ' }).version).toBe('1');
  });

  it('is enabled only for the boolean true', () => {
    expect(MobileHomeHeroConfig.fromApi({ enabled: 'true' }).enabled).toBe(false);
    expect(MobileHomeHeroConfig.fromApi({ enabled: true }).enabled).toBe(true);
  });

  it('drops slides without id or without renderable copy, keeping mixed languages', () => {
    const hero = MobileHomeHeroConfig.fromApi(
      heroJson([
        slideJson({ id: undefined }),
        slideJson({ id: '  ' }),
        { id: 'no-cta', titleEn: 'T', subtitleEn: 'S' },
        { id: 'mixed', titleEn: 'T', subtitleAr: 'و', ctaTextEn: 'Go' },
        42,
        slideJson({ id: 'kept' }),
      ]),
    );
    expect(hero.slides.map((s) => s.id)).toEqual(['mixed', 'kept']);
  });

  it('gives no slides for a value that is not a list', () => {
    expect(MobileHomeHeroConfig.fromApi({ slides: { a: slideJson() } }).slides).toEqual([]);
  });
});

describe('activeSlides', () => {
  const now = new Date('2024-06-01T12:00:00Z');

  it('sorts by priority, absent priority counting as 0', () => {
    const hero = MobileHomeHeroConfig.fromApi(
      heroJson([slideJson({ id: 'two', priority: 2 }), slideJson({ id: 'one', priority: '1' }), slideJson({ id: 'none' })]),
    );
    expect(hero.activeSlides(now).map((s) => s.id)).toEqual(['none', 'one', 'two']);
    // The stored order is left as read.
    expect(hero.slides.map((s) => s.id)).toEqual(['two', 'one', 'none']);
  });

  it('gives nothing while the hero is disabled', () => {
    expect(MobileHomeHeroConfig.fromApi(heroJson([slideJson()], { enabled: false })).activeSlides(now)).toEqual([]);
  });

  it('follows each slide’s time window, both bounds inclusive', () => {
    const hero = MobileHomeHeroConfig.fromApi(
      heroJson([
        slideJson({ id: 'later', startAt: '2024-06-02T00:00:00Z' }),
        slideJson({ id: 'ends-now', endAt: '2024-06-01T12:00:00Z' }),
        slideJson({ id: 'starts-now', startAt: '2024-06-01T15:00:00+03:00' }),
        slideJson({ id: 'over', endAt: '2024-06-01T11:59:59Z' }),
        slideJson({ id: 'text-active', isActive: 'true' }),
      ]),
    );
    expect(hero.activeSlides(now).map((s) => s.id)).toEqual(['ends-now', 'starts-now']);
    expect(hero.activeSlides(new Date('2024-06-02T00:00:00Z')).map((s) => s.id)).toEqual(['later', 'starts-now']);
  });

  it('reads a window without a zone as local time', () => {
    const slide = MobileHomeHeroSlideConfig.fromApi(slideJson({ startAt: '2024-06-01T09:30:00' }));
    expect(slide.startAt?.getTime()).toBe(new Date(2024, 5, 1, 9, 30).getTime());
    expect(MobileHomeHeroSlideConfig.fromApi(slideJson({ startAt: 'tomorrow' })).startAt).toBeNull();
  });
});

describe('MobileHomeHeroSlideConfig.fromApi', () => {
  it('caps and trims texts', () => {
    const slide = MobileHomeHeroSlideConfig.fromApi(
      slideJson({ titleAr: 'ع'.repeat(130), titleEn: '   ', ctaIcon: ` ${'x'.repeat(50)} `, ctaTarget: 42 }),
    );
    expect(slide.titleAr).toHaveLength(120);
    expect(slide.titleEn).toBe('');
    expect(slide.ctaIcon).toBe('x'.repeat(40));
    expect(slide.ctaTarget).toBe('42');
  });

  it.each<[unknown, string | null]>([
    ['/img/hero.png', '/img/hero.png'],
    [' HTTPS://CDN.Example/hero.png ', 'https://cdn.example/hero.png'],
    ['http://cdn.example/hero.png', 'http://cdn.example/hero.png'],
    ['//evil.example/hero.png', null],
    ['ftp://cdn.example/hero.png', null],
    ['https:///hero.png', null],
    ['hero.png', null],
    ['', null],
    [12, null],
  ])('image address %p → %p', (value, expected) => {
    const slide = MobileHomeHeroSlideConfig.fromApi(slideJson({ imageUrlAr: value }));
    expect(slide.imageUrlAr).toBe(expected);
  });

  it('falls back to imageUrl only when the language key is absent or null', () => {
    const shared = MobileHomeHeroSlideConfig.fromApi(slideJson({ imageUrl: '/img/a.png', imageUrlEn: null }));
    expect([shared.imageUrlAr, shared.imageUrlEn]).toEqual(['/img/a.png', '/img/a.png']);
    const explicit = MobileHomeHeroSlideConfig.fromApi(slideJson({ imageUrl: '/img/a.png', imageUrlAr: '', imageUrlEn: 'bad' }));
    expect([explicit.imageUrlAr, explicit.imageUrlEn]).toEqual([null, null]);
  });

  it.each<[unknown, string | null]>([
    ['#1e47cc', '#1e47cc'],
    [' #1E47CCFF ', '#1E47CCFF'],
    ['1E47CC', null],
    ['#12345', null],
    ['#1234567', null],
    ['#123456789', null],
    ['#GGGGGG', null],
    [null, null],
  ])('colour %p → %p', (value, expected) => {
    expect(MobileHomeHeroSlideConfig.fromApi(slideJson({ titleColor: value })).titleColor).toBe(expected);
  });

  it('reads choices, flags and enumerations with their defaults', () => {
    const defaults = MobileHomeHeroSlideConfig.fromApi({});
    expect(defaults).toMatchObject({
      id: '',
      priority: 0,
      isActive: false,
      textAlign: 'start',
      imageSide: 'end',
      showCta: true,
      ctaAction: 'search',
      audience: 'all',
    });
    const set = MobileHomeHeroSlideConfig.fromApi({
      textAlign: ' CENTER ',
      imageSide: 'none',
      showCta: false,
      ctaAction: 'Broadcast',
      audience: 'provider',
    });
    expect(set).toMatchObject({ textAlign: 'center', imageSide: 'none', showCta: false, ctaAction: 'broadcast', audience: 'provider' });
    expect(MobileHomeHeroSlideConfig.fromApi({ showCta: 'false', textAlign: 'left' })).toMatchObject({
      showCta: true,
      textAlign: 'start',
    });
  });
});

describe('enumerations', () => {
  it.each<[unknown, string]>([
    ['register', 'register'],
    [' SEARCH ', 'search'],
    ['broadcast', 'broadcast'],
    ['route', 'route'],
    ['DEEP_LINK', 'route'],
    ['open', 'search'],
    [undefined, 'search'],
  ])('cta action %p → %p', (value, expected) => {
    expect(mobileHomeHeroCtaActionFromApi(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['visitor', 'visitor'],
    ['Customer', 'customer'],
    ['provider', 'provider'],
    ['company', 'all'],
    [null, 'all'],
  ])('audience %p → %p', (value, expected) => {
    expect(mobileHomeHeroAudienceFromApi(value)).toBe(expected);
  });
});

describe('MobileHomeHeroBackgroundConfig.fromApi', () => {
  it('reads a solid background, defaulting its colour', () => {
    expect(MobileHomeHeroBackgroundConfig.fromApi({ type: '  SOLID ' })).toMatchObject({
      type: 'solid',
      color: '#1E47CC',
      colors: [],
      stops: [],
      angle: null,
    });
    expect(MobileHomeHeroBackgroundConfig.fromApi({ type: 'solid', color: '#000000', angle: 90 })).toMatchObject({
      color: '#000000',
      angle: null,
    });
  });

  it.each<[string, Record<string, unknown>, readonly string[], readonly number[]]>([
    ['neither colours nor stops', {}, DEFAULT_HERO_GRADIENT_COLORS, []],
    ['two colours, three stops', { colors: ['#111111', '#222222'], stops: [0, 0.5, 1] }, ['#111111', '#222222'], [0, 0.55, 1]],
    ['one invalid of three, two stops', { colors: ['#111111', 'red', '#333333'], stops: [0, 1] }, ['#111111', '#333333'], [0, 1]],
    ['one colour', { colors: ['#111111'], stops: [0.2] }, DEFAULT_HERO_GRADIENT_COLORS, [0.2]],
    [
      'four colours, three stops clamped',
      { colors: ['#111111', '#222222', '#333333', '#444444'], stops: [-1, '0.4', 2, 'x'] },
      ['#111111', '#222222', '#333333'],
      [0, 0.4, 1],
    ],
    ['lists that are not lists', { colors: '#111111', stops: 0.5 }, DEFAULT_HERO_GRADIENT_COLORS, []],
  ])('gradient with %s', (_label, json, colors, stops) => {
    const background = MobileHomeHeroBackgroundConfig.fromApi(json);
    expect(background.type).toBe('gradient');
    expect(background.color).toBeNull();
    expect(background.colors).toEqual(colors);
    expect(background.stops).toEqual(stops);
  });

  it('gives the default gradient with default stops for a value that is not a map', () => {
    expect(MobileHomeHeroBackgroundConfig.fromApi('blue')).toMatchObject({
      type: 'gradient',
      colors: ['#1E47CC', '#1A3FB8', '#1633A2'],
      stops: [0, 0.55, 1],
      angle: null,
    });
  });

  it.each<[unknown, number | null]>([
    [0, 0],
    [360, 360],
    ['45.5', 45.5],
    [361, null],
    [-1, null],
    ['wide', null],
  ])('angle %p → %p', (angle, expected) => {
    expect(MobileHomeHeroBackgroundConfig.fromApi({ angle }).angle).toBe(expected);
  });
});

describe('MobileHomePromoBanner.fromApi', () => {
  it('uses the plain texts for both languages when the language keys are absent or null', () => {
    const banner = MobileHomePromoBanner.fromApi({ enabled: true, title: 'Plans', titleAr: null, ctaText: 'See', subtitle: 'Sub' });
    expect(banner).toMatchObject({
      titleAr: 'Plans',
      titleEn: 'Plans',
      ctaTextAr: 'See',
      ctaTextEn: 'See',
      subtitleAr: 'Sub',
      subtitleEn: 'Sub',
    });
    expect(banner.hasRenderableCopy).toBe(true);
  });

  it('does not fall back when a language key holds an empty text', () => {
    const banner = MobileHomePromoBanner.fromApi({ title: 'Plans', titleAr: '', titleEn: '', ctaText: 'See' });
    expect([banner.titleAr, banner.titleEn, banner.hasRenderableCopy]).toEqual(['', '', false]);
  });

  it('keeps up to three valid gradient colours without defaults, and reads its flags strictly', () => {
    expect(MobileHomePromoBanner.fromApi({ gradientColors: ['#111111'] }).gradientColors).toEqual(['#111111']);
    expect(MobileHomePromoBanner.fromApi({}).gradientColors).toEqual([]);
    expect(MobileHomePromoBanner.fromApi({ gradientColors: ['#111111', 'x', '#222222', '#333333', '#444444'] }).gradientColors).toEqual([
      '#111111',
      '#222222',
      '#333333',
    ]);
    expect(MobileHomePromoBanner.fromApi({ showBadge: 'true', enabled: 1 })).toMatchObject({ showBadge: false, enabled: false });
    expect(MobileHomePromoBanner.fromApi({ imageUrl: '//cdn.example/a.png' }).imageUrl).toBeNull();
  });

  it('needs a title and an action text but no subtitle', () => {
    expect(MobileHomePromoBanner.fromApi({ titleEn: 'T', ctaTextAr: 'ا' }).hasRenderableCopy).toBe(true);
    expect(MobileHomePromoBanner.fromApi({ titleEn: 'T', subtitleEn: 'S' }).hasRenderableCopy).toBe(false);
  });
});

it('entities cannot be changed after reading', () => {
  const slide = MobileHomeHeroSlideConfig.fromApi(slideJson());
  expect(Object.isFrozen(slide)).toBe(true);
  expect(Object.isFrozen(slide.background.colors)).toBe(true);
});

describe('MobileAppConfig.fromApi on arbitrary JSON', () => {
  const KEYS = [
    'angle',
    'audience',
    'background',
    'color',
    'colors',
    'ctaAction',
    'ctaBgColor',
    'ctaForeground',
    'ctaIcon',
    'ctaTarget',
    'ctaText',
    'ctaTextAr',
    'ctaTextColor',
    'ctaTextEn',
    'enabled',
    'endAt',
    'gradientColors',
    'homeHero',
    'id',
    'imageSide',
    'imageUrl',
    'imageUrlAr',
    'imageUrlEn',
    'isActive',
    'minAppVersion',
    'priority',
    'promoBanners',
    'rotationSeconds',
    'schemaVersion',
    'showBadge',
    'showCta',
    'slides',
    'startAt',
    'stops',
    'storeUrl',
    'subtitle',
    'subtitleAr',
    'subtitleColor',
    'subtitleEn',
    'textAlign',
    'title',
    'titleAr',
    'titleColor',
    'titleEn',
    'type',
    'version',
    'apiSurface',
    'supportUrl',
    'ios',
    'android',
  ];

  it('reads the configuration or refuses it as an unreadable reply, never otherwise', () => {
    fc.assert(
      fc.property(arbitraryRecord(KEYS), (reply) => {
        expect(readsOrRefuses(() => MobileAppConfig.fromApi(reply))).toBe(true);
      }),
      PROPERTY_RUNS,
    );
  });

  it('reads the hero and banners whatever they hold, once the six texts are texts', () => {
    fc.assert(
      fc.property(arbitraryRecord(KEYS), (parts) => {
        const config = MobileAppConfig.fromApi({ homeHero: parts.homeHero ?? parts, promoBanners: parts.promoBanners ?? [parts] });
        expect(config.homeHero).not.toBeNull();
      }),
      PROPERTY_RUNS,
    );
  });
});
