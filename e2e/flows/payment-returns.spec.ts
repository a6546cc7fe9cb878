/*
 * Pays from four places in the app, in each language, and checks where the user lands and what the
 * page then shows. The tests share one route: sign in, note the id or count to compare with, start
 * the checkout, pay through payByCard, then wait for the address to come back. The double-tap
 * tests also read the backend's request log to prove that one checkout session was created.
 * Payments made by one test stay made for the next, since the reset runs before the tests and not
 * between them.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { goInApp, signIn } from '../support/app';
import { apiOrigin, backend } from '../support/backend';
import { expect, test } from '../support/test';

// Each language pays records of its own: a customer with a project and three milestones due, and a
// company owner whose company is on the Basic plan.
test.beforeAll(async ({ request }) => backend.reset(request));

/**
 * Three of the four tests sign in as the customer and each uses up one due payment, which is why
 * the customer needs three milestones. The upgrade test signs in as the owner instead, whose plan
 * it changes for good.
 */
const locales = [
  {
    locale: 'ar-SA',
    customer: '0500000071',
    project: 'P-3071',
    owner: { phone: '0551000005', companyId: 5 },
    overview: 'نظرة عامة',
    completed: 'مكتمل',
    back: 'رجوع',
    gold: 'الباقة الحالية: الذهبية',
    confirmation: 'باقتك الآن الذهبية',
  },
  {
    locale: 'en-US',
    customer: '0500000072',
    project: 'P-3072',
    owner: { phone: '0551000009', companyId: 9 },
    overview: 'Overview',
    completed: 'Completed',
    back: 'Back',
    gold: 'Current plan: الذهبية',
    confirmation: 'Your plan is now الذهبية',
  },
];

/**
 * The card form lives in an iframe, which page locators do not reach into. A frame locator is
 * resolved when used, so it can be built before the frame has loaded.
 */
const checkoutFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="checkout-web-view"] iframe');

/**
 * Returns right after clicking Pay, without waiting for the outcome. Callers must wait for the
 * address they expect before they look at the page.
 */
async function payByCard(page: Page) {
  await page.getByTestId('checkout-method-card').click();
  const frame = checkoutFrame(page);
  await frame.getByLabel('Card number').fill('4111 1111 1111 1111');
  await frame.getByRole('button', { name: 'Pay' }).click();
}

/** The id of the first payment on the page that offers Pay. */
async function firstPayable(page: Page): Promise<number> {
  const pay = page.locator('[data-testid^="payment-pay-"]').filter({ visible: true }).first();
  await expect(pay).toBeVisible();
  // The id is read before paying because the Pay button goes away afterwards, and the row has to
  // be found by its id from then on. For example, "payment-pay-42" gives 42.
  return Number((await pay.getAttribute('data-testid'))!.replace('payment-pay-', ''));
}

for (const l of locales) {
  test.describe(`coming back after paying, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('a milestone paid from the project returns to it with Back to the tab bar, and its row reads paid', async ({
      page,
      request,
    }, testInfo) => {
      await signIn(page, request, l.customer);
      await page.getByRole('tab', { name: l.overview }).click();
      // The home tab below also names the project: take the overview's own row.
      const recent = page.getByTestId('recent-projects').filter({ visible: true });
      await recent.getByText('Garden wall').first().click();
      await expect(page).toHaveURL(new RegExp(`/project/${l.project}$`));
      const id = await firstPayable(page);
      await page.getByTestId(`payment-pay-${id}`).click();
      await expect(page).toHaveURL(/\/payment\/checkout$/);
      await payByCard(page);

      await expect(page).toHaveURL(new RegExp(`/project/${l.project}$`));
      await expect(page.getByTestId(`payment-status-${id}`)).toHaveText(l.completed);
      await expect(page.getByTestId(`payment-pay-${id}`)).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`project-after-paying-${l.locale}.png`) });
      // The page keeps its Back, and the browser's Back stays in the app: both lead to the tab bar.
      await expect(page.getByRole('button', { name: l.back }).filter({ visible: true })).toHaveCount(1);
      // One step back must reach the tab bar, so the finished checkout may not be left in the
      // history between it and the project page.
      await page.goBack();
      await expect(page).toHaveURL(/\/leads$/);
      await expect(page.getByRole('tab', { name: l.overview })).toBeVisible();
    });

    test('a double tap on Pay in the payments list opens one checkout, and the row reads paid after it', async ({ page, request }) => {
      await signIn(page, request, l.customer);
      await goInApp(page, '/payments');
      const id = await firstPayable(page);
      // The log also holds sessions created by earlier tests. Clearing it just before the taps
      // makes the count below stand for this payment alone; a second session from the second tap
      // would make it 2.
      await backend.clearRequests(request);
      await page.getByTestId(`payment-pay-${id}`).dblclick();
      await expect(page).toHaveURL(/\/payment\/checkout$/);
      await payByCard(page);
      // One checkout was open: its close leads straight back to the list.
      await expect(page).toHaveURL(/\/payments$/);
      await expect(page.getByTestId(`payment-row-${id}`).getByText(l.completed)).toBeVisible();
      await expect(page.getByTestId(`payment-pay-${id}`)).toHaveCount(0);
      const sessions = await backend.requests(request, '/payments/create-embedded-session');
      expect(sessions).toHaveLength(1);
    });

    test('a double tap on a dashboard payment opens one checkout, and the paid row then leads to its invoice', async ({
      page,
      request,
    }) => {
      await signIn(page, request, l.customer);
      await page.getByRole('tab', { name: l.overview }).click();
      const rows = page.locator('[data-testid^="dashboard-payment-"]').filter({ visible: true });
      await expect(rows.first()).toBeVisible();
      let id = 0;
      // The ids are read in one go and without waiting, so the first row must be visible by now.
      // The backend is asked for the status of each, and the last pending one wins: with 10
      // completed and 11 and 12 pending, the id is 12.
      for (const testId of await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))) {
        const candidate = Number(testId.replace('dashboard-payment-', ''));
        const reply = await request.get(`${apiOrigin}/api/payments/${candidate}/status`);
        if ((await reply.json()).data.status === 'pending') id = candidate;
      }
      // The starting value 0 means that no pending row was found. Stopping here tells that apart
      // from a failed tap.
      expect(id).toBeGreaterThan(0);
      await backend.clearRequests(request);
      await page.getByTestId(`dashboard-payment-${id}`).filter({ visible: true }).dblclick();
      await expect(page).toHaveURL(/\/payment\/checkout$/);
      await payByCard(page);
      await expect(page).toHaveURL(/\/leads$/);
      expect(await backend.requests(request, '/payments/create-embedded-session')).toHaveLength(1);
      // The same row is clicked as before, but once paid it opens the invoice instead of the
      // checkout: payment 42 leads to /invoice/INV-42-0.
      await page.getByTestId(`dashboard-payment-${id}`).filter({ visible: true }).click();
      await expect(page).toHaveURL(new RegExp(`/invoice/INV-${id}-0$`));
    });

    test('a paid upgrade shows the new plan, its invoice row and a confirmation', async ({ page, request }, testInfo) => {
      await signIn(page, request, l.owner.phone);
      await goInApp(page, '/subscription/upgrade');
      const invoices = page.locator('[data-testid^="upgrade-invoice-"]');
      await expect(page.getByTestId(`upgrade-company-${l.owner.companyId}`)).toBeVisible();
      // A count is taken at once, without waiting, so the company's block has to be visible first.
      // The locator itself is counted again after paying and must then give one more than this
      // number.
      const before = await invoices.count();
      await page.getByTestId(`upgrade-tile-${l.owner.companyId}-gold`).click();
      await payByCard(page);
      await expect(page).toHaveURL(/\/subscription\/upgrade$/);
      await expect(page.getByTestId(`upgrade-current-${l.owner.companyId}`)).toHaveText(l.gold);
      await expect(page.getByText(l.confirmation)).toBeVisible();
      await expect(invoices).toHaveCount(before + 1);
      // The mark's label is the same word in both languages, unlike the texts taken from the
      // table.
      await expect(page.getByTestId(`upgrade-mark-${l.owner.companyId}-gold`)).toHaveAttribute('aria-label', 'current');
      await page.screenshot({ path: testInfo.outputPath(`upgrade-after-paying-${l.locale}.png`) });
    });
  });
}
