/*
 * Renders the error body in English and Arabic and presses its two buttons, with navigation
 * replaced by a mock. It shows that retry and home act independently and take their labels from
 * the locale.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { goToLocation } from '@/core/navigation/go-to-location';
import { AppLocalizationsProvider } from '@/l10n/texts';

import { TarvAsyncErrorBody } from './tarv-async-page-body';

// Jest hoists this above the imports, so the component gets the mock too.
jest.mock('@/core/navigation/go-to-location', () => ({ goToLocation: jest.fn() }));

async function renderErrorBody(locale: 'ar' | 'en', onRetry: () => void = () => undefined) {
  render(
    <AppLocalizationsProvider locale={locale}>
      <TarvAsyncErrorBody title="Could not load" message="Check your connection." onRetry={onRetry} />
    </AppLocalizationsProvider>,
  );
  await act(async () => undefined); // the glyph font settles
}

describe('TarvAsyncErrorBody', () => {
  // The mock is shared by both rows; without clearing, the first row's home press would fail the
  // second row's not-called check.
  beforeEach(() => jest.mocked(goToLocation).mockClear());

  it.each([
    ['en', 'Retry', 'Home'],
    ['ar', 'إعادة المحاولة', 'الرئيسية'],
  ] as const)('in %p: %p retries; %p goes to "/" though Retry did nothing', async (locale, retry, home) => {
    const onRetry = jest.fn();
    await renderErrorBody(locale, onRetry);
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Check your connection.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(goToLocation).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: home }));
    expect(goToLocation).toHaveBeenCalledWith('/');
    // Still one call: going home must not retry.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
