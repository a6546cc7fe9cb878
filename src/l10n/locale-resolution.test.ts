/*
 * Checks how a locale tag becomes one of the two app languages: first the tag is reduced to a
 * canonical code, then the code is matched to a text object or to the language to show.
 */
import { AppLocalizationsAr } from '@/l10n/app-localizations-ar';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { canonicalLanguageCode, isSupportedLocale, lookupAppLocalizations, resolveAppLocale } from '@/l10n/locale-resolution';

describe('canonicalLanguageCode', () => {
  // The tag is split before the table is consulted, so "iw-IL" becomes "iw" and then "he". A code
  // outside the table, such as "tl", passes through unchanged.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['sh', 'sr'],
    ['tl', 'tl'],
    ['AR', 'ar'],
    ['ar-SA', 'ar'],
    ['en_US', 'en'],
    ['iw-IL', 'he'],
    ['', ''],
  ])('%p → %p', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });
});

describe('lookupAppLocalizations and isSupportedLocale', () => {
  it('gives the implementation of the language, whatever the country', () => {
    expect(lookupAppLocalizations('ar-EG')).toBeInstanceOf(AppLocalizationsAr);
    expect(lookupAppLocalizations('en-GB')).toBeInstanceOf(AppLocalizationsEn);
    expect(lookupAppLocalizations('ar').localeName).toBe('ar');
  });

  it('throws for an unsupported language', () => {
    // Lookup has no fallback, unlike `resolveAppLocale`, which gives English for the same
    // language.
    expect(() => lookupAppLocalizations('fr')).toThrow(/unsupported locale "fr"/);
    expect(isSupportedLocale('fr-FR')).toBe(false);
    expect(isSupportedLocale('ar-MA')).toBe(true);
  });
});

describe('resolveAppLocale', () => {
  // Only the first device locale counts: with French first and Arabic second the result is
  // English. A stored choice wins over the device in both directions.
  it.each<[string | null, string[], 'ar' | 'en']>([
    [null, ['ar-SA', 'en-US'], 'ar'],
    [null, ['ar-EG'], 'ar'],
    [null, ['en-US', 'ar-SA'], 'en'],
    [null, ['fr-FR', 'ar-SA'], 'en'],
    [null, ['ur-PK'], 'en'],
    [null, [], 'en'],
    ['en', ['ar-SA'], 'en'],
    ['ar', ['en-US'], 'ar'],
  ])('choice %p on a device %p shows %p', (requested, device, expected) => {
    expect(resolveAppLocale(requested, device)).toBe(expected);
  });
});
