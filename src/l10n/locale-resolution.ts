import type { AppLocalizations } from '@/l10n/app-localizations';
import { AppLocalizationsAr } from '@/l10n/app-localizations-ar';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';

/** The languages the app is written in. */
export type AppLocale = 'ar' | 'en';

/** In the order the app lists them: English first. */
export const SUPPORTED_APP_LOCALES: readonly AppLocale[] = Object.freeze(['en', 'ar'] as const);

/** Deprecated language subtags and the codes that replaced them. */
const DEPRECATED_LANGUAGE_SUBTAGS: Readonly<Record<string, string>> = Object.freeze({
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
});

/**
 * The canonical language code of a language code or locale tag ("ar-SA", "en_US", "iw" → "he"):
 * the language subtag lower-cased and mapped through the table of deprecated subtags.
 */
export function canonicalLanguageCode(codeOrTag: string | null | undefined): string {
  const language = (codeOrTag ?? '').trim().split(/[-_]/)[0].toLowerCase();
  return DEPRECATED_LANGUAGE_SUBTAGS[language] ?? language;
}

function asAppLocale(codeOrTag: string | null | undefined): AppLocale | null {
  const language = canonicalLanguageCode(codeOrTag);
  return language === 'ar' || language === 'en' ? language : null;
}

/** True when the locale's language (country and script aside) is Arabic or English. */
export function isSupportedLocale(codeOrTag: string | null | undefined): boolean {
  return asAppLocale(codeOrTag) !== null;
}

const arabic = new AppLocalizationsAr();
const english = new AppLocalizationsEn();

/** The texts of a supported locale; throws for any other (a programming error). */
export function lookupAppLocalizations(codeOrTag: string): AppLocalizations {
  const locale = asAppLocale(codeOrTag);
  if (locale === 'ar') return arabic;
  if (locale === 'en') return english;
  throw new Error(`AppLocalizations: cannot load the unsupported locale "${codeOrTag}"`);
}

/**
 * The language the app shows: the stored choice when there is one, else the device's first
 * preferred locale; Arabic of any country gives Arabic; nothing requested, or any other language,
 * gives English.
 */
export function resolveAppLocale(requested: string | null, deviceLocales: readonly string[]): AppLocale {
  return asAppLocale(requested ?? deviceLocales[0]) ?? 'en';
}
