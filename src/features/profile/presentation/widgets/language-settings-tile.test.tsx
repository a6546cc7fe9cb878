/*
 * Exercises the language and text-size rows together with the sheets they open, by rendering each
 * tile in a test container and pressing what a user would press. Results are read from three
 * places: the screen, the live locale and text-scale stores, and the container's fake preferences.
 * The stores outlive a single render, so they are put back before each test. Writes are
 * asynchronous, so what depends on a finished write is checked after `settle`.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TarvSlider } from '@/components/tarv-slider';
import { appLocaleProvider } from '@/core/locale/app-locale';
import { setLogSink } from '@/core/logging/logger';
import { reduceMotionStore } from '@/core/platform/reduce-motion';
import { appTextScaleProvider } from '@/core/theme/app-text-scale';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';
import { lookupAppLocalizations, type AppLocale } from '@/l10n/locale-resolution';

import { FontSizeSettingsTile, LanguageSettingsTile, languageTileSubtitle, textScaleLevelLabel } from './language-settings-tile';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the factory loads the published mock
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const english = lookupAppLocalizations('en');
const arabic = lookupAppLocalizations('ar');

// These stores are module-level and shared by the tests, so a locale or scale set by one would
// leak into the next. Null means the device decides the language, and 1 is the default text size.
beforeEach(() => {
  appLocaleProvider.setState({ locale: null });
  appTextScaleProvider.setState({ scale: 1 });
  // Sheets close without their exit slide, so a closed sheet is gone at once.
  reduceMotionStore.setState({ reduceMotion: true });
});
afterEach(() => reduceMotionStore.setState({ reduceMotion: false }));

/**
 * An empty async `act` lets waiting promise callbacks run and flushes the renders they cause.
 * Tests need it between a tap that stores something and the checks on the outcome.
 */
const settle = () => act(async () => undefined);

/**
 * Preferences are seeded before the render, so the tile sees them from the start. The returned
 * `prefs` is the container's own object: tests read later writes from it and set `failWrites` on
 * it after the sheet is open.
 */
async function renderTile(ui: ReactElement, { locale = 'en', prefs = {} }: { locale?: AppLocale; prefs?: Record<string, string> } = {}) {
  const app = createTestContainer();
  for (const [key, value] of Object.entries(prefs)) app.prefs.values.set(key, value);
  const result = await renderWithApp(ui, { app, locale });
  return { ...result, prefs: app.prefs };
}

describe('textScaleLevelLabel', () => {
  // The values sit on both sides of each limit: 0.949 is still Small and 0.95 is Default, 1.08 is
  // still Default and 1.081 is Large. Both ends of the Default range therefore belong to it.
  it.each([
    [0.9, 'Small', 'صغير'],
    [0.949, 'Small', 'صغير'],
    [0.95, 'Default', 'افتراضي'],
    [1.0, 'Default', 'افتراضي'],
    [1.08, 'Default', 'افتراضي'],
    [1.081, 'Large', 'كبير'],
    [1.2, 'Large', 'كبير'],
  ])('labels %s as "%s" / "%s"', (scale, en, ar) => {
    expect(textScaleLevelLabel(english, scale)).toBe(en);
    expect(textScaleLevelLabel(arabic, scale)).toBe(ar);
  });
});

describe('LanguageSettingsTile', () => {
  it.each([
    [null, 'Device default', 'حسب الجهاز'],
    ['ar', 'Arabic', 'العربية'],
    ['en', 'English', 'English'],
  ] as const)('reads the choice %s as "%s" / "%s"', async (chosen, en, ar) => {
    expect(languageTileSubtitle(english, chosen)).toBe(en);
    expect(languageTileSubtitle(arabic, chosen)).toBe(ar);

    // The stored choice and the interface language are separate: the row is rendered in Arabic for
    // each choice, so only the subtitle half of its label varies.
    act(() => appLocaleProvider.setState({ locale: chosen }));
    await renderTile(<LanguageSettingsTile />, { locale: 'ar' });
    expect(screen.getByRole('button', { name: `اللغة, ${ar}` })).toBeTruthy();
  });

  async function openSheet(options?: Parameters<typeof renderTile>[1]) {
    const result = await renderTile(<LanguageSettingsTile />, options);
    // Matched by its beginning because the label goes on with the current choice, as in "Language,
    // Device default".
    fireEvent.press(screen.getByRole('button', { name: /^Language/ }));
    return result;
  }
  // Gives an empty list when no sheet is open, and otherwise the labels of the ticked rows, so a
  // check with `toEqual` also proves that no second row is ticked.
  const checkedOptions = () => screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel);

  it('checks the choice the sheet opened with, and keeps that mark while open', async () => {
    await openSheet();
    expect(checkedOptions()).toEqual(['Device default']);

    // Changes the store behind the open sheet. The mark must stay on the value taken at opening;
    // it moves to English only after the sheet is closed and opened again below.
    act(() => appLocaleProvider.setState({ locale: 'en' }));
    expect(checkedOptions()).toEqual(['Device default']);

    fireEvent.press(screen.getByTestId('tarv-bottom-sheet-backdrop'));
    fireEvent.press(screen.getByRole('button', { name: /^Language/ }));
    expect(checkedOptions()).toEqual(['English']);
  });

  it('stores and applies English, then closes', async () => {
    const { prefs } = await openSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await settle();
    expect(prefs.values.get('app_locale')).toBe('en');
    expect(appLocaleProvider.getState().locale).toBe('en');
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('removes the stored choice on "Device default"', async () => {
    appLocaleProvider.setState({ locale: 'en' });
    // The live store and the saved preference are both filled first, so the test can see each of
    // them being cleared.
    const { prefs } = await openSheet({ prefs: { app_locale: 'en' } });
    fireEvent.press(screen.getByRole('radio', { name: 'Device default' }));
    await settle();
    expect(prefs.values.has('app_locale')).toBe(false);
    expect(appLocaleProvider.getState().locale).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('stays open with nothing applied when the choice cannot be stored', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { prefs } = await openSheet();
    // Switched on only now, so that opening the sheet is unaffected and the tap's write is the one
    // that fails.
    prefs.failWrites = true;
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await settle();
    expect(appLocaleProvider.getState().locale).toBeNull();
    expect(prefs.values.has('app_locale')).toBe(false);
    // Three radio rows on screen mean that the sheet is still open.
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(lines.join('\n')).toContain('preferences write failed');
  });
});

describe('FontSizeSettingsTile', () => {
  async function openSheet(options?: Parameters<typeof renderTile>[1]) {
    const result = await renderTile(<FontSizeSettingsTile />, options);
    fireEvent.press(screen.getByRole('button', { name: /^Text size/ }));
    return result;
  }
  // Tests call the slider's callbacks directly instead of imitating a gesture, which lets them
  // separate moving from lifting the finger and pass exact values.
  const slider = () => screen.UNSAFE_getByType(TarvSlider);
  // Searches inside the chip only, because the row behind the sheet can show the same word.
  const chipText = () => within(screen.getByTestId('text-scale-level-chip')).getByText(/./).props.children;

  it('starts from the app text scale of the moment it opens', async () => {
    appTextScaleProvider.setState({ scale: 0.9 });
    await openSheet();
    expect(slider().props.value).toBe(0.9);
    expect(chipText()).toBe('Small');
  });

  it('follows a drag in the sheet only, and applies and stores the clamped value when it ends', async () => {
    const { prefs } = await openSheet();
    act(() => slider().props.onValueChange(1.2));
    expect(chipText()).toBe('Large');
    expect(appTextScaleProvider.getState().scale).toBe(1);
    expect(screen.getByText('Default')).toBeTruthy(); // the row still shows the applied size
    expect(prefs.values.has('app_text_scale')).toBe(false);

    // 1.25 lies above the allowed range and is cut to 1.2, which is what the app and the
    // preferences must receive.
    act(() => slider().props.onSlidingComplete(1.25));
    expect(appTextScaleProvider.getState().scale).toBe(1.2);
    // One is the chip in the sheet, the other the row's subtitle, which follows once the size is
    // applied. This holds before `settle`, as applying does not wait for the write.
    expect(screen.getAllByText('Large')).toHaveLength(2);
    await settle();
    expect(prefs.values.get('app_text_scale')).toBe('1.2');
  });

  it('keeps a dragged size applied when it cannot be stored', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { prefs } = await openSheet();
    prefs.failWrites = true;
    // 0.92 is inside the range, so it passes through unchanged and only the write can go wrong.
    act(() => slider().props.onSlidingComplete(0.92));
    await settle();
    expect(appTextScaleProvider.getState().scale).toBe(0.92);
    expect(lines.join('\n')).toContain('preferences write failed');
  });

  it('resets to 1.0 in the sheet at once, and applies it once stored', async () => {
    appTextScaleProvider.setState({ scale: 1.2 });
    const { prefs } = await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Reset to default' }));
    // The chip and slider are checked before `settle` and the app's scale after it, because a
    // reset shows in the sheet first and reaches the app once it is stored.
    expect(chipText()).toBe('Default');
    expect(slider().props.value).toBe(1);
    await settle();
    expect(prefs.values.get('app_text_scale')).toBe('1');
    expect(appTextScaleProvider.getState().scale).toBe(1);
  });
});
