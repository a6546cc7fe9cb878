/*
 * Pins down how a raw banner map becomes a `MobileHomePromoBanner`: the fallback from language
 * keys to plain keys, the reading of colours and flags, and the copy that makes a banner
 * renderable.
 */
import { MobileHomePromoBanner } from './mobile-home-promo-banner';

describe('MobileHomePromoBanner.fromApi', () => {
  it('uses the plain texts for both languages when the language keys are absent or null', () => {
    // `titleAr` is null and `titleEn` is absent, so both routes into the fallback are covered at
    // once.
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
    // An empty text counts as given, so 'Plans' is not used and the banner ends up without a
    // title.
    const banner = MobileHomePromoBanner.fromApi({ title: 'Plans', titleAr: '', titleEn: '', ctaText: 'See' });
    expect([banner.titleAr, banner.titleEn, banner.hasRenderableCopy]).toEqual(['', '', false]);
  });

  it('keeps up to three valid gradient colours without defaults, and reads its flags strictly', () => {
    expect(MobileHomePromoBanner.fromApi({ gradientColors: ['#111111'] }).gradientColors).toEqual(['#111111']);
    expect(MobileHomePromoBanner.fromApi({}).gradientColors).toEqual([]);
    // The invalid 'x' takes up no place: three valid colours follow from the first four entries,
    // and the fifth is cut.
    expect(MobileHomePromoBanner.fromApi({ gradientColors: ['#111111', 'x', '#222222', '#333333', '#444444'] }).gradientColors).toEqual([
      '#111111',
      '#222222',
      '#333333',
    ]);
    expect(MobileHomePromoBanner.fromApi({ showBadge: 'true', enabled: 1 })).toMatchObject({ showBadge: false, enabled: false });
    expect(MobileHomePromoBanner.fromApi({ imageUrl: '//cdn.example/a.png' }).imageUrl).toBeNull();
  });

  it('needs a title and an action text but no subtitle', () => {
    // The title and the action text are in different languages on purpose; one language for each
    // is enough.
    expect(MobileHomePromoBanner.fromApi({ titleEn: 'T', ctaTextAr: 'ا' }).hasRenderableCopy).toBe(true);
    expect(MobileHomePromoBanner.fromApi({ titleEn: 'T', subtitleEn: 'S' }).hasRenderableCopy).toBe(false);
  });
});
