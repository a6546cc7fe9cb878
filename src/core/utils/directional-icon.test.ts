/*
 * Covers reading the device language and choosing a mirrored icon, with the device locales
 * replaced by a mock. Each test that depends on the device sets the mock first, which lets the
 * icon tests show that the device language has no influence.
 */
import { getLocales } from 'expo-localization';

import { deviceLanguageCode, layoutDirectionalIcon } from '@/core/utils/directional-icon';

// Jest hoists this call above the imports, so the module under test receives the mocked
// `getLocales`.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = getLocales as jest.MockedFunction<typeof getLocales>;

/** Device locales with only the fields read here. */
function deviceLocales(languageCode: string | null): ReturnType<typeof getLocales> {
  return [{ languageCode, languageTag: languageCode ?? 'und' }] as unknown as ReturnType<typeof getLocales>;
}

/**
 * Each pair is checked from both sides, so a mirror entry missing in one direction would fail.
 */
const PAIRS: [string, string][] = [
  ['chevron-left', 'chevron-right'],
  ['keyboard-arrow-left', 'keyboard-arrow-right'],
  ['arrow-back', 'arrow-forward'],
  ['arrow-back-ios-new', 'arrow-forward-ios'],
];

describe('deviceLanguageCode', () => {
  it('lower-cases the first device language and gives "" when it cannot be read', () => {
    mockedGetLocales.mockReturnValue(deviceLocales('FA'));
    expect(deviceLanguageCode()).toBe('fa');
    mockedGetLocales.mockReturnValue(deviceLocales(null));
    expect(deviceLanguageCode()).toBe('');
    mockedGetLocales.mockImplementation(() => {
      throw new Error('native module missing');
    });
    expect(deviceLanguageCode()).toBe('');
  });
});

describe('layoutDirectionalIcon', () => {
  it.each(PAIRS)('draws %p and %p by the app layout whatever the device says', (a, b) => {
    // An Arabic and then an English device, each tried with both layouts, must give results that
    // depend on the `rtl` argument alone.
    mockedGetLocales.mockReturnValue(deviceLocales('ar'));
    expect([layoutDirectionalIcon(a, false), layoutDirectionalIcon(a, true)]).toEqual([a, b]);
    mockedGetLocales.mockReturnValue(deviceLocales('en'));
    expect([layoutDirectionalIcon(b, false), layoutDirectionalIcon(b, true)]).toEqual([b, a]);
  });

  it('leaves icons without a direction, and the old iOS back arrow, alone', () => {
    expect(layoutDirectionalIcon('home', true)).toBe('home');
    // This name has no entry in the mirror table, so it comes back unchanged even in a
    // right-to-left layout.
    expect(layoutDirectionalIcon('arrow-back-ios', true)).toBe('arrow-back-ios');
  });
});
