import { create } from 'zustand';

import type { PreferencesStore } from '@/core/services/preferences';
import type { AppLocale } from '@/l10n/locale-resolution';

/** Preference key of the user's language choice: absent, "ar" or "en". */
export const APP_LOCALE_PREF_KEY = 'app_locale';

export interface AppLocaleState {
  /** The user's choice; null lets the device language decide. */
  locale: AppLocale | null;
}

/** The app language chosen by the user; the app root resolves the shown language from it. */
export const appLocaleProvider = create<AppLocaleState>()(() => ({ locale: null }));

/** The choice stored under "app_locale": "ar" or "en"; anything else counts as no choice. */
export function localeFromPrefs(storedText: string | null | undefined): AppLocale | null {
  return storedText === 'ar' || storedText === 'en' ? storedText : null;
}

/** Reads the stored choice. A failing store rejects; the caller keeps the device language then. */
export async function readStoredLocale(prefs: PreferencesStore): Promise<AppLocale | null> {
  return localeFromPrefs(await prefs.getString(APP_LOCALE_PREF_KEY));
}

/** Stores the choice; null removes it so that the device language decides again. */
export async function persistAppLocale(prefs: PreferencesStore, locale: AppLocale | null): Promise<void> {
  if (locale === null) {
    await prefs.remove(APP_LOCALE_PREF_KEY);
  } else {
    await prefs.setString(APP_LOCALE_PREF_KEY, locale);
  }
}

/**
 * Stores the choice, then applies it. When storing fails nothing is applied and the error reaches
 * the caller.
 */
export async function setAppLocale(prefs: PreferencesStore, locale: AppLocale | null): Promise<void> {
  await persistAppLocale(prefs, locale);
  appLocaleProvider.setState({ locale });
}
