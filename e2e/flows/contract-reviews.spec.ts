/*
 * Drives the contract-review list, detail page, submit form and payment tab as one signed-in
 * customer, once in Arabic and once in English. The tests share one seeded backend, so those that
 * submit a request read its id from the address of the detail page instead of assuming one. That
 * id then names the row to look for in the list. `openForm` has to run before `attach`, since the
 * upload button sits on the form.
 */
import type { Page } from '@playwright/test';

import { goInApp, openApp, signIn } from '../support/app';
import { backend } from '../support/backend';
import { expect, test } from '../support/test';

const CUSTOMER = '0500000001';

// One seed for both languages: each creates requests of its own and reads the seeded ones.
test.beforeAll(async ({ request }) => backend.reset(request));

/**
 * Just a header, one root object and an end marker, with no pages. latin1 writes one byte for each
 * character.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n', 'latin1');

/**
 * The keys of `statuses` serve as request ids: 4 becomes the row `cr-row-4`, so the seed must keep
 * request 4 as the approved one. `fee` and `tooLarge` are compared as whole texts, the others as
 * parts of a row or as names.
 */
const locales = [
  {
    locale: 'ar-SA',
    statuses: { 1: 'بانتظار الدفع', 2: 'في الطابور', 3: 'قيد المراجعة', 4: 'مقبول', 5: 'مرفوض', 6: 'مطلوب تعديل', 7: 'ملغي' },
    queued: 'في الطابور',
    cancelled: 'ملغي',
    reviewerNotes: 'ملاحظات المراجع',
    tooLarge: 'حجم الملف أكبر من 25 ميجابايت.',
    fee: '150 ر.س',
    notes: 'راجعوا بند التأمين',
    back: 'رجوع',
  },
  {
    locale: 'en-US',
    statuses: { 1: 'Awaiting payment', 2: 'Queued', 3: 'In review', 4: 'Approved', 5: 'Rejected', 6: 'Changes requested', 7: 'Cancelled' },
    queued: 'Queued',
    cancelled: 'Cancelled',
    reviewerNotes: 'Reviewer notes',
    tooLarge: 'The file is larger than 25 MB.',
    fee: '150 SAR',
    notes: 'Please check the deposit clause',
    back: 'Back',
  },
];

async function openForm(page: Page) {
  await goInApp(page, '/app/contract-reviews');
  await page.getByTestId('cr-new').click();
  // Waiting for the address keeps callers from looking for form fields before the navigation has
  // happened.
  await expect(page).toHaveURL(/\/app\/contract-reviews\/submit$/);
}

async function attach(page: Page, file: { name: string; buffer: Buffer }) {
  // The wait is set up before the click and not awaited yet: awaiting it here would hang, as
  // nothing has opened the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('cr-upload-pdf').click();
  await (await chooser).setFiles({ ...file, mimeType: 'application/pdf' });
}

/** The id of the request the detail page now shows. */
async function shownRequestId(page: Page): Promise<number> {
  // The check retries until the address ends in digits, so the match below cannot be null. For
  // `/app/contract-reviews/12` it gives 12.
  await expect(page).toHaveURL(/\/app\/contract-reviews\/\d+$/);
  return Number(/(\d+)$/.exec(page.url())![1]);
}

for (const l of locales) {
  test.describe(`contract reviews, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('the seeded requests show their statuses, and the reviewed copy opens', async ({ page, context, request }, testInfo) => {
      await signIn(page, request, CUSTOMER);
      await goInApp(page, '/app/contract-reviews');
      for (const [id, label] of Object.entries(l.statuses)) {
        await expect(page.getByTestId(`cr-row-${id}`)).toContainText(label);
      }
      // The rows above are already on screen, so a count of zero means that request 9 is left out,
      // not that the list is still loading.
      await expect(page.getByTestId('cr-row-9')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`list-${l.locale}.png`) });

      await page.getByTestId('cr-row-4').click();
      await expect(page.getByTestId('cr-reviewer-notes')).toContainText(l.reviewerNotes);
      await page.screenshot({ path: testInfo.outputPath(`detail-${l.locale}.png`) });
      // Listening on the context covers its other tabs as well, so the copy is caught wherever it
      // opens.
      const copy = context.waitForEvent('request', (r) => r.url().endsWith('/uploads/u/seed-reviewed-4.pdf'));
      await page.getByTestId('cr-reviewed-copy').click();
      // `response()` gives null for a request that failed. The `?.` turns that into undefined,
      // which is not 200, so the test fails there too.
      expect((await (await copy).response())?.status()).toBe(200);
    });

    test('a request from an uploaded PDF is paid on the hosted page and shows as queued', async ({ page, context, request }, testInfo) => {
      await signIn(page, request, CUSTOMER);
      await openForm(page);
      await expect(page.getByTestId('cr-fee')).toHaveText(l.fee);
      await attach(page, { name: 'lease.pdf', buffer: PDF });
      await expect(page.getByTestId('cr-attached')).toContainText('lease.pdf');
      await page.getByTestId('cr-category').click();
      await page.getByTestId('cr-category-option-2').click();
      await page.getByTestId('cr-notes').fill(l.notes);
      await page.screenshot({ path: testInfo.outputPath(`form-${l.locale}.png`) });

      const tab = context.waitForEvent('page');
      await page.getByTestId('cr-submit').click();
      const payment = await tab;
      await payment.waitForURL(/\/pay\//);
      // The first tab has moved on to the detail page. Its id must also appear on the payment
      // page, which ties both tabs to the same request.
      const id = await shownRequestId(page);
      await expect(payment.getByText(`Contract review #${id}`)).toBeVisible();
      await payment.getByRole('button', { name: 'Pay' }).click();
      await payment.waitForURL(/\/payments\/success/);
      await payment.close();

      await page.bringToFront();
      await page.goBack();
      // One step back from the detail page must give the list, so the submitted form may not
      // remain in the history between them.
      await expect(page).toHaveURL(/\/app\/contract-reviews$/);
      await expect(page.getByTestId(`cr-row-${id}`)).toContainText(l.queued);
    });

    test('a request from a template is created, then cancelled unpaid', async ({ page, context, request }) => {
      await signIn(page, request, CUSTOMER);
      await openForm(page);
      await page.getByTestId('cr-source-template').click();
      await page.getByTestId('cr-template-1').click();
      const tab = context.waitForEvent('page');
      await page.getByTestId('cr-submit').click();
      // Closing the tab without pressing Pay leaves the request unpaid, which is the state this
      // cancellation starts from.
      await (await tab).close();
      const id = await shownRequestId(page);
      await page.getByTestId('cr-cancel').click();
      await expect(page).toHaveURL(/\/app\/contract-reviews$/);
      await expect(page.getByTestId(`cr-row-${id}`)).toContainText(l.cancelled);
    });

    test('signing in from the submit form opens the form with the list below it', async ({ page, request }) => {
      // Where the form sends a guest who submits.
      await openApp(page, `/login?returnTo=${encodeURIComponent('/app/contract-reviews/submit')}`);
      await page.getByTestId('login-phone').fill(CUSTOMER);
      const code = await backend.codeSentBy(request, CUSTOMER, () => page.getByTestId('login-send').click());
      await page.getByTestId('login-code').fill(code);
      // No button is pressed after the code is filled in: entering it must be enough to sign in
      // and follow `returnTo`.
      await expect(page).toHaveURL(/\/app\/contract-reviews\/submit$/);
      await expect(page.getByTestId('cr-fee')).toHaveText(l.fee);
      // The list was not visited before the form here, yet Back must still lead to it. The
      // `visible=true` part skips buttons of the same name on hidden screens.
      await page.getByRole('button', { name: l.back, exact: true }).locator('visible=true').click();
      await expect(page).toHaveURL(/\/app\/contract-reviews$/);
      await expect(page.getByTestId('cr-new')).toBeVisible();
    });

    test('a file above 25 MB is refused before it is sent', async ({ page, request }, testInfo) => {
      await signIn(page, request, CUSTOMER);
      await openForm(page);
      await backend.clearRequests(request);
      // 30 * 1024 * 1024 is 31,457,280 zero bytes, which is above the limit whether 25 MB is
      // counted as 25,000,000 or 26,214,400 bytes.
      await attach(page, { name: 'big.pdf', buffer: Buffer.concat([PDF, Buffer.alloc(30 * 1024 * 1024)]) });
      await expect(page.getByTestId('cr-error')).toHaveText(l.tooLarge);
      await page.screenshot({ path: testInfo.outputPath(`too-large-${l.locale}.png`) });
      // Read only after the error is shown, because an empty log would prove nothing while the app
      // was still handling the file. The log was cleared before attaching, so uploads of earlier
      // tests do not count.
      expect(await backend.requests(request, '/upload/contract-review-file')).toEqual([]);
    });
  });
}
