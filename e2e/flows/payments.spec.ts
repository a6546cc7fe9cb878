/*
 * Drives payments through a real browser, once per language: a card declined then accepted, an
 * instalment payment opened from the list, a failed payment retried from its invoice, and a
 * success page opened without an id. The steps are clicked in the app and inside the checkout
 * iframe, and some results are then checked against the backend as well as the screen. Payments
 * that one test completes stay completed for the tests after it, so the ids in the locale table
 * must not overlap.
 */
import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';

import { goInApp, openApp, signIn, untilStill } from '../support/app';
import { apiOrigin, backend } from '../support/backend';
import { expect, test } from '../support/test';

const CUSTOMER = '0500000001';

// Both languages share one seed: each pays payments of its own.
test.beforeAll(async ({ request }) => {
  // The reset has to come first, or it would undo the forced status. Payment 9 is the English
  // invoicePayment and must be failed before its invoice opens; the Arabic one, 3, gets no such
  // call, so the seed itself has to supply it as failed.
  await backend.reset(request);
  await request.post(`${apiOrigin}/__dev/payments/9/status`, { data: { status: 'failed' } });
});

const locales = [
  {
    locale: 'ar-SA',
    project: 'P-1003',
    cardPayment: 2,
    listStatus: 'expired',
    listPayment: 10,
    invoicePayment: 3,
    completed: 'مكتمل',
    paid: 'مدفوع',
    failed: 'فشل',
    unconfirmed: 'لم نتمكن من تأكيد الدفعة بعد. يمكنك التحقق منها في المدفوعات.',
  },
  {
    locale: 'en-US',
    project: 'P-1004',
    cardPayment: 8,
    listStatus: 'pending',
    listPayment: 47,
    invoicePayment: 9,
    completed: 'Completed',
    paid: 'Paid',
    failed: 'Failed',
    unconfirmed: 'We couldn’t confirm this payment yet. You can check it in Payments.',
  },
];

/**
 * A frame locator is resolved again at each use, so one value serves both card attempts even if
 * the iframe reloads between them.
 */
const checkoutFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="checkout-web-view"] iframe');

async function payByCard(frame: FrameLocator, number: string) {
  await frame.getByLabel('Card number').fill(number);
  await frame.getByRole('button', { name: 'Pay' }).click();
}

/** Scrolls the list with the mouse wheel to its Load more, which brings the next page's rows. */
async function loadNextPageByScrolling(page: Page, firstRowOfNextPage: number) {
  // Matches the label in either language, so the helper needs no locale.
  const more = page.getByText(/^(Load more|تحميل المزيد)$/);
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(200, 500);
  await expect
    .poll(async () => {
      // Each poll turns the wheel once more, then measures. The count is checked before evaluate,
      // because evaluate on an absent element would wait for it and stop the scrolling that brings
      // it in.
      await page.mouse.wheel(0, 800);
      return (await more.count()) > 0 && (await more.evaluate((e) => e.getBoundingClientRect().bottom <= window.innerHeight));
    })
    .toBe(true);
  await more.click();
  // Attached is enough: the new row may still lie below the visible part of the list.
  await expect(page.getByTestId(`payment-row-${firstRowOfNextPage}`)).toBeAttached();
}

/** Narrows the list with a status chip, so the payment's row is among the first rows drawn. */
async function revealPayment(page: Page, status: string, id: number) {
  await page.getByTestId(`payments-chip-${status}`).click();
  const pay = page.getByTestId(`payment-pay-${id}`);
  await expect(pay).toBeVisible();
  return pay;
}

/**
 * Asks the API itself, so the answer does not depend on what the page has drawn.
 */
async function statusOf(request: APIRequestContext, id: number): Promise<string> {
  const reply = await request.get(`${apiOrigin}/api/payments/${id}/status`);
  return (await reply.json()).data.status as string;
}

for (const l of locales) {
  test.describe(`payments, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('a declined card toasts and stays; a good card pays and returns to the project', async ({ page, request }) => {
      await signIn(page, request, CUSTOMER);
      await goInApp(page, `/project/${l.project}`);
      await page.getByTestId(`payment-pay-${l.cardPayment}`).click();
      await expect(page).toHaveURL(/\/payment\/checkout$/);
      await page.getByTestId('checkout-method-card').click();

      const frame = checkoutFrame(page);
      // The checkout is expected to refuse this number and accept the one below. fill replaces the
      // field's old content, so the second attempt needs no clearing.
      await payByCard(frame, '4000 0000 0000 0002');
      await expect(page.getByText('Card declined / تم رفض البطاقة')).toBeVisible();
      await expect(page).toHaveURL(/\/payment\/checkout$/);

      await payByCard(frame, '4111 1111 1111 1111');
      await expect(page).toHaveURL(new RegExp(`/project/${l.project}$`));
      await expect(page.getByTestId(`payment-status-${l.cardPayment}`)).toHaveText(l.completed);
    });

    test('an instalment payment from the list goes through the hosted page', async ({ page, request }, testInfo) => {
      await signIn(page, request, CUSTOMER);
      await goInApp(page, '/payments');
      // Paging is exercised before the chip narrows the list; row 42 stands for the second page
      // having arrived.
      await loadNextPageByScrolling(page, 42);
      await (await revealPayment(page, l.listStatus, l.listPayment)).click();
      await expect(page).toHaveURL(/\/payment\/checkout$/);
      await expect(page.getByTestId('checkout-method-tamara')).toBeVisible();
      await untilStill(page, page.getByTestId('tarv-bottom-sheet'));
      await page.screenshot({ path: testInfo.outputPath(`method-sheet-${l.locale}.png`) });
      await page.getByTestId('checkout-method-tamara').click();
      const frame = checkoutFrame(page);
      await expect(frame.getByText(`Payment #${l.listPayment}`)).toBeVisible();
      // The method sheet must be gone before the picture is taken, or it could cover the hosted
      // page.
      await expect(page.getByTestId('tarv-bottom-sheet')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`hosted-${l.locale}.png`) });
      await frame.getByRole('button', { name: 'Pay' }).click();
      await expect(page).toHaveURL(/\/payments$/);
      // Read once, without polling: the backend must already hold the new status when the app
      // returns to the list.
      expect(await statusOf(request, l.listPayment)).toBe('completed');
    });

    test('a failed payment’s invoice resets and pays; its PDF downloads and the web invoice opens in the app', async ({
      page,
      request,
    }, testInfo) => {
      await signIn(page, request, CUSTOMER);
      await goInApp(page, `/invoice/INV-${l.invoicePayment}-0`);
      await expect(page.getByTestId('invoice-status')).toHaveText(l.failed);
      await page.screenshot({ path: testInfo.outputPath(`invoice-${l.locale}.png`) });
      await page.getByTestId('invoice-pay').click();
      await page.getByTestId('checkout-method-card').click();
      // This button is looked up in the page itself, not in the checkout frame as in the tests
      // above.
      await page.getByText('Simulate successful payment (dev)').click();
      await expect(page).toHaveURL(new RegExp(`/invoice/INV-${l.invoicePayment}-0$`));
      await expect(page.getByTestId('invoice-status')).toHaveText(l.paid);
      const resets = await backend.requests(request, `/payments/${l.invoicePayment}/reset-for-retry`);
      // Comparing the whole list also fails on a missing reset or a second one.
      expect(resets.map((r) => r.status)).toEqual([200]);

      // The wait starts before the click, so a quick download cannot be missed.
      const download = page.waitForEvent('download');
      await page.getByTestId('invoice-pdf').click();
      const file = await download;
      expect(file.suggestedFilename()).toBe(`invoice-${l.invoicePayment}.pdf`);
      const bytes = await (await file.createReadStream()).toArray();
      // A PDF begins with these five bytes; latin1 turns each byte into one character, so the
      // comparison is exact.
      expect(Buffer.concat(bytes).subarray(0, 5).toString('latin1')).toBe('%PDF-');

      await page.getByTestId('invoice-open').click();
      await expect(page).toHaveURL(/\/site-page\?s=/);
      await expect(page.frameLocator('[data-testid="site-web-view"] iframe').getByText(`INV-${l.invoicePayment}-0`)).toBeVisible();
    });

    test('the success page without a payment id claims nothing', async ({ page }) => {
      await openApp(page, '/payments/success');
      await expect(page.getByTestId('payment-outcome-line')).toHaveText(l.unconfirmed);
    });
  });
}
