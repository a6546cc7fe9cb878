/*
 * Checks the pure helpers that turn a search hit into the texts, badges and image addresses of a
 * result card. Hits are built through CompanySearchHit.fromJson, so the parsing of the fields is
 * exercised along with the helpers.
 */
import { AppConfig } from '@/core/config/app-config';
import { CompanySearchHit } from '@/features/search/domain/entities/company-search-hit';

import { cardLogoUrl, displayDescription, featureBadges, locationLine, ratingText, resolvedGalleryUrls } from './search-card-parts';

const config = new AppConfig('https://api.tarv.test/api', 'https://tarv.test');
/**
 * The default id comes first in the spread, so a case may override it.
 */
const hit = (json: Record<string, unknown>) => CompanySearchHit.fromJson({ id: 1, ...json });

describe('result card values', () => {
  // 4.25 is the halfway case: times ten it is 42.5, which Math.round takes up to 43, hence 4.3.
  it.each([
    [4, '4.0'],
    [4.26, '4.3'],
    [0, '0.0'],
    [4.25, '4.3'],
  ])('rating %d is shown as %s', (rating, text) => expect(ratingText(rating)).toBe(text));

  it.each([
    ['en', { city: 'Jeddah', province: 'Makkah' }, 'Jeddah, Makkah'],
    ['ar', { city: 'Jeddah', province: 'Makkah' }, 'Jeddah، Makkah'],
    ['en', { city: 'Jeddah', province: '' }, 'Jeddah'],
  ])('in %s the location of %j reads %s', (lang, fields, text) => expect(locationLine(hit(fields), lang)).toBe(text));

  // The last case has no descriptionEn, yet displayDescription reads only the two language fields,
  // so the plain description must arrive there through fromJson.
  it.each([
    ['ar', { descriptionAr: ' عربي ', descriptionEn: 'English' }, 'عربي'],
    ['en', { descriptionAr: 'عربي', descriptionEn: '  ' }, 'عربي'],
    ['en', { descriptionAr: 'عربي', description: 'Fallback' }, 'Fallback'],
  ])('in %s the description of %j is %s', (lang, fields, text) => expect(displayDescription(hit(fields), lang)).toBe(text));

  it('keeps the badges in a fixed order', () => {
    // The discount is given first but listed last: the order comes from the helper, not from the
    // input.
    expect(featureBadges(hit({ hasDiscount: true, isVerified: true }))).toEqual(['verified', 'discount']);
  });

  it('resolves media paths, drops unusable addresses and falls back to the logo', () => {
    const withPhotos = hit({
      photos: [{ url: 'companies/1/a.jpg' }, { url: 'http://elsewhere.test/y.jpg' }, { url: '/uploads/logo.png', isLogo: true }],
    });
    // The photo marked isLogo stays out of the gallery while other photos exist.
    expect(resolvedGalleryUrls(withPhotos, config)).toEqual(['https://api.tarv.test/uploads/companies/1/a.jpg']);
    expect(cardLogoUrl(withPhotos, config)).toBe('https://api.tarv.test/uploads/logo.png');
    const logoOnly = hit({ logoUrl: 'logo.png' });
    expect(resolvedGalleryUrls(logoOnly, config)).toEqual(['https://api.tarv.test/uploads/logo.png']);
    expect(cardLogoUrl(hit({ logoUrl: '  ' }), config)).toBeNull();
  });
});
