/*
 * Follows a provider from the overview's opportunities shortcut into the company's project list.
 * One group sends a quote as the owner of company 6 and walks back to the tabs; the other checks,
 * as company 1's provider, which requests are listed and how an unpaid invoice looks from the
 * provider's side. The quoting tests change the backend, so each locale uses up a project of its
 * own, and the number of quotes sent is read from the backend's request log.
 */
import type { APIRequestContext } from '@playwright/test';

import { signIn, wheelTo } from '../support/app';
import { apiOrigin, backend } from '../support/backend';
import { expect, test } from '../support/test';

// The owner of company 6 signs in with the role "company"; each language prices a direct request of its own.
const COMPANY_OWNER = '0551000006';

test.beforeAll(async ({ request }) => backend.reset(request));

/**
 * A quoted project offers editing in place of sending, so a shared project would leave the second
 * locale nothing to send. The page and its address use the key, such as P-6001, while the quote's
 * body carries the numeric id, here 51.
 */
const locales = [
  { locale: 'ar-SA', project: 'P-6001', projectId: 51, opportunities: 'فرص جديدة', sent: 'تم إرسال العرض', back: 'رجوع' },
  { locale: 'en-US', project: 'P-6002', projectId: 52, opportunities: 'New opportunities', sent: 'Quote sent', back: 'Back' },
];

/**
 * Translates the key to its numeric id through the table above, so a key that is not in it throws.
 * Counting just the 201 replies leaves out refused attempts.
 */
async function quotesSentFor(request: APIRequestContext, project: string): Promise<number> {
  const reply = await request.get(`${apiOrigin}/__dev/requests?method=POST&path=${encodeURIComponent('/quotes')}`);
  const rows = (await reply.json()).data as { status: number; body: { projectId?: number } }[];
  const id = locales.find((l) => l.project === project)!.projectId;
  return rows.filter((r) => r.status === 201 && r.body.projectId === id).length;
}

for (const l of locales) {
  test.describe(`the provider's road, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('from "New opportunities" to a sent quote without typing an address, then Back to the tabs', async ({
      page,
      request,
    }, testInfo) => {
      await signIn(page, request, COMPANY_OWNER);
      await page.getByTestId('tab-overview').click();
      await expect(page.getByTestId('provider-dashboard')).toBeVisible();
      await page.getByLabel(l.opportunities, { exact: true }).click();
      await expect(page).toHaveURL(/\/projects\?companyId=6$/);

      const card = page.getByTestId(`project-card-${l.project}`);
      await wheelTo(page, card);
      await page.screenshot({ path: testInfo.outputPath(`opportunities-${l.locale}.png`) });
      await card.click();
      await expect(page).toHaveURL(new RegExp(`/project/${l.project}$`));
      await page.getByTestId('project-send-quote').click();
      // Left open at the end, unlike the neighbouring patterns, so the form's address may carry a
      // query.
      await expect(page).toHaveURL(new RegExp(`/project/${l.project}/quote/new`));

      await page.getByTestId('quote-next').click();
      // Looked up inside the current page of the form, so that a field with the same id on another
      // step cannot match. Index 0 is the first milestone.
      await page.getByTestId('quote-page-current').getByTestId('quote-milestone-amount-0').fill('7500');
      await page.getByTestId('quote-next').click();
      await page.getByTestId('quote-submit').click();
      await expect(page.getByText(l.sent)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`/project/${l.project}$`));
      await expect(page.getByTestId('project-edit-quote')).toBeVisible();
      // Exactly one: 0 would mean that the success message showed without a stored quote, 2 that
      // one submit was sent twice. The reset before the tests keeps older runs out of the count.
      expect(await quotesSentFor(request, l.project)).toBe(1);
      await page.screenshot({ path: testInfo.outputPath(`sent-${l.locale}.png`) });

      // Back leads through the list to the overview, where the tab bar is.
      const back = page.getByRole('button', { name: l.back, exact: true }).filter({ visible: true });
      // The locator is resolved again at each use, so the same constant finds the project's button
      // now and the list's button on the second click. Its visibility filter passes over Back
      // buttons on hidden screens. The first step leads straight to the list, which shows that the
      // finished quote form is not left in the history.
      await back.click();
      await expect(page).toHaveURL(/\/projects\?companyId=6$/);
      await back.click();
      await expect(page).toHaveURL(/\/leads$/);
      await expect(page.getByTestId('tab-overview')).toBeVisible();
    });
  });
}

const PROVIDER = '0500000002';

for (const l of [
  { locale: 'ar-SA', opportunities: 'فرص جديدة', awaiting: 'بانتظار دفع العميل', payNow: 'ادفع الآن', pay: 'دفع' },
  { locale: 'en-US', opportunities: 'New opportunities', awaiting: "Awaiting the customer's payment", payNow: 'Pay now', pay: 'Pay' },
]) {
  test.describe(`what company 1's list offers, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('the open requests that reach it, and invoices that wait for the customer with no Pay', async ({ page, request }, testInfo) => {
      await signIn(page, request, PROVIDER);
      await page.getByTestId('tab-overview').click();
      await page.getByLabel(l.opportunities, { exact: true }).click();
      await expect(page).toHaveURL(/\/projects\?companyId=1$/);
      // Scrolling for a card makes sense only once the list has been filled.
      await expect(page.getByTestId('projects-loading')).toHaveCount(0);
      // Awaited one at a time, because each search scrolls the same page and parallel ones would
      // disturb each other.
      for (const key of ['P-1008', 'P-1009', 'P-2003']) await wheelTo(page, page.getByTestId(`project-card-${key}`), { fromTop: true });

      const invoice = page.getByTestId('project-card-P-1004');
      await wheelTo(page, invoice, { fromTop: true });
      await expect(invoice.getByTestId('glance-next')).toHaveText(l.awaiting);
      // Checked after the awaiting text has appeared, so the count of zero cannot come from a list
      // that is still empty.
      await expect(page.getByText(l.payNow, { exact: true })).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`awaiting-${l.locale}.png`) });

      await invoice.click();
      await expect(page).toHaveURL(/\/project\/P-1004$/);
      await expect(page.getByTestId('project-payments')).toBeVisible();
      // Matches by the start of the id, since the rest differs from payment to payment, and takes
      // the first one on screen.
      await expect(page.locator('[data-testid^="payment-awaiting-"]').filter({ visible: true }).first()).toHaveText(l.awaiting);
      // An exact name is needed here: without it "Pay" would also match any button whose name
      // merely contains those letters.
      await expect(page.getByRole('button', { name: l.pay, exact: true })).toHaveCount(0);
    });
  });
}
