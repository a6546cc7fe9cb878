/*
 * Checks how a reply becomes a `MobileAppConfig`: first with fixed examples, then with generated
 * JSON. The examples separate the two ways of treating bad input: odd nested values turn into
 * defaults or are dropped, while a wrong type in one of the six text fields fails the whole read.
 * The generated cases then hold both halves of that rule over many shapes.
 */
import * as fc from 'fast-check';

import { TarvApiException } from '@/core/api/api-exception';
import { arbitraryRecord, PROPERTY_RUNS, readsOrRefuses } from '@/test/arbitrary-json';
import { MobileAppConfig } from '@/features/mobile/domain/entities/mobile-app-config';

describe('MobileAppConfig.fromApi', () => {
  it('reads a full reply', () => {
    const config = MobileAppConfig.fromApi({
      apiSurface: 'v1/mobile',
      minAppVersion: { ios: '1.2.0', android: '1.3.0' },
      storeUrl: { ios: 'https://apps.example/ios', android: 'https://apps.example/android' },
      supportUrl: 'https://tarv.example/support',
      homeHero: { enabled: true, slides: [{ id: 's1', isActive: true, titleAr: 'عنوان', subtitleAr: 'وصف', ctaTextAr: 'ابدأ' }] },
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
    // Only b1 passes: b2 has the text "true" where a boolean is needed, b3 has no action text, and
    // the last element is not a map.
    expect(config.promoBanners.map((b) => b.id)).toEqual(['b1']);
    // The constructor copies the list before freezing it, so the configuration does not depend on
    // the array it was given.
    expect(Object.isFrozen(config.promoBanners)).toBe(true);
    expect(Object.isFrozen(config.homeHero?.slides)).toBe(true);
  });

  it('gives the defaults without a hero for a reply that is not a map', () => {
    // The map inside the list is not looked into: its "x" does not show up in `apiSurface`.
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
    // A text for `minAppVersion` and null for `storeUrl` are both replaced by an empty map, so
    // their fields are simply absent and take the defaults instead of failing.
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
    // Stays undefined when nothing is thrown, so the instance check below fails then too. Catching
    // by hand gives access to the error's `data`.
    let thrown: unknown;
    try {
      MobileAppConfig.fromApi(reply);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(TarvApiException);
    // The key carries the owner's prefix: "minAppVersion." and "ios" give "minAppVersion.ios",
    // which tells the two `ios` fields apart.
    expect((thrown as TarvApiException).data).toMatchObject({ key: field });
  });
});

describe('MobileAppConfig.fromApi on arbitrary JSON', () => {
  // One flat pool of names from every level, from the reply itself down to slides and backgrounds.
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

  // A refusal is a valid outcome here, because a generated `apiSurface` or `supportUrl` may hold
  // something other than a text.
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
        // The six text fields are left out, so nothing may throw. When the generated record has no
        // `homeHero`, or a null one, the record itself serves as the hero; in the same way it
        // becomes the only banner, so its fields are read at that level too.
        const config = MobileAppConfig.fromApi({ homeHero: parts.homeHero ?? parts, promoBanners: parts.promoBanners ?? [parts] });
        expect(config.homeHero).not.toBeNull();
      }),
      PROPERTY_RUNS,
    );
  });
});
