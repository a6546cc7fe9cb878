import { openApp } from '../support/app';
import { backend } from '../support/backend';
import { expect, test } from '../support/test';

// One reset for the file: its tests leave the backend's records as they found them.
test.beforeAll(async ({ request }) => backend.reset(request));

// In the browser the address the page is opened at is the app link.
test.describe('site addresses opened in the browser', () => {
  test.use({ locale: 'en-US' });

  test('a company page of the site opens the company page', async ({ page }) => {
    await openApp(page, '/companies/advanced-building-contracting-co');
    await expect(page).toHaveURL(/\/companies\/advanced-building-contracting-co$/);
    await expect(page.getByTestId('company-detail-screen').getByText('شركة البناء المتقدم للمقاولات').first()).toBeVisible();
  });

  test('an address that already is an app page keeps it, query and all', async ({ page }) => {
    // The link table would drop this query; a reload of the page must not.
    await openApp(page, '/payments/success?session=9');
    await expect(page).toHaveURL(/\/payments\/success\?session=9$/);
    await expect(page.getByTestId('payment-outcome-line')).toHaveText(
      'We couldn’t confirm this payment yet. You can check it in Payments.',
    );
  });
});
