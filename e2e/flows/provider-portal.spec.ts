/*
 * Drives the app in a browser as a provider, once per locale: buying a higher plan, renewing an
 * expired one, reading contacted customers and reading payouts. A last test signs in as a
 * customer, who is sent away from the upgrade page. Page actions run through the app's own
 * session, while the helpers open a separate backend session to read what was really stored.
 * Purchases stay in the backend from one test to the next, so the order of the locales and of the
 * tests within them matters.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { goInApp, signIn } from '../support/app';
import { apiOrigin, backend } from '../support/backend';
import { expect, test } from '../support/test';

/**
 * Used for the browser sign-in and for the helpers' own session, so that both see the same
 * account's companies and payments.
 */
const PROVIDER = '0500000002';
const CUSTOMER = '0500000001';

// One reset for the file: the Arabic run buys premium for company 1, the English run gold.
test.beforeAll(async ({ request }) => backend.reset(request));

/**
 * Entries run in this order, and the plan bought by the second has to be higher than the one the
 * first leaves behind. The plan names are Arabic in both entries, so the English page is expected
 * to read "Current plan: الذهبية".
 */
const locales = [
  {
    locale: 'ar-SA',
    plan: 'premium',
    planName: 'المميزة',
    title: 'الاشتراك والفواتير',
    current: (name: string) => `الباقة الحالية: ${name}`,
    customers: 'سجل العملاء',
    create: 'إنشاء مشروع لهذا العميل',
    phone: 'الجوال',
    subscriptions: 'الاشتراكات',
    upgradePlan: 'ترقية الخطة',
    expired: 'منتهي',
    active: 'نشط',
  },
  {
    locale: 'en-US',
    plan: 'gold',
    planName: 'الذهبية',
    title: 'Subscription and invoices',
    current: (name: string) => `Current plan: ${name}`,
    customers: 'Customer Directory',
    create: 'Create project for this customer',
    phone: 'Phone',
    subscriptions: 'Subscriptions',
    upgradePlan: 'Upgrade Plan',
    expired: 'Expired',
    active: 'Active',
  },
];

/** A read of the provider's own, beside the app's session. */
async function providerApi(request: APIRequestContext, path: string) {
  // Opens a new session on each call, so a poll built on this helper signs in again at every
  // attempt. The path is appended right after "/api" and must therefore start with a slash.
  const session = await request.post(`${apiOrigin}/__dev/session`, { data: { phone: PROVIDER } });
  const token = (await session.json()).data.token as string;
  const reply = await request.get(`${apiOrigin}/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await reply.json()).data;
}

/**
 * Gives undefined when the company is not in the list. The caller reads the plan with "?.", so a
 * missing company shows up as a failed comparison, not as a TypeError.
 */
async function subscriptionOf(request: APIRequestContext, companyId: number) {
  const companies = (await providerApi(request, '/provider/subscription')).companies as { companyId: number; plan: string }[];
  return companies.find((c) => c.companyId === companyId);
}

/** Opens the upgrade page again, which reads the subscriptions anew. */
async function reopenUpgrade(page: Page) {
  // Leaving for the profile first makes the second step a real change of page even when the
  // upgrade page is already showing.
  await goInApp(page, '/profile');
  await goInApp(page, '/subscription/upgrade');
}

// Runs while the tests are being collected. The locale in the group's title keeps the titles
// apart, because Playwright refuses two tests with the same full title in a file.
for (const l of locales) {
  test.describe(`subscriptions and the provider portal, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('a refused coupon shows the server’s message; a good one buys a higher plan by card', async ({ page, request }, testInfo) => {
      await signIn(page, request, PROVIDER);
      // From the dashboard's subscriptions sheet.
      await goInApp(page, '/leads');
      await page.getByText(l.subscriptions, { exact: true }).click();
      await page.getByText(l.upgradePlan, { exact: true }).click();
      await expect(page).toHaveURL(/\/subscription\/upgrade$/);
      await expect(page.getByText(l.title)).toBeVisible();
      await expect(page.getByTestId('upgrade-tile-1-basic')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`upgrade-${l.locale}.png`) });

      await page.getByTestId('upgrade-coupon-1').fill('BAD');
      await page.getByTestId(`upgrade-tile-1-${l.plan}`).click();
      await page.getByTestId('checkout-method-card').click();
      // Expected in English under both locales, because the text comes from the server and not
      // from the app's translations.
      await expect(page.getByText('Invalid coupon code')).toBeVisible();
      await expect(page).toHaveURL(/\/subscription\/upgrade$/);

      // The spaces around the code are part of the case: the purchase must go through with them,
      // and the field must later show the same untrimmed text.
      await page.getByTestId('upgrade-coupon-1').fill(' TARV10 ');
      await page.getByTestId(`upgrade-tile-1-${l.plan}`).click();
      await page.getByTestId('checkout-method-card').click();
      await expect(page).toHaveURL(/\/payment\/checkout$/);
      // The card form lives in an iframe inside the checkout's web view, where locators made from
      // the page itself do not reach.
      const frame = page.frameLocator('[data-testid="checkout-web-view"] iframe');
      await frame.getByLabel('Card number').fill('4111 1111 1111 1111');
      await frame.getByRole('button', { name: 'Pay' }).click();
      await expect(page).toHaveURL(/\/subscription\/upgrade$/);
      // Back on the page, the company's coupon is still there.
      await expect(page.getByTestId('upgrade-coupon-1')).toHaveValue(' TARV10 ');
      // The address alone does not prove that the plan was stored, so the backend is asked until
      // it reports the new one.
      await expect.poll(async () => (await subscriptionOf(request, 1))?.plan).toBe(l.plan);
      const sent = await backend.requests(request, '/provider/upgrade');
      // Earlier tests leave their requests in the log too, so just the last two count here: 400
      // for the bad coupon, then 200 for the good one.
      expect(sent.map((r) => r.status).slice(-2)).toEqual([400, 200]);

      await reopenUpgrade(page);
      await expect(page.getByTestId('upgrade-current-1')).toHaveText(l.current(l.planName));
      await expect(page.getByTestId('upgrade-mark-1-' + l.plan)).toHaveAttribute('aria-label', 'current');
      // Relies on the backend listing payments newest first; the id then picks out the matching
      // invoice row on the page.
      const newest = (await providerApi(request, '/provider/payments'))[0] as { id: number };
      await expect(page.getByTestId(`upgrade-invoice-${newest.id}`)).toContainText('COMPLETED');
      await page.screenshot({ path: testInfo.outputPath(`upgraded-${l.locale}.png`) });
    });

    test('an expired company renews its plan by instalments on the hosted page', async ({ page, request }) => {
      // A negative number puts the end of the subscription two days into the past. It has to be
      // set before the upgrade page opens, since that is when the page reads the status.
      await request.post(`${apiOrigin}/__dev/subscriptions/1`, { data: { expiresInDays: -2 } });
      await signIn(page, request, PROVIDER);
      await goInApp(page, '/subscription/upgrade');
      await expect(page.getByTestId('upgrade-status-1')).toHaveText(l.expired);
      // Once expired, the tile no longer says "current" but carries a chevron like a plan on
      // offer, and clicking it leads to the checkout again.
      await expect(page.getByTestId(`upgrade-mark-1-${l.plan}`)).toHaveAttribute('aria-label', 'chevron');
      await page.getByTestId(`upgrade-tile-1-${l.plan}`).click();
      await page.getByTestId('checkout-method-tamara').click();
      await expect(page).toHaveURL(/\/payment\/checkout$/);
      await page.frameLocator('[data-testid="checkout-web-view"] iframe').getByRole('button', { name: 'Pay' }).click();
      await expect.poll(async () => ((await providerApi(request, '/provider/payments'))[0] as { status: string }).status).toBe('completed');
      // The hosted page's return is confirmed by the checkout itself or by its refresh.
      await expect
        .poll(
          async () => {
            // This poll also acts: every round that does not find the upgrade page presses
            // refresh, if the button is there, and leaves the verdict to the next round.
            if (/\/subscription\/upgrade$/.test(page.url())) return true;
            const refresh = page.getByTestId('checkout-refresh');
            // The checkout may close between the count and the click. The short timeout and the
            // swallowed error keep that race from failing the test.
            if (await refresh.count()) await refresh.click({ timeout: 2_000 }).catch(() => undefined);
            return false;
          },
          { intervals: [500], timeout: 20_000 },
        )
        .toBe(true);
      await reopenUpgrade(page);
      await expect(page.getByTestId('upgrade-status-1')).toHaveText(l.active);
      await expect(page.getByTestId('upgrade-current-1')).toHaveText(l.current(l.planName));
    });

    test('contacted customers page to the end; a detail opens the create form with both ids', async ({ page, request }, testInfo) => {
      await signIn(page, request, PROVIDER);
      await goInApp(page, '/provider/contacted-customers');
      await expect(page.getByText(l.customers)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`customers-${l.locale}.png`) });
      const more = page.getByText('تحميل المزيد');
      await more.scrollIntoViewIfNeeded();
      await more.click();
      // The button disappears once nothing is left to load, so a single click must have fetched
      // the last page.
      await expect(more).toHaveCount(0);
      await expect(page.getByText('نورة السبيعي')).toBeVisible();
      await page.getByText('نورة السبيعي').click();
      await expect(page).toHaveURL(/\/provider\/contacted-customers\/12$/);
      await expect(page.getByText(l.phone)).toBeVisible();
      await expect(page.getByTestId('contacted-customer-phone')).toContainText('+966 50 000 0012');
      await page.screenshot({ path: testInfo.outputPath(`customer-${l.locale}.png`) });
      await page.getByText(l.create).click();
      // The customer id 12 comes from the detail page's address, while the company id 1 has to be
      // added by the app.
      await expect(page).toHaveURL(/\/projects\/new\?companyId=1&customerId=12$/);
    });

    test('payouts show both totals and the history', async ({ page, request }, testInfo) => {
      await signIn(page, request, PROVIDER);
      await goInApp(page, '/provider/payouts');
      // The amounts are the backend's starting data, expected with Latin digits in both locales.
      // Matching part of the text leaves room for a currency beside the number.
      await expect(page.getByTestId('payouts-pending-amount')).toContainText('25,555.00');
      await expect(page.getByTestId('payouts-transferred-amount')).toContainText('22,000.00');
      await expect(page.getByText('سجل الدفعات')).toBeVisible();
      await expect(page.getByText('فيلا الياسمين - المرحلة الأولى')).toBeVisible();
      await expect(page.getByText('معلق')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`payouts-${l.locale}.png`), fullPage: true });
    });
  });
}

// Stands outside the loop because it checks just the address and needs no translated text.
test('a customer opening the upgrade page lands on the profile', async ({ page, request }) => {
  await signIn(page, request, CUSTOMER);
  await goInApp(page, '/subscription/upgrade');
  await expect(page).toHaveURL(/\/profile$/);
});
