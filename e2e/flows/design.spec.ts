import { expect, test } from '@playwright/test';

import { openApp } from '../support/app';
import { backend } from '../support/backend';

// One reset for the file: its tests leave the backend's records as they found them.
test.beforeAll(async ({ request }) => backend.reset(request));

const cases = [
  { locale: 'ar-SA', dir: 'rtl', title: 'ابنِ مع شركات موثوقة', fee: 'رسوم تشغيل الخدمة', find: 'ابحث عن شركة', retry: 'إعادة المحاولة' },
  { locale: 'en-US', dir: 'ltr', title: 'Build with verified companies', fee: 'Service operating fee', find: 'Find a company', retry: 'Retry' },
];

for (const c of cases) {
  test.describe(`design pieces in ${c.locale}`, () => {
    test.use({ locale: c.locale });

    test('draw on the home page with the riyal sign as a glyph', async ({ page }, testInfo) => {
      await openApp(page, '/');
      await expect(page.locator('html')).toHaveAttribute('dir', c.dir);
      await expect(page.getByText(c.title)).toBeVisible();
      await expect(page.getByText(c.fee)).toBeVisible();
      const fee = page.getByTestId('operating-fee-range');
      await expect(fee).toContainText('50');
      await expect(fee).toContainText('300');
      await expect(fee).toContainText('\u20C1');
      // The sign is drawn by our own font, which the page has loaded.
      const drawn = await page.evaluate(async () => {
        await document.fonts.ready;
        return document.fonts.check('24px SaudiRiyal', '\u20C1');
      });
      expect(drawn).toBe(true);
      const signFont = await fee.locator('span', { hasText: '\u20C1' }).first().evaluate((el) => getComputedStyle(el).fontFamily);
      expect(signFont).toContain('SaudiRiyal');
      await expect(page.getByRole('button', { name: c.find })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`home-${c.locale}.png`), fullPage: true });
      await page.screenshot({ path: `e2e/artifacts/home-${c.locale}.png` });
    });

    test('report a failed load with an error toast that leaves on time, and recover', async ({ page, request }) => {
      await backend.fault(request, { path: '/settings/public', kind: 'status', status: 500, message: 'Maintenance in progress', times: 1 });
      await openApp(page, '/');
      const toast = page.getByTestId('tarv-toast').filter({ hasText: 'Maintenance in progress' });
      await expect(toast).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/toast-${c.locale}.png` });
      await expect(toast).toHaveCount(0, { timeout: 6_000 });
      await page.getByRole('button', { name: c.retry }).click();
      await expect(page.getByTestId('operating-fee-range')).toContainText('300');
    });
  });
}
