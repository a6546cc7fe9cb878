/*
 * Pins the theme's output as literal values rather than palette names, so a changed palette colour
 * or type role shows up here. The first group covers the colour scheme and the scaled type roles,
 * the second the two heading styles. The expected family names carry no fallback list, which holds
 * only where the platform is not web.
 */
import { TarvTheme } from './tarv-theme';

describe('TarvTheme.light', () => {
  it('has the light colour scheme', () => {
    // toMatchObject ignores keys that are not listed, so adding a colour role does not break this
    // test, while changing a listed one does.
    expect(TarvTheme.light().colors).toMatchObject({
      primary: '#245EE6',
      onPrimary: '#FFFFFF',
      primaryContainer: '#1836B5',
      onPrimaryContainer: '#FFFFFF',
      secondary: '#4C5A7A',
      onSecondary: '#FFFFFF',
      secondaryContainer: '#DEE5F2',
      onSecondaryContainer: '#245EE6',
      tertiary: '#06C97E',
      onTertiary: '#FFFFFF',
      tertiaryContainer: '#06C97E',
      onTertiaryContainer: '#FFFFFF',
      error: '#E11D48',
      onError: '#FFFFFF',
      surface: '#FFFFFF',
      onSurface: '#0E1B3D',
      onSurfaceVariant: '#4C5A7A',
      outline: '#D7DDE8',
      outlineVariant: '#D7DDE8',
      shadow: '#00000042',
      scrim: '#0000008A',
      inverseSurface: '#13235E',
      inverseOnSurface: '#FFFFFF',
      inversePrimary: '#DEE5F2',
      elevation: { level0: 'transparent', level1: '#FFFFFF', level2: '#EEF2F9', level3: '#EEF2F9', level4: '#DEE5F2', level5: '#DEE5F2' },
    });
    expect(TarvTheme.pageBackground).toBe('#F7F9FC');
  });

  // Size and line follow the scale, letter spacing does not: labelLarge at 0.9 gives 14 × 0.9 =
  // 12.6 and 16.8 × 0.9 = 15.12, but keeps 0.7. Weight 900 expects the Bold family, the heaviest
  // that plexFamily returns.
  it.each([
    [
      'displayLarge',
      1,
      { fontSize: 48, lineHeight: 50.4, letterSpacing: -1.5, fontWeight: '900', fontFamily: 'IBMPlexSansArabic_700Bold' },
    ],
    ['bodyMedium', 1, { fontSize: 14, lineHeight: 21, letterSpacing: 0, fontWeight: '500', fontFamily: 'IBMPlexSansArabic_500Medium' }],
    ['bodyMedium', 1.2, { fontSize: 16.8, lineHeight: 25.2, letterSpacing: 0 }],
    ['labelLarge', 0.9, { fontSize: 12.6, lineHeight: 15.12, letterSpacing: 0.7 }],
    ['titleMedium', 1, { fontSize: 16, letterSpacing: 0, fontWeight: '600' }],
  ] as const)('%s at text scale %p', (role, scale, expected) => {
    const font = TarvTheme.light(scale).fonts[role];
    // Rows list just the keys they care about. Numbers are compared closely because scaling leaves
    // floating-point remainders; names and weights must match exactly.
    for (const [key, value] of Object.entries(expected)) {
      if (typeof value === 'number') expect(font[key as keyof typeof font]).toBeCloseTo(value, 6);
      else expect(font[key as keyof typeof font]).toBe(value);
    }
  });
});

describe('heading styles', () => {
  it('section title: headline large at weight 900, size 22', () => {
    expect(TarvTheme.sectionTitle()).toMatchObject({
      fontWeight: '900',
      fontFamily: 'IBMPlexSansArabic_700Bold',
      fontSize: 22,
      lineHeight: 26.4,
      letterSpacing: -0.6,
      color: '#0E1B3D',
    });
  });

  // toEqual compares the whole style, so a line height added to the page title would fail here.
  it('page title: Manrope 800 alone, size 15', () => {
    expect(TarvTheme.pageTitle()).toEqual({
      fontFamily: 'Manrope_800ExtraBold',
      fontWeight: '800',
      fontSize: 15,
      letterSpacing: -0.3,
      color: '#0E1B3D',
    });
  });
});
