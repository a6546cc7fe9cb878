/*
 * Checks the pricing section of the home page and the toast, in a right-to-left and a
 * left-to-right language. Both tests press the same `pricing-cta` button: a guest is led to the
 * registration, while a signed-in customer gets a toast and stays on the page.
 */
import { openApp, signIn } from '../support/app';
import { backend } from '../support/backend';
import { expect, test } from '../support/test';

// One reset for the file: its tests leave the backend's records as they found them.
test.beforeAll(async ({ request }) => backend.reset(request));

const cases = [
  {
    locale: 'ar-SA',
    dir: 'rtl',
    plans: 'باقات الاشتراك',
    toast: 'هذه الميزة متاحة لحسابات المزوّدين فقط. سجّل الدخول بحساب مزوّد لتسجيل شركة.',
  },
  {
    locale: 'en-US',
    dir: 'ltr',
    plans: 'Subscription plans',
    toast: 'This feature is available for provider accounts only. Sign in with a provider account to register a company.',
  },
];

for (const c of cases) {
  test.describe(`design pieces in ${c.locale}`, () => {
    test.use({ locale: c.locale });

    test('draw the plan prices with the riyal sign as a glyph, and lead a guest to the registration', async ({ page }, testInfo) => {
      await openApp(page, '/');
      await expect(page.locator('html')).toHaveAttribute('dir', c.dir);
      const price = page.getByTestId('plan-price-basic');
      await price.scrollIntoViewIfNeeded();
      await expect(page.getByText(c.plans)).toBeVisible();
      await expect(price).toContainText('1150');
      await expect(price).toContainText('\u20C1');
      // The sign is drawn by our own font, which the page has loaded.
      const drawn = await page.evaluate(async () => {
        // `check` gives false while a font it needs is still loading, so the page's fonts are
        // awaited first.
        await document.fonts.ready;
        return document.fonts.check('24px SaudiRiyal', '\u20C1');
      });
      expect(drawn).toBe(true);
      // The check above speaks for the page's fonts in general. This reads the family set on the
      // very element that holds the sign, so both together tie the loaded font to the price.
      const signFont = await price
        .locator('span', { hasText: '\u20C1' })
        .first()
        .evaluate((el) => getComputedStyle(el).fontFamily);
      expect(signFont).toContain('SaudiRiyal');
      await page.screenshot({ path: testInfo.outputPath(`pricing-${c.locale}.png`) });
      await page.screenshot({ path: `e2e/artifacts/pricing-${c.locale}.png` });
      await page.getByTestId('pricing-cta').click();
      await expect(page).toHaveURL(/\/register-company$/);
    });

    test('a toast slides in over the page and leaves on time', async ({ page, request }) => {
      await signIn(page, request, '0500000001');
      const cta = page.getByTestId('pricing-cta');
      await cta.scrollIntoViewIfNeeded();
      await cta.click();
      const toast = page.getByTestId('tarv-toast').filter({ hasText: c.toast });
      await expect(toast).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/toast-${c.locale}.png` });
      // A count of zero asks for the toast to be removed from the page, not merely hidden, within
      // six seconds of this point.
      await expect(toast).toHaveCount(0, { timeout: 6_000 });
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    });
  });
}
