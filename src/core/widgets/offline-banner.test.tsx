/*
 * Checks both the pure text choice behind the offline banner and the rendered banner, which takes
 * its language from the localization provider around it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppLocalizationsProvider } from '@/l10n/texts';

import { OfflineBanner, offlineBannerText } from './offline-banner';

const ARABIC = 'أنت غير متصل بالإنترنت. قد لا تعمل بعض الميزات.';
const ENGLISH = 'You are offline. Some features may not work.';

describe('OfflineBanner', () => {
  // Region subtags, underscores and letter case must not matter: "AR_eg" still counts as Arabic,
  // while a language without its own text, such as "fr", gets English.
  it.each([
    ['ar', ARABIC],
    ['ar-SA', ARABIC],
    ['AR_eg', ARABIC],
    ['en', ENGLISH],
    ['fr', ENGLISH],
    ['', ENGLISH],
  ])('for %p reads %p', (code, text) => {
    expect(offlineBannerText(code)).toBe(text);
  });

  it.each([
    ['ar', ARABIC],
    ['en', ENGLISH],
  ] as const)('follows the app language (%p)', async (locale, text) => {
    render(
      <AppLocalizationsProvider locale={locale}>
        <OfflineBanner />
      </AppLocalizationsProvider>,
    );
    await act(async () => undefined); // the glyph font settles
    expect(screen.getByText(text)).toBeTruthy();
  });
});
