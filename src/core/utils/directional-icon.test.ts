import { getLocales } from 'expo-localization';

import { deviceLanguageCode, directionalIcon, layoutDirectionalIcon } from '@/core/utils/directional-icon';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = getLocales as jest.MockedFunction<typeof getLocales>;

/** Device locales with only the fields read here. */
function deviceLocales(languageCode: string | null): ReturnType<typeof getLocales> {
  return [{ languageCode, languageTag: languageCode ?? 'und' }] as unknown as ReturnType<typeof getLocales>;
}

const PAIRS: [string, string][] = [
  ['chevron-left', 'chevron-right'],
  ['keyboard-arrow-left', 'keyboard-arrow-right'],
  ['arrow-back', 'arrow-forward'],
  ['arrow-back-ios-new', 'arrow-forward-ios'],
];

describe('directionalIcon', () => {
  it.each(PAIRS)('mirrors %p and %p on a right-to-left device', (a, b) => {
    expect(directionalIcon(a, 'ar')).toBe(b);
    expect(directionalIcon(b, 'ar')).toBe(a);
  });

  it.each(['ar', 'fa', 'he', 'iw', 'ps', 'ur', 'AR'])('counts %p as right to left', (language) => {
    expect(directionalIcon('arrow-back', language)).toBe('arrow-forward');
  });

  it.each(['en', 'fr', 'tr', ''])('leaves every icon alone on %p', (language) => {
    for (const [a, b] of PAIRS) {
      expect(directionalIcon(a, language)).toBe(a);
      expect(directionalIcon(b, language)).toBe(b);
    }
  });

  it('leaves icons without a direction, and the old iOS back arrow, alone', () => {
    expect(directionalIcon('home', 'ar')).toBe('home');
    expect(directionalIcon('arrow-back-ios', 'ar')).toBe('arrow-back-ios');
  });

  it('follows the device language by default', () => {
    mockedGetLocales.mockReturnValue(deviceLocales('ar'));
    expect(directionalIcon('chevron-right')).toBe('chevron-left');
    mockedGetLocales.mockReturnValue(deviceLocales('en'));
    expect(directionalIcon('chevron-right')).toBe('chevron-right');
  });
});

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
    mockedGetLocales.mockReturnValue(deviceLocales('ar'));
    expect([layoutDirectionalIcon(a, false), layoutDirectionalIcon(a, true)]).toEqual([a, b]);
    mockedGetLocales.mockReturnValue(deviceLocales('en'));
    expect([layoutDirectionalIcon(b, false), layoutDirectionalIcon(b, true)]).toEqual([b, a]);
  });
});
