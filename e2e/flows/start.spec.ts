/*
 * Opens the start page under three device languages and checks its text, direction and language,
 * and that the settings are fetched without a bearer token. A second group makes that same
 * settings call fail once and recovers through Retry. Both rely on the backend's test controls,
 * its request log and its planted faults.
 */
import { expect, test } from '@playwright/test';

import { backend } from '../support/backend';

test.beforeEach(async ({ request }) => backend.reset(request));

// French stands for a language the app has no texts in: it falls back to English, left to right.
for (const { locale, lang, dir, tagline, connected } of [
  { locale: 'ar-SA', lang: 'ar', dir: 'rtl', tagline: 'شركات مقاولات موثوقة في مكان واحد.', connected: 'متصل بخدمة تارف.' },
  { locale: 'en-US', lang: 'en', dir: 'ltr', tagline: 'Verified construction companies, in one place.', connected: 'Connected to the Tarv service.' },
  { locale: 'fr-FR', lang: 'en', dir: 'ltr', tagline: 'Verified construction companies, in one place.', connected: 'Connected to the Tarv service.' },
]) {
  test.describe(`a device in ${locale}`, () => {
    test.use({ locale });

    test(`opens in ${lang}, ${dir}, and reaches the local backend`, async ({ page, request }) => {
      await page.goto('/');
      await expect(page.getByText(tagline)).toBeVisible();
      await expect(page.getByText(connected)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      const calls = await backend.requests(request, '/settings/public');
      // Needed beside the next check, since every() is true for an empty list.
      expect(calls.length).toBeGreaterThan(0);
      expect(calls.every((c) => !c.hasBearer)).toBe(true);
      await page.screenshot({ path: `e2e/artifacts/start-${locale}.png` });
    });
  });
}

test.describe('when the service fails', () => {
  test.use({ locale: 'en-US' });

  test('shows the server message and recovers on Retry', async ({ page, request }) => {
    // Planted before the page opens, so the first call meets it; times: 1 uses it up, and the call
    // made by Retry succeeds.
    await backend.fault(request, { path: '/settings/public', kind: 'status', status: 500, message: 'Maintenance in progress', times: 1 });
    await page.goto('/');
    await expect(page.getByText('Maintenance in progress')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Connected to the Tarv service.')).toBeVisible();
  });
});
