/*
 * Checks how the language choice travels between the preference store and the shared
 * `appLocaleProvider` state: decoding the stored text, writing or removing the key, and storing
 * before applying. The provider is one module-wide store, so its value outlives a test unless it
 * is cleared.
 */
import {
  APP_LOCALE_PREF_KEY,
  appLocaleProvider,
  localeFromPrefs,
  persistAppLocale,
  readStoredLocale,
  setAppLocale,
} from '@/core/locale/app-locale';
import { MemoryPreferences } from '@/core/services/preferences';
import { resolveAppLocale } from '@/l10n/locale-resolution';

// Without this, a locale applied by one test would be the starting state of the next, and the
// check below that nothing is applied yet relies on starting from null.
beforeEach(() => appLocaleProvider.setState({ locale: null }));

describe('localeFromPrefs', () => {
  // The match is exact: 'AR' is not lowercased and '' is not special, so both count as no choice,
  // like an unsupported 'fr'.
  it.each<[string | null | undefined, 'ar' | 'en' | null]>([
    ['ar', 'ar'],
    ['en', 'en'],
    ['fr', null],
    ['AR', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p → %p', (stored, expected) => {
    expect(localeFromPrefs(stored)).toBe(expected);
  });
});

describe('stored choice', () => {
  it('reads the stored code, ignoring other values without removing them', async () => {
    expect(await readStoredLocale(new MemoryPreferences({ app_locale: 'en' }))).toBe('en');
    const prefs = new MemoryPreferences({ app_locale: 'fr' });
    expect(await readStoredLocale(prefs)).toBeNull();
    expect(prefs.values.get('app_locale')).toBe('fr');
  });

  it('stores a code and removes the key for the device default', async () => {
    const prefs = new MemoryPreferences();
    await persistAppLocale(prefs, 'ar');
    expect(prefs.values.get(APP_LOCALE_PREF_KEY)).toBe('ar');
    await persistAppLocale(prefs, null);
    expect(prefs.values.has(APP_LOCALE_PREF_KEY)).toBe(false);
  });
});

describe('setAppLocale', () => {
  it('stores, then applies: English on an Arabic device, then back to the device default', async () => {
    const prefs = new MemoryPreferences();
    const device = ['ar-SA'];

    await setAppLocale(prefs, 'en');
    // The literal key, not the constant, pins the stored name: changing the constant would orphan
    // choices already saved, and fails here.
    expect(prefs.values.get('app_locale')).toBe('en');
    expect(resolveAppLocale(appLocaleProvider.getState().locale, device)).toBe('en');

    await setAppLocale(prefs, null);
    expect(prefs.values.has('app_locale')).toBe(false);
    // With the provider back at null the device list decides, so 'ar-SA' gives 'ar'.
    expect(resolveAppLocale(appLocaleProvider.getState().locale, device)).toBe('ar');
  });

  it('applies nothing until the choice is stored', async () => {
    const prefs = new MemoryPreferences();
    // Deliberately not awaited: an async function runs only up to its first pending await before
    // returning, so the provider must still be null on the next line.
    const pending = setAppLocale(prefs, 'ar');
    expect(appLocaleProvider.getState().locale).toBeNull();
    await pending;
    expect(appLocaleProvider.getState().locale).toBe('ar');
  });

  it('keeps the current choice and passes the error on when storing fails', async () => {
    // Starting from 'ar' rather than null tells a kept choice from one that was reset.
    appLocaleProvider.setState({ locale: 'ar' });
    const prefs = new MemoryPreferences({ app_locale: 'ar' });
    prefs.failWrites = true;
    await expect(setAppLocale(prefs, 'en')).rejects.toThrow('preferences write failed');
    expect(appLocaleProvider.getState().locale).toBe('ar');
    expect(prefs.values.get('app_locale')).toBe('ar');
  });
});
