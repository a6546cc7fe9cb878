/*
 * Checks the overview at `/leads` for a customer, a provider and a provider without a company, in
 * two languages. `openOverview` leads there and, for the customer, returns the totals taken from
 * the app's own responses, so the test compares the screen with what was sent instead of fixed
 * numbers. For the provider, `pullDown` makes the refresh gesture and `dashboardReads` counts the
 * reads that reached the backend, which only means something after its request log has been
 * cleared.
 */
import type { Page } from '@playwright/test';

import { goInApp, nextFrame, signIn } from '../support/app';
import { apiOrigin, backend } from '../support/backend';
import { expect, test } from '../support/test';

const CUSTOMER = '0500000001';
const PROVIDER = '0500000002';
const PROVIDER_WITHOUT_COMPANY = '0500000003';
// The customer's newest payments: 62 is made due here, 61 stays paid.
const DUE_PAYMENT = 62;
const PAID_PAYMENT = 61;

// One reset for the file: both languages only read what the seed holds.
test.beforeAll(async ({ request }) => {
  // The reset has to come first, as it would put the payment back to its seeded status.
  await backend.reset(request);
  await request.post(`${apiOrigin}/__dev/payments/${DUE_PAYMENT}/status`, { data: { status: 'pending' } });
});

/**
 * `banner` is a pattern because the text around it may vary: `quotes?` accepts one quote or
 * several. The greeting keeps the customer's Arabic name in English too, since the name is data
 * and not a translated text.
 */
const locales = [
  {
    locale: 'ar-SA',
    greeting: 'مرحباً، محمد',
    requestQuotes: 'طلب عروض أسعار',
    earnings: 'الأرباح المتاحة',
    banner: /بانتظار التقديم/,
    walletRows: ['جاهزة للسحب', 'بانتظار إكمال المشاريع', 'بانتظار دفع العملاء'],
    finish: 'أكمل',
    edit: 'تعديل',
    subscriptions: 'الاشتراكات',
    subscriptionPayments: 'دفعات الاشتراك',
    sectionError: 'تعذّر تحميل هذا القسم',
    retry: 'إعادة المحاولة',
    opportunities: 'فرص جديدة',
    registerFirst: 'سجّل شركة أولاً من «تسجيل شركة».',
  },
  {
    locale: 'en-US',
    greeting: 'Hi, محمد',
    requestQuotes: 'Request quotes',
    earnings: 'Available earnings',
    banner: /pending quotes? to submit/,
    walletRows: ['Ready to withdraw', 'Awaiting project completion', 'Customer payment pending'],
    finish: 'Finish',
    edit: 'Edit',
    subscriptions: 'Subscriptions',
    subscriptionPayments: 'Subscription Payments',
    sectionError: 'Could not load this section',
    retry: 'Retry',
    opportunities: 'New opportunities',
    registerFirst: "Register a company first from 'Register Company'.",
  },
];

/** The overview tab, once its snapshot has arrived; gives the totals the app was sent. */
async function openOverview(page: Page, customer: boolean) {
  // The waits are registered before the navigation, so a fast response is not missed. Comparing
  // only the path lets any query string through. `Promise.all` keeps the order of the paths, not
  // of arrival, so callers can unpack the result as projects, quotes, payments.
  const pages = customer
    ? Promise.all(
        ['/api/projects', '/api/quotes', '/api/payments'].map((path) =>
          page.waitForResponse((r) => new URL(r.url()).pathname === path && r.request().method() === 'GET'),
        ),
      )
    : null;
  await goInApp(page, '/leads');
  // `meta.total` is the full count on the server, not the number of rows in the response. For a
  // provider nothing was awaited and the result is an empty list.
  const totals = pages ? await Promise.all((await pages).map(async (r) => (await r.json()).data.meta.total as number)) : [];
  await expect(page.getByTestId(customer ? 'customer-dashboard' : 'provider-dashboard')).toBeVisible();
  return totals;
}

/** A pull down from the top of the panel, as a finger (or a mouse) does it. */
async function pullDown(page: Page) {
  const panel = page.getByTestId('provider-dashboard');
  // Back at the top first: the panel reloads only on a pull that starts there.
  await panel.evaluate((el) => el.scrollTo({ top: 0 }));
  // Polled because the scroll position may settle later than the call that sets it. The frames
  // after it give the page time to take the new position in before the press.
  await expect.poll(() => panel.evaluate((el) => el.scrollTop)).toBe(0);
  for (let frame = 0; frame < 3; frame++) await nextFrame(page);
  // `boundingBox` gives null for an element that is not visible, so the panel must be on screen
  // when this is called.
  const box = (await panel.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 140);
  await page.mouse.down();
  // Eight moves of 30 pixels take the pointer from 140 to 380 below the panel's top, 240 in all.
  // Separate moves let the page follow a drag, where a single jump would be one event.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, box.y + 140 + step * 30);
  await page.mouse.up();
}

async function dashboardReads(page: Page) {
  // Counts since the log was last cleared, and leaves out requests to the same path with another
  // method.
  return (await backend.requests(page.request, '/provider/dashboard')).filter((r) => r.method === 'GET').length;
}

for (const l of locales) {
  test.describe(`the overview, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('the customer sees the greeting, the totals and three recent rows, each leading on', async ({ page, request }, testInfo) => {
      await signIn(page, request, CUSTOMER);
      const [projects, quotes, payments] = await openOverview(page, true);
      await expect(page.getByTestId('dashboard-hero')).toContainText(l.greeting);
      await expect(page.getByTestId('dashboard-projects-total')).toHaveText(String(projects));
      await expect(page.getByTestId('dashboard-hero')).toContainText(String(quotes));
      await expect(page.getByTestId('dashboard-hero')).toContainText(String(payments));
      // The hyphen at the end of the prefix matters: without it, `dashboard-projects-total` would
      // be counted as a row as well.
      await expect(page.locator('[data-testid^="dashboard-project-"]')).toHaveCount(3);
      await expect(page.locator('[data-testid^="dashboard-quote-"]')).toHaveCount(3);
      await expect(page.locator('[data-testid^="dashboard-payment-"]')).toHaveCount(3);
      await page.screenshot({ path: testInfo.outputPath(`customer-dashboard-${l.locale}.png`), fullPage: true });

      // A payment that is due leads to the checkout, a paid one to its invoice, so 61 must end at
      // `/invoice/INV-61-0`. Each visit leaves the overview, hence the return to `/leads` before
      // the next row.
      await page.getByTestId(`dashboard-payment-${DUE_PAYMENT}`).click();
      await expect(page).toHaveURL(/\/payment\/checkout$/);
      await goInApp(page, '/leads');
      await page.getByTestId(`dashboard-payment-${PAID_PAYMENT}`).click();
      await expect(page).toHaveURL(new RegExp(`/invoice/INV-${PAID_PAYMENT}-0$`));
      await goInApp(page, '/leads');
      // The first customer's list starts with the finished P-1010 (the home's card looks past it).
      await page.getByTestId('dashboard-project-0').click();
      await expect(page).toHaveURL(/\/project\/P-1010$/);
      await goInApp(page, '/leads');
      await page.getByText(l.requestQuotes, { exact: true }).click();
      await expect(page).toHaveURL(/\/broadcast-request$/);
    });

    test('the provider sees the panel, opens the subscription payments, pulls to refresh and recovers from a failed read', async ({
      page,
      request,
    }, testInfo) => {
      await signIn(page, request, PROVIDER);
      await openOverview(page, false);
      const panel = page.getByTestId('provider-dashboard');
      await expect(panel.getByText(l.earnings, { exact: true })).toBeVisible();
      await expect(page.getByTestId('pending-quotes-banner')).toContainText(l.banner);
      for (const row of l.walletRows) await expect(page.getByTestId('wallet-card').getByText(row, { exact: true })).toBeVisible();
      const rows = page.locator('[data-testid^="company-row-"]');
      await expect(rows).toHaveCount(2);
      // The two companies differ in what they offer: company 1 can be edited, while the second row
      // still asks to be finished.
      await expect(page.getByTestId('company-edit-1')).toContainText(l.edit);
      await expect(rows.nth(1)).toContainText(l.finish);
      await page.screenshot({ path: testInfo.outputPath(`provider-dashboard-${l.locale}.png`), fullPage: true });

      await page.getByLabel(l.subscriptions, { exact: true }).click();
      await page.getByText(l.subscriptionPayments, { exact: true }).click();
      // The address must carry both filters, the payment type and the company, or the list would
      // not be limited to this company's subscription.
      await expect(page).toHaveURL(/\/payments\?paymentType=subscription&companyId=1$/);
      await expect(page.getByTestId(/^payment-row-/).first()).toBeVisible();

      await goInApp(page, '/leads');
      await expect(panel).toBeVisible();
      // Opening the panel reads the dashboard too, so the log is emptied here for the pull alone
      // to give a count of 1.
      await backend.clearRequests(request);
      await pullDown(page);
      await expect.poll(() => dashboardReads(page)).toBe(1);

      // Set only after the successful pull has been counted, so that the next pull is the read
      // that fails. Nothing below lifts the fault, so the recovery through Retry depends on that
      // one read having used it up.
      await backend.fault(request, {
        path: '/provider/dashboard',
        method: 'GET',
        kind: 'status',
        status: 500,
        message: 'Dashboard offline',
      });
      await pullDown(page);
      await expect(page.getByTestId('dashboard-error')).toContainText(l.sectionError);
      // The section shows the message sent by the server beside its own translated text.
      await expect(page.getByTestId('dashboard-error')).toContainText('Dashboard offline');
      await page.getByText(l.retry, { exact: true }).click();
      await expect(panel).toBeVisible();
    });

    test('a provider without a company is asked to register one first', async ({ page, request }) => {
      await signIn(page, request, PROVIDER_WITHOUT_COMPANY);
      await openOverview(page, false);
      await page.getByLabel(l.opportunities, { exact: true }).click();
      await expect(page.getByText(l.registerFirst, { exact: true })).toBeVisible();
      // The message must appear in place: the provider stays on the overview and is not sent to
      // the registration.
      await expect(page).toHaveURL(/\/leads$/);
    });
  });
}
