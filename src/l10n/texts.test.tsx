/*
 * Runs the text hooks under a real provider for each language, and once without one to see them
 * throw.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppLocalizationsProvider, useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';

/**
 * `renderHook` wants a component as its wrapper, so the locale is captured in a new component
 * instead of being passed as a prop.
 */
function wrapperFor(locale: 'ar' | 'en') {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <AppLocalizationsProvider locale={locale}>{children}</AppLocalizationsProvider>;
  };
}

describe('texts', () => {
  it.each<['ar' | 'en', string, boolean]>([
    ['en', 'Save', false],
    ['ar', 'حفظ', true],
  ])('in %p, t() gives %p and right-to-left is %p', (locale, text, rtl) => {
    // The three hooks share one render, so their results come from the same provider value.
    const { result } = renderHook(() => ({ t: useTexts(), rtl: useIsRtl(), l10n: useAppLocalizations() }), {
      wrapper: wrapperFor(locale),
    });
    expect(result.current.t('Save', 'حفظ')).toBe(text);
    expect(result.current.rtl).toBe(rtl);
    expect(result.current.l10n.localeName).toBe(locale);
  });

  it('fails at once without a provider', () => {
    // React reports an error thrown during rendering to the console; muting it keeps the expected
    // failure out of the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useTexts())).toThrow(/no AppLocalizationsProvider/);
    consoleError.mockRestore();
  });
});
